/*
 * Covers two decisions about floating things in the room: where one first stands in the free band,
 * and which DOM changes call for the band to be read again. The first is plain geometry, with
 * boxes in and a top and side out. The second feeds real mutation records, gathered from a small
 * copy of the room's markup, to the function that judges them.
 */
import { describe, expect, it } from 'vitest';
import { clearSpot, movesBand, type Box } from './freeBand';

// A 390 px phone: the band runs from under the seats (300) to above the bar (760); the floating
// button is 80 px square, 5 px from its edge, so on the trailing edge of a left-to-right room it
// spans x 305–385.
const span = { top: 300, bottom: 760, width: 390, rtl: false };
/**
 * The order is left, top, right, bottom, not the top-first order of CSS shorthands.
 */
const box = (left: number, top: number, right: number, bottom: number): Box => ({ left, top, right, bottom });

describe('where the floating button first stands', () => {
  // The gap kept is 8 px: a control ending at 350 puts the button at 358. There it would reach 438
  // and meet the second control (360–420), so it steps on to 428. Under a control ending at 700 it
  // would need 708 to 788, past the band's 760, so it changes edge. With both edges full it falls
  // back to the head of the trailing one. In a right-to-left room the trailing edge is the left, x
  // 5–85.
  const cases: Array<[string, typeof span, Box[], { top: number; side: 'end' | 'start' }]> = [
    ['at the head of the band when nothing is in its way', span, [], { top: 300, side: 'end' }],
    [
      'below a control on its edge (a famous gift toggle), kept a gap away',
      span,
      [box(330, 320, 360, 350)],
      { top: 358, side: 'end' },
    ],
    [
      'below each control in turn when the first step lands on another',
      span,
      [box(330, 320, 360, 350), box(300, 360, 390, 420)],
      { top: 428, side: 'end' },
    ],
    ['beside a control on the other edge', span, [box(0, 300, 100, 400)], { top: 300, side: 'end' }],
    [
      'on the leading edge when the trailing one has no room left',
      span,
      [box(300, 290, 390, 700)],
      { top: 300, side: 'start' },
    ],
    [
      'on the left in a right-to-left room, and steps round what is there',
      { ...span, rtl: true },
      [box(10, 300, 40, 330)],
      { top: 338, side: 'end' },
    ],
    [
      'at the head of the band when both edges are full',
      span,
      [box(0, 280, 390, 760)],
      { top: 300, side: 'end' },
    ],
  ];
  it.each(cases)('%s', (_name, where, controls, expected) => {
    expect(clearSpot(where, controls)).toEqual(expected);
  });
});

describe('where the leading-edge bubble (60 px, 3 px from its edge) first stands', () => {
  // The chat's tabs at the head of the band, on the leading edge of a left-to-right room.
  const tabs = box(0, 300, 180, 336);
  // On the left the bubble spans x 3–63, so the tabs push it to 336 + 8 = 344; the bomb at 340–420
  // then pushes it to 428. In a right-to-left room it spans x 327–387, clear of the tabs, which
  // end at 180.
  const cases: Array<[string, typeof span, Box[], number]> = [
    ['below the chat tabs, kept a gap away', span, [tabs], 344],
    [
      'at the head of the band in a right-to-left room, where the tabs stand on the other side',
      { ...span, rtl: true },
      [tabs],
      300,
    ],
    ['below the tabs and a bomb under them on that edge', span, [tabs, box(5, 340, 85, 420)], 428],
  ];
  // Only the leading edge is allowed here, so the bubble can't move across to the other side.
  it.each(cases)('%s', (_name, where, controls, top) => {
    expect(clearSpot(where, controls, 60, 3, ['start'])).toEqual({ top, side: 'start' });
  });
});

describe('which changes in the room read the band again', () => {
  /** The room's changes made by `change`, as its observer hears them. */
  const recordsOf = (change: (room: HTMLElement) => void) => {
    const room = document.createElement('div');
    room.innerHTML = `
      <div data-testid="audio_room_seats"></div>
      <div data-testid="chat_view"><div class="track"><div class="line"><img data-state="loading"></div></div></div>
      <div data-room-keep-clear="flow" data-state="idle"></div>
      <div data-minimised="false"></div>`;
    document.body.append(room);
    // The callback stays empty because the records are taken by hand, in the same turn as the
    // change.
    const observer = new MutationObserver(() => {});
    // Observing starts after the markup is in place, so building the room leaves no records of its
    // own.
    observer.observe(room, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-minimised', 'data-state', 'data-room-float'],
    });
    change(room);
    // Must come before the disconnect, which throws away records not yet delivered.
    const records = observer.takeRecords();
    observer.disconnect();
    room.remove();
    return records;
  };
  // Holds an image with data-state, so an added chat line carries a watched attribute and still
  // must not count.
  const line = () => {
    const el = document.createElement('div');
    el.innerHTML = '<span>Karim</span> <img data-state="loading">';
    return el;
  };
  // The last value tells whether the band must be read again. The attribute's name alone can't
  // decide it: data-state changing on a chat picture is ignored, while on the keep-clear element
  // it counts.
  const cases: Array<[string, (room: HTMLElement) => void, boolean]> = [
    ['a chat line', (room) => room.querySelector('.track')!.append(line()), false],
    ['a chat line going', (room) => room.querySelector('.line')!.remove(), false],
    [
      "a line's picture loading",
      (room) => room.querySelector('img')!.setAttribute('data-state', 'loaded'),
      false,
    ],
    ['a countdown ticking', (room) => room.append(document.createTextNode('00:59')), false],
    [
      'the bomb appearing at its first place',
      (room) => {
        const bomb = document.createElement('div');
        // The marker sits on a child of the added element, so the added node's own attributes
        // don't show it.
        bomb.innerHTML = '<button data-room-float="default"></button>';
        room.append(bomb);
      },
      true,
    ],
    [
      'the bomb leaving its first place',
      (room) => {
        const bomb = document.createElement('div');
        room.append(bomb);
        bomb.setAttribute('data-room-float', 'default');
      },
      true,
    ],
    [
      'the seats drawn anew',
      (room) => room.querySelector('[data-testid="audio_room_seats"]')!.remove(),
      true,
    ],
    [
      'the PK bar starting',
      (room) => room.querySelector('[data-room-keep-clear]')!.setAttribute('data-state', 'running'),
      true,
    ],
    [
      'a famous gift made smaller',
      (room) => room.querySelector('[data-minimised]')!.setAttribute('data-minimised', 'true'),
      true,
    ],
  ];
  it.each(cases)('%s', (_name, change, moves) => {
    expect(movesBand(recordsOf(change))).toBe(moves);
  });
});
