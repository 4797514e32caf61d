/*
 * Checks the two holders behind the engine start-up reads by feeding them scripted results and
 * comparing the states they emit. The credentials holder announces loading and drops overlapping
 * events, while the settings holder emits one state per finished read and carries earlier settings
 * into a failure. The rule that a successful credentials fetch is not repeated lives in
 * EngineLoader, so that case runs through a real loader.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { RoomEngineSettings } from '../../data/layoutRemoteDataSource';
import { EngineLoader } from '../EngineLoader';
import {
  FetchSonoCredentialsBloc,
  FetchSonoCredentialsEvent,
  type FetchSonoCredentialsState,
} from './FetchSonoCredentialsBloc';
import {
  GetRoomCredentialsBloc,
  GetRoomCredentialsEvent,
  type GetRoomCredentialsState,
} from './GetRoomCredentialsBloc';

const offline = () => left(NetworkExceptions.withText('DefaultError', 'No internet connection'));

/**
 * Subscribes before the test adds its event and returns the live array, which fills as states are
 * emitted. The state held at subscription is not recorded, so expected lists start after the
 * initial one.
 */
function recorded<S>(holder: { listen(listener: (state: S) => void): unknown }): S[] {
  const states: S[] = [];
  holder.listen((state) => states.push(state));
  return states;
}

describe('the engine credentials holder', () => {
  it.each([
    ['a fetch that succeeds', () => right('sealed-text'), ['loading', 'success']],
    ['a failed fetch', offline, ['loading', 'error']],
  ] as const)('goes through loading for %s', async (_, reply, statuses) => {
    const bloc = new FetchSonoCredentialsBloc(() => Promise.resolve(reply()));
    const states = recorded<FetchSonoCredentialsState>(bloc);
    await bloc.add(new FetchSonoCredentialsEvent());
    expect(states.map((s) => s.status)).toEqual(statuses);
  });

  it('is fetched at layout starts until one fetch succeeded, then never again', async () => {
    // The first start takes the failure and leaves an error state, so the second fetches again and
    // succeeds. The third finds the success state and skips the fetch; otherwise the count would
    // be 3.
    const replies = [offline, () => right('sealed-text')];
    let fetches = 0;
    const sono = new FetchSonoCredentialsBloc(() => {
      fetches += 1;
      return Promise.resolve((replies.shift() ?? (() => right('other')))());
    });
    // An empty key: nothing is decrypted, only the fetches count here.
    const engine = new EngineLoader({ sonoCredentials: sono, keyText: () => '' });
    await engine.loadCredentials();
    await engine.loadCredentials();
    await engine.loadCredentials();
    expect(fetches).toBe(2);
    expect(sono.state.status).toBe('success');
    engine.close();
  });

  it('drops a second event while a fetch runs', async () => {
    let fetches = 0;
    const bloc = new FetchSonoCredentialsBloc(() => {
      fetches += 1;
      return Promise.resolve(right('sealed-text'));
    });
    // Both events are added before either is awaited, so the second arrives while the first
    // handler still waits for its fetch.
    await Promise.all([bloc.add(new FetchSonoCredentialsEvent()), bloc.add(new FetchSonoCredentialsEvent())]);
    expect(fetches).toBe(1);
  });
});

describe('the room engine settings holder', () => {
  const settings: RoomEngineSettings = {
    isAutoPreview: false,
    sonoAppId: '42',
    sonoAppSign: 'sign',
    liveType: 'L3',
  };

  it('reads without a loading state; a failed read keeps the settings and carries its text', async () => {
    const replies = [() => right(settings), offline];
    const bloc = new GetRoomCredentialsBloc(() => Promise.resolve(replies.shift()!()));
    const states = recorded<GetRoomCredentialsState>(bloc);
    await bloc.add(new GetRoomCredentialsEvent());
    await bloc.add(new GetRoomCredentialsEvent());
    // The failure passes only a message to copyWith, so the entity from the first read remains.
    expect(states.map((s) => [s.requestState, s.entity, s.message])).toEqual([
      [RequestState.loaded, settings, ''],
      [RequestState.error, settings, 'No internet connection'],
    ]);
  });

  it('keeps the entity and message through copyWith unless given', () => {
    const failed = new GetRoomCredentialsBloc(() => Promise.resolve(right(null))).state.copyWith(
      RequestState.error,
      { message: 'down', entity: settings },
    );
    expect(failed.copyWith(RequestState.loaded)).toMatchObject({ entity: settings, message: 'down' });
    // Null counts as a given value and clears the entity; only undefined keeps the old one.
    expect(failed.copyWith(RequestState.loaded, { entity: null }).entity).toBeNull();
  });
});
