/*
 * Renders the row against a stub navigator and an in-memory clipboard, then taps or presses keys
 * and checks what reached either one. Both are process-wide, as are the signed-in user and the
 * remembered id colours, so they are set up before each case and put back after it. The cases
 * cover opening the profile, replacing that action, copying the id and the forms the id takes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type AppNavigator } from '@/core/app/navGlobals';
import { navigatorHost } from '@/core/app/appNavigator';
import { currentUser } from '@/core/services/currentUser';
import { UserEntity } from '@/core/user/entities/UserEntity';
import { ProfileRoomEntity } from '@/core/user/entities/ProfileEntities';
import { ImageColorEntity } from '@/core/user/entities/SmallEntities';
import type { MyDataModel } from '@/core/user/models/MyDataModel';
import { clipboard, MemoryClipboard, type Clipboard } from '@/platform/clipboard/clipboard';
import { IdColorCache } from './idColorCache';
import { UserInfoRow } from './UserInfoRow';
import type { UserProfileParameter } from './userProfileNavigator';

/**
 * The id and the uuid differ on purpose of the checks: 42 must reach the profile route, while
 * 100042 must be shown and copied.
 */
const user = new UserEntity({
  id: 42,
  uuid: '100042',
  name: 'Layla',
  profile: new ProfileRoomEntity({ image: 'avatars/42.png' }),
});

let pushNamed: ReturnType<typeof vi.fn>;
let memory: MemoryClipboard;
let webClipboard: Clipboard;

beforeEach(() => {
  pushNamed = vi.fn(() => Promise.resolve(undefined));
  navigatorHost().attach({ pushNamed } as unknown as AppNavigator);
  // The real clipboard has to be saved before it is replaced, or `afterEach` would have nothing to
  // restore.
  webClipboard = clipboard.current;
  memory = new MemoryClipboard();
  clipboard.current = memory;
});

afterEach(() => {
  // Unmounts the row first, so that no mounted row is left while the shared state under it is
  // reset.
  cleanup();
  navigatorHost().detach();
  clipboard.current = webClipboard;
  currentUser.currentMyData = null;
  // Each case sees the user afresh: colours kept from an earlier row would colour this one.
  IdColorCache.clear();
});

describe('UserInfoRow', () => {
  it('opens the profile of its user when tapped without an action of its own', () => {
    render(<UserInfoRow user={user} trailing={<span>Follow</span>} />);
    expect(screen.getByTestId('user_row_name')).toHaveTextContent('Layla');
    fireEvent.click(screen.getByTestId('user_row'));
    expect(pushNamed).toHaveBeenCalledTimes(1);
    // The first call's arguments are the route and its parameter; the numeric id 42 arrives as the
    // string '42'.
    const [route, parameter] = pushNamed.mock.calls[0] as [string, UserProfileParameter];
    expect(route).toBe('/user_profile_screen');
    expect(parameter).toMatchObject({ userId: '42', comesFromRoom: false, myData: undefined });
  });

  it('hands the signed-in user their own data when the row is theirs', () => {
    const mine = { id: 42 } as MyDataModel;
    currentUser.currentMyData = mine;
    render(<UserInfoRow user={user} />);
    // The key is fired on the row itself because the row ignores keys that come from an element
    // inside it.
    fireEvent.keyDown(screen.getByTestId('user_row'), { key: 'Enter' });
    // `toBe` compares identity, so a copy of the data would fail here.
    expect((pushNamed.mock.calls[0] as [string, UserProfileParameter])[1].myData).toBe(mine);
  });

  it('runs the given action instead; a do-nothing action leaves the row inert', () => {
    const onTap = vi.fn();
    render(<UserInfoRow user={user} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('user_row'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('copies the display id when the id is tapped, without opening the profile', async () => {
    render(<UserInfoRow user={user} />);
    expect(screen.getByTestId('user_row_id_text')).toHaveTextContent('ID: 100042');
    expect(screen.getByTestId('user_row_id_copy')).toBeInTheDocument();
    // The click would bubble up to the row and open its profile if the id did not stop it; the
    // last check of this case guards that.
    fireEvent.click(screen.getByTestId('user_row_id'));
    await waitFor(() => expect(memory.copied).toEqual(['100042']));
    expect(pushNamed).not.toHaveBeenCalled();
  });

  // "#1E90FF" is 30, 144, 255 in decimal, and a coloured id swaps the "ID: " prefix for a space.
  // The empty colour falls through to the row's own half-transparent black, which holds only while
  // no colour is remembered for this user.
  it.each([
    ['#1E90FF', ' 100042', 'rgb(30, 144, 255)'],
    ['', 'ID: 100042', 'rgba(0, 0, 0, 0.5)'],
  ])('an id colour %j shows %j in %s', (color, text, shown) => {
    render(<UserInfoRow user={new UserEntity({ ...user, imageColor: new ImageColorEntity({ color }) })} />);
    const id = screen.getByTestId('user_row_id_text');
    // Compares the raw text because `toHaveTextContent` normalises whitespace and would lose the
    // leading space.
    expect(id.textContent).toBe(text);
    expect(id.style.color).toBe(shown);
  });

  it('shows the special-id picture in place of the id text', () => {
    render(<UserInfoRow user={new UserEntity({ ...user, idImage: 'ids/gold.png' })} />);
    expect(screen.getByTestId('user_row_id_image')).toBeInTheDocument();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('user_row_id_text')).toBeNull();
  });
});
