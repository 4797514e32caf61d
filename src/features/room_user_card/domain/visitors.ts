/** A member of the room as the kit lists them. */
export interface RoomMember {
  id: string;
  name: string;
}

/**
 * The visitors list's order: the owner, then the moderators, then everyone else, each group in
 * the order given. An owner who is also a moderator counts as the owner.
 */
export function orderVisitors<T extends { id: string }>(
  members: readonly T[],
  ownerId: string,
  admins: ReadonlySet<string>,
): T[] {
  const rank = (m: T) => (m.id === ownerId ? 0 : admins.has(m.id) ? 1 : 2);
  return members
    .map((member, index) => ({ member, index }))
    .sort((a, b) => rank(a.member) - rank(b.member) || a.index - b.index)
    .map(({ member }) => member);
}

/** The two tabs' titles: the members' count only outside voice rooms. */
export function visitorTabs(voiceRoom: boolean, count: number): [string, string] {
  return voiceRoom ? ['Online User', 'Room Manager'] : [`Online User (${count})`, 'Live Manager'];
}

export { nameColour } from '@/core/utils/formatting';
