import { useState } from 'react';
import { useBlocSelector } from '@/core/bloc/hooks';
import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { useContainer } from '@/core/services/useContainer';
import { LayoutBloc } from '@/features/layout/presentation/LayoutBloc';
import { registerLayoutTab } from '@/features/layout/presentation/layoutTabs';
import { MomentsTab, openMomentsTab } from '@/features/moment/momentModule';
import { MomentAuthorFollowLoader, type FollowOutcome } from '@/features/moment/momentTokens';
import { FollowBlocLoader, FollowEvent, RelationType } from '@/features/profile';

/** The Moment tab's place in the layout's bar. */
const momentTabIndex = 3;

/**
 * The layout keeps its tabs built behind the bar; the Moment tab's code and holder load only once
 * the tab is first chosen, so the signed-in start carries none of them.
 */
function MomentsTabSlot() {
  const index = useBlocSelector(useContainer().get(LayoutBloc), (s) => s.index);
  const [shown, setShown] = useState(false);
  if (index === momentTabIndex && !shown) setShown(true);
  return shown || index === momentTabIndex ? <MomentsTab /> : null;
}

/**
 * A moment's author is followed on the profile's follow road, as every follow in the app is; the
 * answer is the road's own outcome for that user.
 */
function registerAuthorFollow(di: ServiceLocator): void {
  lazyService(di, MomentAuthorFollowLoader, async () => {
    const road = await di.get(FollowBlocLoader);
    return {
      follow: (moment) =>
        new Promise<FollowOutcome>((resolve) => {
          const userId = String(moment.userId);
          const since = road.state.seq;
          const stop = road.listen((s) => {
            if (s.seq <= since || s.userId !== userId || s.relationType !== RelationType.profile) return;
            if (s.status !== 'FollowSuccessState' && s.status !== 'FollowErrorState') return;
            stop();
            resolve({ ok: s.status === 'FollowSuccessState', message: s.message });
          });
          void road.add(new FollowEvent({ id: moment.userId }, RelationType.profile)).then(() => {
            // A follow the road dropped (one for this user already on its way) tells nothing.
            if (road.state.seq === since) {
              stop();
              resolve({ ok: true, message: '' });
            }
          });
        }),
    };
  });
}

/** The Moment tab of the main layout over the session's moments holder. */
export function register(di: ServiceLocator): void {
  registerAuthorFollow(di);
  registerLayoutTab(momentTabIndex, { page: MomentsTabSlot, onTap: () => void openMomentsTab(di) });
}
