import { logger } from '@/core/utils/logger';
import { decodeHeartbeatUuid } from '@/contract/roomStay';
import { currentUser } from '@/core/services/currentUser';

const log = logger.child('roomHeartbeat');

export const heartbeatPeriodMs = 60_000;

export interface HeartbeatDeps {
  /** POST "rooms/heartbeat" {room_id}; resolves with the reply body. */
  post(roomId: string): Promise<unknown>;
  /** A periodic timer on the app's aligned clock. */
  periodic(periodMs: number, tick: () => void): { cancel(): void };
  notice: { start(title: string, description: string): Promise<void>; stop(): Promise<void> };
  /** The signed-in user's uuid ("" when unknown). */
  myUuid(): string;
  /** Fetches the user's data again without a loading face; `withRealtime` also sets up the realtime connection anew. */
  refetchMyData(withRealtime: boolean): void;
  /** The stored UI language ("en" by default). */
  language(): string;
  /**
   * Settles when the first beat may go: a room being entered sends it once its seats are on
   * screen. At once when left out.
   */
  firstBeatAfter?(): Promise<void>;
  /**
   * The flags the heartbeat shares with the parser of the user's data: whether a heartbeat runs
   * (the parser then keeps my id) and whether it kept one. The signed-in user's when left out.
   */
  user?: { inRoomHeartbeat: boolean; myDataRefreshPending: boolean };
}

/** The notice's texts, in Arabic only when the user chose Arabic. */
export function heartbeatNoticeTexts(language: string): { title: string; description: string } {
  return language === 'ar'
    ? { title: 'أنت في الروم 🎙️', description: 'اضغط للعودة إلى الروم' }
    : { title: 'You are in a voice room 🎙️', description: 'Tap to return to the room' };
}

/**
 * Tells the server every minute that the user is still in the room, with one timer for the one
 * room the user is in, and keeps the ongoing notice up while it runs. A beat whose reply names
 * another uuid than the user's means the account changed elsewhere: the user's data is fetched
 * again.
 */
export class RoomHeartbeat {
  private roomId: string | null = null;
  private timer: { cancel(): void } | null = null;
  /** Counts the stays started, so a first beat held for one never goes in another. */
  private stays = 0;
  constructor(private readonly deps: HeartbeatDeps) {}

  private get user(): { inRoomHeartbeat: boolean; myDataRefreshPending: boolean } {
    return this.deps.user ?? currentUser;
  }

  /** Set by the user-data parser while a heartbeat runs and a reply changed the user's id. */
  get myIdChangeDeferred(): boolean {
    return this.user.myDataRefreshPending;
  }
  set myIdChangeDeferred(value: boolean) {
    this.user.myDataRefreshPending = value;
  }

  get active(): boolean {
    return this.roomId !== null;
  }

  get runningFor(): string | null {
    return this.roomId;
  }

  start(roomId: string): void {
    if (this.roomId === roomId && this.timer) return;
    this.stop();
    this.stays += 1;
    this.roomId = roomId;
    // From here a reply that changes my id is held back until the stay ends.
    this.user.inRoomHeartbeat = true;
    this.keepAlive();
    void this.firstBeat();
    this.timer = this.deps.periodic(heartbeatPeriodMs, () => {
      this.keepAlive();
      void this.beat();
    });
  }

  /** Stops for that room, for "-1" or without an id; another room's id leaves it running. */
  stop(roomId?: string): void {
    if (roomId !== undefined && roomId !== '-1' && this.roomId !== null && roomId !== this.roomId) return;
    const had = this.roomId !== null;
    this.timer?.cancel();
    this.timer = null;
    this.roomId = null;
    if (had) {
      // Before the refresh below, so that its reply takes the server's id.
      this.user.inRoomHeartbeat = false;
      void this.deps.notice.stop().catch((error: unknown) => log.warn(`notice stop: ${String(error)}`));
    }
    if (this.myIdChangeDeferred) {
      this.myIdChangeDeferred = false;
      try {
        this.deps.refetchMyData(true);
      } catch {
        // The next fetch of the user's data catches up.
      }
    }
  }

  private keepAlive(): void {
    const { title, description } = heartbeatNoticeTexts(this.deps.language());
    void this.deps.notice
      .start(title, description)
      .catch((error: unknown) => log.warn(`notice: ${String(error)}`));
  }

  /** The stay's first beat, once it may go, unless this stay ended meanwhile. */
  private async firstBeat(): Promise<void> {
    const stay = this.stays;
    const after = this.deps.firstBeatAfter;
    if (after) await after().catch(() => undefined);
    if (this.stays === stay) await this.beat();
  }

  private async beat(): Promise<void> {
    const roomId = this.roomId;
    if (roomId === null) return;
    try {
      const uuid = decodeHeartbeatUuid(await this.deps.post(roomId));
      if (uuid !== '' && uuid !== this.deps.myUuid()) this.deps.refetchMyData(false);
    } catch {
      // A missed beat is harmless: the next one comes on time.
    }
  }
}
