import { isObject } from '@/contract/json';
import { BatchedLookup } from '@/core/cache/batchedLookup';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { appHttp } from '@/core/services/processServices';
import { sessionOwned } from '@/core/services/serviceLocator';

export interface SvipEntry {
  level: number;
  signature: string;
}

/** What the signed-in session was told beside the levels; the next session is told again. */
class SvipSession {
  readonly tables = {
    badges: new Map<string, string>(),
    titles: new Map<string, string>(),
    roomFrames: new Map<string, string>(),
  };
  /** The signatures the user just saved, until the next lookup brings them back. */
  readonly mySignatures = new Map<string, string>();
}

const svipSession = sessionOwned('svipTables', () => new SvipSession());

/** The level tables the server sends along with levels, by level in decimal text: the session's. */
export const svipTables = {
  get badges(): ReadonlyMap<string, string> {
    return svipSession().tables.badges;
  },
  get titles(): ReadonlyMap<string, string> {
    return svipSession().tables.titles;
  },
  get roomFrames(): ReadonlyMap<string, string> {
    return svipSession().tables.roomFrames;
  },
};

const decimalId = (id: string) => /^[1-9][0-9]{0,11}$/.test(id);

function levelOf(value: unknown): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  if (!/^-?[0-9]+$/.test(text)) return 0;
  return Math.max(0, Number.parseInt(text, 10));
}

function entries(value: unknown, read: (v: unknown) => string | null): Map<string, string> {
  const out = new Map<string, string>();
  if (!isObject(value)) return out;
  for (const [key, item] of Object.entries(value)) {
    const text = read(item);
    if (text !== null) out.set(key, text);
  }
  return out;
}

const plainText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : null);

/**
 * Reads one reply completely before anything is written: a reply without its data object is a
 * failed lookup, and an entry of the wrong shape (or media on a foreign host) is dropped alone.
 */
export function readSvipReply(body: unknown, ids: readonly string[]) {
  if (!isObject(body) || !isObject(body.data)) throw new TypeError('no SVIP data');
  const data = body.data;
  const levels = isObject(data.levels) ? data.levels : {};
  const signatures = isObject(data.signatures) ? data.signatures : {};
  const answers = new Map<string, SvipEntry>();
  for (const id of ids) {
    const signature = signatures[id];
    answers.set(id, {
      level: levelOf(levels[id]),
      signature: typeof signature === 'string' ? signature : '',
    });
  }
  return {
    answers,
    badges: entries(data.badges, ownMediaUrl),
    titles: entries(data.titles, plainText),
    roomFrames: entries(data.roomFrames, ownMediaUrl),
  };
}

/** SVIP levels of users, looked up in batches and used for 10 minutes. */
export const svipLevels = new BatchedLookup<SvipEntry>({
  session: 'svipLevels',
  freshMs: 10 * 60_000,
  isValidId: decimalId,
  fetch: async (ids) => {
    const reply = await appHttp().get('svip/levels', { query: { ids: ids.join(',') } });
    const read = readSvipReply(reply.data, ids);
    const { tables } = svipSession();
    for (const key of ['badges', 'titles', 'roomFrames'] as const) {
      for (const [level, value] of read[key]) tables[key].set(level, value);
    }
    return read.answers;
  },
});

/** Keeps the signature the user just saved, until the next lookup brings it back. */
export function setMySignature(userId: number, signature: string): void {
  svipSession().mySignatures.set(String(userId), signature);
  svipLevels.version.value++;
}

export function svipSignatureOf(userId: string): string {
  return svipSession().mySignatures.get(userId) ?? svipLevels.get(userId)?.signature ?? '';
}
