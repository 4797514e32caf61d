/*
 * Checks the size limits of the app-wide banners, the queue hand-over of a small lucky win, and
 * the bounds put on win data from a peer. The banner tests share the one GiftController queue, so
 * it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, cleanup } from '@testing-library/react';
import { GiftController } from '@/core/gifts/giftQueue/GiftController';
import { eventually } from '@/core/testing/waits';
import { trustedWin } from '../luckyPart';
import { bannerCoins, giftBannerTier, LuckyGiftBanner } from './GlobalBanners';

// Unmounting comes first: it cancels a banner's pending frame or timer, which could otherwise
// still try to advance the queue.
afterEach(() => {
  cleanup();
  GiftController.clearBanners();
});

describe('the app-wide banners', () => {
  // Both limits belong to the lower tier, so one coin more moves a gift up.
  it.each([
    [10_000, 1],
    [10_001, 2],
    [20_000, 2],
    [20_001, 3],
  ])('a gift worth %i coins takes art %i', (coins, tier) => {
    expect(giftBannerTier(coins)).toBe(tier);
  });

  it('cuts a coin figure longer than 8 characters to 7', () => {
    expect([bannerCoins('123456789'), bannerCoins('12345678')]).toEqual(['1234567', '12345678']);
  });

  // The hand-over runs in an animation frame, hence the wait. The second win stays queued.
  it('hands a lucky win below x100 on at once, and reads a x500 win in words', async () => {
    GiftController.enqueueBanner({ per: '50' }, 'lucky');
    GiftController.enqueueBanner({ per: '40' }, 'lucky');
    const small = GiftController.bannerOnScreen!;
    const view = render(<LuckyGiftBanner entry={small} />);
    expect(view.container.textContent).toBe('');
    await eventually(() => expect(GiftController.bannerOnScreen).toBeNull());
    expect(GiftController.globalBanners).toHaveLength(1);
    view.unmount();
    // This copy is rendered directly without being queued.
    const big = { ...small, per: '500', amount: '25000', uName: 'Sam', bannerType: 'lucky' as const };
    const shown = render(<LuckyGiftBanner entry={big} />);
    expect(shown.getByTestId('lucky_gift_banner').textContent).toContain(
      'Sam sends a lucky gift and gets back 500 times 25000 coins',
    );
  });

  it("keeps a peer's win figures and pictures within bounds", () => {
    expect(
      trustedWin({
        multiplier: -5,
        win: Number.NaN,
        giftName: 'g',
        burst: { senderName: 'x', senderImage: 'https://elsewhere.example/a.png' },
      }),
    ).toEqual({ multiplier: 0, win: 0, giftName: 'g', burst: { senderName: 'x', senderImage: '' } });
  });
});
