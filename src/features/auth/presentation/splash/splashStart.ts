import { ConstantsManager } from '@/core/constants/constantsManager';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { appCheckBuildNumber, appCheckValues } from '../../data/appCheck/appCheckValues';
import { PromoSplash } from '../../data/appCheck/promoSplashLoader';
import { ConfigAppBloc, ConfigAppEvent } from '../appCheck/ConfigAppBloc';
import { SplashBloc, SplashNavigationEvent } from './SplashBloc';
import { initLocation } from './initLocation';
import { onDemand } from '@/platform/onDemand';
import { pipShowing } from '@/platform/pip/pipShowing';

const loadWebIpLocation = onDemand(() => import('@/platform/ipLocation/webIpLocation'));
const loadPipManager = onDemand(() => import('@/platform/pip/pipManager'));
const loadPromoView = onDemand(() => import('./SplashPromo'));

/**
 * A start that went on before its app check answered still shows a new promo of that answer,
 * over the page it opened; a start without one is never held for it.
 */
export function watchLatePromo(): void {
  PromoSplash.afterStart((shown) => {
    loadPromoView().then(
      (view) => view.showLatePromo(shown),
      () => undefined,
    );
  });
}

/**
 * What a start sets off whether or not the splash is drawn: the release of a kept room's
 * picture-in-picture, the app check (its answer feeds the promo decision), the splash's reading
 * of the stored session (a signed-in one prepares the layout and its first tab) and the location
 * lookup.
 */
export function beginSplash(di: ServiceLocator, bloc: SplashBloc): void {
  // A restart (a language change, the refresh screen) releases the picture-in-picture a
  // minimised room kept; nobody waits for it. A page just opened shows none, and its start does
  // not fetch the manager's code (two files) to find nothing to release.
  if (pipShowing())
    loadPipManager().then(
      ({ PiPManager }) => void PiPManager.safelyDisposePiP(),
      () => undefined,
    );
  appCheckValues.appOsName = 'Android';
  if (di.isRegistered(ConfigAppBloc)) {
    void di.get(ConfigAppBloc).add(new ConfigAppEvent(String(appCheckBuildNumber), appCheckValues.appOsName));
  } else {
    PromoSplash.onConfigFailed();
  }
  void bloc.add(new SplashNavigationEvent());

  // The lookup's code comes with its first use; a lookup that cannot load leaves the defaults.
  loadWebIpLocation().then(
    ({ webIpLocation }) =>
      void initLocation(webIpLocation(), (iso, lat, long) => ConstantsManager.updateLocation(iso, lat, long)),
    () => undefined,
  );
}

/**
 * A start whose splash would only lead on to the signed-in layout opens the layout as its first
 * page: the splash is neither drawn nor thrown away, and the layout's first frame comes that much
 * sooner. That is a start with a stored session whose promo decision has nothing to show or wait
 * for, answered at once (its code is here). Anything else (no session, a first run's language or
 * onboarding, a stored promo, the decision's code still on its way) draws the splash as before.
 * Returns whether the start is the layout's; then the splash's start is set off here.
 */
export function startPastSplash(di: ServiceLocator): boolean {
  if (!di.isRegistered(SplashBloc)) return false;
  const bloc = di.get(SplashBloc);
  if (!bloc.leadsToLayout()) return false;
  // Only an answer in this call counts: a later one changes nothing here, and the splash drawn
  // instead asks again.
  let now = true;
  let nothingToShow = false;
  PromoSplash.decide((shown) => {
    if (now && shown === null) nothingToShow = true;
  });
  now = false;
  if (!nothingToShow) return false;
  beginSplash(di, bloc);
  bloc.startedOnLayout();
  watchLatePromo();
  return true;
}
