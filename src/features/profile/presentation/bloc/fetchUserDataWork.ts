/*
 * Carries out the user hub's two fetches and its counter changes, working through the
 * `UserHubContext` the hub hands in. Both fetches emit their outcome as hub state, and every step
 * after a wait first checks that the emitter is still live. A successful fetch of my data also
 * starts side work that caches and publishes my look, then loads the listeners. Counter changes
 * bypass the emitter and write to the shared current user, so the caller has to publish the
 * result.
 */
import type { Emitter } from '@/core/bloc/bloc';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { currentUser, updateCurrentMyData } from '@/core/services/currentUser';
import type { UnreadCounterEntity } from '@/core/user/entities/MyDataEntity';
import { UnreadCounterModel } from '@/core/user/models/UnreadCounterModel';
import { UserEntity } from '@/core/user/entities/UserEntity';
import { logger } from '@/core/utils/logger';
import { GetUserDataParameter } from '../../domain/parameters';
import type { CounterKey, UserHubContext } from './fetchUserDataDeps';
import type { FetchMyDataEvent, FetchUserEvent } from './fetchUserDataEvents';
import type { FetchUserDataState } from './FetchUserDataState';
import { buildMyLook } from './myLook';

// The user hub's fetches and counters: they load with its first event, not with the first screen.

const log = logger.child('userHub');

/**
 * A missing connection gets its own state, so it can be told apart from other failures.
 */
const failedState = (failure: NetworkExceptions) =>
  failure.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error;

export async function fetchMyData(
  hub: UserHubContext,
  event: FetchMyDataEvent,
  emit: Emitter<FetchUserDataState>,
): Promise<void> {
  if (event.loading) emit(hub.state().copyWith({ reqState: RequestState.loading }));
  const result = await hub.deps.fetchMyData.call();
  if (emit.isDone) {
    // The account ended while the reply was on its way; its parse must not become the next account's data.
    if (result.ok && result.value.data && currentUser.currentMyData === result.value.data) {
      // The identity check above limits this to the object this very reply produced; data set by
      // someone else since then stays.
      currentUser.currentMyData = null;
    }
    return;
  }
  if (!result.ok) {
    emit(
      hub.state().copyWith({
        reqState: failedState(result.error),
        message: NetworkExceptions.getErrorMessage(result.error),
      }),
    );
    return;
  }
  const me = result.value.data;
  const services = hub.services;
  // Neither this chain nor the next is awaited, so a slow or failing cache does not delay the
  // loaded state. The version is bumped only after the look is stored, so views that redraw find
  // the new one.
  void services
    .storeLook(buildMyLook(me))
    .then(() => services.bumpRoomUsersVersion())
    .catch((error: unknown) => log.warn('my look was not cached', error));
  void services
    .storeFirebaseUser(me?.id ?? 0)
    .then(() => services.syncLiveLook())
    .catch((error: unknown) => log.warn('my look was not published', error));
  // Asked for when there is no data at all, or when the uid is missing or empty.
  if (!me || (me.firebaseUuid ?? '') === '') services.requestUidOnlyProfileUpdate();
  emit(hub.withCurrentUser({ reqState: RequestState.loaded }));
  services.warmCosmetics(me?.frame ?? '', me?.bubble ?? '', me?.intro ?? '', me?.id ?? 0);
  // The listeners are there before the realtime settings are asked for, so the connection
  // that follows never delivers an event nobody hears. Without them nothing connects; the
  // next fetch tries again.
  const listeners = await hub.loadedListeners().catch((error: unknown) => {
    log.warn('realtime listeners did not load', error);
    return null;
  });
  if (!listeners || emit.isDone) return;
  // Only a fetch with `withPusher` asks for the settings, but the listeners restart after every
  // successful fetch.
  if (event.withPusher) hub.deps.requestCredentials();
  listeners.restart();
}

export async function fetchUser(
  hub: UserHubContext,
  event: FetchUserEvent,
  emit: Emitter<FetchUserDataState>,
): Promise<void> {
  if (event.loading) emit(hub.state().copyWith({ reqStateUser: RequestState.loading }));
  const result = await hub.deps.fetchUserData.call(new GetUserDataParameter(event.userId, event.isVisit));
  if (emit.isDone) return;
  if (!result.ok) {
    emit(
      hub.state().copyWith({
        reqStateUser: failedState(result.error),
        message: NetworkExceptions.getErrorMessage(result.error),
      }),
    );
    return;
  }
  // Missing data becomes an empty user, because `copyWith` reads null as "keep" and would leave
  // the previously loaded user under a loaded state.
  emit(
    hub.state().copyWith({
      otherUserEntity: result.value.data ?? new UserEntity(),
      reqStateUser: RequestState.loaded,
    }),
  );
}

/** Counts one of my unread counters up, or reads it; false while nobody's data is loaded. */
export function changeCounter(key: CounterKey, change: 'up' | 'read'): boolean {
  // The counters are read at the moment of the change, so successive changes add up: two 'up'
  // calls from 4 give 6.
  const counter = currentUser.currentMyData?.unreadCounterEntity;
  if (!counter) return false;
  updateCurrentMyData({ unreadCounterEntity: changedCounter(counter, key, change) });
  return true;
}

function changedCounter(
  counter: UnreadCounterEntity,
  key: CounterKey,
  change: 'up' | 'read',
): UnreadCounterModel {
  // An 'up' turns 4 into 5 and a missing count into 1; a 'read' gives 0 whatever the count was.
  const next = change === 'up' ? (counter[key] ?? 0) + 1 : 0;
  // A new model is built and the old one is left unchanged. The computed key comes last, so it
  // overrides the copied value of the same name.
  return new UnreadCounterModel({
    systemMessage: counter.systemMessage,
    officialMessage: counter.officialMessage,
    followers: counter.followers,
    followeds: counter.followeds,
    friend: counter.friend,
    visitor: counter.visitor,
    mall: counter.mall,
    myBag: counter.myBag,
    [key]: next,
  });
}
