/** The entered room as the header needs it. */
export interface HeaderRoom {
  name: string;
  image: string;
  ownerImageColour?: string | null;
  /** The owner's special id, empty or absent when the owner has none. */
  ownerSpecialId?: string | null;
}

/** What the room header is given, worked out from the room, its edits and the room route. */
export interface LiveHeaderInputs {
  name: string;
  intro: string;
  cover: string;
  ownerImageColour: string | null;
  ownerSpecialId: string | null;
}

/**
 * The header's values: an edit made in the room wins over what the room was entered with, an
 * empty name or cover edit falls back to the room's own, and an absent intro is empty. The
 * route's special-id image only stands for an owner who has a special id.
 */
export function liveHeaderInputs(input: {
  room: HeaderRoom;
  edits: Readonly<Record<string, string | undefined>>;
  routeOwnerImageColour?: string | null;
  routeOwnerSpecialIdImage?: string | null;
}): LiveHeaderInputs {
  const { room, edits } = input;
  const nameEdit = edits['room_name'];
  const coverEdit = edits['room_img'];
  const hasSpecialId = !!room.ownerSpecialId;
  return {
    name: nameEdit ? nameEdit : room.name,
    intro: edits['room_intro'] ?? '',
    cover: coverEdit ? coverEdit : room.image,
    ownerImageColour: room.ownerImageColour || input.routeOwnerImageColour || null,
    ownerSpecialId: hasSpecialId ? (input.routeOwnerSpecialIdImage ?? null) : (room.ownerSpecialId ?? null),
  };
}
