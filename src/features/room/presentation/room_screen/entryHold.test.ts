/*
 * Checks when work that waits for a room entry is let go, using fake timers and animation frames
 * run by hand. The hold lives in module variables that outlast a test, so the cleanup has to run
 * it out before the next one starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterEntryDrawn, entryDrawn, entryHoldMs, holdWhileEntering } from './entryHold';

const frames: Array<() => void> = [];

function nextFrame(): void {
  // `splice(0)` empties the queue first, so a frame requested by a callback waits for the next
  // call.
  for (const frame of frames.splice(0)) frame();
}

async function settledNow(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Advancing by 0 ms fires the zero-delay timer a frame sets and lets promise callbacks run
  // before `settled` is read.
  await vi.advanceTimersByTimeAsync(0);
  return settled;
}

afterEach(async () => {
  // No hold outlives its test.
  await vi.advanceTimersByTimeAsync(entryHoldMs);
  // Comes after the advance above, because the hold's timer is a fake one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  frames.length = 0;
});

describe('what waits for an entered room', () => {
  const start = () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  };

  it('goes after the frame that follows the draw, not in the draw itself', async () => {
    start();
    holdWhileEntering();
    const waited = afterEntryDrawn();
    entryDrawn();
    // The draw's effects run before the paint: still held there.
    expect(await settledNow(waited)).toBe(false);
    // Asked between the draw and its frame, it waits for that frame too.
    const askedLate = afterEntryDrawn();
    nextFrame();
    expect(await settledNow(waited)).toBe(true);
    expect(await settledNow(askedLate)).toBe(true);
    expect(await settledNow(afterEntryDrawn())).toBe(true);
  });

  it('holds a next entry anew while the drawn one waits for its frame', async () => {
    start();
    holdWhileEntering();
    entryDrawn();
    // The first hold is already waiting for its frame, so this call starts a second one instead of
    // returning early.
    holdWhileEntering();
    const next = afterEntryDrawn();
    nextFrame();
    expect(await settledNow(next)).toBe(false);
    entryDrawn();
    nextFrame();
    expect(await settledNow(next)).toBe(true);
  });

  it('lets go by its timer on a page that draws no frame', async () => {
    start();
    holdWhileEntering();
    const waited = afterEntryDrawn();
    // Its frame is queued but never run, so only the 8,000 ms timer can end the hold.
    entryDrawn();
    await vi.advanceTimersByTimeAsync(entryHoldMs);
    expect(await settledNow(waited)).toBe(true);
  });
});
