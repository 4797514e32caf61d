/*
 * Drives the yellow banners on fake timers, with sender profiles that each test answers by hand,
 * so the test chooses the order in which fetches end. A line is handed to take, which waits on its
 * profile; answer then settles that profile, and message reads what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { YellowBanners, yellowAloneMs, type YellowSender } from './yellowBanners';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const room = {
  id: 55,
  name: "Amira's lounge",
  cover: '',
  owner_id: 1001,
  owner_uuid: '',
  mode: '',
  password_status: false,
  room_type: 'audio',
};
const line = (senderId: number, comment: string) => ({ senderId, comment, room });

/** Profiles answered when the test says so; a name of "fail" rejects. */
function stage() {
  // Keyed by sender id: a second fetch for the same sender replaces the first one's callbacks, so
  // arrivals that overlap need different ids.
  const pending = new Map<number, { resolve(s: YellowSender | null): void; reject(e: Error): void }>();
  const banners = new YellowBanners({
    fetchSender: (id) => new Promise((resolve, reject) => pending.set(id, { resolve, reject })),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  });
  const answer = async (id: number, name: string | null) => {
    const p = pending.get(id)!;
    if (name === 'fail') p.reject(new Error('down'));
    else p.resolve(name === null ? null : { name, image: '' });
    // Advancing by 0 ms lets the promise callbacks run, so take has gone past its await before the
    // test looks.
    await vi.advanceTimersByTimeAsync(0);
  };
  const message = () => banners.current.value?.message ?? null;
  return { banners, answer, message };
}

describe('the yellow banners', () => {
  it('keep one alone for 300 s; the close button hides it at once', async () => {
    const s = stage();
    // Not awaited: take ends only once answer has settled the profile, so waiting here would hang.
    void s.banners.take(line(1, 'hello'));
    await s.answer(1, 'Amira');
    expect(s.message()).toBe('hello');
    // Nothing waits behind this banner, so the long limit holds: still shown at 299,999 ms, gone
    // at 300,000.
    await vi.advanceTimersByTimeAsync(yellowAloneMs - 1);
    expect(s.message()).toBe('hello');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.message()).toBeNull();

    void s.banners.take(line(1, 'again'));
    await s.answer(1, 'Amira');
    s.banners.close();
    expect(s.banners.visible).toBe(false);
  });

  it('let a newcomer replace the one shown at once, and show only the latest of fetches that overlap', async () => {
    const s = stage();
    void s.banners.take(line(1, 'first'));
    await s.answer(1, 'Amira');
    // Both calls raise the generation before either profile comes, so only the third still matches
    // it when its fetch ends.
    void s.banners.take(line(2, 'second'));
    void s.banners.take(line(3, 'third'));
    // The third's profile comes first, the second's later: the second is not shown over it.
    await s.answer(3, 'Layla');
    expect(s.message()).toBe('third');
    await s.answer(2, 'Karim');
    expect(s.message()).toBe('third');
    expect(s.banners.current.value?.sender.name).toBe('Layla');
  });

  it('skip a banner whose profile cannot be read and go on with the next arrival', async () => {
    const s = stage();
    void s.banners.take(line(1, 'lost'));
    await s.answer(1, 'fail');
    expect(s.message()).toBeNull();
    void s.banners.take(line(2, 'kept'));
    await s.answer(2, 'Karim');
    expect(s.message()).toBe('kept');
    // An id of 0 is turned away before any fetch, so there is nothing to answer and the shown
    // banner stays.
    void s.banners.take(line(0, 'no sender'));
    expect(s.message()).toBe('kept');
  });
});
