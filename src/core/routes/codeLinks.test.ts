/*
 * A load here is an async function that appends links to the document head, as a build's loader
 * does, and the tests watch when those links really arrive. Large loads are spread over a frame
 * and later tasks, while small loads and hidden pages get theirs at once. Timers and frames are
 * faked where timing matters, so each turn is stepped by hand; promises stay real and can be
 * awaited. The head must also end up with its inherited appendChild in every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linksPerTurn, withLinksInTurns } from './codeLinks';

/** A link as the build's code loader makes one for a file a page imports. */
function link(rel: string, href: string): HTMLLinkElement {
  const made = document.createElement('link');
  made.rel = rel;
  made.href = href;
  return made;
}

/**
 * Reads the attribute because the href property would return an absolute URL.
 */
const inHead = () => [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'));
/** The next frame, then the task after it. */
const turn = () => void vi.advanceTimersToNextTimer().advanceTimersToNextTimer();

afterEach(() => {
  vi.useRealTimers();
  document.head.replaceChildren();
});

describe('withLinksInTurns', () => {
  it("puts a load's links in after the frame, style sheets first and a few a task, and leaves other elements alone", async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    // Ten scripts, one style sheet and the inner load's link make twelve: the first turn takes the
    // style sheet and seven scripts, the second the last three scripts and the inner link.
    const scripts = Array.from({ length: linksPerTurn + 2 }, (_, i) => `/assets/part${i}.js`);
    const other = document.createElement('meta');
    const loaded = withLinksInTurns(async () => {
      for (const href of scripts) document.head.appendChild(link('modulepreload', href));
      document.head.appendChild(link('stylesheet', '/assets/page.css'));
      document.head.appendChild(other);
      // A load started inside this one's first part: its links come with this one's.
      await withLinksInTurns(async () => void document.head.appendChild(link('modulepreload', '/inner.js')));
      return 'page';
    });
    // None in the task that started the load; the head's own method is back.
    expect(inHead()).toEqual([]);
    // A meta element is not a link, so it went straight through to the real method.
    expect(other.isConnected).toBe(true);
    // appendChild is normally inherited from the prototype; an own property would mean the
    // replacement is still in place.
    expect(Object.hasOwn(document.head, 'appendChild')).toBe(false);
    await expect(loaded).resolves.toBe('page');
    turn();
    expect(inHead()).toEqual(['/assets/page.css', ...scripts.slice(0, linksPerTurn - 1)]);
    turn();
    expect(inHead()).toEqual(['/assets/page.css', ...scripts, '/inner.js']);
  });

  it("puts a small load's links in at once, in the task that started it", async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    // Seven scripts and a style sheet make eight, exactly the limit, so this also pins that the
    // limit itself counts as small.
    const scripts = Array.from({ length: linksPerTurn - 1 }, (_, i) => `/assets/tab${i}.js`);
    const loaded = withLinksInTurns(async () => {
      for (const href of scripts) document.head.appendChild(link('modulepreload', href));
      document.head.appendChild(link('stylesheet', '/assets/tab.css'));
      return 'tab';
    });
    expect(inHead()).toEqual(['/assets/tab.css', ...scripts]);
    await expect(loaded).resolves.toBe('tab');
    // No frame or task was asked for at all.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands the links in at once for a page in the background, which draws no frame', async () => {
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    try {
      await withLinksInTurns(async () => void document.head.appendChild(link('modulepreload', '/a.js')));
      expect(inHead()).toEqual(['/a.js']);
    } finally {
      hidden.mockRestore();
    }
  });

  it('gives the head its own method back when the load throws', () => {
    // The load throws before it returns a promise, so the error comes out synchronously and is
    // caught by wrapping the call, not by awaiting a rejection.
    expect(() =>
      withLinksInTurns(() => {
        throw new Error('no code');
      }),
    ).toThrow('no code');
    expect(Object.hasOwn(document.head, 'appendChild')).toBe(false);
  });
});
