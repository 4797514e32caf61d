import { BroadcastStream, type Unsubscribe } from '@/core/bloc/stream';
import type { DioFactory } from '@/core/network/dioFactory';
import { isHttpError } from '@/core/network/httpError';
import { retryStatuses } from '@/core/network/retryPolicy';
import type { HiveManager } from '@/core/utils/hiveManager';
import { userBox } from '@/core/utils/methods';
import { logger } from '@/core/utils/logger';
import { asInt, isObject, type JsonObject } from '@/contract/decode';
import type { AppLifecycleState } from '@/platform/appLifecycle/appLifecycle';

const log = logger.child('chat-sync');

export const syncTickMs = 60_000;
export const inboxRefreshDelayMs = 700;
export const syncPageLimit = 200;
export const maxPagesPerPass = 20;
export const historyPageLimit = 30;
/**
 * How long the first nudge of a burst waits for the others: messages arriving together make one
 * pass and one delivered mark, not one each (a busy thread sends several a second).
 */
export const nudgeGatherMs = 300;
/** The waits before a failed delivered mark goes again; the last repeats until it goes through. */
export const deliveredRetryMs = [2_000, 5_000, 15_000, 30_000, 60_000] as const;

/** The stored cursor of one account. */
export function syncCursorKey(myId: string): string {
  return `chat_pts_${myId}`;
}

/** A whole number, from a number or a text; none otherwise. */
function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?[0-9]+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function statusOf(error: unknown): number | null {
  return isHttpError(error) ? (error.response?.status ?? null) : null;
}

export interface ChatSyncSources {
  http: () => DioFactory;
  store: () => HiveManager;
  /** My id in decimal; empty while no user is held. */
  myId: () => string;
  /** Asks the inbox for a fresh first page. */
  refreshInbox: (myId: string) => void;
  /** The platform's lifecycle and the network's comings back, listened to once per engine. */
  onLifecycle?: (listener: (state: AppLifecycleState) => void) => Unsubscribe;
  onOnline?: (listener: (online: boolean) => void) => Unsubscribe;
  /**
   * The clock of the minute's sync; the app's aligned clock, so the pass travels in the batch
   * of the other polls' tick instead of waking the radio once more. A plain interval when absent.
   */
  periodic?: (periodMs: number, tick: () => void) => { cancel(): void };
}

const plainInterval = (periodMs: number, tick: () => void) => {
  const timer = setInterval(tick, periodMs);
  return { cancel: () => clearInterval(timer) };
};

/**
 * Keeps the signed-in user's private chats in step with the server's event log: from a stored
 * cursor it pulls the events after it, page by page, broadcasts each to the open thread,
 * acknowledges the peers' new messages and refreshes the inbox. Passes run one at a time; asks
 * made during a pass cause exactly one more, and the nudges of a burst gather into one ask. The
 * conversations with new messages are marked delivered once the passes end, in one post, in the
 * order they arrived; a post that fails goes again with the same conversations until it goes
 * through. One per session: a sign-out stops it for good.
 */
export class ChatSyncEngine {
  /** Every applied event, and {"type": "reset"} when the thread must reload. */
  readonly events = new BroadcastStream<JsonObject>();
  cursor = -1;
  /** The server has no sync log (503 or 404): off until the app starts again. */
  disabled = false;
  /** The peer whose thread is on screen, "0" when none. */
  viewingPeer = '0';

  private started = false;
  private running = false;
  private rerun = false;
  private myId = '';
  private tick: { cancel(): void } | null = null;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private nudgeTimer: ReturnType<typeof setTimeout> | null = null;
  /** Conversations with peers' messages not yet marked delivered, in arrival order. */
  private toDeliver = new Set<number>();
  /** The post that failed, sent again as it was before anything newer. */
  private deliverAgain: number[] | null = null;
  private delivering = false;
  private deliverFailures = 0;
  private deliverTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly unsubscribes: Unsubscribe[] = [];

  constructor(private readonly sources: ChatSyncSources) {}

  /** Starts (or goes on) for the signed-in user and syncs. */
  start(): Promise<void> {
    const id = this.sources.myId();
    if (id === '' || id === '0' || id === 'null') return Promise.resolve();
    if (!this.started || this.myId !== id) {
      this.myId = id;
      const stored = this.sources.store().getData<unknown>(userBox, syncCursorKey(id));
      this.cursor = integerOf(stored) ?? -1;
      if (!this.started) {
        this.started = true;
        const lifecycle = this.sources.onLifecycle?.((state) => this.didChangeAppLifecycleState(state));
        const online = this.sources.onOnline?.((up) => {
          if (!up) return;
          void this.sync().catch(() => undefined);
          // A mark waiting for its retry goes now that the network is back.
          if (this.deliverTimer !== null) {
            clearTimeout(this.deliverTimer);
            this.deliverTimer = null;
            this.flushDelivered();
          }
        });
        if (lifecycle) this.unsubscribes.push(lifecycle);
        if (online) this.unsubscribes.push(online);
      }
      this.restartTick();
    }
    return this.sync();
  }

  /** The account ended: no tick, no user, and its stored cursor goes with it. */
  async stop(): Promise<void> {
    const id = this.myId;
    this.stopTimers();
    this.myId = '';
    this.cursor = -1;
    // The next account marks its own conversations.
    this.toDeliver.clear();
    this.deliverAgain = null;
    if (id !== '') await this.sources.store().deleteData(userBox, syncCursorKey(id));
  }

  /** One more pass; a call during a pass only asks that loop for another one. */
  async sync(): Promise<void> {
    if (this.disabled || this.myId === '') return;
    if (this.running) {
      this.rerun = true;
      return;
    }
    this.running = true;
    try {
      do {
        this.rerun = false;
        await this.pass();
      } while (this.rerun && !this.disabled && this.myId !== '');
    } finally {
      this.running = false;
    }
    this.flushDelivered();
  }

  /** The user channel's "chat_sync": syncs when the server is ahead of the cursor. */
  onNudge(payload: unknown): void {
    let pts = 0;
    try {
      const decoded: unknown = typeof payload === 'string' ? JSON.parse(payload) : payload;
      pts = asInt(isObject(decoded) ? decoded.pts : undefined, 0);
    } catch {
      this.syncSoon();
      return;
    }
    if (pts > this.cursor) this.syncSoon();
  }

  /** A sync once the burst this nudge opens has gathered; later nudges join it. */
  private syncSoon(): void {
    if (this.nudgeTimer !== null) return;
    this.nudgeTimer = setTimeout(() => {
      this.nudgeTimer = null;
      void this.sync().catch(() => undefined);
    }, nudgeGatherMs);
  }

  /**
   * One delivered post at a time: the one that failed first, as it was, then what arrived since.
   * A failure with no reply or a passing one (time-out, overload) goes again later; a refusal
   * would be refused again and is dropped.
   */
  private flushDelivered(): void {
    if (this.delivering || this.myId === '' || this.deliverTimer !== null) return;
    const ids = this.deliverAgain ?? [...this.toDeliver];
    if (this.deliverAgain === null) this.toDeliver.clear();
    if (ids.length === 0) return;
    this.deliverAgain = null;
    this.delivering = true;
    const me = this.myId;
    const sent = this.sources.http().post('v2/chat/delivered', { data: { chat_ids: ids } });
    void sent.then(
      () => {
        this.delivering = false;
        this.deliverFailures = 0;
        this.flushDelivered();
      },
      (error: unknown) => {
        this.delivering = false;
        const status = statusOf(error);
        if (me !== this.myId || (status !== null && !retryStatuses.has(status))) {
          this.flushDelivered();
          return;
        }
        this.deliverAgain = ids;
        const wait = deliveredRetryMs[Math.min(this.deliverFailures, deliveredRetryMs.length - 1)]!;
        this.deliverFailures += 1;
        this.deliverTimer = setTimeout(() => {
          this.deliverTimer = null;
          this.flushDelivered();
        }, wait);
      },
    );
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.onTick();
      this.restartTick();
    } else if (state === 'paused') {
      this.tick?.cancel();
      this.tick = null;
      if (this.viewingPeer !== '0') void this.postViewing(0);
    }
  }

  /**
   * Remembers and tells the server whose thread is on screen ("0": none). A thread that has no
   * member yet (its peer still "-1") is none: no user has such an id.
   */
  async viewing(peerId: string): Promise<void> {
    const id = Math.max(0, integerOf(peerId) ?? 0);
    this.viewingPeer = String(id);
    await this.postViewing(id);
  }

  /** One page of a thread from the log's history, or none. */
  async history(peerId: string, beforeSeq?: number): Promise<JsonObject | null> {
    try {
      const reply = await this.sources.http().get('v2/chat/history', {
        query: {
          user_id: peerId,
          ...(beforeSeq === undefined ? {} : { before_seq: beforeSeq }),
          limit: historyPageLimit,
        },
      });
      const body: unknown = reply.data;
      return isObject(body) && isObject(body.data) ? { ...body.data } : null;
    } catch {
      return null;
    }
  }

  private onTick(): void {
    void this.sync().catch(() => undefined);
    if (this.viewingPeer !== '0') void this.postViewing(Number(this.viewingPeer));
  }

  private restartTick(): void {
    this.tick?.cancel();
    this.tick = (this.sources.periodic ?? plainInterval)(syncTickMs, () => this.onTick());
  }

  private stopTimers(): void {
    this.tick?.cancel();
    for (const timer of [this.refreshTimer, this.nudgeTimer, this.deliverTimer])
      if (timer !== null) clearTimeout(timer);
    this.tick = null;
    this.refreshTimer = null;
    this.nudgeTimer = null;
    this.deliverTimer = null;
  }

  private async postViewing(id: number): Promise<void> {
    try {
      await this.sources.http().post('v2/chat/viewing', { data: { user_id: id } });
    } catch {
      // Only a hint for the server's pushes.
    }
  }

  private save(pts: number): void {
    if (pts < 0) return;
    if (pts < this.cursor) {
      // The log never goes back; a lower number is the server's mistake, not ours to follow.
      log.warn(`the server's pts ${pts} is below the cursor ${this.cursor}; the cursor stays`);
      return;
    }
    this.cursor = pts;
    void this.sources.store().saveData(userBox, syncCursorKey(this.myId), pts);
  }

  private scheduleInboxRefresh(): void {
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    const me = this.myId;
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      try {
        this.sources.refreshInbox(me);
      } catch {
        // The inbox catches up with its next fetch.
      }
    }, inboxRefreshDelayMs);
  }

  private async pass(): Promise<void> {
    const http = this.sources.http();
    try {
      if (this.cursor < 0) {
        const reply = await http.get('v2/chat/state');
        const data: unknown = isObject(reply.data) ? reply.data.data : undefined;
        this.save(integerOf(isObject(data) ? data.pts : undefined) ?? 0);
        return;
      }
      for (let page = 0; page < maxPagesPerPass; page += 1) {
        const reply = await http.get('v2/chat/sync', { query: { pts: this.cursor, limit: syncPageLimit } });
        const data: unknown = isObject(reply.data) ? reply.data.data : undefined;
        if (!isObject(data)) return;
        const pts = integerOf(data.pts) ?? this.cursor;
        if (data.reset === true) {
          // The server's log starts again: the thread reloads rather than applying events.
          if (pts >= 0) {
            this.cursor = pts;
            void this.sources.store().saveData(userBox, syncCursorKey(this.myId), pts);
          }
          this.events.publish({ type: 'reset' });
          this.scheduleInboxRefresh();
          return;
        }
        let changed = false;
        const events: unknown[] = Array.isArray(data.events) ? (data.events as unknown[]) : [];
        for (const raw of events) {
          if (!isObject(raw)) {
            log.warn('a sync event that is not an object was skipped');
            continue;
          }
          const event: JsonObject = { ...raw };
          this.events.publish(event);
          if (event.type !== 'dlv') changed = true;
          const message = event.message;
          if (event.type === 'msg' && isObject(message) && String(message.user_id) !== this.myId) {
            const chat = integerOf(event.chat_room_id) ?? 0;
            if (chat !== 0) this.toDeliver.add(chat);
          }
        }
        this.save(pts);
        if (changed) this.scheduleInboxRefresh();
        if (data.has_more !== true) return;
      }
    } catch (error) {
      const status = statusOf(error);
      if (status === 503 || status === 404) {
        this.disabled = true;
        return;
      }
      log.debug(`chat sync error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The session ended: timers and listeners go. */
  close(): void {
    this.stopTimers();
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.events.close();
  }
}
