import { ValueNotifier } from '@/core/bloc/stream';

/**
 * The speaker cell's choice: the room's remote voices muted on this device, for one room. It
 * outlives the cell, so the cell shows the mute the next time it is drawn in that room; another
 * room, or leaving, brings the sound back.
 */
export class SpeakerSound {
  /** True while the room's remote voices are muted here. */
  readonly soundOff = new ValueNotifier(false);
  private soundRoomId: string | null = null;

  constructor(private readonly muteAll: (mute: boolean) => Promise<void>) {}

  /** The cell is drawn in room `roomId`: a mute left from another room ends. */
  shown(roomId: string): void {
    if (this.soundRoomId === roomId) return;
    this.soundRoomId = roomId;
    this.restore();
  }

  /** The cell was tapped in room `roomId`. */
  toggled(roomId: string): void {
    const off = !this.soundOff.value;
    this.soundRoomId = roomId;
    this.soundOff.value = off;
    this.apply(off);
  }

  /** The room was left. */
  left(): void {
    this.restore();
  }

  private restore(): void {
    if (!this.soundOff.value) return;
    this.soundOff.value = false;
    this.apply(false);
  }

  private apply(mute: boolean): void {
    // The flag changes at once; the kit follows.
    void this.muteAll(mute).catch(() => undefined);
  }
}
