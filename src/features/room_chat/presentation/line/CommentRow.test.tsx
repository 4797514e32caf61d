import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { cleanup, render as draw, screen, waitFor } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DownloadedFileCache } from '@/core/cache/downloadedFileCache';
import { SnapshotFileIndex } from '@/core/cache/fileIndex/snapshotFileIndex';
import { installPictureFileCache } from '@/core/cache/pictureFileCache';
import { installFileStore } from '@/platform/fileStore/fileStores';
import { NodeFileStore } from '@/platform/fileStore/nodeFileStore';
import { KitViewProvider, SonoInRoomMessage, SonoKitUser } from '@/sono/sono_kit';
import { serveStandInMedia } from '@/core/testing/standInMedia';
import { ChatLine, type ChatLineDeps } from './ChatLine';
import { forgetLinePictures } from './linePictures';

let root: string;

/** Object URLs that do not decode, each for as many more tries. */
const undecodable = new Map<string, number>();
// jsdom decodes no pictures: a bubble's art reports the stand-in's bubble size once "decoded".
class DecodedImage {
  /**
   * This size gives the tests their expected numbers: a VIP level badge 15 high becomes 15 × 162 /
   * 130 = 18.69 wide.
   */
  naturalWidth = 162;
  naturalHeight = 130;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(value: string) {
    // The outcome arrives in a later task, as a real decode would, so a row can first be seen in
    // its loading state and handlers set after src are still called.
    setTimeout(() => {
      const left = undecodable.get(value) ?? 0;
      if (left > 0) {
        // Each failure uses up one try: a URL entered with 1 fails once and decodes from then on.
        undecodable.set(value, left - 1);
        this.onerror?.();
      } else this.onload?.();
    }, 0);
  }
}

let requested: string[] = [];
beforeAll(() => {
  vi.stubGlobal('Image', DecodedImage);
  serveStandInMedia((media) => requested.push(media));
});
afterAll(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});
afterEach(cleanup);
beforeEach(async () => {
  requested = [];
  undecodable.clear();
  // Pictures are held for the whole page, so without this a case could find one already loaded or
  // failed and send no request.
  forgetLinePictures();
  root = await mkdtemp(path.join(tmpdir(), 'chat-row-'));
  const store = new NodeFileStore(root);
  installFileStore(store);
  await installPictureFileCache(
    new DownloadedFileCache({
      openIndex: () => SnapshotFileIndex.open(store, 'index.sqlite3', 0),
      store: () => store,
    }),
  );
  // Vitest runs a function returned from beforeEach as that case's teardown. The cache is
  // uninstalled before its folder is deleted, so the installed cache never points at a missing
  // folder.
  return async () => {
    await installPictureFileCache(null);
    await rm(root, { recursive: true, force: true });
  };
});

/**
 * The provider gets an empty services object, so a row under test must draw without calling any
 * service.
 */
const render = (node: ReactNode) => draw(<KitViewProvider services={{} as never}>{node}</KitViewProvider>);
const deps: ChatLineDeps = {
  findBubble: () => null,
  mention: () => undefined,
  openGameLink: () => undefined,
  entryStrip: () => null,
};
/**
 * Never reset, so every line in the file has its own message id, even when two lines carry the
 * same attributes.
 */
let next = 0;
const line = (attrs: Record<string, string>) =>
  new SonoInRoomMessage(
    SonoInRoomMessage.jsonBody('hello', attrs),
    `m${++next}`,
    0,
    new SonoKitUser('1002', 'Karim'),
  );

/**
 * Gives an empty list when nothing matches, where getAllByTestId would throw; the result is an
 * array, so avatars and levels can be joined in one.
 */
const within = (row: HTMLElement, id: string) => [
  ...row.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`),
];

/** The size class of a row's picture, its state and the picture it draws (its background). */
const shown = (p: HTMLElement) => [
  ['avatar', 'level', 'vipBadge', 'vipLevel'].find((size) => p.classList.contains(size)) ?? p.tagName,
  p.dataset.state,
  /^url\("(blob:[^"]+)"\)$/.exec(getComputedStyle(p).backgroundImage)?.[1] ?? null,
];

describe("a comment's pictures", () => {
  it('are one box each at its fixed size: a flat box while loading, then the cached file', async () => {
    render(
      <ChatLine
        message={line({ img: 'avatars/karim.png', rL: 'levels/r7.png', sL: 'levels/s12.png' })}
        deps={deps}
      />,
    );
    const row = screen.getByTestId('chat_row');
    const pictures = () => [...within(row, 'chat_row_avatar'), ...within(row, 'chat_row_level')];
    // Read straight after render, before any timer can run, so all boxes are still loading. The
    // line has no gL, hence two level boxes and not three.
    expect(pictures().map(shown)).toEqual([
      ['avatar', 'loading', null],
      ['level', 'loading', null],
      ['level', 'loading', null],
    ]);
    expect(row.querySelector('[class*="shimmer"]')).toBeNull();
    await waitFor(() => expect(pictures().map((p) => shown(p)[1])).toEqual(['loaded', 'loaded', 'loaded']));
    expect(pictures().map((p) => shown(p)[2])).toEqual([
      expect.stringMatching(/^blob:/),
      expect.stringMatching(/^blob:/),
      expect.stringMatching(/^blob:/),
    ]);
    // No picture of the row is an element the browser fetches and decodes on its own.
    expect(row.querySelector('img')).toBeNull();
  });

  // Only the error branch draws an element with a width attribute, the loading and loaded boxes
  // being plain spans, so 30 and 35 show that the logo took over at the picture's own size.
  it('shows the grey logo, at the same size, for a picture the server does not have', async () => {
    render(<ChatLine message={line({ img: 'avatars/nobody.png', gL: 'levels/none.png' })} deps={deps} />);
    const row = screen.getByTestId('chat_row');
    await waitFor(() =>
      expect(
        [...within(row, 'chat_row_avatar'), ...within(row, 'chat_row_level')].map((p) => [
          p.dataset.state,
          p.getAttribute('width'),
        ]),
      ).toEqual([
        ['error', '30'],
        ['error', '35'],
      ]),
    );
  });

  it('are read once for every row naming them, and a row whose pictures the page holds draws once', async () => {
    // Pictures no other case reads: the page keeps what it read for the next rows.
    const look = { img: 'avatars/amira.png', rL: 'levels/s3.png', vl: '5', bu: 'bubbles/pulse.gif' };
    render(<ChatLine message={line(look)} deps={deps} />);
    await waitFor(() =>
      expect(screen.getByTestId('chat_row_bubble')).toHaveAttribute('data-state', 'bubble'),
    );
    // Until its art is decoded the badge is 15 × 2.5 = 37.5 wide, so a width of 18.69 means the
    // decoded size has reached the row.
    await waitFor(() => expect(screen.getByTestId('vip_badge')).toHaveStyle({ width: '18.69px' }));
    // Every picture of the first row decoded (the stand-in image decodes on the next tick).
    await new Promise((settle) => setTimeout(settle, 20));
    cleanup();

    // Counts commits of the five rows together. Pictures already held must be there on the first
    // render, as any later state change would add a commit.
    let draws = 0;
    render(
      <Profiler id="rows" onRender={() => void (draws += 1)}>
        {[1, 2, 3, 4, 5].map((i) => (
          <ChatLine key={i} message={line(look)} deps={deps} />
        ))}
      </Profiler>,
    );
    const rows = screen.getAllByTestId('chat_row');
    expect(
      rows.map((row) => [...within(row, 'chat_row_avatar'), ...within(row, 'chat_row_level')].map(shown)),
    ).toEqual(
      rows.map(() => [
        ['avatar', 'loaded', expect.stringMatching(/^blob:/)],
        ['level', 'loaded', expect.stringMatching(/^blob:/)],
      ]),
    );
    expect(screen.getAllByTestId('chat_row_bubble').map((b) => b.dataset.state)).toEqual(
      rows.map(() => 'bubble'),
    );
    // Leaves time for a late update, which would otherwise slip in after the count is read.
    await new Promise((settle) => setTimeout(settle, 20));
    expect(draws).toBe(1);
    // Covers the first row and the five after it: four pictures, each fetched once. Sorted because
    // the order of requests is not part of the promise.
    expect(requested.sort()).toEqual([
      'avatars/amira.png',
      'bubbles/pulse.gif',
      'levels/s3.png',
      'vip_badges/vip_level_5.webp',
    ]);
  });

  // Columns: case name, avatar, failed decodes, final state, and requests made. One failure costs
  // a second fetch, and a second failure ends in the logo without a third.
  it.each([
    ['decodes', 'layla', 0, 'loaded', 1],
    ['does not decode once: fetched once more', 'guest1', 1, 'loaded', 2],
    ['does not decode twice: the grey logo', 'guest2', 2, 'error', 2],
  ])('a stored file that %s', async (_case, avatar, failures, state, reads) => {
    // Tells the URL made for the first fetch from the one made after a refetch. With failures at 1
    // only the first URL is bad; with 2 each of them fails once.
    let first = true;
    const created = vi.mocked(URL.createObjectURL);
    const plain = created.getMockImplementation();
    // The mock is shared with the other cases, so its earlier implementation is put back even if
    // this one fails.
    onTestFinished(() => void created.mockImplementation(plain!));
    created.mockImplementation(() => {
      const url = `blob:test/${Math.random()}`;
      // Only the first file is bad; the one fetched again fails as many times as told in all.
      if (first) undecodable.set(url, failures > 0 ? 1 : 0);
      else undecodable.set(url, failures > 1 ? 1 : 0);
      first = false;
      return url;
    });
    render(<ChatLine message={line({ img: `avatars/${avatar}.png` })} deps={deps} />);
    const shownAvatar = () => screen.getByTestId('chat_row_avatar');
    await waitFor(() => expect(shownAvatar()).toHaveAttribute('data-state', state));
    // Waits past the final state, so that a further fetch or a change of state would show up in
    // the checks below.
    await new Promise((settle) => setTimeout(settle, 30));
    expect(shownAvatar()).toHaveAttribute('data-state', state);
    expect(requested).toHaveLength(reads);
  });
  it('are asked for again, once a while has passed, when they could not be had', async () => {
    // A bare spy still calls the real clock; time is changed only further down.
    const now = vi.spyOn(Date, 'now');
    onTestFinished(() => void now.mockRestore());
    render(<ChatLine message={line({ img: 'avatars/gone.png' })} deps={deps} />);
    await waitFor(() => expect(screen.getByTestId('chat_row_avatar')).toHaveAttribute('data-state', 'error'));
    cleanup();
    // The next row at once shows the logo without asking.
    render(<ChatLine message={line({ img: 'avatars/gone.png' })} deps={deps} />);
    expect(screen.getByTestId('chat_row_avatar')).toHaveAttribute('data-state', 'error');
    cleanup();
    // Two rows named the picture but only the first asked: the failure is remembered across the
    // unmount.
    expect(requested).toEqual(['avatars/gone.png']);

    // The argument is worked out first, from the real clock, and the clock then stands still one
    // minute ahead, long enough for the failure to lapse.
    now.mockReturnValue(Date.now() + 60_000);
    render(<ChatLine message={line({ img: 'avatars/gone.png' })} deps={deps} />);
    expect(screen.getByTestId('chat_row_avatar')).toHaveAttribute('data-state', 'loading');
    await waitFor(() => expect(requested).toEqual(['avatars/gone.png', 'avatars/gone.png']));
  });
});

describe("a comment's bubble", () => {
  it('is one element: plain until its art is had, then the art as its border image', async () => {
    render(<ChatLine message={line({ bu: 'bubbles/blue.png' })} deps={deps} />);
    // Looked up anew at each call, so it also finds the second row's bubble after the first is
    // unmounted.
    const bubble = () => screen.getByTestId('chat_row_bubble');
    expect(bubble()).toHaveAttribute('data-state', 'plain');
    await waitFor(() => expect(bubble()).toHaveAttribute('data-state', 'bubble'));
    expect(bubble().style.borderImageSource).toMatch(/^url\("blob:/);
    // LineBubble writes four values; they read back as two because top equals bottom and right
    // equals left.
    expect(bubble().style.padding).toBe('13.3px 18.7px');
    expect(bubble().querySelector('span > span')).toBeNull();
    expect(bubble()).toHaveTextContent('hello');

    // The next row with the same bubble draws its art on its first render.
    cleanup();
    render(<ChatLine message={line({ bu: 'bubbles/blue.png' })} deps={deps} />);
    // Checked without waiting: the art and its size must both be held already, or the row would
    // start plain.
    expect(bubble()).toHaveAttribute('data-state', 'bubble');
  });
});
