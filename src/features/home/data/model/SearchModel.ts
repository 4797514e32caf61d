import type { Equatable } from '@/core/bloc/equality';
import { readSearch, type SearchFound } from '@/contract/search';
import { UserModel } from '@/core/user/models/UserModel';
import type { UserEntity } from '@/core/user/entities/UserEntity';
import type { RoomEntity } from '../../domain/entities/RoomEntity';
import { RoomModel } from './RoomModel';

// The reader loads with the model, on the first search.
export { readSearch };

/** Users and rooms found by an id, and the user's number of friends. */
export class SearchModel implements Equatable {
  constructor(
    readonly user: readonly UserEntity[] = [],
    readonly rooms?: readonly RoomEntity[],
    readonly numberOfFriends = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.user, this.rooms, this.numberOfFriends];
  }

  /** What the contract's `readSearch` found. */
  static of(found: SearchFound): SearchModel {
    return new SearchModel(
      found.users.map((user) => UserModel.of(user)),
      found.rooms?.map((room) => RoomModel.of(room)),
      found.numberOfFriends,
    );
  }
}
