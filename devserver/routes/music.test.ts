// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

/**
 * Tests count on starting with an empty file store and the seeded library: the play test expects
 * `sha` to be gone although the test before it uploaded the same bytes.
 */
const server = standInPerFile();

const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim' };

/**
 * Bytes go out raw, anything else as JSON. An undefined body stays undefined through
 * `JSON.stringify`, which the GET calls need because fetch refuses a GET with a body. Refusals
 * come back as a status and error code instead of throwing.
 */
async function call(method: string, path: string, body: unknown, who: keyof typeof tokens = 'amira') {
  const raw = body instanceof Uint8Array;
  const reply = await fetch(`${server.url}/api/rtc/music/${path}`, {
    method,
    headers: {
      authorization: `Bearer ${tokens[who]}`,
      'content-type': raw ? 'application/octet-stream' : 'application/json',
    },
    body: raw ? body : JSON.stringify(body),
  });
  const json = (await reply.json()) as { data: { file?: string | null } | null; error?: { code: string } };
  return { status: reply.status, ...json };
}

const bytes = new TextEncoder().encode('tune');
/**
 * The upload route names a file by this same digest of its bytes, so the tests know the name
 * before uploading.
 */
const sha = createHash('sha256').update(bytes).digest('hex');

describe('room music on the stand-in', () => {
  it('finds a file by its hash only after its upload', async () => {
    // An unknown hash is a successful answer holding null. A reply whose `data` is null would give
    // undefined here and fail the check.
    expect((await call('POST', 'has', { room: '55', sha256: sha })).data?.file).toBeNull();
    expect((await call('PUT', 'upload?room=55', bytes)).data?.file).toBe(sha);
    expect((await call('POST', 'has', { room: '55', sha256: sha })).data?.file).toBe(sha);
  });

  it.each([
    ['an empty file', 'upload?room=55', new Uint8Array(), 422],
    ['no room', 'upload', bytes, 422],
  ])('refuses %s', async (_name, path, body, status) => {
    expect((await call('PUT', path, body)).status).toBe(status);
  });

  it('plays only stored files, and lets only the player steer its music', async () => {
    expect((await call('POST', 'ctl', { room: '55', action: 'play', file: sha })).error?.code).toBe(
      'MUSIC_FILE_GONE',
    );
    await call('PUT', 'upload?room=55', bytes);
    expect((await call('POST', 'ctl', { room: '55', action: 'play', file: sha, volume: 30 })).status).toBe(
      200,
    );
    // Ownership is checked before the action is looked at, so Karim gets 409 for any action other
    // than play.
    expect((await call('POST', 'ctl', { room: '55', action: 'pause' }, 'karim')).status).toBe(409);
    expect((await call('POST', 'ctl', { room: '55', action: 'seek', pos_ms: 'x' })).status).toBe(422);
    expect((await call('POST', 'ctl', { room: '55', action: 'seek', pos_ms: 700 })).status).toBe(200);
    expect((await call('POST', 'ctl', { room: '55', action: 'pause' })).status).toBe(200);
    // The dev route answers with the bare state, not wrapped in `data`, so this goes around
    // `call`.
    const state = (await (await fetch(`${server.url}/__dev/music/55`)).json()) as {
      state: string;
      pos_ms: number;
    };
    expect(state.state).toBe('paused');
    // The seek leaves the music playing, so time runs on until the pause: a pause 5 ms later
    // stores 705.
    expect(state.pos_ms).toBeGreaterThanOrEqual(700);
  });

  it("keeps each member's library within its quota: rename, delete and play by id touch only their own songs", async () => {
    const library = async (who: keyof typeof tokens = 'amira') =>
      (await call('GET', 'library', undefined, who)) as unknown as {
        data: { songs: Array<{ id: string; title: string; plays: number }>; usage: { count: number } };
      };
    expect((await library()).data.usage.count).toBe(3);
    expect((await library('karim')).data.songs).toEqual([]);
    expect((await call('PATCH', 'library/2', { title: '  Cairo Dawn ' })).status).toBe(200);
    expect((await call('PATCH', 'library/2', { title: '   ' })).status).toBe(422);
    // Songs are looked up only in the caller's own list, so another member's id looks the same as
    // one that doesn't exist.
    expect((await call('PATCH', 'library/2', { title: 'Mine now' }, 'karim')).status).toBe(404);
    expect((await call('DELETE', 'library/3', {}, 'karim')).status).toBe(404);
    expect((await call('DELETE', 'library/3', {})).status).toBe(200);
    expect((await call('POST', 'ctl', { room: '55', action: 'play', id: '1' })).status).toBe(200);
    // The library lookup comes before the room's role check, hence 404 and not the 403 a plain
    // member gets when playing a stored file.
    expect((await call('POST', 'ctl', { room: '55', action: 'play', id: '1' }, 'karim')).status).toBe(404);
    // An upload joins the uploader's library.
    await call('PUT', 'upload?room=55', bytes);
    const after = await library();
    // Playing song 1 took its count from 4 to 5, the new title was trimmed, and the upload, sent
    // without a name, took the first new id, 100, and a title from its hash.
    expect(after.data.songs.map((song) => [song.id, song.title, song.plays])).toEqual([
      ['1', 'Desert Rain', 5],
      ['2', 'Cairo Dawn', 0],
      ['100', `Song ${sha.slice(0, 6)}`, 0],
    ]);
  });

  it('answers 404 to the music calls while the server has no music player, the library aside', async () => {
    await fetch(`${server.url}/__dev/music/participant`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ on: false }),
    });
    expect((await call('POST', 'has', { room: '55', sha256: sha })).status).toBe(404);
    expect((await call('POST', 'ctl', { room: '55', action: 'play', id: '1' })).status).toBe(404);
    // The library routes are exempt from the switch, so members can still reach their songs.
    expect((await call('GET', 'library', undefined)).status).toBe(200);
  });
});

describe('who chooses a room’s music', () => {
  // Room 55 is Amira's; in room 77, Karim's, Amira is an admin; 424242 is no room.
  it.each([
    ['the owner', 'amira', '55', 200],
    ['an admin', 'amira', '77', 200],
    ['a plain member', 'karim', '55', 403],
    ['anyone, in a room that does not exist', 'amira', '424242', 404],
  ] as const)('%s playing answers %i', async (_who, who, room, status) => {
    // Uploading checks only that the room is written as a number, so it works for all four rows.
    // Without it, play would stop at the missing file, and the last row would get its 404 for the
    // wrong reason.
    await call('PUT', `upload?room=${room}`, bytes, who);
    expect((await call('POST', 'ctl', { room, action: 'play', file: sha }, who)).status).toBe(status);
  });

  it("leaves the owner's song playing when a plain member tries to replace it", async () => {
    await call('PUT', 'upload?room=55', bytes);
    await call('POST', 'ctl', { room: '55', action: 'play', file: sha });
    await call('POST', 'ctl', { room: '55', action: 'play', file: sha }, 'karim');
    const now = (await (await fetch(`${server.url}/__dev/music/55`)).json()) as { by: number };
    // A refused play returns before the room's entry is replaced, so `by` still holds Amira's id.
    expect(now.by).toBe(1001);
  });
});
