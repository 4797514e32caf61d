/**
 * Who is signed in and which room they are in, as the realtime layer needs them to name the
 * per-user channels and to check room-closing events. The user-data and room features provide
 * the real readers; until then nobody is signed in and no room is entered.
 */
type UserIdReader = () => number | string | null | undefined;
type RoomIdReader = () => number | string | null | undefined;

let readUserId: UserIdReader = () => null;
let readRoomId: RoomIdReader = () => null;

function asId(value: number | string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  return text === '' || text === '0' ? null : text;
}

export const currentIds = {
  /** The signed-in user's id as text, or null before the user's data is loaded. */
  get userId(): string | null {
    return asId(readUserId());
  },
  /** The id of the room the user is in (shown or minimised), or null outside rooms. */
  get roomId(): string | null {
    return asId(readRoomId());
  },
  provideUserId(reader: UserIdReader): void {
    readUserId = reader;
  },
  provideRoomId(reader: RoomIdReader): void {
    readRoomId = reader;
  },
};
