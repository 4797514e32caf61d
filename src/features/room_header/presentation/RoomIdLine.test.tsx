import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RoomIdLine } from './RoomHeaderBar';

afterEach(cleanup);

// Amira's lounge (room 55, shown id 100100): its entry reply sends an empty special id and no id
// colour, so the header stands on Amira's own look as the room knows it.
const amiraLook = { specialId: 'ids/owner88.png', color: '#00AAFF', image: 'id_colors/aqua.png' };
const entryReply = { specialId: '', color: undefined };

describe("the room header's id line", () => {
  it("draws the owner's special id from her look when the room's record has none", () => {
    render(<RoomIdLine shownId="100100" room={entryReply} fallback={amiraLook} />);
    expect(screen.getByTestId('room_id_image')).toBeTruthy();
    expect(screen.queryByTestId('room_id_text')).toBeNull();
    expect(screen.getByTestId('room_id').getAttribute('aria-label')).toBe('ID 100100');
  });

  it.each([
    ["the owner's id colour stands in for the room's", entryReply, 'rgb(0, 170, 255)'],
    ["the room's own colour wins over the owner's", { color: { color: '#FF0000' } }, 'rgb(255, 0, 0)'],
  ])('%s', (_, room, colour) => {
    render(<RoomIdLine shownId="100100" room={room} fallback={{ ...amiraLook, specialId: '' }} />);
    const text = screen.getByTestId('room_id_text');
    expect(text.textContent).toContain('100100');
    expect(text.style.color).toBe(colour);
  });

  // Another room: an id colour once seen for an id stays with it for the session.
  it('keeps the plain white "ID:" line when neither the room nor its owner has a decoration', () => {
    render(<RoomIdLine shownId="100200" room={entryReply} fallback={{}} />);
    const text = screen.getByTestId('room_id_text');
    expect(text.textContent).toBe('ID: 100200');
    expect(text.style.color).toBe('rgb(255, 255, 255)');
    expect(screen.queryByTestId('room_id_image')).toBeNull();
  });
});
