/*
 * Runs the bundle on two in-memory tables, one for the server's replacements and one for the
 * shipped files. A key in the remote table wins, and any other goes through the mocked fetch,
 * whose call count shows what the bundle kept and what it asked for again.
 */
import { describe, expect, it, vi } from 'vitest';
import { RemoteAssetBundle } from './RemoteAssetBundle';

const bytes = (text: string) => new TextEncoder().encode(text);

function bundle(remote: Record<string, string>, shipped: Record<string, string>) {
  const fetchShipped = vi.fn(async (url: string) => {
    // Takes off the slash that shippedUrl puts in front, so the table can use plain asset keys.
    const key = url.replace(/^\//, '');
    return key in shipped ? new Response(shipped[key]) : new Response('missing', { status: 404 });
  });
  const made = new RemoteAssetBundle({
    remoteBytes: async (key) => (key in remote ? bytes(remote[key]!) : null),
    remoteUrl: (key) => (key in remote ? `https://cdn.test/${key}` : null),
    shippedUrl: (key) => `/${key}`,
    fetch: fetchShipped,
  });
  return { made, fetchShipped };
}

describe('RemoteAssetBundle', () => {
  it('loads the server’s replacement when there is one, else the shipped file', async () => {
    const { made } = bundle(
      { 'a.json': '{"from":"server"}' },
      { 'a.json': '{"from":"app"}', 'b.json': '{"from":"app"}' },
    );
    expect(await made.loadStructured('a.json', JSON.parse)).toEqual({ from: 'server' });
    expect(await made.loadStructured('b.json', JSON.parse)).toEqual({ from: 'app' });
    expect([made.url('a.json'), made.url('b.json')]).toEqual(['https://cdn.test/a.json', '/b.json']);
  });

  it('fails clearly for an asset that is nowhere, and tries again on the next ask', async () => {
    const shipped: Record<string, string> = {};
    const { made, fetchShipped } = bundle({}, shipped);
    await expect(made.loadString('c.txt')).rejects.toThrow('asset "c.txt" is not available (HTTP 404)');
    // The fake looks in this table on every call, so the same URL changes from 404 to a good
    // reply.
    shipped['c.txt'] = 'now here';
    expect(await made.loadString('c.txt')).toBe('now here');
    expect(fetchShipped).toHaveBeenCalledTimes(2);
  });

  it('keeps text loads until cleared', async () => {
    const { made, fetchShipped } = bundle({}, { 'd.txt': 'd' });
    await made.loadString('d.txt');
    await made.loadString('d.txt');
    made.clear();
    await made.loadString('d.txt');
    // One fetch serves the first two loads, and the load after the clear makes the second.
    expect(fetchShipped).toHaveBeenCalledTimes(2);
  });
});
