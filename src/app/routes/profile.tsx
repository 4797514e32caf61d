import type { RouteBuilder } from '@/core/routes/routes';
import { lazyPage } from '@/core/routes/lazyPage';
import { di } from '@/core/services/serviceLocator';
import type { UserProfileParameter } from '@/core/widgets/decorations/userProfileNavigator';

const profile = () => import('@/features/profile');

const UserProfilePage = lazyPage(() =>
  profile().then((m) => ({ parameter }: { parameter: UserProfileParameter | undefined }) => (
    <m.UserProfileScreen parameter={parameter} deps={m.userProfileDeps(di)} />
  )),
);
const OwnProfilePage = lazyPage(() =>
  profile().then((m) => () => <m.ProfilePage hub={di.get(m.FetchUserDataBloc)} />),
);
const EditProfilePage = lazyPage(() =>
  profile().then((m) => () => (
    <m.EditProfileScreen bloc={di.get(m.EditInformationBloc)} hub={di.get(m.FetchUserDataBloc)} />
  )),
);
const PicturesPage = lazyPage(() =>
  profile().then((m) => ({ closeBelow }: { closeBelow: boolean }) => (
    <m.AddMultiPicture
      bloc={di.get(m.EditInformationBloc)}
      hub={di.get(m.FetchUserDataBloc)}
      closeBelow={closeBelow}
    />
  )),
);

export const routes: Record<string, RouteBuilder> = {
  '/user_profile_screen': (parameter: UserProfileParameter | undefined) => (
    <UserProfilePage parameter={parameter} />
  ),
  '/profile_screen': () => <OwnProfilePage />,
  '/edit_profile': () => <EditProfilePage />,
  '/AddMultiPicture': (closeBelow: boolean | undefined) => <PicturesPage closeBelow={closeBelow === true} />,
};
