/*
 * Feeds malformed room JSON through the card reader and the model, then draws each result as a
 * grid card and as a list card. The table gives the input beside what both cards must show, so one
 * row covers reading and drawing together. A last test breaks a cover after the card is drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { RoomModel } from '../../../data/model/RoomModel';
import { CardLiveWidget } from '../../widgets/CardLiveWidget';
import { RoomGridCard } from './RoomGridCard';
import { readRoomCard } from '@/contract/home';

afterEach(cleanup);

/**
 * 35 characters repeated 8 times, less the trailing space: 279 in all.
 */
const longName = 'A very long room name that goes on '.repeat(8).trim();

/**
 * Cards as a careless server might send them, read by the card reader and drawn by the grid
 * card and the list card: every one still draws, with nothing broken shown to the user.
 */
describe('room cards from bad input', () => {
  // No row expects a flag in the list, not even the last, whose country has a flag file but the id
  // 0. The count of -12 comes out as 0, and a null name gives the initial "?".
  it.each([
    {
      what: 'no cover and no name',
      json: { id: 7, cover: null, name: null },
      grid: { initials: '?', count: '0', name: '' },
      list: { count: '0', flag: false },
    },
    {
      what: 'a negative visitor count',
      json: { id: 8, name: 'night', cover: '', visitors_count: -12 },
      grid: { initials: 'N', count: '0', name: 'night' },
      list: { count: '0', flag: false },
    },
    {
      what: 'a visitor count that is not a number',
      json: { id: 9, name: 'Chai', visitors_count: 'many' },
      grid: { initials: 'C', count: '0', name: 'Chai' },
      list: { count: '0', flag: false },
    },
    {
      what: 'a very long name',
      json: { id: 10, name: longName, visitors_count: 4 },
      grid: { initials: 'A', count: '4', name: longName },
      list: { count: '4', flag: false },
    },
    {
      what: 'a country the app does not know, without a flag',
      json: { id: 11, name: 'Far', country: { id: 9999, name: 'Atlantis', flag: null } },
      grid: { initials: 'F', count: '0', name: 'Far' },
      list: { count: '0', flag: false },
    },
    {
      what: 'a country with no id',
      json: { id: 12, name: 'Near', country: { id: 0, name: '', flag: 'zz.png' } },
      grid: { initials: 'N', count: '0', name: 'Near' },
      list: { count: '0', flag: false },
    },
  ])('$what', ({ json, grid, list }) => {
    const room = RoomModel.of(readRoomCard(json));

    render(<RoomGridCard room={room} onTap={() => {}} />);
    const tile = screen.getByTestId('room_grid_card');
    expect(within(tile).getByTestId('room_grid_initials')).toHaveTextContent(grid.initials);
    expect(within(tile).getByTestId('room_grid_count')).toHaveTextContent(grid.count);
    // The flame is the app's own drawing, not an emoji glyph.
    expect(within(tile).getByTestId('room_grid_count').querySelector('[data-glyph="fire"]')).not.toBeNull();
    // Compared exactly, so a null name must leave the element empty instead of showing a word such
    // as "null".
    expect(within(tile).getByTestId('room_grid_name').textContent).toBe(grid.name);
    // A nameless room is still named for assistive technology, by its id.
    expect(tile.getAttribute('aria-label')).toBe(grid.name || String(json.id));
    // Takes the grid card away before the list card is drawn, so the queries below see the list
    // card alone.
    cleanup();

    render(<CardLiveWidget room={room} />);
    expect(screen.getByTestId('room_visitors')).toHaveTextContent(list.count);
    expect(screen.queryByTestId('room_card_flag') !== null).toBe(list.flag);
  });

  it('a cover that cannot be loaded gives way to the initials', () => {
    render(
      <RoomGridCard
        room={RoomModel.of(readRoomCard({ id: 3, name: 'moon', cover: 'data:image/png;base64,broken' }))}
        onTap={() => {}}
      />,
    );
    // The cover is a non-empty string, so the card starts with a picture. The error is fired by
    // hand; the card then remembers this cover as broken and draws the initials tile, "M" for
    // "moon".
    const img = screen.getByTestId('room_grid_card').querySelector('img')!;
    fireEvent.error(img);
    expect(screen.getByTestId('room_grid_initials')).toHaveTextContent('M');
  });
});
