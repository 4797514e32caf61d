/*
 * Checks that a failed entry's notice shows only if no other entry began and the member is in no
 * room when the delay ends. The delay is a mock that keeps its callback, so each case can change
 * the facts before running it.
 */
import { describe, expect, it, vi } from 'vitest';
import { entryErrorDelayMs, mismatchText, noticeAfterClose } from './entryNotice';

describe('the notice of a failed entry', () => {
  it.each<[string, { entries: number; inRoom: boolean }, boolean]>([
    ['shown when nothing happened since', { entries: 3, inRoom: false }, true],
    ['not shown once another entry began', { entries: 4, inRoom: false }, false],
    ['not shown over a room the member is in', { entries: 3, inRoom: true }, false],
  ])('%s', (_name, meanwhile, shown) => {
    let run: () => void = () => {};
    const after = vi.fn((_ms: number, next: () => void) => void (run = next));
    const show = vi.fn();
    let entries = 3;
    let inRoom = false;
    noticeAfterClose(mismatchText, { after, entryCount: () => entries, inRoom: () => inRoom, show });
    expect(after).toHaveBeenCalledWith(entryErrorDelayMs, expect.any(Function));
    // The call above already read 3 entries; a count of 4 now differs, so nothing shows.
    entries = meanwhile.entries;
    inRoom = meanwhile.inRoom;
    run();
    expect(show.mock.calls).toEqual(shown ? [[mismatchText]] : []);
  });
});
