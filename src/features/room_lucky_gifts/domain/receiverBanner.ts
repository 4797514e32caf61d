import { ValueNotifier } from '@/core/bloc/stream';

/** What the room's lucky banner shows to the members a combo is thrown at. */
export interface ReceiverBannerState {
  readonly count: number;
  readonly receiver: string;
  readonly giftImage: string;
  readonly senderName: string;
  readonly senderImage: string;
  readonly win: number;
}

export interface ReceivedThrow {
  readonly receiver: string;
  readonly giftImage: string;
  readonly senderName: string;
  readonly senderImage: string;
  readonly giftNum: number;
  readonly win: number;
}

/**
 * The banner of another member's combo: one sender at a time, from that sender's first flight
 * seen to the end of the combo ("endLuckyGiftforReciver") or the room's exit. Another sender's
 * flights fly meanwhile but do not reach it.
 */
export class ReceiverBanner {
  readonly state = new ValueNotifier<ReceiverBannerState | null>(null);
  private count = 0;
  private win = 0;
  private sender = '';
  private giftImage = '';

  add(t: ReceivedThrow): void {
    if (this.sender !== '' && this.sender !== t.senderName) return;
    if (t.giftImage !== this.giftImage) this.count = 0;
    this.count += Math.max(0, t.giftNum);
    if (this.count === 0) this.count = 1;
    this.win += Math.max(0, t.win);
    this.sender = t.senderName;
    this.giftImage = t.giftImage;
    this.state.value = {
      count: this.count,
      receiver: t.receiver,
      giftImage: t.giftImage,
      senderName: t.senderName,
      senderImage: t.senderImage,
      win: this.win,
    };
  }

  end(): void {
    this.count = 0;
    this.win = 0;
    this.sender = '';
    this.giftImage = '';
    this.state.value = null;
  }
}
