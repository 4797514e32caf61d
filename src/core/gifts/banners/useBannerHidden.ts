import { useCallback, useSyncExternalStore } from 'react';
import { navigatorObserver } from '@/core/app/navGlobals';
import { isBusyPage, overlayInputs } from '@/core/app/overlayLayers';
import { isInPip } from '@/platform/pip/pipManager';

const subscribePage = (listener: () => void) => {
  const stops = [navigatorObserver.listen(listener), overlayInputs.onTabChange(listener)];
  return () => stops.forEach((stop) => stop());
};
const busyNow = () => isBusyPage();
const subscribePip = (listener: () => void) => isInPip.listen(listener);
const pipNow = () => isInPip.value;

/**
 * Whether an app-wide banner stays hidden now, followed as the page, the tab and the
 * picture-in-picture change: on the busy pages (the Games and Dore tabs, the wallet, the
 * language page, the start page), and in picture-in-picture when `pip` is asked for.
 */
export function useBannerHidden(rule: 'busyPages' | 'busyPagesAndPip' | 'startAndPip'): boolean {
  const busy = useSyncExternalStore(subscribePage, busyNow, busyNow);
  const route = useSyncExternalStore(
    useCallback((l: () => void) => navigatorObserver.listen(l), []),
    () => navigatorObserver.currentRouteName,
    () => navigatorObserver.currentRouteName,
  );
  const pip = useSyncExternalStore(subscribePip, pipNow, pipNow);
  if (rule === 'startAndPip') return pip || route === '/';
  return busy || (rule === 'busyPagesAndPip' && pip);
}
