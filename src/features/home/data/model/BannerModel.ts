import type { Equatable } from '@/core/bloc/equality';
import type { BannerFields } from '@/contract/home';

/** The start-up banner: an event's art with its winner, or a couple event's two partners. */
export class BannerModel implements Equatable {
  constructor(
    readonly id = 0,
    readonly title = '',
    readonly buttonText = '',
    /** The banner art, a media path. */
    readonly imageUrl = '',
    readonly redirectUrl = '',
    readonly publishAt = '',
    readonly isActive = false,
    /** The winner's picture; in a couple event, the first partner's. */
    readonly userEventWinner = '',
    readonly userEventWinnerTwo = '',
    readonly cpWinnerNameOne = '',
    readonly cpWinnerNameTwo = '',
    /** "cp_event", "pk_event", "weekly_star", "charge_event" or any other. */
    readonly eventType = '',
  ) {}

  get props(): readonly unknown[] {
    return [
      this.title,
      this.buttonText,
      this.imageUrl,
      this.redirectUrl,
      this.publishAt,
      this.isActive,
      this.userEventWinner,
      this.eventType,
    ];
  }

  /** Whether the banner has anything to draw besides the skip button. */
  get hasContent(): boolean {
    return (
      this.imageUrl !== '' ||
      this.userEventWinner !== '' ||
      this.userEventWinnerTwo !== '' ||
      this.cpWinnerNameOne !== '' ||
      this.cpWinnerNameTwo !== ''
    );
  }

  /** A banner the contract's `readBanner` gave. */
  static of(b: BannerFields): BannerModel {
    return new BannerModel(
      b.id,
      b.title,
      b.buttonText,
      b.imageUrl,
      b.redirectUrl,
      b.publishAt,
      b.isActive,
      b.userEventWinner,
      b.userEventWinnerTwo,
      b.cpWinnerNameOne,
      b.cpWinnerNameTwo,
      b.eventType,
    );
  }
}

/** A name cut to its first 12 characters (whole characters, not halves of a pair). */
export function trimTo12(text: string): string {
  const chars = Array.from(text);
  return chars.length > 12 ? chars.slice(0, 12).join('') : text;
}
