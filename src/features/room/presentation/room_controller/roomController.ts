import { left, right, type Result } from '@/core/base/result';
import type { ValueNotifier } from '@/core/bloc/stream';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { MyDataEntity } from '@/core/user/entities/MyDataEntity';
import { logger } from '@/core/utils/logger';
import { tr } from '@/core/translations/i18n';
import { StringManager } from '@/core/theme/stringManager';
import type { UserInRoomModel } from '../../data/model/userInRoomModel';
import { inRoomCommand, type InRoomCommandEnvelope } from '../commands/inRoomCommand';
import { layoutOfMode } from '../../data/model/enterRoomModel';
import type { RoomSession } from '../../domain/roomSession';
import { cpGapCells, parseCpPairs } from './cpCells';

const log = logger.child('room:controller');

export const entrySampleMs = 600;
export const entrySampleTries = 10;

export interface EntryBroadcastDeps {
  /** How many other members the voice room shows now. */
  remoteCount(): number;
  send(text: string): void;
  wait(ms: number): Promise<void>;
  /** False once the room was left: no announcement goes into a room the member is not in. */
  stillInRoom(): boolean;
}

/**
 * Sends the entry announcement once two samples 600 ms apart agree on a non-zero number of
 * members, or after the last try when anybody is there; never into an empty room. Resolves
 * true when it was sent.
 */
export async function broadcastEntroWhenPeersReady(text: string, deps: EntryBroadcastDeps): Promise<boolean> {
  let last = -1;
  for (let triesLeft = entrySampleTries; ; triesLeft--) {
    const n = deps.remoteCount();
    if ((n === 0 || n !== last) && triesLeft >= 1) {
      last = n;
      await deps.wait(entrySampleMs);
      if (!deps.stillInRoom()) return false;
      continue;
    }
    if (n > 0) deps.send(text);
    return n > 0;
  }
}

/** The "userEntro" command of the signed-in member: their entrance, name, avatar and VIP. */
export function userEntroCommand(me: MyDataEntity): InRoomCommandEnvelope<'userEntro'> {
  const vipLevel = me.vip1?.level ?? 0;
  return inRoomCommand('userEntro', {
    wabbleId: me.wabbleId ?? -1,
    entroImg: me.intro ?? '',
    entroImgId: me.introId ?? 0,
    entroType: me.introType ?? '',
    userName: me.name ?? '',
    userVip: vipLevel,
    userImge: me.profile ? (me.profile.image ?? '') : null,
    vip: vipLevel >= 1,
  });
}

/**
 * The attributes of the member's entry line in the room chat: the entry marker, the VIP level,
 * image and coloured name, the avatar and the frame, all as text.
 */
export function entryLineAttrs(me: MyDataEntity): Record<string, string> {
  return {
    [tr('enterRoom')]: tr(StringManager.enterRoomKey),
    vl: String(me.vip1?.level ?? 0),
    v: me.vip1?.vipImg ?? '',
    c: me.vip1?.coloredName ?? '',
    img: me.profile?.image ?? '',
    fr: me.frame ?? '',
    type: 'message',
  };
}

export interface UsersByIdsDeps {
  cached(id: number): UserInRoomModel | undefined;
  store(user: UserInRoomModel): Promise<void>;
  /** Room users by id from the users directory, asked once for all missing ids; none when absent. */
  directory?(): Promise<ReadonlyMap<number, UserInRoomModel>>;
  /** The member's record from the server; null when there is none. */
  fetch(id: number): Promise<UserInRoomModel | null>;
  /** How long one lookup may take before it counts as not found. */
  timeoutMs: number;
  wait(ms: number): Promise<void>;
}

/**
 * Room users by id: the device's cache first, then the users directory, then one request per
 * id still missing, all at once.
 * A lookup that fails or does not answer in time counts as not found, so one bad fetch never
 * holds up the others; the result has only the ids that were found.
 */
export async function getUsersByIds(
  ids: readonly number[],
  deps: UsersByIdsDeps,
): Promise<Map<number, UserInRoomModel>> {
  const found = new Map<number, UserInRoomModel>();
  let missing: number[] = [];
  for (const id of ids) {
    const user = deps.cached(id);
    if (user) found.set(id, user);
    else if (!missing.includes(id)) missing.push(id);
  }
  if (missing.length > 0 && deps.directory) {
    try {
      const listed = await deps.directory();
      for (const id of missing) {
        const user = listed.get(id);
        if (!user) continue;
        found.set(id, user);
        await deps.store(user);
      }
      missing = missing.filter((id) => !found.has(id));
    } catch (error) {
      log.info(
        `the users directory did not answer: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  const timedOut = 'timed out' as const;
  await Promise.all(
    missing.map(async (id) => {
      try {
        const user = await Promise.race([deps.fetch(id), deps.wait(deps.timeoutMs).then(() => timedOut)]);
        if (user === timedOut) {
          log.info(`room user ${id} not found: no answer in time`);
          return;
        }
        if (user === null) return;
        found.set(id, user);
        await deps.store(user);
      } catch (error) {
        log.info(`room user ${id} not found: ${error instanceof Error ? error.message : String(error)}`);
      }
    }),
  );
  return found;
}

/**
 * After a seat call: the couple cells of the seat reply apply here and go to the room. A value
 * that is not a list changes nothing and tells nobody.
 */
export function broadcastCpIndexs(
  value: unknown,
  session: Pick<RoomSession, 'room' | 'cpGapCells'>,
  send: (command: InRoomCommandEnvelope) => void,
): void {
  if (!Array.isArray(value)) return;
  const pairs = parseCpPairs(value);
  session.cpGapCells.value = cpGapCells(pairs, layoutOfMode(session.room?.mode).layout);
  send(inRoomCommand('cpLovelySono', { data: pairs.map((p) => [...p]) }));
}

export interface UserCoinsDeps {
  /** The config keys read without keys: the reply's data carries "user_coins". */
  fetch(): Promise<Result<NetworkExceptions, { data?: { userCoins: number } | null }>>;
  /** The balance the room shows, in coins. */
  coins: Pick<ValueNotifier<number | null>, 'value'>;
}

/**
 * Reloads the signed-in member's coin balance from the server into what the room shows and
 * answers it as text. A failed read, or a reply without data, keeps the shown balance.
 */
export async function getUserCoins(deps: UserCoinsDeps): Promise<Result<NetworkExceptions, string>> {
  const result = await deps.fetch();
  if (!result.ok) return result;
  const data = result.value.data;
  if (!data) return left(NetworkExceptions.withText('DefaultError', 'The balance could not be read.'));
  deps.coins.value = data.userCoins;
  return right(String(data.userCoins));
}
