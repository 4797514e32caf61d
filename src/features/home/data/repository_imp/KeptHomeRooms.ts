import type { RoomCard } from '@/contract/home';
import type { HiveManager } from '@/core/utils/hiveManager';
import type { Methods } from '@/core/utils/methods';
import { whenIdle } from '@/core/utils/idleMoment';
import type { RoomEntity } from '../../domain/entities/RoomEntity';
import type { KeptRooms } from '../../domain/repository/KeptRooms';
import { RoomModel } from '../model/RoomModel';
import { keptRoomsBox } from './keptRoomsBox';

const keptKey = 'popular';
/** At most the first page's cards are kept. */
export const keptRoomsLimit = 24;
/** A list older than this is not shown: the rooms of yesterday are no room list of today. */
export const keptRoomsMaxAgeMs = 24 * 60 * 60 * 1000;
// A device clock set back a little must not hide a list kept a moment ago.
const clockSlackMs = 5 * 60 * 1000;

interface KeptRecord {
  account: string;
  savedAt: number;
  rooms: unknown[];
}

const textFields = [
  'roomId',
  'name',
  'cover',
  'roomBackground',
  'typeName',
  'roomIntro',
  'mode',
  'lang',
  'giftPrice',
  'ownerUuid',
  'ownerSpecialId',
  'streamType',
  'ownerName',
  'ownerImage',
  'roomType',
  'roomRule',
] as const;
const numberFields = ['visitorsCount', 'isHot', 'isPopular', 'isRecommended', 'ownerId'] as const;
const flagFields = [
  'passwordStatus',
  'isPk',
  'haveLuckBox',
  'isLuckyBox',
  'countryHidden',
  'isLive',
] as const;
const listFields = ['visitorsImages', 'achievementImages'] as const;
const nestedFields = ['country', 'game', 'ownerImageColor'] as const;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isTextList = (value: unknown) => Array.isArray(value) && value.every((v) => typeof v === 'string');

type FieldKind = 'string' | 'number' | 'boolean' | 'texts' | 'object';

/**
 * Each checked field with the kind it holds, in one flat list: the first Home frame reads up to
 * the page's 24 kept cards through it, before any of its code has warmed up, and a check per
 * field costs less there than a closure per card and field list.
 */
const fieldKinds: ReadonlyArray<readonly [string, FieldKind]> = [
  ...textFields.map((key) => [key, 'string'] as const),
  ...numberFields.map((key) => [key, 'number'] as const),
  ...flagFields.map((key) => [key, 'boolean'] as const),
  ...listFields.map((key) => [key, 'texts'] as const),
  ...nestedFields.map((key) => [key, 'object'] as const),
];

function holds(field: unknown, kind: FieldKind): boolean {
  if (kind === 'texts') return isTextList(field);
  if (kind === 'object') return isObject(field);
  return typeof field === kind;
}

/** A kept card as a card the server would send, or null when what is stored is no such card. */
function cardOf(value: unknown): RoomCard | null {
  if (!isObject(value) || typeof value.id !== 'number' || !Number.isFinite(value.id)) return null;
  for (let i = 0; i < fieldKinds.length; i += 1) {
    const [key, kind] = fieldKinds[i]!;
    const field = value[key];
    if (field !== undefined && !holds(field, kind)) return null;
  }
  const top = value.visitorsTop;
  if (top === undefined) return value as unknown as RoomCard;
  if (!Array.isArray(top)) return null;
  for (const seen of top) if (!isObject(seen) || typeof seen.img !== 'string') return null;
  return value as unknown as RoomCard;
}

/**
 * The id of the account signed in on this device, found among the saved accounts by the stored
 * token before any reply names the user; null when signed out or the token is no saved one.
 */
export function signedInAccountId(methods: Methods): string | null {
  const token = methods.getUserToken();
  if (token === '') return null;
  const found = Object.entries(methods.getLoginAccounts()).find(([, saved]) => saved === token);
  return found ? found[0] : null;
}

/** What of a card is kept: what a card shows and a tap enters by; never the games' credentials. */
function keptCardOf(room: RoomEntity): Record<string, unknown> {
  const { credentials: _credentials, game, ...card } = { ...room };
  return { ...card, game: game && { ...game } };
}

/**
 * The room list Home showed last (the first page of Popular), kept on the device for the account
 * that saw it, so the next start draws its first cards at once, before the fresh list comes. Only
 * public room cards are kept, a bounded few, for one account: another account, a list older than
 * a day or a stored value of any other shape reads as none. A sign-out deletes it (the home
 * feature's session end).
 */
export class KeptHomeRooms implements KeptRooms {
  private writes = 0;

  constructor(
    private readonly store: HiveManager,
    private readonly account: () => string | null,
    private readonly now: () => number = Date.now,
  ) {}

  read(): RoomEntity[] {
    const account = this.account();
    const stored = this.store.getData<unknown>(keptRoomsBox, keptKey);
    if (account === null || !isObject(stored)) return [];
    const { account: owner, savedAt, rooms } = stored as Partial<KeptRecord>;
    const age = this.now() - (typeof savedAt === 'number' ? savedAt : NaN);
    if (owner !== account || !Array.isArray(rooms) || !(age >= -clockSlackMs && age <= keptRoomsMaxAgeMs))
      return [];
    const cards = rooms.slice(0, keptRoomsLimit).map(cardOf);
    if (cards.some((card) => card === null)) return [];
    return (cards as RoomCard[]).map((card) => RoomModel.of(card));
  }

  keep(rooms: readonly RoomEntity[]): void {
    const account = this.account();
    if (account === null) return;
    const write = ++this.writes;
    // Written once the page has a moment: the fresh cards are drawn first. A newer list, or a
    // sign-out (or another account) meanwhile, drops it.
    whenIdle(() => {
      if (write !== this.writes || this.account() !== account) return;
      const record: KeptRecord = {
        account,
        savedAt: this.now(),
        rooms: rooms.slice(0, keptRoomsLimit).map(keptCardOf),
      };
      void this.store.saveData(keptRoomsBox, keptKey, record);
    });
  }
}
