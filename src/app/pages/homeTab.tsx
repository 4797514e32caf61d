import type { ServiceLocator } from '@/core/services/serviceLocator';
import { currentUser } from '@/core/services/currentUser';
import { navigatorObserver } from '@/core/app/navGlobals';
import { appNavigator } from '@/core/app/appNavigator';
import { AppSettings } from '@/core/constants/appSettings';
import { Methods } from '@/core/utils/methods';
import { RequestState } from '@/core/base/requestState';
import { engineValues, layoutHooksOf } from '@/features/layout';
import { appCheckValues } from '@/features/auth';
import { ConfigAppBloc } from '@/features/auth';
import { FetchUserDataBloc, type FetchUserDataState } from '@/features/profile';
import { CountriesSource, resourceModeOf, type HomeDeps, type LivePreviewSetup } from '@/features/home';
import { onDemand } from '@/platform/onDemand';
import type { LivePreviewEngine } from '@/platform/livePreview/livePreview';

const loadCompleteInfoDialog = onDemand(() => import('@/core/feedback/completeInfoDialog'));
// The previews' engine, LiveKit and the lives' grant come with the Live tab's first preview.
const loadPreviewEngine = onDemand(() => import('./livePreviewEngine'));

/** The Live tab's preview engine, its code loaded on first use; leaving it before then is nothing. */
function lazyPreviews(di: ServiceLocator): LivePreviewEngine {
  let made: Promise<LivePreviewEngine> | undefined;
  const engine = () => (made ??= loadPreviewEngine().then((m) => m.livekitPreviews(di)));
  return {
    available: true,
    start: async (profile) => (await engine()).start(profile),
    play: async (...args) => (await engine()).play(...args),
    logout: async () => (await made)?.logout(),
    destroy: async () => (await made)?.destroy(),
  };
}

/** What the Home tab needs from other features: the countries, the user hub, the app check. */
export function homeDeps(di: ServiceLocator): HomeDeps {
  // The Live tab's previews play each live's camera, muted, while its card is on screen.
  const livePreview: LivePreviewSetup = {
    engine: lazyPreviews(di),
    gateOpen: () => !layoutHooksOf(di).isRoomMinimised() && engineValues.liveAutoPreview,
    profile: () => {
      const me = currentUser.currentMyData;
      if (me?.id === undefined) return null;
      return {
        appId: engineValues.liveEngineAppId,
        appSign: engineValues.liveEngineAppSign,
        userId: String(me.id),
        userName: me.name ?? '',
      };
    },
    mode: () => resourceModeOf(engineValues.livePlayMode),
  };
  return {
    countries: () => di.get(CountriesSource),
    linkContext: () => ({
      userId: currentUser.currentMyData?.id ?? 0,
      token: di.get(Methods).getUserToken(),
      lang: di.get(Methods).getLang(),
      apiBase: AppSettings.apiBase,
      contentBase: AppSettings.mediaBase,
    }),
    openExternal: (link) => layoutHooksOf(di).openUrl(link),
    isOnTop: () => navigatorObserver.currentRouteName === '/layout_page',
    listenOnTop: (listener) => navigatorObserver.listen(listener),
    afterDailyPrize: afterDailyPrize(di),
    userDataLoaded: () => di.get(FetchUserDataBloc).state.reqState === RequestState.loaded,
    me: () => {
      const me = currentUser.currentMyData;
      return { id: me?.id, uuid: me?.uuid, hasRoom: me?.hasRoom };
    },
    openRoute: (...call) => void appNavigator()?.pushNamed(...call),
    liveEnabled: () => appCheckValues.liveEnabled,
    listenLiveEnabled: (listener) =>
      di.isRegistered(ConfigAppBloc) ? di.get(ConfigAppBloc).listen(() => listener()) : () => {},
    livePreview: () => livePreview,
  };
}

/** What follows the daily prize, on every road that shows it: the reminder to complete the profile. */
export function afterDailyPrize(di: ServiceLocator): () => void {
  return () => {
    // The ask follows the prize whether or not the user's data came first: wait for it
    // (a while at most) instead of asking on some starts and not on others.
    const bloc = di.get(FetchUserDataBloc);
    if (bloc.state.reqState === RequestState.loaded) return askToCompleteInfo(bloc.state);
    const stop = bloc.listen((state) => {
      if (state.reqState !== RequestState.loaded) return;
      done();
      askToCompleteInfo(state);
    });
    const timer = setTimeout(() => done(), 20_000);
    function done() {
      clearTimeout(timer);
      stop();
    }
  };
}

/**
 * Asks the user to complete an unfinished profile, once the user's data is loaded, and only
 * while the layout is on top: it never covers a room or a page the user went on to meanwhile.
 */
function askToCompleteInfo(hub: FetchUserDataState): void {
  const me = currentUser.currentMyData;
  if (!me || navigatorObserver.currentRouteName !== '/layout_page') return;
  // A member who has not chosen a country gets that one-time choice first; the reminder waits
  // for a later start rather than compete with it.
  if (!currentUser.countryChosen) return;
  void loadCompleteInfoDialog().then(({ showCompleteInfoDialog }) => {
    // The dialog's code loaded meanwhile: it still never covers a page the user went on to.
    if (navigatorObserver.currentRouteName !== '/layout_page') return;
    void showCompleteInfoDialog(
      {
        name: me.name,
        countryName: me.country?.name,
        gender: me.profile?.gender,
        image: me.profile?.image,
        birthday: me.profile?.birthday,
        bio: me.bio,
        pictures: me.multiImages,
      },
      hub,
    );
  });
}
