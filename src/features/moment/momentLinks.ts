import type { ServiceLocator } from '@/core/services/serviceLocator';
import type { MomentActionLinks } from './presentation/bloc/MomentBloc';
import { MomentAuthorFollowLoader, MomentPageHoldersLoader } from './momentTokens';

/**
 * What a moments holder reaches beyond its own calls: the session's likes holder and the app's
 * follow road. A holder made before either is registered (a test's container) goes without.
 */
export function momentActionLinks(di: ServiceLocator): MomentActionLinks {
  return {
    likes: async () => (await di.get(MomentPageHoldersLoader)).likes,
    followAuthor: async (moment) => {
      const road = di.tryGet(MomentAuthorFollowLoader);
      return road ? (await road).follow(moment) : { ok: false, message: 'Something Wrong' };
    },
  };
}
