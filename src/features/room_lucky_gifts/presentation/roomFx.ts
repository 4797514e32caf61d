import { ValueNotifier } from '@/core/bloc/stream';

/** Pages on which room effects play: the voice room and the single live room. */
const roomPages = new Set(['/room_screen', '/singleVideoHomeScreen']);

export interface RoomFxSources {
  /** The name of the top page; dialogs and sheets are no pages. */
  topPage(): string | null;
  onTopPage(listener: () => void): () => void;
  minimised(): boolean;
  onMinimised(listener: () => void): () => void;
  /** Whether the app is in the foreground and shown. */
  foreground(): boolean;
  onForeground(listener: () => void): () => void;
}

/**
 * The room-effects gate: flights and celebrations play only while the room page is on top, the
 * room is not minimised and the app is shown. When effects stop being visible, the hide
 * callbacks close what plays.
 */
export class RoomFx {
  readonly shown: ValueNotifier<boolean>;
  private readonly hideCallbacks: (() => void)[] = [];
  private readonly stops: (() => void)[];

  constructor(private readonly sources: RoomFxSources) {
    this.shown = new ValueNotifier(this.visible);
    const refresh = () => this.refresh();
    this.stops = [sources.onTopPage(refresh), sources.onMinimised(refresh), sources.onForeground(refresh)];
  }

  get visible(): boolean {
    const top = this.sources.topPage();
    return top !== null && roomPages.has(top) && !this.sources.minimised() && this.sources.foreground();
  }

  /** Runs `callback` each time effects stop being visible; the same callback is kept once. */
  onHide(callback: () => void): () => void {
    if (!this.hideCallbacks.includes(callback)) this.hideCallbacks.push(callback);
    return () => {
      const at = this.hideCallbacks.indexOf(callback);
      if (at >= 0) this.hideCallbacks.splice(at, 1);
    };
  }

  refresh(): void {
    const visible = this.visible;
    if (this.shown.value === visible) return;
    this.shown.value = visible;
    if (visible) return;
    for (const callback of [...this.hideCallbacks]) {
      try {
        callback();
      } catch {
        // One failing close does not keep the others playing.
      }
    }
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}
