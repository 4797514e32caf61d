// Who a room manager may invite to a seat, apart from the sheet they pick from: the room's
// commands ask it as the sheet's code comes.
/** A member of the room as the voice kit lists them. */
export interface RoomMember {
  id: string;
  name: string;
}

/**
 * Who may be invited to a seat: the room's members in the kit's order, without the seated
 * (looked up by their id as a number, 0 when it is not one) and without the member asking.
 */
export function inviteCandidates(
  members: readonly RoomMember[],
  seatedIds: ReadonlySet<number>,
  ownId: string,
): RoomMember[] {
  return members.filter((m) => {
    const asNumber = /^\d+$/.test(m.id) ? Number(m.id) : 0;
    return !seatedIds.has(asNumber) && m.id !== ownId;
  });
}
