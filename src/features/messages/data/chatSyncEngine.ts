import { BroadcastStream, type Unsubscribe } from '@/core/bloc/stream';
import type { DioFactory } from '@/core/network/dioFactory';
import { isHttpError } from '@/core/network/httpError';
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
 * made during a pass cause exactly one more. One per session: a sign-out stops it for good.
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
          if (up) void this.sync().catch(() => undefined);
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
  }

  /** The user channel's "chat_sync": syncs when the server is ahead of the cursor. */
  onNudge(payload: unknown): void {
    let pts = 0;
    try {
      const decoded: unknown = typeof payload === 'string' ? JSON.parse(payload) : payload;
      pts = asInt(isObject(decoded) ? decoded.pts : undefined, 0);
    } catch {
      void this.sync().catch(() => undefined);
      return;
    }
    if (pts > this.cursor) void this.sync().catch(() => undefined);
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

  /** Remembers and tells the server whose thread is on screen ("0": none). */
  async viewing(peerId: string): Promise<void> {
    const id = integerOf(peerId) ?? 0;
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
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.tick = null;
    this.refreshTimer = null;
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
        const delivered = new Set<number>();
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
            delivered.add(integerOf(event.chat_room_id) ?? 0);
          }
        }
        this.save(pts);
        if (changed) this.scheduleInboxRefresh();
        delivered.delete(0);
        if (delivered.size > 0) {
          void http.post('v2/chat/delivered', { data: { chat_ids: [...delivered] } }).catch(() => undefined);
        }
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
