import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { RequestState } from '@/core/base/requestState';
import type { BaseResponse } from '@/core/base/baseResponse';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { currentUser, updateCurrentMyData } from '@/core/services/currentUser';
import { logger } from '@/core/utils/logger';
import type { MyDataModel } from '@/core/user/models/MyDataModel';
import { UnreadCounterModel } from '@/core/user/models/UnreadCounterModel';
import type { UserModel } from '@/core/user/models/UserModel';
import type { UnreadCounterEntity } from '@/core/user/entities/MyDataEntity';
import { UserEntity } from '@/core/user/entities/UserEntity';
import type { PusherCredentialModel } from '@/core/realtime/pusherCredentialModel';
import { GetUserDataParameter } from '../../domain/parameters';
import {
  DisConnectPusherEvents,
  FetchMyDataEvent,
  FetchUserEvent,
  InitPusherEvents,
  ReadCounterFollowersEvent,
  ReadCounterFollowingsEvent,
  ReadCounterFriendsEvent,
  ReadCounterMyBagEvent,
  ReadCounterOfficialMessagesEvent,
  ReadCounterSystemMessagesEvent,
  ReadCounterVistorsEvent,
  ResetShowTitleEvent,
  ShowBannerInAppEvent,
  ShowTitleEvent,
  UnReadCounterFollowersEvent,
  UnReadCounterFollowingsEvent,
  UnReadCounterFriendsEvent,
  UnReadCounterMyBagEvent,
  UnReadCounterSystemMessagesEvent,
  UnReadCounterVistorsEvent,
  UpdateLocalDataEvent,
  UpdatePlayGameEvent,
  type BaseGetMyDataEvent,
} from './fetchUserDataEvents';
import { FetchUserDataState, type FetchUserDataChanges } from './FetchUserDataState';
import { hubServices } from './hubServices';
import { buildMyLook } from './myLook';
import type { ListenerStreams, RealtimeListeners } from './realtimeListeners';

const log = logger.child('userHub');

type Failure = NetworkExceptions;

export interface FetchUserDataDeps {
  fetchMyData: { call(): Promise<Result<Failure, BaseResponse<MyDataModel>>> };
  fetchUserData: { call(parameter: GetUserDataParameter): Promise<Result<Failure, BaseResponse<UserModel>>> };
  /** Connects and subscribes the user's channels in their fixed order; settles when done or superseded. */
  realtimeStart: { run(credentials: PusherCredentialModel): Promise<boolean> };
  disconnectPusher: { call(): Promise<Result<Failure, void>> };
  streams: ListenerStreams;
  /** Asks the realtime settings holder for the settings; they come back as `InitPusherEvents`. */
  requestCredentials(): void;
  services?: typeof hubServices;
  /** The listeners' code; it loads with the first fetch, not with the first screen. */
  loadListeners?: () => Promise<typeof RealtimeListeners>;
}

const loadRealtimeListeners = async () => (await import('./realtimeListeners')).RealtimeListeners;

type CounterKey =
  'friend' | 'followeds' | 'followers' | 'visitor' | 'myBag' | 'systemMessage' | 'officialMessage';

const failedState = (failure: Failure) =>
  failure.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error;

/**
 * Keeps the signed-in user's data current for the whole app: fetches it, spreads it to the
 * room look cache and the cosmetics warm-up, follows the unread counters, restarts the realtime
 * listeners after each fetch and connects the realtime client when its settings arrive. It also
 * loads one other user's profile and carries the global banner on screen.
 */
export class FetchUserDataBloc extends Bloc<BaseGetMyDataEvent, FetchUserDataState> {
  private listeners: RealtimeListeners | null = null;
  private readonly services: typeof hubServices;

  constructor(private readonly deps: FetchUserDataDeps) {
    super(new FetchUserDataState());
    this.services = deps.services ?? hubServices;
    this.addDisposer(() => this.listeners?.stop());

    // A burst of refreshes (a "my_data" event per change on the server) makes one request in
    // flight and one after it, which asks for everything the merged events asked for.
    this.on(
      FetchMyDataEvent,
      (event, emit) => this.fetchMyData(event, emit),
      'coalescing',
      (queued, next) =>
        new FetchMyDataEvent(queued.loading || next.loading, queued.withPusher || next.withPusher),
    );
    this.on(FetchUserEvent, (event, emit) => this.fetchUser(event, emit));
    this.on(UpdateLocalDataEvent, (event, emit) => {
      currentUser.currentMyData = event.myData;
      emit(this.withCurrentUser());
    });
    const counters: Array<[new () => BaseGetMyDataEvent, CounterKey, 'up' | 'read']> = [
      [UnReadCounterFriendsEvent, 'friend', 'up'],
      [UnReadCounterFollowingsEvent, 'followeds', 'up'],
      [UnReadCounterFollowersEvent, 'followers', 'up'],
      [UnReadCounterVistorsEvent, 'visitor', 'up'],
      [UnReadCounterMyBagEvent, 'myBag', 'up'],
      [UnReadCounterSystemMessagesEvent, 'systemMessage', 'up'],
      [ReadCounterFriendsEvent, 'friend', 'read'],
      [ReadCounterFollowingsEvent, 'followeds', 'read'],
      [ReadCounterFollowersEvent, 'followers', 'read'],
      [ReadCounterVistorsEvent, 'visitor', 'read'],
      [ReadCounterMyBagEvent, 'myBag', 'read'],
      [ReadCounterSystemMessagesEvent, 'systemMessage', 'read'],
      [ReadCounterOfficialMessagesEvent, 'officialMessage', 'read'],
    ];
    for (const [type, key, change] of counters) {
      this.on(type, (_event, emit) => this.changeCounter(key, change, emit));
    }
    this.on(UpdatePlayGameEvent, (event, emit) => {
      if (!currentUser.currentMyData) return;
      updateCurrentMyData({
        gameAvailable: event.gameAvailable,
        showInvitationCode: event.showInvitationCode,
      });
      emit(this.withCurrentUser());
    });
    this.on(ShowBannerInAppEvent, (event, emit) =>
      emit(this.state.copyWith({ bannerData: { ...event.bannerData } })),
    );
    this.on(ShowTitleEvent, (event, emit) => emit(this.state.copyWith({ showTitle: event.showTitle })));
    this.on(ResetShowTitleEvent, (_event, emit) => emit(this.state.copyWith({ showTitle: false })));
    this.on(InitPusherEvents, (event) => this.initPusher(event));
    this.on(DisConnectPusherEvents, async () => {
      const result = await this.deps.disconnectPusher.call();
      if (!result.ok) log.warn(`realtime disconnect failed: ${result.error.kind}`);
    });
  }

  /** Whether the realtime listeners of the last successful fetch are running. */
  get isListening(): boolean {
    return this.listeners?.isListening ?? false;
  }

  /** The account ended: nothing of it may keep listening or stay on screen. */
  endSession(): void {
    this.listeners?.stop();
    if (!this.isClosed) this.add(new ShowBannerInAppEvent({})).catch(() => {});
  }

  private async fetchMyData(event: FetchMyDataEvent, emit: Emitter<FetchUserDataState>): Promise<void> {
    if (event.loading) emit(this.state.copyWith({ reqState: RequestState.loading }));
    const result = await this.deps.fetchMyData.call();
    if (emit.isDone) {
      // The account ended while the reply was on its way; its parse must not become the next account's data.
      if (result.ok && result.value.data && currentUser.currentMyData === result.value.data) {
        currentUser.currentMyData = null;
      }
      return;
    }
    if (!result.ok) {
      emit(
        this.state.copyWith({
          reqState: failedState(result.error),
          message: NetworkExceptions.getErrorMessage(result.error),
        }),
      );
      return;
    }
    const me = result.value.data;
    const services = this.services;
    void services
      .storeLook(buildMyLook(me))
      .then(() => services.bumpRoomUsersVersion())
      .catch((error: unknown) => log.warn('my look was not cached', error));
    void services
      .storeFirebaseUser(me?.id ?? 0)
      .then(() => services.syncLiveLook())
      .catch((error: unknown) => log.warn('my look was not published', error));
    if (!me || (me.firebaseUuid ?? '') === '') services.requestUidOnlyProfileUpdate();
    emit(this.withCurrentUser({ reqState: RequestState.loaded }));
    services.warmCosmetics(me?.frame ?? '', me?.bubble ?? '', me?.intro ?? '', me?.id ?? 0);
    // The listeners are there before the realtime settings are asked for, so the connection
    // that follows never delivers an event nobody hears. Without them nothing connects; the
    // next fetch tries again.
    const listeners = await this.loadedListeners().catch((error: unknown) => {
      log.warn('realtime listeners did not load', error);
      return null;
    });
    if (!listeners || emit.isDone) return;
    if (event.withPusher) this.deps.requestCredentials();
    listeners.restart();
  }

  private async loadedListeners(): Promise<RealtimeListeners> {
    if (this.listeners) return this.listeners;
    const Listeners = await (this.deps.loadListeners ?? loadRealtimeListeners)();
    this.listeners ??= new Listeners(this.deps.streams, (event) => void this.add(event), this.services);
    return this.listeners;
  }

  private async fetchUser(event: FetchUserEvent, emit: Emitter<FetchUserDataState>): Promise<void> {
    if (event.loading) emit(this.state.copyWith({ reqStateUser: RequestState.loading }));
    const result = await this.deps.fetchUserData.call(new GetUserDataParameter(event.userId, event.isVisit));
    if (emit.isDone) return;
    if (!result.ok) {
      emit(
        this.state.copyWith({
          reqStateUser: failedState(result.error),
          message: NetworkExceptions.getErrorMessage(result.error),
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        otherUserEntity: result.value.data ?? new UserEntity(),
        reqStateUser: RequestState.loaded,
      }),
    );
  }

  private changeCounter(key: CounterKey, change: 'up' | 'read', emit: Emitter<FetchUserDataState>): void {
    const counter = currentUser.currentMyData?.unreadCounterEntity;
    if (!counter) return;
    updateCurrentMyData({ unreadCounterEntity: changedCounter(counter, key, change) });
    emit(this.withCurrentUser());
  }

  /** The state publishing the current user as its owner holds it now. */
  private withCurrentUser(changes: FetchUserDataChanges = {}): FetchUserDataState {
    return this.state.copyWith({ ...changes, myDataRevision: currentUser.myDataRevision });
  }

  private initPusher(event: InitPusherEvents): void {
    const credentials = event.credentials;
    if (!credentials) {
      log.warn('realtime settings without data: nothing connected');
      return;
    }
    // The subscriptions run on their own; the handler ends once they are started.
    void this.deps.realtimeStart
      .run(credentials)
      .catch((error: unknown) => log.warn('realtime start failed', error));
  }
}

function changedCounter(
  counter: UnreadCounterEntity,
  key: CounterKey,
  change: 'up' | 'read',
): UnreadCounterModel {
  const next = change === 'up' ? (counter[key] ?? 0) + 1 : 0;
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
