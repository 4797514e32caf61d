import { useEffect, useState } from 'react';
import { afterNextFrame } from '@/core/animation/afterFrame';
import { useBlocSelector } from '@/core/bloc/hooks';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { useContainer } from '@/core/services/useContainer';
import { LayoutBloc, registerLayoutTab } from '@/features/layout';
import { MomentAuthorFollowLoader, MomentsTab, openMomentsTab } from '@/features/moment';
import { MeetPage } from '@/features/rankings';

/** The Moment tab's place in the layout's bar. */
const momentTabIndex = 3;

/**
 * The layout keeps its tabs built behind the bar; the Moment tab's code and holder load only once
 * the tab is first chosen, so the signed-in start carries none of them.
 */
function MomentsTabSlot() {
  const index = useBlocSelector(useContainer().get(LayoutBloc), (s) => s.index);
  const [shown, setShown] = useState(false);
  const chosen = index === momentTabIndex;
  // First chosen, the bar's new tab is drawn first and the page (whose code and style sheets the
  // page then asks for) in a task after that frame: the tap's own task stays short.
  useEffect(() => (chosen && !shown ? afterNextFrame(() => setShown(true)) : undefined), [chosen, shown]);
  // The tab's "Online" page is the rankings' meet page.
  return shown ? <MomentsTab online={MeetPage} /> : null;
}

/**
 * A moment's author is followed on the profile's follow road, as every follow in the app is. Its
 * code loads with the first follow, so the first screen carries none of the road's events.
 */
function registerAuthorFollow(di: ServiceLocator): void {
  lazyService(di, MomentAuthorFollowLoader, async () =>
    (await import('../wiring/momentAuthorFollow')).momentAuthorFollow(di),
  );
}

/** The Moment tab of the main layout over the session's moments holder. */
export function register(di: ServiceLocator): void {
  registerAuthorFollow(di);
  // The feed's holder (and the code it comes with) is asked for after the tap's frame, in a task
  // of its own apart from the page's code.
  registerLayoutTab(momentTabIndex, {
    page: MomentsTabSlot,
    code: () => Promise.all([MomentsTab.loaded(), MeetPage.loaded()]),
    onTap: () => void afterNextFrame(() => void openMomentsTab(di)),
  });
}
