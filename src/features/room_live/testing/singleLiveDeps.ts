/*
 * Puts a real stage, message bloc, controller and command dispatcher over fake deps, so a test can
 * drive a live and then read what it tried to do outside. Many of the fakes append to one shared
 * record or raise its counters, while switches kept in closures decide what others answer. The
 * controller is built before the dispatcher, which takes it, and both hold the same deps object.
 */
import { ValueNotifier } from '@/core/bloc/stream';
import type { HostTimerBloc } from '@/features/room';
import { idleLiveVideoEngine, type LiveVideoEngine } from '@/platform/liveVideo/liveVideoEngine';
import type { EndedLive, LiveMe, LiveRoom, SingleLiveDeps } from '../presentation/controllers/liveDeps';
import { LiveStage } from '../presentation/controllers/liveStage';
import { MainController } from '../presentation/controllers/MainController';
import { MessagesBloc } from '../presentation/controllers/MessagesBloc';
import { LiveCommandDispatcher } from '../presentation/commands/rtmVideoHandler';

export interface LiveRecord {
  sent: Array<Record<string, unknown>>;
  toasts: string[];
  logs: string[];
  ended: EndedLive[];
  /**
   * Owner id first, then room id: `exitFromRoom('1001', 77)` is kept as ['1001', 77].
   */
  exits: Array<[string, number]>;
  music: string[];
  gifts: Array<Record<string, unknown>>;
  entries: Array<Record<string, unknown>>;
  popped: number;
  screensPopped: number;
  /** Home's live list reloads and tab choices, in order. */
  tabs: Array<'reload' | number>;
  adminReads: number;
}

export function liveMe(id: number, name = `user ${id}`): LiveMe {
  return {
    id,
    name,
    image: `avatars/${id}.png`,
    entry: { wabbleId: -1, intro: '', introId: '', introType: '', vipLevel: 0 },
    effects: { showGifts: true, showIntro: true },
  };
}

/** A live of room 77 owned by 1001, as seen by `me`, with every outside effect recorded. */
export function singleLive(
  me: LiveMe | null,
  options: {
    engine?: LiveVideoEngine;
    room?: LiveRoom | null;
    /**
     * Spread over the fakes one level deep, so passing `nav` or `music` replaces that whole group
     * and its recording. An `engine` here wins over the option above, and a `liveStay` here is not
     * the one returned to the test.
     */
    deps?: Partial<SingleLiveDeps>;
    hostTimer?: HostTimerBloc;
  } = {},
) {
  const record: LiveRecord = {
    sent: [],
    toasts: [],
    logs: [],
    ended: [],
    exits: [],
    music: [],
    gifts: [],
    entries: [],
    popped: 0,
    screensPopped: 0,
    tabs: [],
    adminReads: 0,
  };
  // Only a left-out room gets the default; an explicit null is kept, which lets a test run the
  // live with no room.
  const room: LiveRoom | null =
    options.room === undefined
      ? { id: 77, ownerId: 1001, ownerName: 'Amira', cover: 'rooms/live.png', ownerImage: 'avatars/1001.png' }
      : options.room;
  const liveStay = new ValueNotifier(true);
  // This and the confirm answer are read at call time, so a test can change them after the live is
  // built and the next call sees the new value. The live's own `setKeepInRoom` writes the same
  // variable as the test's.
  let keepInRoom = false;
  let confirmAnswer = true;
  const deps: SingleLiveDeps = {
    engine: options.engine ?? idleLiveVideoEngine,
    grant: async () => null,
    hear: () => {},
    send: async (_roomId, command) => {
      // Kept parsed, so tests compare fields and not JSON text. A command that is not valid JSON
      // rejects the send and records nothing.
      record.sent.push(JSON.parse(command) as Record<string, unknown>);
      return 0;
    },
    me: () => me,
    room: () => room,
    adminIds: () => [],
    refreshAdmins: () => void (record.adminReads += 1),
    liveStay,
    holdAwake: () => () => {},
    toast: (text) => void record.toasts.push(text),
    confirm: async () => confirmAnswer,
    exitFromRoom: async (ownerId, roomId) => void record.exits.push([ownerId, roomId]),
    nav: {
      keepInRoom: () => keepInRoom,
      setKeepInRoom: (on) => (keepInRoom = on),
      currentRoute: () => '/singleVideoHomeScreen',
      endedLive: (ended) => void record.ended.push(ended),
      popToLayout: () => void (record.popped += 1),
      bannedNotice: () => {},
      popScreen: () => void (record.screensPopped += 1),
      homeTabs: () => ({
        reloadLives: () => void record.tabs.push('reload'),
        selectTab: (index) => void record.tabs.push(index),
      }),
    },
    activities: {
      showGifts: (fields) => void record.gifts.push(fields),
      showLuckyGiftAnimation: () => {},
      showLuckyBox: () => {},
      hideLuckyBox: () => {},
      winnerLuckyBox: () => {},
      userEntro: (fields) => void record.entries.push(fields),
    },
    music: {
      play: async (url, at) => void record.music.push(`play ${url} ${at}`),
      pause: async () => void record.music.push('pause'),
      resume: async () => void record.music.push('resume'),
      setVolume: (share) => void record.music.push(`volume ${share}`),
      seek: (at) => void record.music.push(`seek ${at}`),
      destroy: () => void record.music.push('destroy'),
    },
    ownMedia: (path) => `https://media.test/${path}`,
    // Resolves without a timer, so the live's delays take no real time in tests.
    wait: async () => {},
    log: (line) => void record.logs.push(line),
    liveType: () => '',
    ...options.deps,
  };
  const stage = new LiveStage();
  const messages = new MessagesBloc();
  const live = new MainController(stage, messages, deps, options.hostTimer);
  const dispatcher = new LiveCommandDispatcher(live, deps);
  return {
    live,
    stage,
    messages,
    dispatcher,
    deps,
    record,
    liveStay,
    setKeepInRoom: (on: boolean) => (keepInRoom = on),
    answerConfirm: (yes: boolean) => (confirmAnswer = yes),
  };
}
