import type { ValueNotifier } from '@/core/bloc/stream';
import { tx } from '@/core/utils/tx';
import { MicMark } from '@/core/widgets/icons/lineMarks';
import type { MyDataModel } from '@/core/user/models/MyDataModel';
import type { SignalingRoomState } from '@/sono/varko_signaling';
import {
  CharismaPoller,
  confirmCancelMicRequest,
  MicBarButton,
  micRequestsLabel,
  openMicModeSheet,
  openMicRequestsSheet,
  preloadMicSheets,
  ProfileLiveSync,
  RoomMic,
  roomSession,
  SeatLooks,
  type CharismaModel,
  type Fields,
  type RoomScreenContext,
  type RoomScreenPart,
} from '@/features/room';
import { activityCommandHandlers } from './activityCommands';
import { activityCommandRegistry } from './activityCommandRegistry';
import { liveReplyData } from '@/contract/roomStay';
import { RoomActivity } from './roomActivity';
import { RoomLive } from './roomLive';

/** What the live room state needs of the app: its client, its user, its timers and the kit. */
export interface RoomLiveAppDeps {
  /** A GET; `retries` replaces the client's own retries (0 for calls that keep their own schedule). */
  get(path: string, query?: Record<string, string>, retries?: number): Promise<unknown>;
  post(path: string, body: Fields): Promise<unknown>;
  flag(): boolean;
  token(): string;
  myId(): string;
  myData(): MyDataModel | null;
  effects(): { showGifts: boolean } | null;
  ownerId(): string;
  adminIds(): ReadonlyMap<string, string>;
  inRoom(): boolean;
  charismaOn(): boolean;
  setCharismaOn(on: boolean): void;
  charisma: {
    load(roomId: string): void;
    clear(): void;
    update(rows: readonly CharismaModel[]): void;
    /** The room's totals read without the holder's loading state; null when the read failed. */
    fetch(roomId: string): Promise<readonly CharismaModel[] | null>;
  };
  toast(text: string, isError?: boolean): void;
  foreground(): boolean;
  periodic(periodMs: number, tick: () => void): { cancel(): void };
  micDecoration: { value: string; listen(listener: () => void): () => void };
  /** Each fetch of the signed-in user's data. */
  onMyDataFetched(listener: () => void): () => void;
  refreshMyData(): void;
  reloadUser(userId: string): Promise<void>;
  takeSeat(index: number): Promise<boolean>;
  kitRoomId(): string;
  setAttribute(key: string, value: string, roomId: string, userId: string): Promise<string | null>;
  attributeUpdates(listener: (attributes: Record<string, Record<string, string>>) => void): () => void;
  /** The room's gift total the header shows, shared with the gift sends; a fresh one when absent. */
  giftTotal?: ValueNotifier<number | null>;
}

/** What the live state shares with another activity, handed over by the app that lists both. */
export interface RoomLiveLinks {
  /** The room's gift total the header shows: the gift sends' own, so the room shows one figure. */
  readonly giftTotal: ValueNotifier<number | null>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** After each login to the room the member's look is published at these delays. */
export const lookPublishDelaysMs = [2000, 8000] as const;

const interval = (periodMs: number, tick: () => void) => {
  const timer = setInterval(tick, periodMs);
  return { cancel: () => clearInterval(timer) };
};

const segment = (id: string) => encodeURIComponent(id);

/** The cadence of the room's most frequent aligned polls (the games' and members' reads). */
const pollTickMs = 30_000;

/**
 * Runs `run` once at the first aligned poll tick at least `ms` from now: the tick's other polls
 * go out then anyway, so a call made by `run` rides in their batch.
 */
function onTickAfter(periodic: RoomLiveAppDeps['periodic'], ms: number, run: () => void): { cancel(): void } {
  let tick: { cancel(): void } | null = null;
  const wait = setTimeout(() => {
    tick = periodic(pollTickMs, () => {
      tick?.cancel();
      run();
    });
  }, ms);
  return {
    cancel: () => {
      clearTimeout(wait);
      tick?.cancel();
    },
  };
}

/** The live room holders of one signed-in session, and the part that runs them in a room. */
export class RoomLiveServices {
  readonly activity: RoomActivity;
  readonly mic: RoomMic;
  readonly live: RoomLive;
  readonly seatLooks: SeatLooks;
  readonly profileSync: ProfileLiveSync;
  readonly charismaPoll: CharismaPoller;
  readonly part: RoomScreenPart;
  private ctx: RoomScreenContext | null = null;
  /** The member's own look publishing, held from the first screen of a stay to its exit. */
  private stayStops: Array<() => void> | null = null;

  constructor(private readonly app: RoomLiveAppDeps) {
    this.activity = new RoomActivity(app.giftTotal);
    this.mic = new RoomMic({
      call: async (roomId, method, path, body) => {
        const url = `/v2/room/${segment(roomId)}/${path}`;
        return liveReplyData(method === 'GET' ? await app.get(url) : await app.post(url, body ?? {}));
      },
      toast: (text, isError) => app.toast(text, isError),
      myId: () => app.myId(),
      ownerId: () => app.ownerId(),
      adminIds: () => app.adminIds(),
      // The screen's own seat control when it is up, else the prebuilt room's.
      takeSeat: (index) => this.ctx?.takeSeat?.(index) ?? app.takeSeat(index),
      confirmCancel: confirmCancelMicRequest,
    });
    this.live = new RoomLive({
      enabled: () => app.flag(),
      fetchState: (roomId) => app.get(`/v2/room/${segment(roomId)}/state`),
      myId: () => app.myId(),
      seatedUsers: () => this.ctx?.seatedUsers() ?? new Map(),
      charismaOn: () => app.charismaOn(),
      charisma: (rows) => app.charisma.update(rows),
      activity: this.activity,
      mic: this.mic,
    });
    this.seatLooks = new SeatLooks({
      // The looks keep their own three tries; the client's retry would double every one.
      lookup: (ids, noCache) =>
        app.get('/rooms/seat-looks', { ids: ids.join(','), ...(noCache ? { nocache: '1' } : {}) }, 0),
      token: () => app.token(),
      foreground: () => app.foreground(),
      periodic: (ms, tick) => app.periodic(ms, tick),
      every: (ms) => this.live.every(ms),
      now: () => Date.now(),
      sleep,
      later: (ms, run) => onTickAfter((period, tick) => app.periodic(period, tick), ms, run),
    });
    this.profileSync = new ProfileLiveSync({
      inRoom: () => app.inRoom(),
      myId: () => app.myId(),
      myData: () => app.myData(),
      micDecoration: () => app.micDecoration.value,
      kitRoomId: () => app.kitRoomId(),
      setAttribute: (key, value, roomId, userId) => app.setAttribute(key, value, roomId, userId),
      attributeUpdates: (listener) => app.attributeUpdates(listener),
      invalidateSeatLook: (userId) => this.seatLooks.invalidate(userId),
      reloadUser: (userId) => app.reloadUser(userId),
      refreshMyData: () => app.refreshMyData(),
      wait: sleep,
      usersVersion: roomSession.usersVersion,
    });
    this.charismaPoll = new CharismaPoller({
      every: (ms) => this.live.every(ms),
      periodic: interval,
      inRoom: () => app.inRoom(),
      charismaOn: () => app.charismaOn(),
      foreground: () => app.foreground(),
      fetch: (roomId) => app.charisma.fetch(roomId),
      update: (rows) => app.charisma.update(rows),
    });
    this.part = {
      name: 'roomLive',
      start: (ctx) => this.start(ctx),
      seatUserLooks: {
        version: this.seatLooks.version,
        want: (userId) => this.seatLooks.want(userId),
        get: (userId, key) => this.seatLooks.get(userId, key),
      },
      onEmptySeatTap: (index) => this.mic.handleEmptySeatTap(index),
      barButtons: (ctx) => [
        <MicBarButton
          key="room_mic"
          mic={this.mic}
          owner={ctx.isOwner()}
          moderator={ctx.isOwner() || ctx.isAdmin()}
          toast={(t, e) => app.toast(t, e)}
        />,
      ],
      // The seats' rules and the waiting requests in the tools sheet, as the bar offers them.
      tools: () => {
        const icon = <MicMark size={24} />;
        const toast = (t: string, e?: boolean) => app.toast(t, e);
        return [
          {
            key: 'mic_permissions',
            label: tx('صلاحيات المايك', 'Mic permissions'),
            icon,
            open: () => void openMicModeSheet(this.mic),
          },
          ...(this.mic.mode.value === 'request'
            ? [
                {
                  key: 'mic_requests',
                  label: micRequestsLabel(this.mic.requests.value),
                  icon,
                  open: () => void openMicRequestsSheet(this.mic, toast),
                },
              ]
            : []),
        ];
      },
      onExit: () => {
        this.endStay();
        this.profileSync.reset();
        this.activity.resetForExit();
        // An answer or mic event that comes after leaving must not seat the member in a room left.
        this.mic.reset('');
      },
    };
  }

  /** What the room signaling hands the room's events and the state read at join to. */
  readonly signalingFeed: SignalingRoomState = {
    reset: (roomId) => this.live.reset(roomId),
    fetchState: (roomId) => this.live.fetchState(roomId),
    applyLucky: (payload) => this.live.applyLucky(payload),
    applyStats: (payload) => this.live.applyStats(payload),
    applyMicSnapshot: (payload) => this.mic.applySnapshot(payload),
    onMicEvent: (eventName, payload) => this.mic.onRoomEvent(eventName, payload),
    applySeatLooks: (seats) => this.seatLooks.applyFromSnapshot(seats),
  };

  /** The answer to the user's own seat request, from the user's private channel. */
  readonly onMicAnswer = (_eventName: string, data: string) => this.mic.onUserEvent(data);

  /**
   * A minimised room keeps the member in it, so a look changed meanwhile (a decoration worn
   * from the Me tab) must reach the others at once, not when the screen is opened again.
   */
  private followMyLook(sync: () => void): void {
    if (this.stayStops) return;
    this.stayStops = [this.app.onMyDataFetched(sync), this.app.micDecoration.listen(sync)];
  }

  private endStay(): void {
    for (const stop of this.stayStops?.splice(0) ?? []) stop();
    this.stayStops = null;
  }

  private start(ctx: RoomScreenContext): () => void {
    this.ctx = ctx;
    const app = this.app;
    const stops: Array<() => void> = [];
    stops.push(
      activityCommandRegistry.set(
        activityCommandHandlers({
          activity: this.activity,
          liveRoomState: () => app.flag(),
          roomId: () => ctx.roomId,
          myId: () => app.myId(),
          effects: () => app.effects(),
          seatedUsers: () => ctx.seatedUsers(),
          scheduleProfileRefresh: () => this.profileSync.scheduleRefresh(),
          charisma: { ...app.charisma, setOn: (on) => app.setCharismaOn(on) },
          wait: sleep,
        }),
      ),
    );
    // The seats' totals as the room has them now, then kept current while counting is on.
    app.charisma.load(ctx.roomId);
    this.charismaPoll.start(ctx.roomId);
    stops.push(() => this.charismaPoll.stop());
    this.seatLooks.start();
    stops.push(() => this.seatLooks.stop());
    // The mic sheets' code comes after the seats, before a tap on the mic bar asks for it.
    stops.push(preloadMicSheets(ctx));
    this.profileSync.listenOthers();
    const sync = () => void this.profileSync.syncMine();
    // The kit may still be joining the signaling when it logs in: publish soon, and once more
    // when it surely knows the room. A screen without login news publishes from its start.
    const timers: Array<ReturnType<typeof setTimeout>> = [];
    const publishAfterLogin = () => {
      for (const ms of lookPublishDelaysMs) timers.push(setTimeout(sync, ms));
    };
    if (ctx.onRoomLogin) stops.push(ctx.onRoomLogin(publishAfterLogin));
    else publishAfterLogin();
    stops.push(() => timers.forEach(clearTimeout));
    this.followMyLook(sync);
    return () => {
      for (const stop of stops.reverse()) stop();
      if (this.ctx === ctx) this.ctx = null;
    };
  }
}
