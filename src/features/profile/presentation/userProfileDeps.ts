import { registerFactory, type ServiceLocator } from '@/core/services/serviceLocator';
import {
  GetNowRoomUseCase,
  GetUserBadgeUc,
  GetUserIntroUseCase,
  GetUserRoomsUseCase,
  GetUserSupporterUserCase,
  GiftHistoryUseCase,
  UserBadgeUc,
  UserReportUseCase,
} from '../domain/usecases/profileUseCases';
import { FetchUserDataBloc } from './bloc/FetchUserDataBloc';
import { currentUser } from '@/core/services/currentUser';
import {
  AddOrRemoveBlockLoader,
  EarnedMedalsLoader,
  FollowBlocLoader,
  GetUserBadgesBlocLoader,
} from './profileBlocLoaders';
import type { UserProfileDeps } from './user/UserProfileScreen';
import { ReportDraft, ReportDraftKey } from './user/reportDraft';
import { ProfileReelsTab } from './user/profileReelsTab';
import { registerStandingHolders } from './standingRegistration';
import { loadMomentKit } from '@/features/moment';
import { onDemand } from '@/platform/onDemand';
import { SearchBlocLoader, SearchEvent } from '@/features/home';

const loadProfilePageBlocs = onDemand(() => import('./profilePageBlocs'));
const loadCp = onDemand(() => import('@/features/cp'));

/**
 * What a profile page is built with: the shared hub and block list, and holders of its own;
 * their code loads with the first profile page.
 */
export async function userProfileDeps(di: ServiceLocator): Promise<UserProfileDeps> {
  registerStandingHolders(di);
  // The relations and moments the page shows load with it, never with the first screen.
  const [
    { GetUserBadgesBloc, ProfileFollowBloc, ProfileSideListsBloc, UserReportBloc, UserBadgesBloc },
    block,
    earnedMedals,
    followRoad,
    { buildCpKit },
    { buildMomentKit },
  ] = await Promise.all([
    loadProfilePageBlocs(),
    di.get(AddOrRemoveBlockLoader),
    di.get(EarnedMedalsLoader),
    di.get(FollowBlocLoader),
    loadCp(),
    loadMomentKit(),
  ]);
  return {
    hub: di.get(FetchUserDataBloc),
    createHub: () => di.get(FetchUserDataBloc, registerFactory),
    // Through the app's one follow road, so the social lists and counters hear of it.
    createFollow: (userId, following, user) => new ProfileFollowBloc(userId, following, followRoad, user),
    block,
    createReport: () => new UserReportBloc(di.get(UserReportUseCase)),
    reportDraft: () => di.getOrMake(ReportDraftKey, () => new ReportDraft()),
    clearSearch: () => {
      if (di.isRegistered(SearchBlocLoader))
        void di.get(SearchBlocLoader).then((search) => search.add(new SearchEvent('')));
    },
    createSideLists: () =>
      new ProfileSideListsBloc({
        supporters: di.get(GetUserSupporterUserCase),
        gifts: di.get(GiftHistoryUseCase),
        badges: earnedMedals,
        rides: di.get(GetUserIntroUseCase),
      }),
    createUserBadges: () => new GetUserBadgesBloc(di.get(UserBadgeUc)),
    createAchievements: () => new UserBadgesBloc(di.get(GetUserBadgeUc), () => ''),
    // A lookup that fails or times out answers null: the room the profile carried is entered.
    lookUpNowRoom: async (userId) => {
      const result = await di.get(GetNowRoomUseCase).call(userId);
      return result.ok ? result.value.data : null;
    },
    // A failure leaves the rooms unknown: the menu then offers none of them.
    loadUserRooms: async (userId) => {
      const result = await di.get(GetUserRoomsUseCase).call(userId);
      return result.ok ? result.value.data : null;
    },
    cp: buildCpKit(),
    moments: buildMomentKit(di),
    reelsTab: di.tryGet(ProfileReelsTab) ?? undefined,
  };
}

/** My id once my data has arrived: now, or with the first state of my data that carries it. */
function myIdOnceKnown(hub: FetchUserDataBloc): Promise<number> {
  const known = () => currentUser.currentMyData?.id ?? 0;
  if (known()) return Promise.resolve(known());
  return new Promise((resolve) => {
    const stop = hub.listen(() => {
      if (!known()) return;
      stop();
      resolve(known());
    });
  });
}

/**
 * Asks the signed-in user's badges again, as each tap on the Mine tab does. A tap before my data
 * arrived (right after signing in) asks once it is here, rather than for no one.
 */
export async function loadMyBadges(di: ServiceLocator): Promise<void> {
  const [{ GetUserBadgesData }, bloc, id] = await Promise.all([
    loadProfilePageBlocs(),
    di.get(GetUserBadgesBlocLoader),
    myIdOnceKnown(di.get(FetchUserDataBloc)),
  ]);
  await bloc.add(new GetUserBadgesData(id));
}
