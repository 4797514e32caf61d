import { isObject } from '@/contract/json';
import { BatchedLookup } from '@/core/cache/batchedLookup';
import { EndPoints } from '@/core/network/endPoints';
import { appHttp } from '@/core/services/processServices';

export interface FamilyBadgeInfo {
  name: string;
  level: number;
}

export function clampFamilyLevel(level: number): number {
  return Math.min(10, Math.max(1, Math.trunc(level)));
}

function readLevel(value: unknown): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return /^-?[0-9]+$/.test(text) ? clampFamilyLevel(Number.parseInt(text, 10)) : 1;
}

/**
 * A badge reply as user id → badge. A reply whose data is not a list names no one; elements
 * without a user id or a name are skipped alone.
 */
export function readFamilyReply(body: unknown): Map<string, FamilyBadgeInfo> {
  const out = new Map<string, FamilyBadgeInfo>();
  if (!isObject(body) || !Array.isArray(body.data)) return out;
  for (const item of body.data) {
    if (!isObject(item)) continue;
    const id =
      typeof item.user_id === 'number' || typeof item.user_id === 'string' ? String(item.user_id).trim() : '';
    const name = typeof item.name === 'string' ? item.name.trim() : '';
    if (id === '' || name === '') continue;
    out.set(id, { name, level: readLevel(item.level) });
  }
  return out;
}

/** The emblem picture of a level: six pictures shared by the ten levels. */
export function familyEmblemUrl(level: number): string {
  const emblem = [1, 1, 3, 3, 5, 5, 7, 7, 9, 10][clampFamilyLevel(level) - 1]!;
  return `${EndPoints.storageURL}family/lv_${emblem}.webp`;
}

/** Family badges of users by account id, looked up in batches and used for 5 minutes. */
export const familyBadges = new BatchedLookup<FamilyBadgeInfo>({
  session: 'familyBadges',
  freshMs: 5 * 60_000,
  // A whole list's badges go in as few requests as possible: the lookup waits for the last
  // ask of a burst, and a long queue drains 50 ids every 300 ms.
  debounceFromLastAsk: true,
  batchGapMs: 300,
  isValidId: (id) => /^[1-9][0-9]{0,11}$/.test(id),
  fetch: async (ids) => {
    const reply = await appHttp().get('families/badges', { query: { ids: ids.join(',') } });
    return readFamilyReply(reply.data);
  },
});
