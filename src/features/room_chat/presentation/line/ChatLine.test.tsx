/*
 * Draws single chat lines and checks which form each takes, how it answers a press and how a free
 * game moves from rolling to its face. ChatLine runs with its real children; only the hook that
 * supplies the roll art is replaced, by a holder the tests set before they draw. Timed tests run
 * on fake timers and move the clock themselves. A cleanup between two draws in one test stands for
 * a row that leaves the page and comes back.
 */
import { act, cleanup, fireEvent, render as draw, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitViewProvider, SonoInRoomMessage, SonoKitUser } from '@/sono/sono_kit';
import { ChatLine, type ChatLineDeps } from './ChatLine';

// The games' art as the device keeps it: a set with the dice and hands art, or none yet.
const rollArt = vi.hoisted(() => ({ value: 'images/roll.png' as string | null }));
// Vitest lifts this mock above the imports, so its factory can only use a holder made by
// vi.hoisted. The value is read at each call of the hook, but changing it redraws nothing, so it
// must be set before a render.
vi.mock('./freeGameArt', () => ({ useRollArt: () => rollArt.value }));

// Settled lines ask the kit for nothing; the rows only need to stand inside the kit's views.
const render = (node: ReactNode) => draw(<KitViewProvider services={{} as never}>{node}</KitViewProvider>);

/**
 * Never reset, so every line built here gets its own message id. The game body is handed just the
 * game, the text and this id, and two tests may use the same game and text; the id keeps a roll
 * finished in one from counting in another.
 */
let next = 0;
function line(
  text: string,
  attrs: Record<string, string> = {},
  user = new SonoKitUser('1002', 'Karim Saleh'),
) {
  next += 1;
  return new SonoInRoomMessage(SonoInRoomMessage.jsonBody(text, attrs), `m${next}`, 0, user);
}

function deps(over: Partial<ChatLineDeps> = {}): ChatLineDeps {
  return {
    findBubble: () => null,
    mention: vi.fn(),
    openGameLink: vi.fn(),
    entryStrip: () => <span data-testid="strip" />,
    ...over,
  };
}

afterEach(() => {
  cleanup();
  // Runs for tests that never faked the clock too, so fake timers cannot leak into the next test.
  vi.useRealTimers();
});

describe('a chat line', () => {
  it("draws a member's relayed card key as his comment, and the room's own as the card", () => {
    // The same attribute is drawn twice and only the sender differs: from member 1002 it stays a
    // comment, from "-1" it becomes the card.
    const card = JSON.stringify({ type: 'gamewin', id: 1, name: 'Layla', mult: 20, url: 'https://x/' });
    render(<ChatLine message={line('look', { roomServerCardKey: card })} deps={deps()} />);
    expect(screen.getByTestId('chat_row_text')).toHaveTextContent('look');
    cleanup();
    render(
      <ChatLine message={line('', { roomServerCardKey: card }, new SonoKitUser('-1', ''))} deps={deps()} />,
    );
    expect(screen.getByTestId('chat_game_win_card')).toHaveAttribute('data-tier', 'big');
  });

  it('pads a bubble of unknown id by the defaults, and draws no picture from a foreign host', () => {
    // The default lookup knows no bubble, so ChatLine passes null insets and the row falls back to
    // its own paddings, 13.3 above and below and 18.7 at the sides.
    render(
      <ChatLine
        message={line('hi', { bu: 'bubbles/gold.png', buId: '77', img: 'https://evil.example/a.png' })}
        deps={deps()}
      />,
    );
    expect(screen.getByTestId('chat_row_bubble')).toHaveAttribute('data-padding', '13.3 18.7 13.3 18.7');
    expect(document.querySelector('img[src^="https://evil.example"]')).toBeNull();
  });

  it("uses the bubble's own paddings when the lookup knows it", () => {
    const findBubble = (id: number) =>
      id === 7 ? { id: 7, padding: { left: 1, top: 2, right: 3, bottom: 4 } } : null;
    render(
      <ChatLine
        message={line('hi', { bu: 'bubbles/gold.png', buId: '7' })}
        deps={deps({ findBubble } as never)}
      />,
    );
    // The lookup gives left 1, top 2, right 3, bottom 4, and the row shows them in CSS order: top,
    // right, bottom, left. Four different values make any swapped side show up.
    expect(screen.getByTestId('chat_row_bubble')).toHaveAttribute('data-padding', '2 3 4 1');
  });

  it('starts a mention with the name\'s blanks as "_" on a long press, without opening the card', () => {
    vi.useFakeTimers();
    const mention = vi.fn();
    const tapped = vi.fn();
    // The wrapper stands in for the row's tap area, so a click that bubbles out of the avatar
    // would be counted as a tap.
    render(
      <div onClick={tapped}>
        <ChatLine message={line('hello')} deps={deps({ mention })} />
      </div>,
    );
    const avatar = screen.getByTestId('chat_row_avatar');
    fireEvent.pointerDown(avatar);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(avatar);
    // fireEvent sends no click of its own after a pointer up, so the one a browser would add is
    // sent by hand; it must be swallowed after a long press.
    fireEvent.click(avatar);
    expect(mention).toHaveBeenCalledWith('@Karim_Saleh');
    expect(tapped).not.toHaveBeenCalled();
  });
});

describe('a free game in the bubble', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    rollArt.value = 'images/roll.png';
  });

  it('waits on a loading mark, result and all, while the dice and hands art is not on the device', () => {
    rollArt.value = null;
    render(<ChatLine message={line('0', { gameType: 'Dice' })} deps={deps()} />);
    act(() => {
      // A Dice roll lasts 1500 ms, so the face would be up by now if the roll had run without its
      // art.
      vi.advanceTimersByTime(1500);
    });
    expect(screen.getByTestId('chat_game_loading')).toBeInTheDocument();
    expect(screen.queryByTestId('chat_game_face')).toBeNull();
    cleanup();
    rollArt.value = 'images/roll.png';
    render(<ChatLine message={line('1', { gameType: 'Dice' })} deps={deps()} />);
    expect(screen.getByTestId('chat_game_rolling').dataset.art).toMatch(/images\/roll\.png$/);
  });

  // What a face shows: the dice and the hands their shipped pictures, named by their signs.
  const faceShown = () => {
    // A picture is reported as its alt text and source, which lets one pattern check both the sign
    // and the file; a face without a picture falls back to its text.
    const face = screen.getByTestId('chat_game_face');
    const art = face.querySelector('img');
    return art ? `${art.getAttribute('alt')} ${art.getAttribute('src')}` : face.textContent;
  };

  // The text counts from zero while the files count from one: "0" shows dice1.png, "5" shows
  // dice6.png, and "2" in RPS shows img_3.png.
  it.each([
    ['Dice', '0', 1500, /^⚀ .*assets\/icons\/dice1\.png$/],
    ['Dice', '5', 1500, /^⚅ .*assets\/icons\/dice6\.png$/],
    ['RPS', '0', 3000, /^✊ .*assets\/images\/img_1\.png$/],
    ['RPS', '2', 3000, /^✌️ .*assets\/images\/img_3\.png$/],
  ])(
    '%s %j rolls for its time, then shows its face, and at once when drawn again',
    (game, text, ms, face) => {
      const message = line(text, { gameType: game });
      render(<ChatLine message={message} deps={deps()} />);
      act(() => {
        // Stopping one millisecond short and then adding it pins the roll's length exactly: 1499
        // ms still rolls, 1500 ms shows the face.
        vi.advanceTimersByTime(ms - 1);
      });
      expect(screen.getByTestId('chat_game_rolling')).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(faceShown()).toMatch(face);
      cleanup();
      // No time passes after this draw, so the face can only come from a finished roll remembered
      // for this message.
      render(<ChatLine message={message} deps={deps()} />);
      expect(faceShown()).toMatch(face);
    },
  );

  it('rolls again when it went before its roll ended', () => {
    const message = line('1', { gameType: 'RPS' });
    render(<ChatLine message={message} deps={deps()} />);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    cleanup();
    render(<ChatLine message={message} deps={deps()} />);
    act(() => {
      // The two waits add up to 4000 ms, more than the 3000 ms roll, but the first 2000 were lost
      // when the row went; the new roll is only at 2000 and still runs.
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByTestId('chat_game_rolling')).toBeInTheDocument();
  });

  // Every listed number is shown one higher, so "3,0,8" reads 4 1 9. An empty text still rolls and
  // ends in a face, one without digits.
  it.each([
    ['3,0,8', '4 1 9'],
    ['5', '6'],
    ['', ''],
  ])('a lucky number %j rolls the shipped number art, then shows the digits %j', (text, shown) => {
    render(<ChatLine message={line(text, { gameType: 'Lucky Number' })} deps={deps()} />);
    expect(
      screen.getByTestId('chat_game_rolling').querySelector('[data-svga]')?.getAttribute('data-svga'),
    ).toMatch(/assets\/icons\/number\.svga$/);
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    // getByTestId throws when no face is drawn, so the empty row still proves that the roll ended,
    // even though the loop below then has nothing to check.
    const digits = [...screen.getByTestId('chat_game_face').querySelectorAll('img[data-digit]')];
    expect(digits.map((d) => d.getAttribute('alt')).join(' ')).toBe(shown);
    for (const d of digits)
      expect(d.getAttribute('src')).toMatch(
        new RegExp(`assets/icons/ic_digital_${d.getAttribute('alt')}\\.png$`),
      );
  });
});
