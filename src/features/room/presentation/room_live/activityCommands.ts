import { ownMediaUrl } from '@/core/cache/ownMedia';
import { CharismaModel } from '../../data/model/roomModels';
import { intOf, textForm, type Fields } from './liveFields';
import { isObject } from '@/contract/json';
import type { RoomActivity } from './roomActivity';
import { seatTargets, throwsOf } from './roomLive';

/** A received command's field of another type than its handler reads: the command ends here. */
export class ActivityFieldError extends Error {
  constructor(field: string, expected: string) {
    super(`"${field}" is not ${expected}`);
  }
}

function text(fields: Fields, field: string): string {
  const value = fields[field];
  if (typeof value !== 'string') throw new ActivityFieldError(field, 'a text');
  return value;
}

function optionalText(fields: Fields, field: string): string {
  const value = fields[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ActivityFieldError(field, 'a text');
  return value;
}

function integer(fields: Fields, field: string): number {
  const value = fields[field];
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new ActivityFieldError(field, 'a whole number');
  return value;
}

function optionalInteger(fields: Fields, field: string, fallback: number): number {
  const value = fields[field];
  return value === undefined || value === null ? fallback : integer(fields, field);
}

/**
 * A number of seconds or a share. JSON cannot tell 3.0 from 3, so a whole number counts as a
 * decimal too; anything but a number fails.
 */
function decimal(fields: Fields, field: string): number {
  const value = fields[field];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ActivityFieldError(field, 'a number');
  return value;
}

function decimalText(fields: Fields, field: string): number {
  const n = Number.parseFloat(text(fields, field));
  if (!Number.isFinite(n)) throw new ActivityFieldError(field, 'a decimal text');
  return n;
}

function list(fields: Fields, field: string): unknown[] {
  const value = fields[field];
  if (!Array.isArray(value)) throw new ActivityFieldError(field, 'a list');
  return value;
}

const optionalList = (fields: Fields, field: string): unknown[] =>
  fields[field] === undefined || fields[field] === null ? [] : list(fields, field);

/** Fields of one in-room command (its name under "message" included), and who relayed it. */
export type ActivityCommandHandler = (fields: Fields, sender: unknown) => void;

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

const teamResult = (winner: number): readonly [string, string] =>
  winner === 2 ? ['win', 'lose'] : winner === 1 ? ['lose', 'win'] : ['draw', 'draw'];

/**
 * The handlers of the in-room commands that drive the room's activities (gifts, lucky gifts,
 * PK, charisma, emoji, the room video, music, lucky boxes and the bomb), keyed by command name.
 * The command dispatcher looks a name up here; a handler throws on a field it cannot read,
 * which ends that command and keeps what it already did.
 */
export function activityCommandHandlers(
  deps: ActivityCommandDeps,
): Readonly<Record<string, ActivityCommandHandler>> {
  const a = deps.activity;
  const pkScores = (c: Fields) => ({
    scores: [integer(c, 'scoreTeam1'), integer(c, 'scoreTeam2')] as const,
    shares: [decimalText(c, 'percentagepk_team1'), decimalText(c, 'percentagepk_team2')] as const,
  });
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

    showPK() {
      a.setPk({ shown: true, result: null });
    },
    startPK(c) {
      const minutes = intOf(text(c, 'PkTime'));
      if (minutes === null) throw new ActivityFieldError('PkTime', 'minutes');
      a.setPk({ shown: true, started: true, minutes, scores: [0, 0], shares: [0.5, 0.5], result: null });
    },
    hidePK() {
      a.setPk({ shown: false, started: false, scores: [0, 0], shares: [0.5, 0.5], result: null });
    },
    updatePk(c) {
      a.setPk(pkScores(c));
    },
    closePk(c) {
      const scores = pkScores(c);
      a.setPk({ ...scores, started: false, result: teamResult(integer(c, 'winner_Team')) });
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
      const rows = list(c, 'data').map((row) => {
        if (!isObject(row)) throw new ActivityFieldError('data', 'a list of rows');
        return CharismaModel.fromJson(row);
      });
      deps.charisma.update(rows);
    },

    showEmojie(c) {
      const id = integer(c, 'id');
      const emoji = text(c, 'emoji');
      const length = integer(c, 't_length');
      // A peer names the animation: only the app's own media hosts are played.
      if (ownMediaUrl(emoji) === null) return;
      a.emojis.publish({ id, emoji, length, userId: textForm(c.id_user) });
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
      // Read, as every lucky show carries it, but never applied: the room total is the server's.
      text(c, 'giftPrice');
      const receiverIds = optionalList(c, 'receiversId').map(textForm);
      const { receivers, seats } = seatTargets(receiverIds, list(c, 'seatIndex'), deps.seatedUsers());
      const senderName = optionalText(c, 'senderName');
      const giftNum = optionalInteger(c, 'giftNum', 0);
      const win = intOf(c.totalWin) ?? 0;
      const multiplier = intOf(c.winTimes) ?? 0;
      a.luckyFlights.publish({
        queueKey: `z${senderName}`,
        giftNum,
        totalPrice: optionalInteger(c, 'giftPriceT', 0),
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

    close_video() {
      a.video.value = null;
    },
    youtube_url(c) {
      a.startVideo(text(c, 'url'), text(c, 'status') === 'play', 0);
    },
    stopVideo() {
      const video = a.video.value;
      if (video) a.video.value = { ...video, playing: false, revision: video.revision + 1 };
    },
    playVideo(c) {
      const position = decimal(c, 'duration');
      const video = a.video.value;
      if (video)
        a.video.value = { ...video, playing: true, positionSeconds: position, revision: video.revision + 1 };
    },
    playVideoForOneUser(c) {
      if (!a.firstVideoPending) return;
      const duration = c.duration === undefined || c.duration === null ? 0 : decimal(c, 'duration');
      a.startVideo(text(c, 'url'), text(c, 'status') === 'play', duration);
    },
    endVideo() {
      a.video.value = null;
    },

    destroyMusic() {
      a.musicDestroyed.publish();
    },

    showluckybox(c) {
      a.showLuckyBox(c);
    },
    hideluckybox(c) {
      a.hideLuckyBox(textForm(c.boxId));
    },
    winnerLuckyBox(c) {
      list(c, 'winners');
      a.luckyBoxPicks.publish(c);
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
  'showPK',
  'startPK',
  'hidePK',
  'updatePk',
  'closePk',
  'startCharisma',
  'closeCharisma',
  'updateCharisma',
  'showEmojie',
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
  'showluckybox',
  'hideluckybox',
  'winnerLuckyBox',
  'roomBoomProgress',
  'roomBoomStarted',
  'roomBoomEnded',
] as const;
