import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render as draw, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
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

let root: string;

// jsdom decodes no pictures: a bubble's art reports the stand-in's bubble size once "decoded".
class DecodedImage {
  naturalWidth = 162;
  naturalHeight = 130;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_value: string) {
    setTimeout(() => this.onload?.(), 0);
  }
}

beforeAll(() => {
  vi.stubGlobal('Image', DecodedImage);
  serveStandInMedia();
});
afterAll(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});
afterEach(cleanup);
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'chat-row-'));
  const store = new NodeFileStore(root);
  installFileStore(store);
  await installPictureFileCache(
    new DownloadedFileCache({
      openIndex: () => SnapshotFileIndex.open(store, 'index.sqlite3', 0),
      store: () => store,
    }),
  );
  return async () => {
    await installPictureFileCache(null);
    await rm(root, { recursive: true, force: true });
  };
});

const render = (node: ReactNode) => draw(<KitViewProvider services={{} as never}>{node}</KitViewProvider>);
const deps: ChatLineDeps = {
  findBubble: () => null,
  mention: () => undefined,
  openGameLink: () => undefined,
  entryStrip: () => null,
};
let next = 0;
const line = (attrs: Record<string, string>) =>
  new SonoInRoomMessage(
    SonoInRoomMessage.jsonBody('hello', attrs),
    `m${++next}`,
    0,
    new SonoKitUser('1002', 'Karim'),
  );

const within = (row: HTMLElement, id: string) => [
  ...row.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`),
];

describe("a comment's pictures", () => {
  it('are one picture each at its fixed size: a flat box while loading, then the cached file', async () => {
    render(
      <ChatLine
        message={line({ img: 'avatars/karim.png', rL: 'levels/r7.png', sL: 'levels/s12.png' })}
        deps={deps}
      />,
    );
    const row = screen.getByTestId('chat_row');
    const pictures = [...within(row, 'chat_row_avatar'), ...within(row, 'chat_row_level')];
    expect(pictures.map((p) => [p.tagName, p.getAttribute('width'), p.getAttribute('height')])).toEqual([
      ['IMG', '30', '30'],
      ['IMG', '35', '25'],
      ['IMG', '35', '25'],
    ]);
    expect(pictures.map((p) => p.dataset.state)).toEqual(['loading', 'loading', 'loading']);
    expect(row.querySelector('[class*="shimmer"]')).toBeNull();
    await waitFor(() =>
      expect(
        [...within(row, 'chat_row_avatar'), ...within(row, 'chat_row_level')].map((p) => [
          p.dataset.state,
          p.getAttribute('src')?.startsWith('blob:'),
        ]),
      ).toEqual([
        ['loaded', true],
        ['loaded', true],
        ['loaded', true],
      ]),
    );
  });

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
});

describe("a comment's bubble", () => {
  it('is one element: plain until its art is had, then the art as its border image', async () => {
    render(<ChatLine message={line({ bu: 'bubbles/blue.png' })} deps={deps} />);
    const bubble = () => screen.getByTestId('chat_row_bubble');
    expect(bubble()).toHaveAttribute('data-state', 'plain');
    await waitFor(() => expect(bubble()).toHaveAttribute('data-state', 'bubble'));
    expect(bubble().style.borderImageSource).toMatch(/^url\("blob:/);
    expect(bubble().style.padding).toBe('13.3px 18.7px');
    expect(bubble().querySelector('span > span')).toBeNull();
    expect(bubble()).toHaveTextContent('hello');

    // The next row with the same bubble draws its art on its first render.
    cleanup();
    render(<ChatLine message={line({ bu: 'bubbles/blue.png' })} deps={deps} />);
    expect(bubble()).toHaveAttribute('data-state', 'bubble');
  });
});
