/*
 * Renders GamesButton against a container filled by hand and checks when it appears and what a
 * click does. setUp registers the user data and, if asked, an opener that is a spy, then renders
 * and returns that spy. The container, the connectivity flag and the toast spy are shared by the
 * tests, so the hooks reset them around each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '@/core/bloc/bloc';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import { di } from '@/core/services/serviceLocator';
import { FetchUserDataBloc } from '@/features/profile';
import type { RoomScreenContext } from '@/features/room';
import { RoomGamesOpener } from '../../gamesOpener';
import { GamesButton } from './GamesButton';

/** The signed-in user's data as the button reads it. */
class UserData extends Cubit<{ userEntity: { gameAvailable: boolean } | null }> {
  constructor(gameAvailable: boolean | null) {
    // Null stands for an account not loaded yet, which the button must treat like one that may not
    // play.
    super({ userEntity: gameAvailable === null ? null : { gameAvailable } });
  }
}

/**
 * vi.mock is lifted above the imports, so the spy its factory uses has to be hoisted too.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/core/feedback/toast', () => ({ showToast: toast }));

beforeEach(() => di.reset());
afterEach(() => {
  cleanup();
  di.reset();
  // Null is not false, so the button counts it as online.
  connectivityState.online = null;
  toast.mockClear();
});

const room = { roomId: '55' } as RoomScreenContext;

function setUp(gameAvailable: boolean | null, withOpener = true) {
  const open = vi.fn();
  di.registerLazySingleton(FetchUserDataBloc, () => new UserData(gameAvailable) as never);
  // Without this registration tryGet yields no opener and the button renders nothing, even for an
  // allowed account.
  if (withOpener) di.registerLazySingleton(RoomGamesOpener, () => open);
  render(<GamesButton ctx={room} />);
  return open;
}

describe('the games button', () => {
  it.each<[string, boolean | null, boolean, boolean]>([
    ['shown for an account that may play', true, true, true],
    ['hidden for an account that may not', false, true, false],
    ['hidden before the account is known', null, true, false],
    ['hidden while the room has no games to open', true, false, false],
  ])('%s', (_name, gameAvailable, withOpener, shown) => {
    setUp(gameAvailable, withOpener);
    expect(screen.queryByTestId('room_games_button') !== null).toBe(shown);
  });

  it('opens the games of the room online, and only says so offline', () => {
    const open = setUp(true);
    connectivityState.online = false;
    fireEvent.click(screen.getByTestId('room_games_button'));
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Please check your internet connection', { isError: true });
    // The handler reads the flag at click time, so the button already mounted now opens the games
    // without a new render.
    connectivityState.online = true;
    fireEvent.click(screen.getByTestId('room_games_button'));
    expect(open).toHaveBeenCalledWith(room);
  });
});
