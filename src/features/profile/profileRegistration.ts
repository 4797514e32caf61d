import { registerFactory, type ServiceLocator } from '@/core/services/serviceLocator';
import { lazyService } from '@/core/services/lazyService';
import { currentUser } from '@/core/services/currentUser';
import { registerLayoutStartLoad } from '@/features/layout';
import { currentIds, PusherRealtime } from '@/features/pusher';
import { RequestState } from '@/core/base/requestState';
import { logger } from '@/core/utils/logger';
import { afterFirstRoomsShown } from '@/core/app/firstRoomsShown';
import { connectivity } from '@/core/app/connectivitySource';
import { MyStoreBlocLoader, walletWithMyData } from '@/core/wallet/myStoreLoader';
import {
  MyDataRepository,
  ProfileBaseRepository,
  myDataMethods,
  profileRepositoryMethods,
} from './domain/repository/ProfileBaseRepository';
import {
  FetchMyDataUseCase,
  FetchUserDataUseCase,
  MyStoreUseCase,
  profileUseCases,
} from './domain/usecases/profileUseCases';
import { PusherCredentialsBlocLoader } from './presentation/profileBlocLoaders';
import type { UserProfileDeps } from './presentation/user/UserProfileScreen';
import { bannerStreams } from './presentation/bloc/bannerStreams';
import { FetchUserDataBloc, type FetchUserDataDeps } from './presentation/bloc/FetchUserDataBloc';
import { FetchMyDataEvent, InitPusherEvents } from './presentation/bloc/fetchUserDataEvents';
import type { ListenerStreams } from './presentation/bloc/realtimeListeners';
import { onDemand } from '@/platform/onDemand';

const loadUserProfileDepsCode = onDemand(() => import('./presentation/userProfileDeps'));

const log = logger.child('userHub');

// The per-user channels are named with my id as it is when they are subscribed.
currentIds.provideUserId(() => currentUser.currentMyData?.id);

function listenerStreams(di: ServiceLocator): ListenerStreams {
  const channels = di.get(PusherRealtime).repository;
  return {
    counter: () => channels.listen('counter'),
    banners: () => channels.listen('banners'),
    luckyBoxBanners: () => channels.listen('luckyBoxBanners'),
    gamesBanners: () => channels.listen('gamesBanners'),
    luckyGiftBanners: () => channels.listen('luckyGiftBanners'),
    dudedoBanners: () => channels.listen('dudedoBanners'),
    superBoomBanners: () => channels.listen('superBoomBanners'),
    closeSono: () => channels.listen('closeSono'),
    game: () => channels.listen('game'),
  };
}

/** Streams that never deliver: a screen's own hub must not count an event a second time. */
const silentStreams: ListenerStreams = new Proxy({} as ListenerStreams, {
  get: () => () => ({ listen: () => () => {} }),
});

/** The profile requests, the user hub (shared and per screen) and the realtime settings holder. */
export function registerProfile(di: ServiceLocator): void {
  /** The shared hub of this fill of the container, once something asked for it. */
  let sharedHub: FetchUserDataBloc | null = null;
  /** Whether a reader has loaded this fill's wallet. */
  let walletLoaded = false;
  // Nothing of the previous account may keep listening, counting or showing a banner.
  di.onSessionEnd('userHub', () => {
    sharedHub?.endSession();
    sharedHub = null;
    walletLoaded = false;
    bannerStreams.cleared.publish();
  });
  // The requests and their reply models load with the first profile request.
  lazyService(
    di,
    ProfileBaseRepository,
    async () => {
      const [{ ProfileRemotelyDataSource }, { ProfileRepositoryImp }] = await Promise.all([
        import('./data/dataSource/ProfileRemotelyDataSource'),
        import('./data/repository/ProfileRepositoryImp'),
      ]);
      return new ProfileRepositoryImp(new ProfileRemotelyDataSource());
    },
    { methods: profileRepositoryMethods },
  );
  // My data and my wallet, which a signed-in start reads, load without the other requests' code.
  lazyService(
    di,
    MyDataRepository,
    async () => new (await import('./data/repository/MyDataRepositoryImp')).MyDataRepositoryImp(),
    { methods: myDataMethods },
  );
  for (const UseCase of profileUseCases) {
    if (UseCase === FetchMyDataUseCase || UseCase === MyStoreUseCase) continue;
    di.registerLazySingleton(UseCase, () => new UseCase(di.get(ProfileBaseRepository)));
  }
  di.registerLazySingleton(FetchMyDataUseCase, () => new FetchMyDataUseCase(di.get(MyDataRepository)));
  di.registerLazySingleton(MyStoreUseCase, () => new MyStoreUseCase(di.get(MyDataRepository)));
  // The realtime settings holder: its code loads with the first request for the settings.
  lazyService(di, PusherCredentialsBlocLoader, async () => {
    const m = await credentialsModule();
    return new m.PusherCredentialsBloc(
      new m.PusherCredentialsUc(new m.PusherCredentialsRemoteDataSource()),
      (credentials) => void di.get(FetchUserDataBloc).add(new InitPusherEvents(credentials)),
    );
  });

  const deps = (streams: ListenerStreams): FetchUserDataDeps => ({
    fetchMyData: di.get(FetchMyDataUseCase),
    fetchUserData: di.get(FetchUserDataUseCase),
    realtimeStart: di.get(PusherRealtime).startSequence,
    disconnectPusher: { call: () => di.get(PusherRealtime).repository.disconnectPusher() },
    streams,
    requestCredentials: () =>
      void Promise.all([di.get(PusherCredentialsBlocLoader), credentialsModule()]).then(
        ([bloc, m]) => bloc.add(new m.FetchPusherCredentials()),
        (error: unknown) => log.warn('realtime settings holder did not load', error),
      ),
  });
  // The one wallet. The wallet that comes with each reply of my data feeds it too, so the two
  // roads show one figure; the newest of them is what shows.
  lazyService(di, MyStoreBlocLoader, async () => {
    const { MyStoreBloc } = await import('@/core/wallet/MyStoreBloc');
    const wallet = new MyStoreBloc({ load: () => di.get(MyStoreUseCase).call() });
    const held = currentUser.currentMyData?.myStore;
    if (held) void wallet.adopt(held);
    walletLoaded = true;
    return wallet;
  });
  di.registerLazySingleton(FetchUserDataBloc, () => {
    const hub = new FetchUserDataBloc(deps(listenerStreams(di)));
    sharedHub = hub;
    // No first draw shows the wallet: the replies feed it once Home has shown its rooms, and a
    // reader that comes before loads it with the wallet my data holds. Once a reader has loaded
    // it, each reply feeds it at once, so an open page never shows an older figure.
    hub.listen(() => {
      const feed = () => {
        if (sharedHub === hub) return walletWithMyData(di);
      };
      if (walletLoaded) void feed();
      else void afterFirstRoomsShown().then(feed);
    });
    return hub;
  });
  // The profile screen's own hub loads users; the realtime listeners belong to the shared one.
  di.registerFactory(FetchUserDataBloc, () => new FetchUserDataBloc(deps(silentStreams)), registerFactory);

  registerLayoutStartLoad({
    name: 'userData',
    start: () => {
      const hub = di.get(FetchUserDataBloc);
      const load = () => {
        if (hub.state.reqState !== RequestState.loaded) void hub.add(new FetchMyDataEvent(false, true));
      };
      load();
      // A start without a connection (a reload on the kept shell) fails this fetch: it is asked
      // again when the connection returns, so the session gets its user (my own messages, the
      // Me page, the realtime start and the outbox it resumes) without another reload.
      return connectivity.listen((online) => {
        if (online) load();
      });
    },
  });
}

const credentialsModule = onDemand(() => import('./presentation/bloc/pusherCredentialsModule'));

/**
 * What a profile page is built with; the holders' code and the wiring load with the first
 * profile page, never with the first screen.
 */
export async function loadUserProfileDeps(di: ServiceLocator): Promise<UserProfileDeps> {
  const { userProfileDeps } = await loadUserProfileDepsCode();
  return userProfileDeps(di);
}

/** Asks the signed-in user's badges again, as each tap on the Mine tab does. */
export async function loadMyBadges(di: ServiceLocator): Promise<void> {
  const { loadMyBadges: load } = await loadUserProfileDepsCode();
  await load(di);
}
