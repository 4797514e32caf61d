/*
 * Checks what a tap on a ranked place opens, with spies standing in for the room password check,
 * the profile navigator and the agency page. Each test taps entries built by the contract's
 * readers and then compares the calls. The room entry and the page actions are shared objects, so
 * they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { roomEntry } from '@/core/rooms/roomEntry';
import { webPageActions } from '@/core/widgets/webPage/webPageActions';
import { readAgencyRank, readUserTop } from '@/contract/ranking';
import { openRankAgency, openRankEntry } from './rankTaps';

/**
 * Vitest lifts vi.mock above the imports, so the spy is made in vi.hoisted to exist by the time
 * the mock's factory needs it.
 */
const profiles = vi.hoisted(() => vi.fn());
vi.mock('@/core/widgets/decorations/userProfileNavigator', () => ({ userProfileNavigator: profiles }));

afterEach(() => {
  roomEntry.reset();
  webPageActions.openHostAgency = null;
  profiles.mockClear();
});

describe('taps on ranked places', () => {
  it('a room entry enters its room through the password check; one without a room, or an empty place, opens nothing', () => {
    const check = vi.fn();
    roomEntry.install({ checkIfRoomHasPassword: check, enterRoom: vi.fn() });
    openRankEntry('rooms', readUserTop({ user_id: 1003 }));
    openRankEntry('rooms', undefined);
    // This entry does have a room, but openRankEntry checks the user id first and stops there.
    openRankEntry('rooms', readUserTop({ user_id: 'abc', room: { id: 55 } }));
    expect(check).not.toHaveBeenCalled();
    openRankEntry(
      'rooms',
      readUserTop({
        user_id: 1002,
        room: {
          id: 77,
          room_name: 'K',
          password_status: true,
          room_background: 'backgrounds/stage.png',
          giftPrice: '1250',
        },
      }),
    );
    // The room's background and gift total go with it, so the room shows them before it is entered.
    expect(check).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 77,
        name: 'K',
        ownerId: 1002,
        passwordStatus: true,
        background: 'backgrounds/stage.png',
        giftPrice: '1250',
      }),
    );
    expect(profiles).not.toHaveBeenCalled();
  });

  it('another class opens the profile, never for an unreadable id', () => {
    // The navigator takes the id as text, so the expected call holds '1002' although the entry was
    // built from a number.
    openRankEntry('wealth', readUserTop({ user_id: 1002 }));
    openRankEntry('charm', readUserTop({ user_id: 'abc' }));
    expect(profiles.mock.calls).toEqual([['1002']]);
  });

  it('an agency opens its page; an empty place opens nothing, not the viewer’s own agency 0', () => {
    const open = vi.fn();
    // The action is null by default here, and openRankAgency then does nothing, so the spy must be
    // in place before the taps.
    webPageActions.openHostAgency = open;
    openRankAgency(undefined);
    openRankAgency(readAgencyRank({ id: 0 }));
    openRankAgency(readAgencyRank({ id: 77 }));
    expect(open.mock.calls).toEqual([[77]]);
  });
});
