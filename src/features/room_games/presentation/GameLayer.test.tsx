/*
 * Renders the game layer over a real MiniGameHost with stubbed services, and follows a game
 * through minimise, restore and close. Each test opens its game on the host before rendering, then
 * checks by test id which controls the host's state brings up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { pageAddressWith } from '@/core/widgets/webPage/webPageProtocol';
import type { GamePlatformBridge } from '@/platform/gamePlatform/gamePlatformBridge';
import { GameLayer, RoomGameControls } from './GameLayer';
import { MiniGameHost } from './miniGameHost';

// A tree left over from an earlier test would give the queries two elements for one test id, and
// they throw on that.
afterEach(cleanup);

const server = location.origin;
/**
 * Only platform games listen on the bridge; the games opened here are the host's own, so a
 * listener that does nothing is enough.
 */
const bridge: GamePlatformBridge = { listen: () => () => {} };

function host() {
  return new MiniGameHost({
    serverOrigin: server,
    ticket: async () => 'T',
    withTicket: (url, ticket) =>
      pageAddressWith(url, {}, ticket, { allowed: [server], credentials: [server] }),
    stopPlay: () => {},
    holdAwake: () => ({ release: () => {} }),
    language: () => 'en',
    currencyIcon: () => '',
  });
}

describe('the game layer', () => {
  it('keeps the same frame while the game is aside as the bubble and when it comes back', async () => {
    const h = host();
    await h.openOwn(`${server}/game/ludo?g=1&roomid=55`, 'half');
    // The page above the pages, the bubble in the room.
    render(
      <>
        <GameLayer host={h} bridge={bridge} />
        <RoomGameControls host={h} />
      </>,
    );
    const frame = screen.getByTestId('game_frame');
    fireEvent.click(screen.getByTestId('game_minimise'));
    // Compares the DOM node itself: a remounted iframe would be a new element and would load its
    // page afresh, losing the game's progress.
    expect(screen.getByTestId('game_frame')).toBe(frame);
    expect(screen.queryByTestId('game_outside')).toBeNull();
    fireEvent.click(screen.getByTestId('game_bubble'));
    expect(screen.getByTestId('game_frame')).toBe(frame);
    // The game was opened as 'half' but comes back from the bubble as 'hd'.
    expect(screen.getByTestId('game_panel').dataset.mode).toBe('hd');
    expect(screen.queryByTestId('game_bubble')).toBeNull();
  });

  it.each([
    ['full', false],
    ['half', true],
  ] as const)(
    'a %s game has an area beside it: %s; one that cannot be kept has no pill',
    async (mode, outside) => {
      const h = host();
      await h.openOwn(`${server}/game/chess?g=1`, mode);
      render(<GameLayer host={h} bridge={bridge} />);
      expect(screen.queryByTestId('game_outside') !== null).toBe(outside);
      expect(screen.queryByTestId('game_minimise')).toBeNull();
      expect(screen.getByTestId('game_loading')).toBeTruthy();
      // The close comes from outside any React event, so act applies the resulting render before
      // the next check.
      act(() => h.close());
      expect(screen.queryByTestId('game_frame')).toBeNull();
    },
  );
});
