import { lazyService } from '@/core/services/lazyService';
import { currentUser } from '@/core/services/currentUser';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import {
  GetBadgesUC,
  GetMyAllBadgeUC,
  GetUserBadgeUc,
  LevelsBadgesUc,
  PickMyBadgesUC,
  UserLevelsUc,
} from '../domain/usecases/profileUseCases';
import { EarnedMedalsLoader, LevelBlocLoader, MedalBlocsLoader } from './profileBlocLoaders';

/**
 * "My level", the medals page and the earned medals: one set of holders for the session,
 * registered by the first page that needs them (a profile, "My level", the medals page), so the
 * first screen carries none of it. A sign-out's reset closes them; the next session registers
 * them again.
 */
export function registerStandingHolders(di: ServiceLocator): void {
  if (di.isRegistered(LevelBlocLoader)) return;
  lazyService(di, LevelBlocLoader, async () => {
    const { LevelBloc } = await import('./levels/LevelBloc');
    return new LevelBloc({ userLevels: di.get(UserLevelsUc), levelsBadges: di.get(LevelsBadgesUc) });
  });
  lazyService(di, EarnedMedalsLoader, async () => {
    const { EarnedMedals } = await import('./medals/earnedMedals');
    return new EarnedMedals(di.get(GetMyAllBadgeUC));
  });
  lazyService(di, MedalBlocsLoader, async () => {
    const [m, earned] = await Promise.all([import('./medals/medalBlocs'), di.get(EarnedMedalsLoader)]);
    return {
      badges: new m.GetBadgesBloc({ badges: di.get(GetBadgesUC), myAllBadges: earned }),
      selection: new m.SelectionBloc(),
      pick: new m.PickMyBadgesBloc(di.get(PickMyBadgesUC)),
      worn: new m.UserBadgesBloc(di.get(GetUserBadgeUc), () => String(currentUser.currentMyData?.id ?? '')),
    };
  });
}
