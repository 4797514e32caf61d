import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoomHandlerBloc } from '../room_handler/RoomHandlerBloc';
import { RoomPasswordPrompt } from './RoomPasswordPrompt';

const handler = () => new RoomHandlerBloc({ enter: vi.fn(), onEntered: () => {} } as never);

afterEach(cleanup);

describe('the room password prompt', () => {
  it.each([
    ['the name the way in knows', 'Coffee room 3', 'Coffee room 3'],
    ['the id when the way in knows no name (a bare link)', undefined, 'Room 77'],
    ['the id when the name is empty', '', 'Room 77'],
  ])('names the room: %s', (_case, roomName, shown) => {
    render(
      <RoomPasswordPrompt
        roomId="77"
        roomName={roomName}
        handler={handler()}
        onEntered={() => {}}
        onClose={() => {}}
      />,
    );
    expect(screen.getByTestId('room_password_room').textContent).toBe(shown);
    expect(screen.getByRole('dialog', { name: 'Enter the room password' })).toBeTruthy();
  });

  it('closes on a tap beside the card, never on a tap inside it', () => {
    const onClose = vi.fn();
    render(<RoomPasswordPrompt roomId="77" handler={handler()} onEntered={() => {}} onClose={onClose} />);
    const card = screen.getByTestId('room_password');
    fireEvent.click(screen.getByTestId('room_password_field'));
    fireEvent.click(card);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(card.parentElement!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
