// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';
import { maxSongBytes } from './roomMedia.js';

const server = standInPerFile();
const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim' };

async function post(path: string, body: unknown, who: keyof typeof tokens = 'amira') {
  const reply = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokens[who]}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * The file name takes its ending from the type: 'audio/mpeg' gives file_1_2.mpeg, while 'unknown'
 * has no slash and gives file_1_2.bin. Either name can be stored, so a 422 comes from the type or
 * size.
 */
const link = (type: string, size: number, who: keyof typeof tokens = 'amira') =>
  post('generate-upload-link', { name: `file_1_2.${type.split('/')[1] ?? 'bin'}`, type, size }, who);

/** An MP3's tag header, then zeros: the storage host keeps a song only when its bytes are sound. */
const song = (size: number) => {
  const bytes = new Uint8Array(size);
  // The slice matters below three bytes: set throws a RangeError when the source is longer than
  // the array.
  bytes.set([0x49, 0x44, 0x33].slice(0, size));
  return bytes;
};

async function put(uploadUrl: string, size: number, body: Uint8Array = song(size)) {
  const where = new URL(uploadUrl);
  return fetch(`${server.url}${where.pathname}${where.search}`, {
    method: 'PUT',
    headers: { 'content-type': 'audio/mpeg', 'content-length': String(size) },
    body,
  });
}

describe('songs on the stand-in', () => {
  // The song limit is inclusive, so one byte more fails. The same size passes as a video, which
  // has only the larger upload limit.
  it.each([
    ['audio/mpeg', 3, 200],
    ['audio/wav', maxSongBytes, 200],
    ['audio/mpeg', maxSongBytes + 1, 422],
    ['image/png', 3, 422],
    ['unknown', 3, 422],
    ['video/mp4', maxSongBytes + 1, 200],
  ])('a link for %s of %i bytes answers %i', async (type, size, status) => {
    expect((await link(type, size)).status).toBe(status);
  });

  it('registers only a song the member put to its link, once', async () => {
    // The link fields sit at the top level of the reply, and name is what music/create takes as
    // url.
    const given = (await link('audio/mpeg', 4)).body as { upload_url: string; name: string };
    // Handed out but never filled.
    expect((await post('music/create', { url: given.name, user_id: 1001 })).status).toBe(422);
    expect((await put(given.upload_url, 4)).status).toBe(200);
    // Another member's upload is not Karim's song.
    expect((await post('music/create', { url: given.name, user_id: 1002 }, 'karim')).status).toBe(422);
    expect((await post('music/create', { url: given.name, user_id: 1001 })).status).toBe(200);
    // The successful call before this one marked the upload as used, hence 409 instead of 422.
    expect((await post('music/create', { url: given.name, user_id: 1001 })).status).toBe(409);
  });
});
