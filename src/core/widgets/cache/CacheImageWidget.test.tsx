/*
 * Runs the cached picture, SVG and badge views against a file store in a temporary folder, while a
 * media stub records the path of each request. Every test gets a new folder, store, file cache and
 * request list, so counts start at zero. Progress is read from the data-state attribute of the
 * views. Tests that need a picture looked up anew revoke its object URL first, since a view can
 * otherwise show it straight away.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { NodeFileStore } from '@/platform/fileStore/nodeFileStore';
import { installFileStore } from '@/platform/fileStore/fileStores';
import { SnapshotFileIndex } from '@/core/cache/fileIndex/snapshotFileIndex';
import { DownloadedFileCache } from '@/core/cache/downloadedFileCache';
import { installPictureFileCache } from '@/core/cache/pictureFileCache';
import { revokeObjectUrl } from '@/core/cache/mediaObjectUrls';
import { holdRequestsUntil } from '@/core/network/firstFrameHold';
import { CacheImageWidget } from './CacheImageWidget';
import { CacheSvgWidget } from './CacheSvgWidget';
import { BadgeImage } from '../image/BadgeImage';
import { VipLevelBadge } from '../decorations/genderAndLevel';
import { eventually } from '@/core/testing/waits';
import { serveStandInMedia } from '@/core/testing/standInMedia';

let requested: string[] = [];
/**
 * Reads the variable at call time, because each test assigns a new array; a reference kept from an
 * earlier test would be stale.
 */
const requests = () => requested;
let root: string;
let store: NodeFileStore;

beforeAll(async () => {
  serveStandInMedia((media) => requested.push(media));
});
afterAll(async () => {
  vi.unstubAllEnvs();
});
afterEach(cleanup);
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'view-'));
  store = new NodeFileStore(root);
  installFileStore(store);
  await installPictureFileCache(
    new DownloadedFileCache({
      openIndex: () => SnapshotFileIndex.open(store, 'index.sqlite3', 0),
      store: () => store,
    }),
  );
  requested = [];
  // Vitest runs a function returned from beforeEach after the test. The cache is uninstalled
  // before its folder is deleted, so it is not left installed over missing files.
  return async () => {
    await installPictureFileCache(null);
    await rm(root, { recursive: true, force: true });
  };
});

describe('CacheImageWidget', () => {
  it('shows the shimmer, then the cached picture; a second view shows it on its first render', async () => {
    render(<CacheImageWidget url="images/wide.png" width={100} height={50} testId="t_pic" />);
    expect(screen.getByTestId('t_pic')).toHaveClass('shimmer');
    await waitFor(() => expect(screen.getByTestId('t_pic')).toHaveAttribute('data-state', 'loaded'));
    expect(await store.size('images/wide.png')).toBe(377);

    render(<CacheImageWidget url="images/wide.png" width={100} height={50} testId="t_again" />);
    // Checked without waiting: a wait would also let a view pass that loads a moment later.
    expect(screen.getByTestId('t_again')).toHaveAttribute('data-state', 'loaded');
    expect(requests()).toHaveLength(1);
  });

  it("waits for the start's first frame to look its picture up, then shows it", async () => {
    revokeObjectUrl('images/wide.png');
    // A promise runs its executor at once, so drawn already holds the real resolver when the view
    // renders.
    let drawn = () => {};
    holdRequestsUntil(new Promise<void>((done) => (drawn = done)), 60_000);
    try {
      render(<CacheImageWidget url="images/wide.png" width={100} height={50} testId="t_pic" />);
      // Absence cannot be waited for, so a wrongly early request gets 50 ms to show itself.
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.getByTestId('t_pic')).toHaveClass('shimmer');
      expect(requests()).toHaveLength(0);
    } finally {
      // Released in finally, so a failed expectation does not leave the requests of later tests
      // held.
      drawn();
    }
    await waitFor(() => expect(screen.getByTestId('t_pic')).toHaveAttribute('data-state', 'loaded'));
    expect(requests()).toHaveLength(1);
  });

  it.each([
    ['an empty url', '', false],
    ['a missing file', 'images/none.png', false],
    ['a missing file with hideError', 'images/none.png', true],
  ])('%s calls onError once and shows the fallback', async (_name, url, hideError) => {
    const onError = vi.fn();
    const { container } = render(
      <CacheImageWidget
        url={url}
        width={40}
        height={40}
        hideError={hideError}
        onError={onError}
        testId="t_pic"
      />,
    );
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // The zero-sized box is rendered without the test id, so it is found as the first child
    // instead.
    if (hideError) expect(container.firstElementChild).toHaveStyle({ width: '0px', height: '0px' });
    else expect(screen.getByTestId('t_pic')).toHaveAttribute('data-state', 'error');
    // A failed fetch must not leave a file behind that would later pass for a stored picture.
    expect(await store.exists('images/none.png')).toBe(false);
  });

  it('repairs a stored file that does not decode once, and never a second time', async () => {
    render(<CacheImageWidget url="images/broken.png" width={40} height={40} testId="t_pic" />);
    await waitFor(() => expect(screen.getByTestId('t_pic')).toHaveAttribute('data-state', 'loaded'));
    // The decode failure is raised by hand. The first one evicts the stored file and loads it
    // again, which makes the second request.
    fireEvent.error(screen.getByTestId('t_pic').querySelector('img')!);
    await waitFor(() => expect(requests()).toHaveLength(2));
    // The repaired picture has to be back in the page before a second failure can be raised on it.
    await waitFor(() => expect(screen.getByTestId('t_pic').querySelector('img')).not.toBeNull());
    fireEvent.error(screen.getByTestId('t_pic').querySelector('img')!);
    // The view remembers its one repair, so this failure only marks the picture as undecodable;
    // the 100 ms give a wrong third request time to appear.
    await new Promise((r) => setTimeout(r, 100));
    expect(requests()).toHaveLength(2);
  });

  it('views mounted together with a stored picture look it up and read it once between them', async () => {
    // A page that has not shown it yet: stored by a first view, its object URL not made.
    revokeObjectUrl('images/wide.png');
    render(<CacheImageWidget url="images/wide.png" width={100} height={50} testId="t_first" />);
    await waitFor(() => expect(screen.getByTestId('t_first')).toHaveAttribute('data-state', 'loaded'));
    // The first view has to go before its address is revoked, since a picture on screen keeps its
    // address.
    cleanup();
    revokeObjectUrl('images/wide.png');
    // Set after the first view has finished, so they count the work of the five rows alone. The
    // store belongs to this test, so the spies need no restoring.
    const reads = vi.spyOn(store, 'readBlob');
    const lookups = vi.spyOn(store, 'size');
    render(
      <>
        {[1, 2, 3, 4, 5].map((i) => (
          <CacheImageWidget key={i} url="images/wide.png" width={100} height={50} testId={`t_row${i}`} />
        ))}
      </>,
    );
    await waitFor(() =>
      expect(screen.getAllByTestId(/^t_row/).map((e) => e.getAttribute('data-state'))).toEqual(
        Array(5).fill('loaded'),
      ),
    );
    // Counts the calls for this picture only, as the store can be used for other files too.
    const ofPicture = (spy: typeof reads | typeof lookups) =>
      spy.mock.calls.filter(([file]) => file === 'images/wide.png').length;
    expect(ofPicture(reads)).toBe(1);
    expect(ofPicture(lookups)).toBe(1);
    // The one request is that of the first view; the five rows were served from the stored file.
    expect(requests()).toHaveLength(1);
  });

  it("a picture on screen keeps its address when its file leaves the page's table, until it goes", async () => {
    // This spy sits on the global URL object, not on a store made for the test, so it is restored
    // at the end.
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const view = render(<CacheImageWidget url="images/wide.png" width={100} height={50} testId="t_pic" />);
    await waitFor(() => expect(screen.getByTestId('t_pic')).toHaveAttribute('data-state', 'loaded'));
    // Remembered now, because the img is gone from the page by the time the last check needs its
    // address.
    const shown = screen.getByTestId('t_pic').querySelector('img')!.getAttribute('src')!;
    // The cache lets the file go (evicted, removed) while the picture is still on screen.
    revokeObjectUrl('images/wide.png');
    expect(revoked.mock.calls.map(([url]) => url)).not.toContain(shown);
    view.unmount();
    // Unmounting is what releases the address; without that, the picture's data would stay in
    // memory.
    expect(revoked.mock.calls.map(([url]) => url)).toContain(shown);
    revoked.mockRestore();
  });

  it('in bubble mode shows the message on the plain box until the art is there', async () => {
    // An empty url has no art to load, so the plain state is the settled one and needs no wait.
    render(<CacheImageWidget url="" isBubble child={<span>hello</span>} testId="t_bubble" />);
    expect(screen.getByTestId('t_bubble')).toHaveAttribute('data-state', 'plain');
    expect(screen.getByText('hello')).toBeInTheDocument();
  });
});

describe('CacheSvgWidget', () => {
  it('shows a cached SVG; a URL that is not an SVG gives the error view without a request', async () => {
    const onError = vi.fn();
    render(<CacheSvgWidget url="svg/star.svg" width={24} height={24} testId="t_svg" />);
    render(
      <CacheSvgWidget url="images/wide.png" width={24} height={24} onError={onError} testId="t_notsvg" />,
    );
    await waitFor(() => expect(screen.getByTestId('t_svg')).toHaveAttribute('data-state', 'loaded'));
    await waitFor(() => expect(screen.getByTestId('t_notsvg')).toHaveAttribute('data-state', 'error'));
    expect(onError).toHaveBeenCalledTimes(1);
    // Only the SVG was asked for, so the other URL was turned down before any fetch.
    expect(requests()).toEqual(['svg/star.svg']);
  });
});

describe('badge pictures', () => {
  it('draws a raster badge from the picture cache at its height, and a missing one as no box at all', async () => {
    render(<BadgeImage url="images/tall.png" height={20} />);
    expect(screen.getByTestId('badge_image')).toHaveAttribute('data-state', 'loading');
    // The height is reserved from the start, but the width stays 0 until the picture is there.
    expect(screen.getByTestId('badge_image')).toHaveStyle({ width: '0px', height: '20px' });
    await waitFor(() => expect(screen.getByTestId('badge_image')).toHaveAttribute('data-state', 'loaded'));
    // Three times the drawn height: 20 × 3 = 60.
    expect(screen.getByTestId('badge_image')).toHaveAttribute('data-decode-height', '60');
    expect(await store.exists('images/tall.png')).toBe(true);
    cleanup();

    render(<BadgeImage url="images/none.png" height={20} />);
    await waitFor(() => expect(screen.getByTestId('badge_image')).toHaveAttribute('data-state', 'failed'));
    // A failed badge gives up its height as well, so it takes no room in the row.
    expect(screen.getByTestId('badge_image')).toHaveStyle({ width: '0px', height: '0px' });
  });

  it('is decoded at three times its height when the browser can redraw it, and drawn plain where it cannot', async () => {
    const resized: unknown[] = [];
    const bitmap = (width: number, height: number) => ({ width, height, close: () => {} });
    // Without a resize height this acts as the full decode and gives 100 by 400. With 60 it gives
    // 15 by 60, the same 1 to 4 shape.
    vi.stubGlobal('createImageBitmap', async (_source: unknown, options?: { resizeHeight?: number }) => {
      resized.push(options?.resizeHeight);
      return options?.resizeHeight ? bitmap(15, options.resizeHeight) : bitmap(100, 400);
    });
    // Has just what this test needs of a canvas: a size, a context that can draw, and the
    // conversion to a blob.
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
        getContext() {
          return { drawImage: () => {} };
        }
        convertToBlob() {
          return Promise.resolve(new Blob([new Uint8Array(8)], { type: 'image/png' }));
        }
      },
    );
    // vi.mocked changes the type only, so createObjectURL must already be a mock when this test
    // starts.
    const made = vi.mocked(URL.createObjectURL);
    try {
      render(<BadgeImage url="images/badge_tall.png" height={20} />);
      // The full decode comes first and reveals a height of 400; that is above 60, so a second
      // decode to 60 follows.
      await waitFor(() => expect(resized).toEqual([undefined, 60]));
      await waitFor(() => expect(screen.getByTestId('badge_image')).toHaveAttribute('data-state', 'loaded'));
      // What the view shows is the last address made: the small copy, not the stored file.
      const small = made.mock.results.at(-1)!.value as string;
      expect(made.mock.calls.at(-1)![0]).toHaveProperty('type', 'image/png');
      expect(screen.getByTestId('badge_image')).toHaveAttribute('src', small);
    } finally {
      // Also removes the bitmap stubs before the second half, which covers a browser that lacks
      // them.
      vi.unstubAllGlobals();
    }
    cleanup();
    // Without bitmap support the stored file itself is shown.
    render(<BadgeImage url="images/badge_tall.png" height={30} />);
    await waitFor(() => expect(screen.getByTestId('badge_image')).toHaveAttribute('data-state', 'loaded'));
    expect(resized).toEqual([undefined, 60]);
    // 30 × 3 = 90: the attribute gives the decode height even though the stored file is shown
    // unchanged.
    expect(screen.getByTestId('badge_image')).toHaveAttribute('data-decode-height', '90');
  });

  it('a later row with the same badge draws it at once: a small badge is neither read nor decoded again, a missing one is not asked for again', async () => {
    const decoded: unknown[] = [];
    vi.stubGlobal('createImageBitmap', async (_source: unknown, options?: { resizeHeight?: number }) => {
      decoded.push(options?.resizeHeight);
      // Already below the decode height: the stored file serves as it is.
      return { width: 30, height: 12, close: () => {} };
    });
    // Has no methods, so an attempt to redraw would fail. None is due, as the picture's height of
    // 12 is below 22 × 3 = 66.
    vi.stubGlobal('OffscreenCanvas', class {});
    try {
      render(<BadgeImage url="levels/s12.png" height={22} />);
      await eventually(() =>
        expect(screen.getByTestId('badge_image')).toHaveAttribute('data-state', 'loaded'),
      );
      const shown = screen.getByTestId('badge_image').getAttribute('src');
      cleanup();
      render(<BadgeImage url="levels/s12.png" height={22} />);
      // Checked straight after the render, since the second row must have its picture on the first
      // draw and at the same address.
      expect(screen.getByTestId('badge_image')).toHaveAttribute('data-state', 'loaded');
      expect(screen.getByTestId('badge_image')).toHaveAttribute('src', shown);
      // One decode in all, the first row's, and no resize height was passed to it.
      expect(decoded).toEqual([undefined]);
      cleanup();

      render(<BadgeImage url="images/gone.png" height={20} />);
      await eventually(() =>
        expect(screen.getByTestId('badge_image')).toHaveAttribute('data-state', 'failed'),
      );
      // The number of requests for the first failure is left open; what counts is that the second
      // row adds none.
      const asked = requests().filter((r) => r === 'images/gone.png').length;
      cleanup();
      render(<BadgeImage url="images/gone.png" height={20} />);
      expect(screen.getByTestId('badge_image')).toHaveAttribute('data-state', 'failed');
      expect(requests().filter((r) => r === 'images/gone.png')).toHaveLength(asked);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('keeps the previous VIP badge on screen while the next level loads', async () => {
    const { rerender } = render(<VipLevelBadge level={1} height={18} />);
    await waitFor(() => expect(screen.getByTestId('vip_badge')).toHaveAttribute('data-state', 'loaded'));
    const first = screen.getByTestId('vip_badge').getAttribute('src');
    rerender(<VipLevelBadge level={2} height={18} />);
    // Level 2 has not loaded yet at this point, so level 1's address must still be in place;
    // clearing it would leave a gap.
    expect(screen.getByTestId('vip_badge')).toHaveAttribute('src', first);
    await waitFor(() => expect(screen.getByTestId('vip_badge').getAttribute('src')).not.toBe(first));
    // Each level is asked for once, in the order shown; keeping the old badge costs no extra
    // request.
    expect(requests()).toEqual(['vip_badges/vip_level_1.webp', 'vip_badges/vip_level_2.webp']);
  });
});
