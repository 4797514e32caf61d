/*
 * Replays leaving a profile on a real navigator stack and compares the route names that remain.
 * Each row varies whether the profile came from a room and which room id is current.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorStack } from '@/core/routes/navigator';
import { UserProfileParameter } from '@/core/widgets/decorations/userProfileNavigator';
import { profileBack } from './profileBack';

describe('back from a profile', () => {
  it.each([
    ['opened in a room that was left: straight to the layout', true, 0, ['/', '/layout_page']],
    [
      'opened in the room the member is still in: back to the room',
      true,
      42,
      ['/', '/layout_page', '/room_screen'],
    ],
    ['opened elsewhere: one page back, whatever the room', false, 0, ['/', '/layout_page', '/room_screen']],
  ])('%s', (_, comesFromRoom, roomId, expected) => {
    // Before the call the stack holds '/', layout, room and profile. With (true, 0) both upper
    // pages go; with (true, 42) or (false, 0) just the profile does.
    const nav = new NavigatorStack([], '/');
    void nav.pushNamed('/layout_page');
    void nav.pushNamed('/room_screen', { roomId: '42', ownerId: '1', isOwner: false, isEntered: true });
    void nav.pushNamed(
      '/user_profile_screen',
      new UserProfileParameter('7', undefined, undefined, comesFromRoom),
    );
    profileBack(nav, comesFromRoom, roomId);
    expect(nav.stack.map((e) => e.name)).toEqual(expected);
  });
});
