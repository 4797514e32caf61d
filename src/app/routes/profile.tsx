/*
 * Binds the profile pages and joins each screen to its state holders. A screen's code comes
 * through a lazy page, and the small view around it asks the service locator for the holders when
 * it renders. The holders must therefore be registered before a page draws, but not before this
 * module is evaluated.
 */
import type { RouteBuilder } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { di } from '@/core/services/serviceLocator';
import type { UserProfileParameter } from '@/core/widgets/decorations/userProfileNavigator';
import {
  EditInformationBloc,
  FetchUserDataBloc,
  FollowBloc,
  GetFollowerOrFollowingBloc,
  userProfileDeps,
} from '@/features/profile';

const UserProfilePage = lazyPage(() =>
  import('@/features/profile/presentation/user/UserProfileScreen').then(
    (m) =>
      ({ parameter }: { parameter: UserProfileParameter | undefined }) => (
        <m.UserProfileScreen parameter={parameter} deps={userProfileDeps(di)} />
      ),
  ),
);
/** The signed-in user's own page, also the layout's Mine tab. */
export const OwnProfilePage = lazyPage(() =>
  import('@/features/profile/presentation/me/ProfilePage').then((m) => () => (
    <m.ProfilePage hub={di.get(FetchUserDataBloc)} />
  )),
);
/**
 * Uses the same two locator keys as the pictures page, so both work through the edit holder and
 * the user data hub.
 */
const EditProfilePage = lazyPage(() =>
  import('@/features/profile/presentation/edit/EditProfileScreen').then((m) => () => (
    <m.EditProfileScreen bloc={di.get(EditInformationBloc)} hub={di.get(FetchUserDataBloc)} />
  )),
);
const PicturesPage = lazyPage(() =>
  import('@/features/profile/presentation/edit/AddMultiPicture').then(
    (m) =>
      ({ closeBelow }: { closeBelow: boolean }) => (
        <m.AddMultiPicture
          bloc={di.get(EditInformationBloc)}
          hub={di.get(FetchUserDataBloc)}
          closeBelow={closeBelow}
        />
      ),
  ),
);

/**
 * The lists and the follow actions have separate holders; the index goes to the screen unchecked.
 */
const SocialListsPage = lazyPage(() =>
  import('@/features/profile/presentation/social/FFFScreen').then((m) => ({ index }: { index: number }) => (
    <m.FFFScreen index={index} lists={di.get(GetFollowerOrFollowingBloc)} follows={di.get(FollowBloc)} />
  )),
);

/**
 * A builder's parameter is the route's argument. Comparing closeBelow with true turns a missing
 * argument into false, so the page gets a plain boolean.
 */
export const routes: Record<string, RouteBuilder> = {
  '/user_profile_screen': (parameter: UserProfileParameter | undefined) => (
    <UserProfilePage parameter={parameter} />
  ),
  '/profile_screen': () => <OwnProfilePage />,
  '/edit_profile': () => <EditProfilePage />,
  '/f_f_f_screen': (index: number) => <SocialListsPage index={index} />,
  '/AddMultiPicture': (closeBelow: boolean | undefined) => <PicturesPage closeBelow={closeBelow === true} />,
};
