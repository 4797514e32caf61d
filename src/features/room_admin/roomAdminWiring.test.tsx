/*
 * Checks that the room's settings button opens the settings page only once the room's record is
 * there. Each case attaches a fresh navigator stack to the shared host, renders the bar button,
 * clicks it and compares the whole stack, so an unwanted extra page fails the test too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { navigatorHost } from '@/core/app/appNavigator';
import { NavigatorStack } from '@/core/routes/navigator';
import { EnterRoomModel, type RoomScreenContext } from '@/features/room';
import { adminPart } from './roomAdminWiring';

afterEach(() => {
  cleanup();
  // The navigator host is shared between tests, so the stack must be detached or the next case
  // would start with this one's.
  navigatorHost().detach();
});

const lounge = new EnterRoomModel({ id: 55, ownerId: 1001, roomName: 'Lounge', roomIntro: '' });

describe("the room's settings button", () => {
  it.each([
    [
      'opens the settings with the room',
      lounge,
      [
        ['/', undefined],
        ['/settingScreen', lounge],
      ],
    ],
    // The screen may be up by its timer before the enter reply: the start page must not open instead.
    ['does nothing before the room has arrived', null, [['/', undefined]]],
  ])('%s', (_, room, stack) => {
    const navigator = new NavigatorStack();
    navigatorHost().attach(navigator);
    const ctx = {
      roomId: '55',
      room: () => room,
      isOwner: () => true,
      isAdmin: () => false,
    } as RoomScreenContext;
    // No container is passed, since the bar button uses only the context and the navigator.
    render(<>{adminPart().barButtons?.(ctx)}</>);
    fireEvent.click(screen.getByTestId('room_admin_button'));
    expect(navigator.stack.map((entry) => [entry.name, entry.args])).toEqual(stack);
  });
});
