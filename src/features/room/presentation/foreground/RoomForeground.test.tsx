/*
 * Renders the room foreground with small fake parts and reads back the order of its children, then
 * checks the level table that the layers' styles take their stacking from. Order in the DOM and
 * level in the table are tested apart: the first through the rendered children, the second through
 * the slot list and the custom properties set on the foreground's root element.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RoomScreenContext, RoomScreenPart } from '../room_screen/roomScreenParts';
import type { ForegroundSlot } from './foregroundSlots';
import { RoomForeground } from './RoomForeground';
import { foregroundLayerZ, foregroundSlots } from './foregroundSlots';

afterEach(cleanup);

/**
 * An empty object is enough, since neither the fake layers nor the fake buttons read the context.
 */
const ctx = {} as RoomScreenContext;
const layer = (name: string, foregroundSlot?: ForegroundSlot): RoomScreenPart => ({
  name,
  foregroundSlot,
  Layer: () => <i data-testid="layer">{name}</i>,
});

describe('the room foreground', () => {
  // The parts are given out of order on purpose: "gifts" comes first but names no slot, so it must
  // be drawn last, after even the high entrance slot.
  it('draws the slotted layers lowest first, the button column at its height, then the others', () => {
    const parts: RoomScreenPart[] = [
      layer('gifts'),
      layer('entrance', 'entranceEffect'),
      layer('hearts', 'cpHearts'),
      {
        name: 'tools',
        // Given in the reverse of their column order, so the check on data-slot below proves that
        // the buttons are sorted too.
        columnButtons: () => [
          { slot: 'luckyBox', node: <b>box</b> },
          { slot: 'eventSlider', node: <b>slider</b> },
        ],
      },
      layer('kick', 'kickNotice'),
    ];
    render(<RoomForeground parts={parts} ctx={ctx} />);
    // The column is named by its test id because its text would be that of its buttons run
    // together.
    const drawn = [...screen.getByTestId('room_foreground').children].map((child) =>
      child.getAttribute('data-testid') === 'room_button_column' ? 'column' : child.textContent,
    );
    expect(drawn).toEqual(['hearts', 'kick', 'column', 'entrance', 'gifts']);
    const column = screen.getByTestId('room_button_column');
    expect([...column.children].map((item) => item.getAttribute('data-slot'))).toEqual([
      'eventSlider',
      'luckyBox',
    ]);
  });

  // The column's slot is in the sorted list even without buttons; the component itself must return
  // null for a count of 0.
  it('draws no column while no part has a button for it', () => {
    render(<RoomForeground parts={[layer('hearts', 'cpHearts')]} ctx={ctx} />);
    expect(screen.queryByTestId('room_button_column')).toBeNull();
  });
});

describe("the room's layer order", () => {
  // Lowest first: what the foreground draws above the seats, as a phone shows it.
  const above: Array<[string, ForegroundSlot, ForegroundSlot]> = [
    ['the button column over the CP hearts', 'buttonColumn', 'cpHearts'],
    ['a gift animation over the button column', 'svgaGift', 'buttonColumn'],
    ["the sender's lucky banner over every gift animation", 'senderLuckyBanner', 'vapGift'],
    ['the lucky flights over every gift animation', 'luckyFlights', 'vapGift'],
    ['the entrance effect over the lucky flights', 'entranceEffect', 'luckyFlights'],
    ['the super-bomb video over every gift animation', 'superBombVideo', 'vapGift'],
    ['the draggable bomb over its explosion', 'draggableBomb', 'superBombExplosion'],
  ];
  it.each(above)('puts %s', (_name, upper, lower) => {
    expect(foregroundLayerZ[upper]).toBeGreaterThan(foregroundLayerZ[lower]);
  });

  // Sorting alone would let two equal levels pass, so the size of the set proves them distinct.
  // The sort works on a copy, as sorting in place would make the comparison hold for any order.
  it('gives every slot its own level, rising in the order of the slots, and hands them to the layers', () => {
    const levels = foregroundSlots.map((slot) => foregroundLayerZ[slot]);
    expect(levels).toEqual([...levels].sort((a, b) => a - b));
    expect(new Set(levels).size).toBe(foregroundSlots.length);
    render(<RoomForeground parts={[layer('hearts', 'cpHearts')]} ctx={ctx} />);
    const style = screen.getByTestId('room_foreground').style;
    expect(style.getPropertyValue('--room-layer-vapGift')).toBe(String(foregroundLayerZ.vapGift));
    expect(style.getPropertyValue('--room-layer-luckyFlights')).toBe(String(foregroundLayerZ.luckyFlights));
  });
});
