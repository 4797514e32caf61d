/*
 * Drives the announcement queue under fake timers, so nothing moves until a test advances the
 * clock. Entries go in through take() as objects or JSON text, and the tests read what is on
 * screen from the current notifier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvelopeBanners, envelopeAmount } from './envelopeBanners';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const shown = (banners: EnvelopeBanners) => banners.current.value?.packet_id ?? null;

describe('the envelope announcements', () => {
  it('show 6 s each in arrival order, each envelope once; bad events change nothing', () => {
    const banners = new EnvelopeBanners();
    banners.take(JSON.stringify({ packet_id: 1 }));
    banners.take({ packet_id: 2 });
    // The key is packet_id as text, so this repeat in another form matches the first and is not
    // queued again.
    banners.take('{"packet_id": 1}');
    banners.take('not json');
    banners.take('[1, 2]');
    banners.take({ packet_id: 3 });
    const seen: unknown[] = [];
    // Each sample comes before its advance: 1 fills seconds 0 to 5, 2 fills 6 to 11, 3 fills 12 to
    // 17, and second 18 is empty.
    for (let second = 0; second <= 18; second += 1) {
      seen.push(shown(banners));
      vi.advanceTimersByTime(1000);
    }
    // The third shows about 12 s after the first, and nothing after the third's 6 s.
    expect(seen.indexOf(3)).toBe(12);
    expect(seen.filter((id) => id === 1)).toHaveLength(6);
    expect(seen.at(-1)).toBeNull();
  });

  it('moves on at once when the shown one is tapped', () => {
    const banners = new EnvelopeBanners();
    banners.take({ packet_id: 'a' });
    banners.take({ packet_id: 'b' });
    banners.next();
    vi.advanceTimersByTime(0);
    expect(shown(banners)).toBe('b');
  });

  it.each([
    [{ kind: 'gift', gift_count: 3, gift_name: 'Rose' }, '3 Rose'],
    [{ kind: 'coins', coins: 500 }, '500 coins'],
    [{ kind: 'coins' }, 'coins'],
  ])('names the amount of %j as "%s"', (entry, amount) => expect(envelopeAmount(entry)).toBe(amount));
});
