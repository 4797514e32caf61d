import { ownMediaUrl } from '@/core/cache/ownMedia';
import {
  readCharisma,
  type CharismaModel,
  intOf,
  textForm,
  type ActivityCommandHandler,
  type InRoomCommandName,
} from '@/features/room';
import type { RoomActivity } from './roomActivity';
import { seatTargets, throwsOf } from './roomLive';
import { videoIdOf, videoPositionOf } from './videoId';

/** A received command's field that its declaration lets through but its handler cannot use. */
export class ActivityFieldError extends Error {
  constructor(field: string, expected: string) {
    super(`"${field}" is not ${expected}`);
  }
}

export interface ActivityCommandDeps {
  activity: RoomActivity;
  /** The remote flag "room.v2": lucky throws then come as room events, not as commands. */
  liveRoomState(): boolean;
  roomId(): string;
  myId(): string;
  /** The signed-in user's effect switches; null while unknown. */
  effects(): { showGifts: boolean } | null;
  /** Seat index as text → the user seated there. */
  seatedUsers(): ReadonlyMap<string, string>;
  /** Fetch the signed-in user's data again shortly (a received gift changed it). */
  scheduleProfileRefresh(): void;
  charisma: {
    load(roomId: string): void;
    clear(): void;
    update(rows: readonly CharismaModel[]): void;
    setOn(on: boolean): void;
  };
  wait(ms: number): Promise<void>;
}

/**
 * The handlers of the in-room commands that drive the room's activities (gifts, lucky gifts,
 * charisma, the room video, music and the bomb), keyed by command name.
 * The command dispatcher looks a name up here and hands over the fields its declaration
 * decoded; a handler still throws on what it cannot use, which ends that command and keeps what
 * it already did.
 */
export function activityCommandHandlers(deps: ActivityCommandDeps): {
  readonly [N in ActivityCommandName]: ActivityCommandHandler<N>;
} {
  const a = deps.activity;
  return {
    showGifts(c) {
      const receivers = c.receiver_id;
      if (Array.isArray(receivers) && receivers.map(textForm).includes(deps.myId()))
        deps.scheduleProfileRefresh();
      // The room total is never a peer's word: any member may send this command, so the total
      // comes from the server's own figures (the room statistics) alone.
      const effects = deps.effects();
      if (effects?.showGifts === true) a.giftShows.publish(c);
    },

    startCharisma() {
      deps.charisma.load(deps.roomId());
      deps.charisma.setOn(true);
    },
    closeCharisma() {
      deps.charisma.clear();
      deps.charisma.setOn(false);
    },
    updateCharisma(c) {
      deps.charisma.update(c.data.map((row) => readCharisma(row)));
    },

    luckyGiftBanner(c) {
      if (deps.liveRoomState()) return;
      a.luckyWins.publish({
        multiplier: intOf(c.per) ?? 0,
        win: intOf(c.amount) ?? 0,
        giftName: textForm(c.gName),
        burst: { senderImage: textForm(c.uImg), senderName: textForm(c.uName) },
      });
    },
    endLuckyGiftforReciver() {
      a.receiverBannerEnded.publish();
    },
    showLuckyGiftAnimation(c) {
      if (deps.liveRoomState()) return;
      const receiverIds = (c.receiversId ?? []).map(textForm);
      const { receivers, seats } = seatTargets(receiverIds, c.seatIndex, deps.seatedUsers());
      const senderName = c.senderName ?? '';
      const giftNum = c.giftNum ?? 0;
      const win = intOf(c.totalWin) ?? 0;
      const multiplier = intOf(c.winTimes) ?? 0;
      a.luckyFlights.publish({
        queueKey: `z${senderName}`,
        giftNum,
        totalPrice: c.giftPriceT ?? 0,
        receivers,
        seats,
        giftImage: textForm(c.giftImage),
        receiverText: textForm(c.reciver),
        senderImage: textForm(c.senderImage),
        senderName,
        win,
        multiplier,
        throws: throwsOf({ gift_num: giftNum }),
      });
      a.luckyWins.publish({ multiplier, win, giftName: '', burst: null });
    },

    // The room video follows its owner alone: any member may send these commands, so a
    // command from anyone else is dropped, as is an address that names no video or an absurd
    // position. Closing it for everyone is the server's word ("close_video" is declared so).
    close_video() {
      a.video.value = null;
    },
    youtube_url(c, sender) {
      if (sender.role !== 'owner') return;
      const id = videoIdOf(c.url);
      if (id === '') return;
      a.startVideo(id, c.status === 'play', 0);
    },
    stopVideo(_c, sender) {
      if (sender.role !== 'owner') return;
      const video = a.video.value;
      if (video) a.video.value = { ...video, action: 'pause', playing: false, revision: video.revision + 1 };
    },
    playVideo(c, sender) {
      if (sender.role !== 'owner') return;
      const position = videoPositionOf(c.duration);
      const video = a.video.value;
      if (video && position !== null)
        a.video.value = {
          ...video,
          action: 'play',
          playing: true,
          positionSeconds: position,
          revision: video.revision + 1,
        };
    },
    playVideoForOneUser(c, sender) {
      // The catch-up is the owner's word to one joiner: a copy sent to the whole room is not it.
      if (sender.role !== 'owner' || sender.toMe !== true || !a.firstVideoPending) return;
      const id = videoIdOf(c.url);
      const position = videoPositionOf(c.duration ?? 0);
      if (id === '' || position === null) return;
      a.startVideo(id, c.status === 'play', position);
    },
    endVideo(_c, sender) {
      if (sender.role !== 'owner') return;
      a.video.value = null;
    },

    destroyMusic() {
      a.musicDestroyed.publish();
    },

    roomBoomProgress(c) {
      a.applyBombProgress(c.percent, c.total, c.target);
    },
    roomBoomStarted(c) {
      a.setBomb({ level: 0, visible: false });
      const level = intOf(c.roomBoomLevel);
      // The bomb reappears after a beat, so its start animation plays from the hidden state.
      void deps.wait(500).then(() => {
        if (level !== null) a.setBomb({ level, visible: true });
      });
    },
    roomBoomEnded(c) {
      // The explosion media come from a peer: only the app's own media hosts are played.
      const vap = textForm(c.vap);
      if (vap !== '' && ownMediaUrl(vap) !== null) a.setBomb({ vap });
      const video = textForm(c.video);
      if (video !== '' && ownMediaUrl(video) !== null) a.setBomb({ video });
    },
  };
}

/** The names the table answers, in the dispatcher's order. */
export const activityCommandNames = [
  'showGifts',
  'startCharisma',
  'closeCharisma',
  'updateCharisma',
  'luckyGiftBanner',
  'endLuckyGiftforReciver',
  'showLuckyGiftAnimation',
  'close_video',
  'youtube_url',
  'stopVideo',
  'playVideo',
  'playVideoForOneUser',
  'endVideo',
  'destroyMusic',
  'roomBoomProgress',
  'roomBoomStarted',
  'roomBoomEnded',
] as const satisfies readonly InRoomCommandName[];

export type ActivityCommandName = (typeof activityCommandNames)[number];
