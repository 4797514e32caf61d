import type { Equatable } from '@/core/bloc/equality';

/** Which room list GET /rooms answers, by the text of its `filter` query key. */
export const TypeGetRooms = {
  popular: 'popular',
  global: 'global',
  following: 'following',
  interests: 'interests',
  friends: 'friends',
  follow: 'follow',
  lastCreate: 'last_create',
} as const;
export type TypeGetRooms = (typeof TypeGetRooms)[keyof typeof TypeGetRooms];

/** One page of one room list; the country is set only for a country's popular rooms. */
export class RoomsParameterUC implements Equatable {
  constructor(
    readonly page: number,
    readonly type?: TypeGetRooms,
    readonly countryId?: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.countryId, this.page, this.type];
  }
}

/** A search by id: users and rooms, or the user's friends only. */
export class SearchParameter implements Equatable {
  constructor(
    readonly keywords: string,
    readonly isFriends = false,
    readonly page = '1',
  ) {}

  get props(): readonly unknown[] {
    return [this.keywords, this.isFriends, this.page];
  }
}
