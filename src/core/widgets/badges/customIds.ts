import { isObject } from '@/contract/json';
import { ValueNotifier } from '@/core/bloc/stream';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { webAppLifecycle, type AppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { appHttp, appMethods } from '@/core/services/processServices';
import { AlignedTimer } from '@/core/network/batching/AlignedTimer';
import { sessionOwned } from '@/core/services/serviceLocator';

export interface IdBadgeDef {
  /** Full media URL of the art, on our own hosts. */
  image: string;
  width: number;
  height: number;
  textLeft: number | null;
  textRight: number | null;
}

export interface PositionDef {
  badge: string;
  color: string;
  icon: string;
  name: string;
  rank: number;
}

export interface CustomIdTables {
  ids: ReadonlyMap<string, string>;
  rooms: ReadonlyMap<string, string>;
  positions: ReadonlyMap<string, string>;
  positionDefs: ReadonlyMap<string, PositionDef>;
  badges: ReadonlyMap<string, IdBadgeDef>;
  verified: ReadonlySet<string>;
}

const empty: CustomIdTables = {
  ids: new Map(),
  rooms: new Map(),
  positions: new Map(),
  positionDefs: new Map(),
  badges: new Map(),
  verified: new Set(),
};

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);

function textMap(value: unknown): Map<string, string> {
  if (value === undefined || value === null) return new Map();
  if (!isObject(value)) throw new TypeError('a table is not an object');
  const out = new Map<string, string>();
  for (const [key, item] of Object.entries(value)) {
    const t = text(item);
    if (t !== null) out.set(key, t);
  }
  return out;
}

function objects<T>(value: unknown, read: (item: Record<string, unknown>) => T | null): Map<string, T> {
  if (value === undefined || value === null) return new Map();
  if (!isObject(value)) throw new TypeError('a table is not an object');
  const out = new Map<string, T>();
  for (const [key, item] of Object.entries(value)) {
    if (!isObject(item)) continue;
    const read_ = read(item);
    if (read_ !== null) out.set(key, read_);
  }
  return out;
}

function number(value: unknown, fallback: number | null): number | null {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError('not a number');
  return value;
}

/**
 * One reply as the complete new tables, or an error: nothing is written until every member has
 * been read, so a bad member never leaves the tables half replaced.
 */
export function readCustomIds(body: unknown): CustomIdTables {
  if (!isObject(body) || !isObject(body.data)) throw new TypeError('no custom-id data');
  const data = body.data;
  if (data.verified !== undefined && data.verified !== null && !Array.isArray(data.verified))
    throw new TypeError('verified is not a list');
  return {
    ids: textMap(data.ids),
    rooms: textMap(data.rooms),
    positions: textMap(data.positions),
    badges: objects(data.badges, (item) => {
      const image = ownMediaUrl(item.image);
      if (!image) return null;
      const width = number(item.width, 116)!;
      const height = number(item.height, 30)!;
      if (width <= 0 || height <= 0) return null;
      return {
        image,
        width,
        height,
        textLeft: number(item.text_left, null),
        textRight: number(item.text_right, null),
      };
    }),
    positionDefs: objects(data.position_defs, (item) => ({
      badge: ownMediaUrl(item.badge) ?? '',
      color: text(item.color) ?? '#E8B64C',
      icon: text(item.icon) ?? '',
      name: text(item.name) ?? '',
      rank: Math.trunc(number(item.rank, 0)!),
    })),
    verified: new Set(((data.verified as unknown[] | undefined) ?? []).map((v) => String(v))),
  };
}

/**
 * Custom ids of users and rooms, positions and verified marks: the whole table in one request,
 * refreshed every minute in the foreground and on every return to it. The minute is the device's
 * aligned one, so the refresh travels in the same batch as the other minute polls (a room's
 * heartbeat, the grab-top banner) instead of as a request of its own.
 */
export class CustomIdCacheImpl {
  private tables: CustomIdTables = empty;
  private refreshing = false;
  private timer: { cancel(): void } | null = null;
  private stopFollowing: (() => void) | null = null;
  private foreground = true;
  private closed = false;

  constructor(
    private readonly fetch: () => Promise<unknown> = async () => (await appHttp().get('custom-ids')).data,
    private readonly hasToken: () => boolean = () => appMethods().getUserToken() !== '',
    private readonly lifecycle: AppLifecycle = webAppLifecycle,
    private readonly periodic: (periodMs: number, tick: () => void) => { cancel(): void } = (ms, tick) =>
      AlignedTimer.periodic(ms, tick),
    readonly version = new ValueNotifier(0),
  ) {}

  start(): void {
    if (this.timer || this.closed) return;
    void this.refresh();
    this.timer = this.periodic(60_000, () => {
      if (this.foreground) void this.refresh();
    });
    this.stopFollowing = this.lifecycle.onChange((state) => {
      this.foreground = state === 'resumed';
      if (this.foreground) void this.refresh();
    });
  }

  /** The session ended: its refreshes stop and its table goes (a reply still on its way is not kept). */
  close(): void {
    this.closed = true;
    this.timer?.cancel();
    this.timer = null;
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.clear();
  }

  async refresh(): Promise<void> {
    if (this.refreshing || !this.hasToken()) return;
    this.refreshing = true;
    try {
      const tables = readCustomIds(await this.fetch());
      if (this.closed) return;
      this.tables = tables;
      this.version.value++;
    } catch {
      // A failed or malformed reply changes nothing; the next tick tries again.
    } finally {
      this.refreshing = false;
    }
  }

  /** Drops the previous account's table. */
  clear(): void {
    this.tables = empty;
    this.version.value++;
  }

  of(userId: string): string | null {
    return (userId && this.tables.ids.get(userId)) || null;
  }

  roomOf(roomId: string): string | null {
    return (roomId && this.tables.rooms.get(roomId)) || null;
  }

  badgeFor(length: number): IdBadgeDef | null {
    return this.tables.badges.get(String(length)) ?? this.tables.badges.get('0') ?? null;
  }

  positionOf(userId: string): PositionDef | null {
    const key = userId ? this.tables.positions.get(userId) : undefined;
    return key === undefined ? null : (this.tables.positionDefs.get(key) ?? null);
  }

  isVerified(userId: string): boolean {
    return userId !== '' && this.tables.verified.has(userId);
  }
}

// The page's: views follow the table across sessions, and the page starts the refreshes once.
const version = new ValueNotifier(0);
let refreshing = false;

/** Each session's own table, refreshed while the page asked for it. */
const sessionIds = sessionOwned('customIds', () => {
  const cache = new CustomIdCacheImpl(undefined, undefined, undefined, undefined, version);
  if (refreshing) cache.start();
  return cache;
});

/** The signed-in session's custom ids (`CustomIdCacheImpl`), under one name for the page. */
export const CustomIdCache = {
  version,
  /** Starts the refreshes, for this session and the next ones. */
  start(): void {
    refreshing = true;
    sessionIds().start();
  },
  refresh: (): Promise<void> => sessionIds().refresh(),
  clear: (): void => sessionIds().clear(),
  of: (userId: string): string | null => sessionIds().of(userId),
  roomOf: (roomId: string): string | null => sessionIds().roomOf(roomId),
  badgeFor: (length: number): IdBadgeDef | null => sessionIds().badgeFor(length),
  positionOf: (userId: string): PositionDef | null => sessionIds().positionOf(userId),
  isVerified: (userId: string): boolean => sessionIds().isVerified(userId),
};
