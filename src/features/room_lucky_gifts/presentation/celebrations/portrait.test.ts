/*
 * Checks which addresses and replies yield a picture, with the fetcher and decoder passed in, so
 * no network or real image decoding is involved. Refusals come back as null rather than as errors,
 * whether they happen before the request, on the reply or in decoding. The accepted case also
 * inspects the options the request was made with.
 */
import { describe, expect, it, vi } from 'vitest';
import { mediaOrigins } from '@/core/cache/ownMedia';
import { avatarTimeoutMs, fetchAvatar } from './portrait';

const own = `${mediaOrigins()[0]}/storage/avatars/karim.png`;
const picture = { width: 10, height: 10 } as ImageBitmap;
const decode = vi.fn(async () => picture);

describe('the sender picture of the strip', () => {
  it.each([
    ['a foreign host', 'https://elsewhere.example/a.png', 200, 'png'],
    ['an empty path', '   ', 200, 'png'],
    ['a folder', `${mediaOrigins()[0]}/storage/`, 200, 'png'],
    ['a script address', 'javascript:alert(1)', 200, 'png'],
    ['a 404', own, 404, 'png'],
    ['an empty body', own, 200, ''],
  ])('gives the dark disc for %s without fetching anything it should not', async (_, path, status, body) => {
    const fetcher = vi.fn(async () => new Response(body, { status }));
    expect(await fetchAvatar(path, fetcher as typeof fetch, decode)).toBeNull();
    // The 404 and empty-body rows are refused on their reply, so they have to fetch first.
    if (!path.startsWith(mediaOrigins()[0]!)) expect(fetcher).not.toHaveBeenCalled();
  });

  it("fetches a picture of the app's own hosts without the app's credentials, within 6 s", async () => {
    const fetcher = vi.fn(async (_url: string, _init?: RequestInit) => new Response('png', { status: 200 }));
    // Compared by identity: the decoder's own object must come back, not a copy.
    expect(await fetchAvatar(own, fetcher as unknown as typeof fetch, decode)).toBe(picture);
    const [url, init] = fetcher.mock.calls[0]!;
    expect(url).toBe(own);
    expect(init?.credentials).toBe('omit');
    expect(init?.headers).toBeUndefined();
    expect(init?.signal).toBeInstanceOf(AbortSignal);
    expect(avatarTimeoutMs).toBe(6000);
  });

  it('gives the dark disc when the picture does not arrive in time or does not decode', async () => {
    // Throws what an expired abort signal would raise, so the test need not wait six seconds.
    const stalled = vi.fn(async () => {
      throw new DOMException('timed out', 'TimeoutError');
    });
    expect(await fetchAvatar(own, stalled as typeof fetch, decode)).toBeNull();
    const broken = vi.fn(async () => new Response('png', { status: 200 }));
    // The rejection becomes null only because the decode is awaited inside the try block.
    expect(
      await fetchAvatar(own, broken as typeof fetch, async () => Promise.reject(new Error('bad'))),
    ).toBeNull();
  });
});
