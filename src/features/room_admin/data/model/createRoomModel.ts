/*
 * Holds the created room's identifying values, read from the snake_case keys of a reply and
 * comparable by value.
 */
import type { Equatable } from '@/core/bloc/equality';
import { readInt, readText, type JsonObject } from '@/contract/decode';

/** The room a creation made, as the reply names it. */
export class CreateRoomModel implements Equatable {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly roomName: string,
    readonly roomCover: string,
    readonly ownerId: number,
  ) {}

  /**
   * Equality goes by these values, so a field added to the class belongs here too.
   */
  get props(): readonly unknown[] {
    return [this.id, this.uuid, this.roomName, this.roomCover, this.ownerId];
  }

  static fromJson(json: JsonObject): CreateRoomModel {
    return new CreateRoomModel(
      readInt(json, 'id'),
      readText(json, 'uuid'),
      readText(json, 'room_name'),
      readText(json, 'room_cover'),
      readInt(json, 'owner_id'),
    );
  }
}
