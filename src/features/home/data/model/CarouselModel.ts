import type { Equatable } from '@/core/bloc/equality';
import type { CarouselSlide } from '@/contract/home';
import { readOwnRoomJson } from '@/contract/ownRoom';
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

  /** A slide the contract's reader gave; its room is read as the user's own rooms are. */
  static of(slide: CarouselSlide): CarouselModel {
    return new CarouselModel(
      slide.id,
      slide.type,
      slide.img,
      slide.url,
      slide.avatar,
      slide.cpAvatarTwo,
      slide.cpWinnerNameOne,
      slide.cpWinnerNameTwo,
      slide.eventType,
      slide.ownerId,
      slide.isLocked,
      slide.room && MyRoom.of(readOwnRoomJson(slide.room)),
    );
  }
}
