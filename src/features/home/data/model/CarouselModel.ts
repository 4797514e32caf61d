import type { Equatable } from '@/core/bloc/equality';
import type { JsonObject } from '@/contract/json';
import { readBool, readInt, readNested, readText } from '@/contract/decode';
import { MyRoom } from './MyRoomsModel';

/** One slide of a home carousel: a picture or an event slide, and what a tap does. */
export class CarouselModel implements Equatable {
  constructor(
    readonly id: number,
    /** "normal", "room", "screen", "cp_rank", "link" or "event". */
    readonly type: string,
    readonly img: string,
    readonly url: string,
    readonly avatar: string,
    readonly cpAvatarTwo: string,
    readonly cpWinnerNameOne: string,
    readonly cpWinnerNameTwo: string,
    readonly eventType: string,
    readonly ownerId: number,
    readonly isLocked: boolean,
    /** The slide's room; it takes no part in equality. */
    readonly room?: MyRoom,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.id,
      this.img,
      this.type,
      this.ownerId,
      this.isLocked,
      this.url,
      this.avatar,
      this.eventType,
      this.cpWinnerNameTwo,
      this.cpWinnerNameOne,
      this.cpAvatarTwo,
    ];
  }

  static fromJson(json: JsonObject): CarouselModel {
    return new CarouselModel(
      readInt(json, 'id'),
      readText(json, 'type'),
      readText(json, 'img'),
      readText(json, 'url'),
      readText(json, 'avatar'),
      readText(json, 'cp_avatar_two'),
      readText(json, 'cp_winner_name_one'),
      readText(json, 'cp_winner_name_two'),
      readText(json, 'event_type'),
      readInt(json, 'owner_id'),
      readBool(json, 'isLocked'),
      readNested(json, 'room', MyRoom.fromJson),
    );
  }
}
