/*
 * Draws the room game card from hand-made events and checks when it offers Join: on an opened
 * match, passing that match's game and number to the handler, and not on a started or ended one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoomGameChatCard } from './GameCards';

afterEach(cleanup);

/**
 * Extra fields are spread last, so they override the defaults.
 */
const event = (kind: string, extra: Record<string, string> = {}) => ({
  game: 'ludo',
  kind,
  host: 'Karim',
  stake: '100',
  taken: '1',
  size: '4',
  match: '12',
  winners: 'Karim',
  prize: '300',
  ...extra,
});

describe("a room game's chat card", () => {
  it.each([
    ['an opened ludo match', event('open'), ['ludo', '12']],
    ['an opened baloot match', event('open', { game: 'baloot', match: '7' }), ['baloot', '7']],
  ] as const)('offers Join on %s, which opens that match', (_name, card, joined) => {
    const onJoin = vi.fn();
    render(<RoomGameChatCard card={card} onJoin={onJoin} />);
    fireEvent.click(screen.getByTestId('chat_game_join'));
    expect(onJoin).toHaveBeenCalledWith(...joined);
  });

  // The card must still be drawn, so the missing button is not just an empty render.
  it.each(['start', 'end'])('offers no Join once the match has %sed', (kind) => {
    render(<RoomGameChatCard card={event(kind)} onJoin={vi.fn()} />);
    expect(screen.getByTestId('chat_game_event_card')).toBeInTheDocument();
    expect(screen.queryByTestId('chat_game_join')).toBeNull();
  });
});
