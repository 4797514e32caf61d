import type { Equatable } from '@/core/bloc/equality';
import { ReplyShapeError, type JsonObject } from '@/contract/json';
import { readInt, readStrictList } from '@/contract/decode';
import { UserModel } from '@/core/user/models/UserModel';
import type { UserEntity } from '@/core/user/entities/UserEntity';
import type { RoomEntity } from '../../domain/entities/RoomEntity';
import { RoomModel } from './RoomModel';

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

  static fromJson(json: JsonObject): SearchModel {
    if (!Array.isArray(json.user)) throw new ReplyShapeError('user', 'not a list');
    const rooms =
      json.rooms === null || json.rooms === undefined
        ? undefined
        : readStrictList(json, 'rooms', RoomModel.fromJson);
    return new SearchModel(
      readStrictList(json, 'user', UserModel.fromJson),
      rooms,
      readInt(json, 'number_of_friends'),
    );
  }
}
