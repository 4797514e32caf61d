import { describe, expect, it } from 'vitest';
import { clearSpot, type Box } from './freeBand';

// A 390 px phone: the band runs from under the seats (300) to above the bar (760); the floating
// button is 80 px square, 5 px from its edge, so on the trailing edge of a left-to-right room it
// spans x 305–385.
const span = { top: 300, bottom: 760, width: 390, rtl: false };
const box = (left: number, top: number, right: number, bottom: number): Box => ({ left, top, right, bottom });

describe('where the floating button first stands', () => {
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
  it.each(cases)('%s', (_name, where, controls, top) => {
    expect(clearSpot(where, controls, 60, 3, ['start'])).toEqual({ top, side: 'start' });
  });
});
