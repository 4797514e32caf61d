// The search by id ("/api/search", and "/api/search/user-friends" without rooms): the users and
// rooms found and the user's number of friends.
import type { UserWire } from './account.js';
import { readRoomCard, type RoomCard, type RoomCardWire } from './home.js';
import { ReplyShapeError, readInt, readStrictList, type Loose } from './decode.js';
import { readUser, type UserRecord } from './user.js';

type UserCounterKey = 'number_of_fans' | 'number_of_followings' | 'number_of_friends';

/** A user found: a user as the user lists give one, whose counters the search may leave out. */
export type FoundUserWire = Omit<UserWire, UserCounterKey> & Partial<Pick<UserWire, UserCounterKey>>;

export interface SearchWire {
  user: FoundUserWire[];
  /** Absent or null from the friends' search. */
  rooms?: RoomCardWire[] | null;
  number_of_friends: number;
}

export interface SearchFound {
  users: UserRecord[];
  /** Absent when the reply has none (not the same as an empty list). */
  rooms: RoomCard[] | undefined;
  numberOfFriends: number;
}

/** The user list must be there; a user or room of the wrong shape fails the whole reply. */
export function readSearch(json: Loose<SearchWire>): SearchFound {
  if (!Array.isArray(json.user)) throw new ReplyShapeError('user', 'not a list');
  const rooms =
    json.rooms === null || json.rooms === undefined ? undefined : readStrictList(json, 'rooms', readRoomCard);
  return {
    users: readStrictList(json, 'user', readUser),
    rooms,
    numberOfFriends: readInt(json, 'number_of_friends'),
  };
}
