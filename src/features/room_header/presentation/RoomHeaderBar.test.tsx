/*
 * Checks the header in its two stages: identity and exits first, then the line of figures. One
 * render helper feeds both stages with fixed stubs, and only the figures flag differs between
 * cases.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import type { RoomScreenContext } from '@/features/room';
import { RoomHeaderBar, type HeaderDeps } from './RoomHeaderBar';

afterEach(cleanup);

// Amira's lounge (room 55) as Karim sees it before its enter reply's details are read.
const ctx = {
  roomId: '55',
  // With no room record, the name on screen has to come from the edits passed below.
  room: () => null,
  isOwner: () => false,
  isAdmin: () => false,
  seatedUsers: () => new Map(),
  onSeatsChanged: () => () => {},
} satisfies RoomScreenContext;

const deps: HeaderDeps = {
  giftTotal: new ValueNotifier<number | null>(1200),
  share: () => {},
  openCup: () => {},
};

/**
 * Left undefined, the flag takes the header's own default, which is true; the second row of the
 * table relies on that.
 */
const header = (figures?: boolean) =>
  render(
    <RoomHeaderBar
      ctx={ctx}
      edits={{ name: 'Amira lounge', cover: '', intro: '' }}
      marks={[<span key="mark" data-testid="header_mark" />]}
      notices={<span data-testid="header_notice" />}
      figures={figures}
      onMinimise={() => {}}
      onLeave={() => {}}
      deps={deps}
    />,
  );

const figureIds = ['room_cup', 'room_header_visitors', 'room_follow', 'header_mark', 'header_notice'];

describe("the room header's first frame", () => {
  it('draws who the room is and the way out, and keeps the place of the figures that come after', () => {
    header(false);
    for (const id of ['room_name', 'room_share', 'room_minimise', 'room_leave'])
      expect(screen.getByTestId(id)).toBeTruthy();
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    for (const id of figureIds) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('room_header_figures_coming')).toBeTruthy();
  });

  it.each([
    ['once the seats have been painted', true],
    ['where the room does not say', undefined],
  ])('draws the gift total, the members, the marks and notices %s', (_, figures) => {
    header(figures);
    // The follow button is not expected here, as it stays hidden until its own load has answered.
    for (const id of ['room_cup', 'room_header_visitors', 'header_mark', 'header_notice'])
      expect(screen.getByTestId(id)).toBeTruthy();
    // Looks for the leading digit of 1200 only, so the way the total is shortened is not fixed
    // here.
    expect(screen.getByTestId('room_gift_total').textContent).toContain('1');
    expect(screen.queryByTestId('room_header_figures_coming')).toBeNull();
  });
});
