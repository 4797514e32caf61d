/*
 * Checks how list answers become catalogue items and how a search fills in video lengths. The
 * table feeds hand-made answers straight to catalogItemsOf. The last test runs webVideoCatalog
 * over a fake fetch that records each address and picks its body by the path, so nothing goes over
 * the network.
 */
import { describe, expect, it } from 'vitest';
import { catalogItemsOf, webVideoCatalog } from './videoCatalog';

/**
 * A plain string id is read as a video; the record's own kind is not looked at.
 */
const video = (id: string) => ({ kind: 'youtube#video', id, snippet: { title: `t${id}`, channelId: 'UC1' } });

describe('the catalogue answers', () => {
  it.each([
    ['an error object fails with its message', { error: { message: 'quota' } }, 'quota'],
    ['no total gives no items', { items: [video('aaaaaaaaaaa')] }, 0],
    [
      'the total caps the page',
      { pageInfo: { totalResults: 1, resultsPerPage: 50 }, items: [video('a'), video('b')] },
      1,
    ],
    [
      'search ids name their kind; unknown kinds are skipped',
      {
        pageInfo: { totalResults: 3, resultsPerPage: 50 },
        items: [
          { id: { kind: 'youtube#channel', channelId: 'UCx' } },
          { id: { kind: 'youtube#playlist', playlistId: 'PLx' } },
          { id: { kind: 'youtube#mystery', x: 1 } },
        ],
      },
      2,
    ],
  ])('%s', (_name, answer, expected) => {
    // A string is part of the thrown message, a number the count of items kept: in the last row
    // min(3, 50) takes all three records, and the unknown kind drops out, leaving 2.
    if (typeof expected === 'string') expect(() => catalogItemsOf(answer)).toThrow(expected);
    else expect(catalogItemsOf(answer)).toHaveLength(expected);
  });

  it('a search learns the lengths of its videos with one more request, with the key on each', async () => {
    const asked: string[] = [];
    const fetcher = (async (url: string) => {
      asked.push(url);
      const u = new URL(url);
      const body = u.pathname.endsWith('/search')
        ? {
            pageInfo: { totalResults: 2, resultsPerPage: 50 },
            items: [
              { id: { kind: 'youtube#video', videoId: 'StandIn0001' }, snippet: { title: 'One' } },
              { id: { kind: 'youtube#channel', channelId: 'UCx' }, snippet: { title: 'Chan' } },
            ],
          }
        : {
            pageInfo: { totalResults: 1, resultsPerPage: 50 },
            items: [{ id: 'StandIn0001', contentDetails: { duration: 'PT3M' } }],
          };
      return new Response(JSON.stringify(body), { status: 200 });
    }) as unknown as typeof fetch;
    const items = await webVideoCatalog('https://api.test/v3', 'k1', fetcher).search('one');
    expect(items.map((i) => [i.kind, i.duration, i.url])).toEqual([
      ['video', 'PT3M', 'https://www.youtube.com/watch?v=StandIn0001'],
      ['channel', '', 'https://www.youtube.com/channel/UCx'],
    ]);
    // The search answer carries no length, so the video's id goes into a second request; the
    // channel needs none and keeps "".
    expect(asked).toHaveLength(2);
    expect(asked.every((url) => new URL(url).searchParams.get('key') === 'k1')).toBe(true);
    expect(new URL(asked[1]!).searchParams.get('id')).toBe('StandIn0001');
  });
});
