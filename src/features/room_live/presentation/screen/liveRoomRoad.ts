import { ValueNotifier } from '@/core/bloc/stream';

/** A live as the live page moves between them. */
export interface LiveAt {
  readonly id: number;
  readonly ownerId: number;
}

export type EnterOutcome =
  | { readonly ok: true; readonly streamType: string; readonly ownerId: number | null }
  | { readonly ok: false; readonly message: string };

export interface LiveRoomRoadDeps {
  /** The server's enter call for the room. */
  enter(roomId: string): Promise<EnterOutcome>;
  /** Joins the room's signaling channel, where the live's commands and lines come. */
  joinChannel(roomId: string): Promise<void>;
  /** The live's own set-up in the room: a grant of its own, the video room, the announcement. */
  startLive(roomId: string): Promise<void>;
  /** The shared room exit: the live is left (and its channel), then the server hears the quit. */
  exit(ownerId: string, roomId: number): Promise<void>;
  toast(text: string): void;
  log(line: string): void;
}

export const switchFailedText = 'This live could not be opened.';

/** A plain positive id, as the server gives them; anything else names no live. */
export function isLiveId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/**
 * The live page's way into lives: the first one, and each swipe to another. A swipe leaves the
 * live on the server (the quit, the channel, the video room) and enters the next one as any
 * entry does, with a grant of its own; when the next one cannot be entered the page says so and
 * goes back into the live it came from, so it is never left showing nothing.
 */
export class LiveRoomRoad {
  readonly current: ValueNotifier<LiveAt>;
  private switching = false;

  constructor(
    first: LiveAt,
    private readonly deps: LiveRoomRoadDeps,
  ) {
    this.current = new ValueNotifier(first);
  }

  get busy(): boolean {
    return this.switching;
  }

  /**
   * Enters the first live (unless the caller entered it already) and sets it up. Answers 'voice'
   * when the room turns out to be a voice room, which the room road shows instead.
   */
  async open(entered: boolean): Promise<'live' | 'voice' | { refused: string }> {
    const at = this.current.value;
    if (!entered) {
      const outcome = await this.deps.enter(String(at.id));
      if (!outcome.ok) return { refused: outcome.message };
      if (outcome.streamType !== 'live') return 'voice';
      if (isLiveId(outcome.ownerId) && outcome.ownerId !== at.ownerId)
        this.current.value = { id: at.id, ownerId: outcome.ownerId };
    }
    await this.setUp(String(at.id));
    return 'live';
  }

  private async setUp(roomId: string): Promise<void> {
    await this.deps.joinChannel(roomId);
    await this.deps.startLive(roomId);
  }

  /** Moves to another running live; false when it stayed (or went back to) where it was. */
  async switchTo(next: LiveAt): Promise<boolean> {
    const from = this.current.value;
    if (this.switching || next.id === from.id || !isLiveId(next.id) || !isLiveId(next.ownerId)) return false;
    this.switching = true;
    try {
      await this.deps.exit(String(from.ownerId), from.id).catch(() => undefined);
      const outcome = await this.deps
        .enter(String(next.id))
        .catch((error: unknown): EnterOutcome => ({ ok: false, message: String(error) }));
      if (outcome.ok && outcome.streamType === 'live') {
        this.current.value = next;
        await this.setUp(String(next.id));
        return true;
      }
      this.deps.log(`switch to live ${next.id} failed: ${outcome.ok ? 'not a live' : outcome.message}`);
      this.deps.toast(switchFailedText);
      const back = await this.deps.enter(String(from.id));
      if (back.ok) await this.setUp(String(from.id));
      else this.deps.toast(back.message);
      return false;
    } finally {
      this.switching = false;
    }
  }
}

/** The lives a viewer swipes through: the current one first, then the others in their order. */
export function livePages(currentId: number, lives: readonly LiveAt[]): LiveAt[] {
  const valid = lives.filter((l) => isLiveId(l.id) && isLiveId(l.ownerId));
  const first = valid.filter((l) => l.id === currentId);
  return [...first, ...valid.filter((l) => l.id !== currentId)];
}
