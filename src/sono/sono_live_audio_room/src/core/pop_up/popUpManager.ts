import type { LiveViewContext } from '../../defines/audioRoomDefines';

/**
 * The sheets and dialogs the room has opened above its page, so that all of them can be closed
 * at once when the local user is removed. Each opener adds its key just before showing its
 * pop-up and removes exactly that key when the pop-up has closed, however it closed.
 */
export class SonoLiveAudioRoomPopUpManager {
  private readonly keys: number[] = [];

  get popUpSheetKeys(): readonly number[] {
    return this.keys;
  }

  /** A key for a pop-up about to open: the wall-clock milliseconds, as openers use. */
  static newKey(now: () => number = Date.now): number {
    return now();
  }

  addAPopUpSheet(key: number): void {
    this.keys.push(key);
  }

  /** Removes the first equal key: two pop-ups opened in one millisecond share it. */
  removeAPopUpSheet(key: number): void {
    const index = this.keys.indexOf(key);
    if (index >= 0) this.keys.splice(index, 1);
  }

  /** Closes one route above the room for every open pop-up, top first, then forgets them all. */
  autoPop(context: LiveViewContext | null): void {
    const count = this.keys.length;
    this.keys.length = 0;
    if (!context?.mounted) return;
    for (let i = 0; i < count; i++) context.pop();
  }
}
