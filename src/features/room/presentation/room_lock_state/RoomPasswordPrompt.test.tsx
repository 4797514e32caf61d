/*
 * Renders the password prompt over a real RoomHandlerBloc whose enter call is a stub, so the tests
 * can count the calls that leave it. The first group covers the room's name and closing by a tap;
 * the second covers when an enter call goes out: at once for an unlocked room, otherwise on submit
 * with six digits, and once per run.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { left } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoomHandlerBloc } from '../room_handler/RoomHandlerBloc';
import { RoomPasswordPrompt } from './RoomPasswordPrompt';

/**
 * Enough for the tests that never submit; `as never` lets the partial deps pass the type check.
 */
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
    // The prompt falls back with `||`, so an empty name gives the id just as a missing one does.
    expect(screen.getByTestId('room_password_room').textContent).toBe(shown);
    expect(screen.getByRole('dialog', { name: 'Enter Password 1-6' })).toBeTruthy();
  });

  it('closes on a tap beside the card, never on a tap inside it', () => {
    const onClose = vi.fn();
    render(<RoomPasswordPrompt roomId="77" handler={handler()} onEntered={() => {}} onClose={onClose} />);
    const card = screen.getByTestId('room_password');
    // These clicks bubble up to the layer, but their target is not the layer itself, so its
    // handler ignores them.
    fireEvent.click(screen.getByTestId('room_password_field'));
    fireEvent.click(card);
    expect(onClose).not.toHaveBeenCalled();
    // The card's parent is the layer, so here target and currentTarget are the same element and
    // the prompt closes.
    fireEvent.click(card.parentElement!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the password screen', () => {
  const enterCalls = () => {
    // A left is the failure side of the result, so entering never succeeds in this group.
    const enter = vi.fn(async () => left(NetworkExceptions.withText('DefaultError', 'Wrong password.')));
    return { enter, handler: new RoomHandlerBloc({ enter, onEntered: () => {} } as never) };
  };
  const field = () => screen.getByTestId('room_password_field') as HTMLInputElement;

  // Only an exact false enters without a password; undefined counts as not known and waits like
  // true.
  it.each<[string, boolean | undefined, number]>([
    ['unlocked meanwhile: enters at once, without a password', false, 1],
    ['still locked: waits for the password', true, 0],
    ['no answer in time: waits for the password', undefined, 0],
  ])('%s', async (_name, locked, calls) => {
    const { enter, handler } = enterCalls();
    render(
      <RoomPasswordPrompt
        roomId="77"
        handler={handler}
        onEntered={() => {}}
        onClose={() => {}}
        lockState={async () => locked}
      />,
    );
    // The empty async act lets the lockState promise and the enter call that follows it run before
    // the count is read.
    await act(async () => {});
    expect(enter).toHaveBeenCalledTimes(calls);
    if (calls) expect(enter).toHaveBeenCalledWith('77', '');
  });

  it('takes digits only, six at most, and refuses fewer before any call', () => {
    const { enter, handler } = enterCalls();
    render(<RoomPasswordPrompt roomId="77" handler={handler} onEntered={() => {}} onClose={() => {}} />);
    fireEvent.change(field(), { target: { value: '1a2b3' } });
    // Letters are stripped before the cut to six, so 1a2b3 keeps all three of its digits.
    expect(field().value).toBe('123');
    fireEvent.change(field(), { target: { value: '12345678' } });
    expect(field().value).toBe('123456');
    // Five digits, one short, so submit sets the error text and returns before it reaches the
    // handler.
    fireEvent.change(field(), { target: { value: '12345' } });
    fireEvent.click(screen.getByTestId('room_password_submit'));
    expect(screen.getByTestId('room_password_error').textContent).toBe('Password should be 6 numbers');
    expect(enter).not.toHaveBeenCalled();
  });

  it('sends one enter call for two quick taps', async () => {
    const { enter, handler } = enterCalls();
    render(<RoomPasswordPrompt roomId="77" handler={handler} onEntered={() => {}} onClose={() => {}} />);
    fireEvent.change(field(), { target: { value: '123456' } });
    const submit = screen.getByTestId('room_password_submit');
    fireEvent.click(submit);
    // Both clicks run before the stubbed reply can settle. The first has already set the running
    // flag and the pending call that disables the button, so the second sends nothing.
    fireEvent.click(submit);
    await act(async () => {});
    expect(enter).toHaveBeenCalledTimes(1);
  });
});
