// @vitest-environment node
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { storedUploads } from '../../../../devserver/storage.js';
import { standInForTests } from '@/core/testing/standInServer';
import { ReelsRepository } from './ReelsRepository';

const server = standInForTests({ signedIn: true });

/**
 * Joins the repository to the server's signed-in client and records the upload notices in order.
 */
function amirasReels() {
  const http = server.client('fixture-token-amira');
  const notices: string[] = [];
  const repository = new ReelsRepository(() => http, {
    // The file goes out on a plain axios instance, which carries no app token; the authorization
    // check on the stored upload relies on this.
    bareClient: async () => axios.create(),
    showProgress: (percent) => notices.push(`show ${percent}`),
    cancelProgress: () => notices.push('cancel'),
  });
  return { repository, notices };
}

/** A file of `size` bytes that starts as an MP4 does: the storage host keeps only a video. */
const clip = (name: string, size = 2048) => {
  const bytes = new Uint8Array(size);
  // The header is 12 bytes, 4 numbers and 8 letters. `set` throws when its source is longer than
  // the array, so a 10-byte clip takes only the first 10.
  bytes.set([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypisom')].slice(0, size));
  return new File([bytes], name, { type: 'video/mp4' });
};

describe("a reel's upload wire on the stand-in", () => {
  it('asks a link for the cleaned name, puts only the file, then makes the reel once', async () => {
    const { repository, notices } = amirasReels();
    const file = clip('my:trip?.mp4');
    const link = await repository.getPreSignedUrl(file);
    expect(link.ok).toBe(true);
    // The check above has already failed the test without a link; this line only narrows the type.
    if (!link.ok) return;
    const asked = server.ctx.state.requests.find((r) => r.path === '/api/generate-upload-link');
    // The colon and the question mark have each become "_", and the size is that of the file.
    expect(asked?.body).toEqual({ name: 'my_trip_.mp4', type: 'video/mp4', size: 2048 });

    const param = { file, uploadUrl: link.value.upload_url, backendName: link.value.name, description: 'Hi' };
    const put = await repository.uploadFileToStorage(param);
    expect(put).toEqual({ ok: true, value: 200 });
    const [stored] = storedUploads(server.ctx);
    expect(stored?.size).toBe(2048);
    expect(stored?.headers?.authorization).toBeUndefined();
    expect(stored?.headers?.['content-type']).toBe('video/mp4');
    // Node's adapter reports the end of the body only; the notice goes at exactly 100.
    expect(notices.at(-1)).toBe('cancel');

    const made = await repository.notifyBackend(param);
    expect(made.ok && made.value.data).toMatchObject({ description: 'Hi' });
    const url = made.ok ? (made.value.data?.url ?? '') : '';
    expect(url.endsWith(link.value.name)).toBe(true);
    // The uploaded video plays from the media host.
    expect((await fetch(url.replace(/^http:\/\/[^/]+/, server.url))).status).toBe(200);
    // The same uploaded name is refused a second time, and the feed then holds its reel once.
    const again = await repository.notifyBackend(param);
    expect(again.ok).toBe(false);
    const mine = await repository.getReels({ page: 1 });
    expect(mine.ok && mine.value.data?.filter((r) => r.url === url)).toHaveLength(1);
  });

  it('refuses a reel of a file that never arrived, and a PUT the link does not allow', async () => {
    const { repository } = amirasReels();
    const file = clip('a.mp4', 10);
    const link = await repository.getPreSignedUrl(file);
    if (!link.ok) throw new Error('no link');
    const param = { file, uploadUrl: link.value.upload_url, backendName: link.value.name, description: '' };
    // The link has been given out but nothing has been put there yet.
    expect((await repository.notifyBackend(param)).ok).toBe(false);

    const forged = link.value.upload_url.replace(/signature=[0-9a-f]+/, 'signature=00');
    // A refused PUT is still `ok: true`, because `uploadFileToStorage` answers the status as its
    // value. Callers must look for 200 themselves.
    expect(await repository.uploadFileToStorage({ ...param, uploadUrl: forged })).toEqual({
      ok: true,
      value: 403,
    });
    // The link was asked for 10 bytes, so a file of 11 is answered with 400.
    const longer = { ...param, file: clip('a.mp4', 11) };
    expect(await repository.uploadFileToStorage(longer)).toEqual({ ok: true, value: 400 });
    // Sent with `fetch` because the repository's own upload would not carry this header.
    const withToken = await fetch(link.value.upload_url, {
      method: 'PUT',
      headers: { authorization: 'Bearer fixture-token-amira' },
      body: new Uint8Array(10),
    });
    expect(withToken.status).toBe(400);
    // None of the refused PUTs has given the first entry a size.
    expect(storedUploads(server.ctx)[0]?.size).toBeUndefined();
  });
});
