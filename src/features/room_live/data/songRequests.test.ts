// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { storedUploads } from '../../../../devserver/storage';
import { receivedAt, roomClient, roomStandInPerFile } from '@/features/room/testing';
import {
  SongRemoteDataSource,
  extensionOf,
  generateRandomFileName,
  mimeTypeOf,
  songRepository,
} from './songRequests';
import { uploadSong } from './songUpload';

const standIn = roomStandInPerFile();

/** The song requests over the real client, signed in as Amira. */
function songClient() {
  // No uploadClient is passed, so the data source falls back to DioFactory.bareClient for the file
  // put; the header checks below depend on that.
  const { dio, effects } = roomClient(standIn());
  return songRepository(new SongRemoteDataSource({ dio: () => dio, effects }));
}

describe('song upload', () => {
  it('asks for a link, puts only the file with its type and length, then registers the song', async () => {
    const repository = songClient();
    // An MP3's tag header: the storage host keeps a song only when its bytes are sound.
    const bytes = new Uint8Array([0x49, 0x44, 0x33, 4, 5]);
    // The folder has a dot too, yet only the base name "Song.MP3" is searched, so the extension is
    // "MP3" in its own case.
    const result = await uploadSong(repository, {
      path: '/music.v2/Song.MP3',
      size: bytes.length,
      body: bytes,
    });
    expect(result.ok).toBe(true);
    const [link] = await receivedAt(standIn(), '/api/generate-upload-link');
    expect(link?.body).toMatchObject({ type: 'audio/mpeg', size: 5 });
    // Nothing of the member's own file name is sent except the suffix.
    expect((link?.body as { name: string }).name).toMatch(/^file_\d+_\d+\.MP3$/);
    const uploads = storedUploads(standIn().ctx);
    expect(uploads[0]?.size).toBe(5);
    expect(uploads[0]?.headers?.['content-type']).toBe('audio/mpeg');
    // The put goes out on the bare client, so the app's sign-in and device headers must not reach
    // the storage host.
    expect(uploads[0]?.headers?.authorization).toBeUndefined();
    expect(uploads[0]?.headers?.['x-device-token']).toBeUndefined();
    expect((await receivedAt(standIn(), '/api/music/create'))[0]?.body).toMatchObject({ user_id: 1001 });
    const mine = await repository.getMyMusic();
    // Her fixture songs come first; the uploaded one is added once, after them, kept under a
    // name of the server's own that ends in the member's.
    const urls = mine.ok ? (mine.value.data ?? []).map((s) => s.url) : [];
    const uploaded = /^music\/\d+-[0-9a-f]+_file_\d+_\d+\.MP3$/;
    // Exactly one match shows the song was registered once; the next check shows it also stands
    // last.
    expect(urls.filter((u) => uploaded.test(u))).toHaveLength(1);
    expect(urls.at(-1)).toMatch(uploaded);
  });

  it('registers no song when the storage host refuses the file', async () => {
    const calls: string[] = [];
    // Notes the name before resolving, so calls holds the steps in the order they were started.
    const step = <T>(name: string, value: T) => {
      calls.push(name);
      return Promise.resolve({ ok: true as const, value });
    };
    const repository = {
      getPreSignedUrl: () => step('link', { upload_url: 'https://storage.test/x', name: 'music/x' }),
      // The refusal arrives as a successful result holding 403; uploadSong's own 200 to 299 check
      // has to turn it into a failure.
      uploadFileToStorage: () => step('put', 403),
      notifyBackend: () => step('notify', {}),
    } as unknown as Parameters<typeof uploadSong>[0];
    const result = await uploadSong(repository, { path: 'a.mp3', size: 1, body: new Uint8Array(1) });
    expect(result.ok).toBe(false);
    expect(calls).toEqual(['link', 'put']);
  });

  // In the first row the only dot is in the folder name, so "track" has no extension and gets the
  // generic binary type.
  it.each([
    ['/music.v2/track', '', 'application/octet-stream'],
    ['/a/b/c.mp3', 'mp3', 'audio/mpeg'],
    ['clip.unknownkind', 'unknownkind', 'application/octet-stream'],
  ])('%s has the extension %j and the type %s', async (path, extension, type) => {
    expect(extensionOf(path)).toBe(extension);
    expect(await mimeTypeOf(path)).toBe(type);
  });

  it('names an upload file_<time>_<random><suffix>', () => {
    // 0.123456789 times 1000000 is 123456.789, floored to 123456; smaller draws are not padded, so
    // the digit count can vary.
    expect(generateRandomFileName('.mp3', 1700000000000, 0.123456789)).toBe('file_1700000000000_123456.mp3');
  });
});
