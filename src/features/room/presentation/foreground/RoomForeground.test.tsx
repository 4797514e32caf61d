import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RoomScreenContext, RoomScreenPart } from '../room_screen/roomScreenParts';
import type { ForegroundSlot } from './foregroundSlots';
import { RoomForeground } from './RoomForeground';

afterEach(cleanup);

const ctx = {} as RoomScreenContext;
const layer = (name: string, foregroundSlot?: ForegroundSlot): RoomScreenPart => ({
  name,
  foregroundSlot,
  Layer: () => <i data-testid="layer">{name}</i>,
});

describe('the room foreground', () => {
  it('draws the slotted layers lowest first, the button column at its height, then the others', () => {
    const parts: RoomScreenPart[] = [
      layer('gifts'),
      layer('entrance', 'entranceEffect'),
      layer('hearts', 'cpHearts'),
      {
        name: 'tools',
        columnButtons: () => [
          { slot: 'luckyBox', node: <b>box</b> },
          { slot: 'eventSlider', node: <b>slider</b> },
        ],
      },
      layer('kick', 'kickNotice'),
    ];
    const { container } = render(<RoomForeground parts={parts} ctx={ctx} />);
    const drawn = [...container.children].map((child) =>
      child.getAttribute('data-testid') === 'room_button_column' ? 'column' : child.textContent,
    );
    expect(drawn).toEqual(['hearts', 'kick', 'column', 'entrance', 'gifts']);
    const column = screen.getByTestId('room_button_column');
    expect([...column.children].map((item) => item.getAttribute('data-slot'))).toEqual([
      'eventSlider',
      'luckyBox',
    ]);
  });

  it('draws no column while no part has a button for it', () => {
    render(<RoomForeground parts={[layer('hearts', 'cpHearts')]} ctx={ctx} />);
    expect(screen.queryByTestId('room_button_column')).toBeNull();
  });
});
