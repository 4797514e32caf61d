import { useEffect, useState } from 'react';
import { navigatorObserver } from '@/core/app/navGlobals';
import { isBusyPage } from '@/core/app/overlayLayers';
import { isInPip } from '@/platform/pip/pipManager';

type Rule = 'busyPages' | 'busyPagesAndPip' | 'startAndPip';

/** How often a shown banner looks again at the page and the tab (a tab change tells no one). */
const recheckMs = 300;

function hiddenNow(rule: Rule): boolean {
  if (rule === 'startAndPip') return isInPip.value || navigatorObserver.currentRouteName === '/';
  return isBusyPage() || (rule === 'busyPagesAndPip' && isInPip.value);
}

/**
 * Whether an app-wide banner stays hidden now, followed while its slot is drawn: on the busy
 * pages (the Games and Dore tabs, the wallet, the language page, the start page), and in
 * picture-in-picture where the rule says so.
 */
export function useBannerHidden(rule: Rule): boolean {
  const [hidden, setHidden] = useState(() => hiddenNow(rule));
  useEffect(() => {
    const check = () => setHidden(hiddenNow(rule));
    const stops = [navigatorObserver.listen(check), isInPip.listen(check)];
    const timer = setInterval(check, recheckMs);
    check();
    return () => {
      clearInterval(timer);
      stops.forEach((stop) => stop());
    };
  }, [rule]);
  return hidden;
}
