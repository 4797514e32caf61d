import type { ServiceLocator } from '@/core/services/serviceLocator';
import { CpFriendsLoader } from '@/features/cp';
import { GetFollowerOrFollowingBlocLoader, loadSocialLists } from '@/features/profile';

/** Cross-feature: the relation store's friend picker reads and drives the profile's shared friends list. */
export function register(di: ServiceLocator): void {
  di.registerLazySingleton(CpFriendsLoader, async () => {
    // The events come with the list's own code, not with the first screen's registrations.
    const [bloc, { GetFriendsEvent, LoadNextSocialPageEvent }] = await Promise.all([
      di.get(GetFollowerOrFollowingBlocLoader),
      loadSocialLists(),
    ]);
    return {
      listen: (changed: () => void) => bloc.listen(changed),
      list: () => bloc.state.list('friends'),
      search: (keywords: string) => void bloc.add(new GetFriendsEvent(false, keywords)),
      nextPage: () => void bloc.add(new LoadNextSocialPageEvent('friends')),
    };
  });
}
