/*
 * Checks the kick sheet's choices and the header's buttons against faked moderation calls. Each
 * test renders into a page that already holds a navigator view, since sheets opened through
 * showModal need one to appear in. The sheets are driven by clicks and judged by the arguments
 * that reach the fake kick.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from '@/core/base/result';
import { navigatorHost } from '@/core/app/appNavigator';
import { AppNavigatorView } from '@/core/routes/AppNavigatorView';
import { NavigatorStack } from '@/core/routes/navigator';
import type { RoomModApi } from '../../data/dataSource/RoomModApi';
import { RoomModHeader } from './RoomModHeader';
import { showKickSheet, type ModerationDeps } from './moderationSheets';
import { EnterRoomModel } from '@/features/room';

beforeEach(() => {
  const navigator = new NavigatorStack();
  navigatorHost().attach(navigator);
  render(<AppNavigatorView navigator={navigator} />);
});
afterEach(() => {
  cleanup();
  navigatorHost().detach();
});

/**
 * The api holds info alone, hence the cast: a test that opens a sheet with its own requests must
 * add those calls. me is the signed-in member, info the summary the header receives.
 */
function deps(me: string, info: Record<string, unknown> = {}): ModerationDeps {
  const api = { info: vi.fn(async () => right(info)) } as unknown as RoomModApi;
  return { api, kick: vi.fn(async () => right('User kicked out.')), myId: () => me, toast: vi.fn() };
}

describe('kick sheet', () => {
  it('keeps seven days and permanent for the owner, and sends an hour when Kick is pressed at once', async () => {
    const moderator = deps('1002');
    act(() => void showKickSheet(moderator, '55', '1001', { id: '1003', name: 'Layla', image: '' }));
    // 10080 minutes is 7 × 24 × 60, seven days; -1 is the permanent choice.
    for (const minutes of ['10080', '-1']) {
      const option = screen.getByTestId(`mod_kick_minutes${minutes}`);
      expect(option.getAttribute('aria-disabled')).toBe('true');
      expect(option.textContent).toContain('👑 Owner');
      // The options are marked with aria-disabled and still receive clicks, so the later check for
      // 60 minutes proves that these clicks changed nothing.
      fireEvent.click(option);
    }
    fireEvent.change(screen.getByTestId('mod_kick_reason'), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('mod_kick_submit'));
    await waitFor(() =>
      expect(moderator.kick).toHaveBeenCalledWith({
        ownerId: '1001',
        roomId: '55',
        userId: '1003',
        minutes: '60',
        reason: undefined,
      }),
    );
    expect(moderator.toast).toHaveBeenLastCalledWith('User kicked out.', false);
  });

  it('lets the owner ban for ever', async () => {
    const owner = deps('1001');
    act(() => void showKickSheet(owner, '55', '1001', { id: '1003', name: 'Layla', image: '' }));
    fireEvent.click(screen.getByTestId('mod_kick_minutes-1'));
    fireEvent.click(screen.getByTestId('mod_kick_submit'));
    await waitFor(() => expect(owner.kick).toHaveBeenCalledWith(expect.objectContaining({ minutes: '-1' })));
  });
});

describe('moderation header', () => {
  const room = new EnterRoomModel({ id: 55, ownerId: 1001, roomName: 'Lounge', uuidOwnerRoom: '5500' });
  it.each([
    ['no role', { role: 'none' }, []],
    ['a moderator', { role: 'admin' }, ['admins', 'banned', 'kick']],
    [
      'the owner',
      { role: 'owner', can_add_admin: true, can_log: true },
      ['add', 'admins', 'banned', 'kick', 'log'],
    ],
  ])('shows %s its buttons', async (_who, info, buttons) => {
    render(<RoomModHeader room={room} image="" deps={deps('1', info)} openAdmins={async () => undefined} />);
    await waitFor(() => expect(screen.getAllByTestId('mod_header').at(-1)).toBeTruthy());
    // The header element is there from the first render, before the summary, so one turn of the
    // event loop lets the faked answer land. Waiting for a button would not work for the case that
    // expects none.
    await new Promise((r) => setTimeout(r, 0));
    // The pattern names the buttons, which keeps out the role chips with the same prefix; the
    // order on the page counts too.
    const shown = screen
      .queryAllByTestId(/^mod_header_(add|admins|banned|kick|log)$/)
      .map((b) => b.getAttribute('data-testid')!.replace('mod_header_', ''));
    expect(shown).toEqual(buttons);
    // The faked summary has no counts, so the fallbacks 0 and 10 show.
    if (info.role === 'admin') expect(screen.getByTestId('mod_header_admins').textContent).toContain('0/10');
  });
});
