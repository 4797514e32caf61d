import type { RtcMusicFileWire } from '../../src/contract/rtc.js';
import type { LibrarySongWire, MusicLibraryWire } from '../../src/contract/musicLibrary.js';
import { createHash } from 'node:crypto';
import type { DevContext, DevModule } from '../module.js';
import { fail, ok } from '../envelope.js';
import { requireUser } from '../requireUser.js';
import { devOnly } from '../loopback.js';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { roomChannel } from '../signaling/signalingService.js';
import { roomRoles, runsRoom } from '../signaling/roomRoles.js';

/** The largest music file the stand-in keeps; its body limit may be lower still. */
export const maxMusicBytes = 20 * 1024 * 1024;

type MusicState = 'playing' | 'paused' | 'ended' | 'stopped';

interface RoomMusic {
  by: number;
  file: string;
  state: MusicState;
  /** Position when the state last changed, and when that was. */
  posMs: number;
  at: number;
  volume: number;
}

interface LibraryEntry {
  id: string;
  title: string;
  artist: string;
  durMs: number;
  plays: number;
  file: string;
  bytes: number;
}

interface MusicStore {
  files: Map<string, number>;
  /** The uploaded files' bytes, so a member's library song can be played on her device. */
  bodies: Map<string, Buffer>;
  rooms: Map<string, RoomMusic>;
  /** Each member's own songs, by user id. */
  libraries: Map<number, LibraryEntry[]>;
  nextSongId: number;
  /** Off: the server has no music player (its calls answer 404), so members play on their devices. */
  participant: boolean;
}

export const libraryMaxCount = 50;
export const libraryMaxBytes = 500 * 1048576;

/** Amira (1001) starts with three songs of her own. */
const seedLibrary = (): Map<number, LibraryEntry[]> =>
  new Map([
    [
      1001,
      [
        {
          id: '1',
          title: 'Desert Rain',
          artist: 'Nour',
          durMs: 185_000,
          plays: 4,
          file: 'seed-1',
          bytes: 4_194_304,
        },
        {
          id: '2',
          title: 'Cairo Nights',
          artist: '',
          durMs: 61_000,
          plays: 0,
          file: 'seed-2',
          bytes: 3_145_728,
        },
        {
          id: '3',
          title: 'Blue Nile',
          artist: 'Hana',
          durMs: 0,
          plays: 12,
          file: 'seed-3',
          bytes: 5_242_880,
        },
      ],
    ],
  ]);

const stores = new WeakMap<object, MusicStore>();

/** Files by SHA-256 and each room's music; a reset of the stand-in forgets both. */
function store(ctx: DevContext): MusicStore {
  let s = stores.get(ctx.state.data);
  if (!s) {
    s = {
      files: new Map(),
      bodies: new Map(),
      rooms: new Map(),
      libraries: seedLibrary(),
      nextSongId: 100,
      participant: true,
    };
    stores.set(ctx.state.data, s);
  }
  return s;
}

const roomPattern = /^[0-9]{1,12}$/;
const shaPattern = /^[0-9a-f]{64}$/;

const roomOf = (value: unknown) =>
  (typeof value === 'string' || typeof value === 'number') && roomPattern.test(String(value))
    ? String(value)
    : null;

/** A mono 16-bit WAV of a quiet tone (440 Hz unless `hz` says), `ms` long. */
export function toneWav(
  ms: number,
  { hz = 440, amplitude = 2000 }: { hz?: number; amplitude?: number } = {},
): Buffer {
  const rate = 8000;
  const samples = Math.max(1, Math.round((ms / 1000) * rate));
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++)
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * amplitude), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** The audio type the file's first bytes show; unknown bytes are sent as bytes. */
export function audioTypeOf(b: Buffer): string {
  const head = b.subarray(0, 12).toString('latin1');
  if (head.startsWith('ID3') || (b[0] === 0xff && ((b[1] ?? 0) & 0xe0) === 0xe0)) return 'audio/mpeg';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WAVE') return 'audio/wav';
  if (head.slice(4, 8) === 'ftyp') return 'audio/mp4';
  if (head.startsWith('OggS')) return 'audio/ogg';
  if (head.startsWith('fLaC')) return 'audio/flac';
  return 'application/octet-stream';
}

function positionOf(music: RoomMusic, now: number): number {
  return music.state === 'playing' ? music.posMs + (now - music.at) : music.posMs;
}

/**
 * Room music as the server's music participant plays it: files stored by their SHA-256, and a
 * small play/pause/resume/stop/seek/volume machine per room whose changes go out as "rtc_music"
 * on the room's signaling channel.
 */
export const music: DevModule = {
  name: 'music',
  routes(app, ctx) {
    // Without the server's player every music call answers 404, as a server that has none.
    app.use('/api/rtc/music/*', async (c, next) => {
      if (!store(ctx).participant && !c.req.path.startsWith('/api/rtc/music/library'))
        return fail(c, 404, 'No music player on this server', { error: { code: 'NO_MUSIC_PLAYER' } });
      await next();
    });

    const libraryOf = (me: number): LibraryEntry[] => {
      const s = store(ctx);
      let list = s.libraries.get(me);
      if (!list) {
        list = [];
        s.libraries.set(me, list);
      }
      return list;
    };
    const usageOf = (list: LibraryEntry[]) => ({
      count: list.length,
      bytes: list.reduce((sum, e) => sum + e.bytes, 0),
      maxCount: libraryMaxCount,
      maxBytes: libraryMaxBytes,
    });

    app.get('/api/rtc/music/library', (c) => {
      const me = requireUser(c, ctx);
      if (typeof me !== 'number') return me;
      const list = libraryOf(me);
      const songs: LibrarySongWire[] = list.map((e) => ({ ...e, exists: store(ctx).files.has(e.file) }));
      return ok(c, { songs, usage: usageOf(list) } satisfies MusicLibraryWire);
    });

    app.patch('/api/rtc/music/library/:id', async (c) => {
      const me = requireUser(c, ctx);
      if (typeof me !== 'number') return me;
      const body = (await c.req.json().catch(() => null)) as { title?: unknown } | null;
      const title = typeof body?.title === 'string' ? body.title.trim() : '';
      if (title === '' || title.length > 120) return fail(c, 422, 'The title must be 1 to 120 characters');
      // Only the member's own songs: another member's id is not found.
      const song = libraryOf(me).find((e) => e.id === c.req.param('id'));
      if (!song) return fail(c, 404, 'Song not found');
      song.title = title;
      return ok(c, null);
    });

    // A song of the member's own library, to play on her device where the server's player is
    // out of reach; the seeded songs stand for files of a quiet tone.
    app.get('/api/rtc/music/library/:id/file', (c) => {
      const me = requireUser(c, ctx);
      if (typeof me !== 'number') return me;
      const song = libraryOf(me).find((e) => e.id === c.req.param('id'));
      if (!song) return fail(c, 404, 'Song not found', { error: { code: 'MUSIC_SONG_NOT_FOUND' } });
      const bytes = song.file.startsWith('seed-')
        ? toneWav(Math.min(song.durMs || 10_000, 20_000))
        : store(ctx).bodies.get(song.file);
      if (!bytes) return fail(c, 404, 'The music file is gone', { error: { code: 'MUSIC_FILE_GONE' } });
      return c.body(new Uint8Array(bytes), 200, {
        'content-type': audioTypeOf(bytes),
        'cache-control': 'private, no-store',
      });
    });

    app.delete('/api/rtc/music/library/:id', (c) => {
      const me = requireUser(c, ctx);
      if (typeof me !== 'number') return me;
      const list = libraryOf(me);
      const at = list.findIndex((e) => e.id === c.req.param('id'));
      if (at < 0) return fail(c, 404, 'Song not found');
      list.splice(at, 1);
      return ok(c, null);
    });

    const publish = (roomId: string, data: Record<string, unknown>) =>
      realtimeHub(ctx).publish([roomChannel(roomId)], 'rtc_music', JSON.stringify(data));

    app.post('/api/rtc/music/has', async (c) => {
      const me = requireUser(c, ctx);
      if (typeof me !== 'number') return me;
      const body = (await c.req.json().catch(() => null)) as { room?: unknown; sha256?: unknown } | null;
      const sha = typeof body?.sha256 === 'string' ? body.sha256 : '';
      if (!roomOf(body?.room) || !shaPattern.test(sha)) return fail(c, 422, 'room and sha256 are required');
      return ok(c, { file: store(ctx).files.has(sha) ? sha : null } satisfies RtcMusicFileWire);
    });

    app.put('/api/rtc/music/upload', async (c) => {
      const me = requireUser(c, ctx);
      if (typeof me !== 'number') return me;
      if (!roomOf(c.req.query('room'))) return fail(c, 422, 'room is required');
      const declared = Number(c.req.header('content-length') ?? NaN);
      if (!Number.isInteger(declared)) return fail(c, 411, 'Content-Length is required');
      if (declared > Math.min(maxMusicBytes, ctx.settings.maxBodyBytes)) {
        return fail(c, 413, 'The music file is too large', { error: { code: 'MUSIC_TOO_LARGE' } });
      }
      const bytes = Buffer.from(await c.req.arrayBuffer());
      if (bytes.length !== declared) return fail(c, 400, 'The body length differs from Content-Length');
      if (bytes.length === 0)
        return fail(c, 422, 'The music file is empty', { error: { code: 'MUSIC_EMPTY' } });
      const sha = createHash('sha256').update(bytes).digest('hex');
      const s = store(ctx);
      const list = libraryOf(me);
      if (!list.some((e) => e.file === sha)) {
        const usage = usageOf(list);
        if (usage.count + 1 > libraryMaxCount || usage.bytes + bytes.length > libraryMaxBytes) {
          return fail(c, 413, 'Your music library is full', { error: { code: 'MUSIC_QUOTA' } });
        }
        const name = (c.req.query('name') ?? '').trim().slice(0, 120);
        list.push({
          id: String(s.nextSongId++),
          title: name || `Song ${sha.slice(0, 6)}`,
          artist: '',
          durMs: 0,
          plays: 0,
          file: sha,
          bytes: bytes.length,
        });
      }
      s.files.set(sha, bytes.length);
      s.bodies.set(sha, bytes);
      return ok(c, { file: sha } satisfies RtcMusicFileWire);
    });

    app.post('/api/rtc/music/ctl', async (c) => {
      const me = requireUser(c, ctx);
      if (typeof me !== 'number') return me;
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      const roomId = roomOf(body?.room);
      const action = body?.action;
      if (!body || !roomId || typeof action !== 'string') return fail(c, 422, 'room and action are required');
      const s = store(ctx);
      const now = Date.now();
      const current = s.rooms.get(roomId);
      const volume = typeof body.volume === 'number' ? Math.max(0, Math.min(200, body.volume)) : undefined;
      const announce = (m: RoomMusic) =>
        publish(roomId, { by: String(m.by), state: m.state, pos_ms: Math.round(positionOf(m, now)) });
      if (action === 'play') {
        let file = typeof body.file === 'string' ? body.file : '';
        // A library song plays by its id, and only the member's own.
        if (typeof body.id === 'string' || typeof body.id === 'number') {
          const song = libraryOf(me).find((e) => e.id === String(body.id));
          if (!song) return fail(c, 404, 'Song not found', { error: { code: 'MUSIC_SONG_NOT_FOUND' } });
          song.plays += 1;
          file = song.file;
          // Seeded songs stand for files the server already holds.
          if (file.startsWith('seed-')) s.files.set(file, song.bytes);
        }
        if (!s.files.has(file)) {
          return fail(c, 404, 'The music file is gone', { error: { code: 'MUSIC_FILE_GONE' } });
        }
        // The room's music is its owner's and its admins' to choose, and only in a room that is.
        if (!roomRoles(ctx).has(roomId)) return fail(c, 404, 'Room not found.');
        if (!runsRoom(ctx, roomId, me))
          return fail(c, 403, 'Only the room owner or an admin can play music here.', {
            error: { code: 'NOT_ROOM_ADMIN' },
          });
        const next: RoomMusic = { by: me, file, state: 'playing', posMs: 0, at: now, volume: volume ?? 30 };
        s.rooms.set(roomId, next);
        announce(next);
        return ok(c, null);
      }
      // Only the member whose music plays controls it.
      if (!current || current.by !== me)
        return fail(c, 409, 'No music of yours plays here', { error: { code: 'NOT_PLAYING' } });
      const pos = positionOf(current, now);
      switch (action) {
        case 'pause':
          Object.assign(current, { state: 'paused', posMs: pos, at: now });
          break;
        case 'resume':
          Object.assign(current, { state: 'playing', posMs: pos, at: now });
          break;
        case 'stop':
          current.state = 'stopped';
          s.rooms.delete(roomId);
          break;
        case 'seek': {
          const to = body.pos_ms;
          if (typeof to !== 'number' || !Number.isFinite(to) || to < 0)
            return fail(c, 422, 'pos_ms must be a position');
          Object.assign(current, { posMs: to, at: now });
          break;
        }
        case 'volume':
          if (volume === undefined) return fail(c, 422, 'volume must be a number');
          current.volume = volume;
          return ok(c, null);
        default:
          return fail(c, 422, `unknown action ${action}`);
      }
      announce(current);
      return ok(c, null);
    });

    // Test control: forget one stored file (or all), so the client's re-upload can be seen.
    app.post('/__dev/music/forget', devOnly, async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { file?: unknown };
      const files = store(ctx).files;
      if (typeof body.file === 'string') files.delete(body.file);
      else files.clear();
      return c.json({ forgotten: true });
    });

    // Test control: switch the server's music player off (every music call then answers 404) or on.
    app.post('/__dev/music/participant', devOnly, async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { on?: unknown };
      store(ctx).participant = body.on === true;
      return c.json({ participant: store(ctx).participant });
    });

    // Test control: the room's music as the server holds it.
    app.get('/__dev/music/:room', devOnly, (c) => {
      const m = store(ctx).rooms.get(c.req.param('room') ?? '');
      return c.json(m ? { ...m, pos_ms: Math.round(positionOf(m, Date.now())) } : null);
    });
  },
};
