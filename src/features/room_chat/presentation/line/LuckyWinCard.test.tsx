/*
 * Renders the card with wins on either side of each tier's edge, then reads the badge's image and
 * the card's background back from the page.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LuckyWinChatCard } from './LuckyWinCard';

afterEach(cleanup);

describe("the lucky win card's badge", () => {
  // 249 still takes the 100 art and 250 the next; 99 shows that a win below the lowest tier gets
  // the 100 art too.
  it.each([
    ['99', 100],
    ['100', 100],
    ['249', 100],
    ['250', 250],
    ['499', 250],
    ['500', 500],
    ['1000', 500],
  ])('a ×%s win shows the tier art of %i', (per, tier) => {
    render(<LuckyWinChatCard name="Karim" attributes={{ per, amount: '12000', gNum: '1', gPrice: '100' }} />);
    expect(screen.getByTestId('chat_lucky_win_tier').getAttribute('src')).toBe(
      `/assets/lucky/chatcard/times_${tier}.webp`,
    );
    expect(screen.getByTestId('chat_lucky_win_card').style.backgroundImage).toContain(
      '/assets/lucky/chatcard/card_bg.png',
    );
  });
});
