import type { RoomEntity } from '../entities/RoomEntity';

/** The room list Home showed last, kept on the device for the next start of the same account. */
export interface KeptRooms {
  /** The kept cards, or none when nothing recent of this account is kept. */
  read(): RoomEntity[];
  /** Keeps the first page of a fresh list in place of the one kept. */
  keep(rooms: readonly RoomEntity[]): void;
}
