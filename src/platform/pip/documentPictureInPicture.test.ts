/*
 * Runs the room's picture-in-picture against a fake browser window, since the test page has no
 * real one to open. Each test builds its own browser, passes its window in, and then reads the
 * answers, the sizes asked for and the windows opened. Closing is played by sending pagehide to
 * the opened window.
 */
import { describe, expect, it } from 'vitest';
import { documentRoomPictureInPicture } from './documentPictureInPicture';

/**
 * A real event target, so the code's pagehide listener can be fired, with a separate document to
 * receive the copied styles.
 */
function fakePipWindow() {
  const target = new EventTarget() as EventTarget & { document: Document; closed: boolean };
  target.document = document.implementation.createHTMLDocument('pip');
  target.closed = false;
  return target;
}

/**
 * Without an entry the API is absent; an empty entry opens windows, and refuse makes each request
 * fail.
 */
function browser(entry?: { refuse?: boolean }) {
  const asked: Array<{ width?: number; height?: number }> = [];
  const opened: ReturnType<typeof fakePipWindow>[] = [];
  const win = {
    document,
    documentPictureInPicture: entry && {
      window: null,
      requestWindow: async (options: { width?: number; height?: number }) => {
        asked.push(options);
        if (entry.refuse) throw new DOMException('no user activation', 'NotAllowedError');
        const pip = fakePipWindow();
        opened.push(pip);
        return pip as unknown as Window;
      },
    },
  } as unknown as Window & typeof globalThis;
  return { win, asked, opened };
}

describe('document picture-in-picture', () => {
  it('is not available where the browser has none, and never opens', async () => {
    const pip = documentRoomPictureInPicture(browser().win);
    expect(await pip.isAvailable()).toBe(false);
    expect(await pip.enable({ width: 1, height: 1 })).toBe('unknown');
    expect(pip.pipWindow()).toBeNull();
  });

  it('opens a square window with the page styles, reports it, and reports its closing', async () => {
    const style = document.createElement('style');
    style.textContent = '.x { color: red }';
    document.head.appendChild(style);
    const b = browser({});
    const pip = documentRoomPictureInPicture(b.win);
    const statuses: string[] = [];
    pip.onStatus((s) => statuses.push(s));
    expect(await pip.isAvailable()).toBe(true);
    expect(await pip.enable({ width: 1, height: 1 })).toBe('enabled');
    // A second tap while it is open opens no second window.
    expect(await pip.enable({ width: 1, height: 1 })).toBe('enabled');
    // An aspect of 1 to 1 gives ratio 1, so both sides stay 300. One request for two enable calls
    // shows the second returned early.
    expect(b.asked).toEqual([{ width: 300, height: 300 }]);
    const opened = b.opened[0]!;
    expect(pip.pipWindow()).toBe(opened);
    expect(opened.document.head.textContent).toContain('.x { color: red }');
    // The fake's closed flag stays false, so the null below can come only from the pagehide
    // handler.
    opened.dispatchEvent(new Event('pagehide'));
    expect(pip.pipWindow()).toBeNull();
    expect(statuses).toEqual(['enabled', 'disabled']);
    // The document is shared by the tests in this file, so the style must not stay behind.
    style.remove();
  });

  it('answers disabled when the browser refuses, as without a user gesture', async () => {
    const pip = documentRoomPictureInPicture(browser({ refuse: true }).win);
    expect(await pip.enable({ width: 1, height: 1 })).toBe('disabled');
    expect(pip.pipWindow()).toBeNull();
  });
});
