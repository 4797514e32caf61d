import { Bloc } from '@/core/bloc/bloc';
import { RequestState } from '@/core/base/requestState';
import { currentUser, updateCurrentMyData } from '@/core/services/currentUser';
import { logger } from '@/core/utils/logger';
import type * as HubWork from './fetchUserDataWork';
import type { CounterKey, FetchUserDataDeps, UserHubContext } from './fetchUserDataDeps';
import {
  DisConnectPusherEvents,
  FetchMyDataEvent,
  FetchUserEvent,
  InitPusherEvents,
  MyDataReplacedEvent,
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
import type { RealtimeListeners } from './realtimeListeners';
import { lazyService } from '@/core/services/lazyService';
import { onDemand } from '@/platform/onDemand';

export type { FetchUserDataDeps } from './fetchUserDataDeps';

const loadRealtimeListeners = onDemand(async () => (await import('./realtimeListeners')).RealtimeListeners);

/** The fetches and counters, loaded with the hub's first event that needs them. */
const loadWork = lazyService<typeof HubWork>(() => import('./fetchUserDataWork'));

const log = logger.child('userHub');

/**
 * Keeps the signed-in user's data current for the whole app: fetches it, spreads it to the
 * room look cache and the cosmetics warm-up, follows the unread counters, restarts the realtime
 * listeners after each fetch and connects the realtime client when its settings arrive. It also
 * loads one other user's profile and carries the global banner on screen.
 */
export class FetchUserDataBloc extends Bloc<BaseGetMyDataEvent, FetchUserDataState> {
  private listeners: RealtimeListeners | null = null;
  private readonly services: typeof hubServices;
  /** What the fetches see of this hub. */
  private readonly context: UserHubContext;

  constructor(private readonly deps: FetchUserDataDeps) {
    super(new FetchUserDataState());
    this.services = deps.services ?? hubServices;
    this.context = {
      deps,
      services: this.services,
      state: () => this.state,
      withCurrentUser: (changes) => this.withCurrentUser(changes),
      loadedListeners: () => this.loadedListeners(),
    };
    this.addDisposer(() => this.listeners?.stop());
    // Every screen that shows my data reads it through this holder, so an edit made elsewhere
    // (a follow from a list) is published too: without it a page showed the old counts until it
    // was drawn again for another reason. The holder's own edits are published where they are made.
    // (An edit already published makes an equal state, which is dropped.)
    this.addDisposer(currentUser.watchMyDataEdits(() => void this.add(new MyDataReplacedEvent())));
    this.on(MyDataReplacedEvent, (_event, emit) => emit(this.withCurrentUser()));

    // A burst of refreshes (a "my_data" event per change on the server) makes one request in
    // flight and one after it, which asks for everything the merged events asked for.
    this.on(
      FetchMyDataEvent,
      async (event, emit) => {
        const loaded = await loadWork().catch((error: unknown) => {
          // Code that cannot load is a failed fetch: the page offers its retry.
          log.warn('the user hub did not load', error);
          return null;
        });
        if (!loaded) emit(this.state.copyWith({ reqState: RequestState.error }));
        else await loaded.fetchMyData(this.context, event, emit);
      },
      'coalescing',
      (queued, next) =>
        new FetchMyDataEvent(queued.loading || next.loading, queued.withPusher || next.withPusher),
    );
    this.on(FetchUserEvent, async (event, emit) => (await loadWork()).fetchUser(this.context, event, emit));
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
      this.on(type, async (_event, emit) => {
        // Loaded already once my data is (the counters need it); waits only before that.
        const loaded = loadWork.loaded() ?? (await loadWork());
        if (!emit.isDone && loaded.changeCounter(key, change)) emit(this.withCurrentUser());
      });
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

  private async loadedListeners(): Promise<RealtimeListeners> {
    if (this.listeners) return this.listeners;
    const Listeners = await (this.deps.loadListeners ?? loadRealtimeListeners)();
    this.listeners ??= new Listeners(this.deps.streams, (event) => void this.add(event), this.services);
    return this.listeners;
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
