import type { ServiceLocator } from '@/core/services/serviceLocator';
import { currentUser } from '@/core/services/currentUser';
import { navKey } from '@/core/app/navGlobals';
import { RequestState } from '@/core/base/requestState';
import { appCheckValues } from '@/features/auth/data/appCheck/appCheckValues';
import { CountriesBloc, FetchCountriesEvent } from '@/features/auth/presentation/countries/CountriesBloc';
import { registerLayoutTab } from '@/features/layout/presentation/layoutTabs';
import { FetchUserDataBloc } from '@/features/profile';
import { CountriesSource, FetchMyRoomDataBloc, HomeBloc, homeTabPage, registerHome } from '@/features/home';

/** The home holders, and the Home tab's page over the countries, the user hub and the app check. */
export function register(di: ServiceLocator): void {
  registerHome(di);
  di.registerLazySingleton(CountriesSource, () => {
    const countries = di.get(CountriesBloc);
    return new CountriesSource(
      countries,
      (showLoading) => void countries.add(new FetchCountriesEvent(showLoading)),
    );
  });
  registerLayoutTab(0, {
    page: homeTabPage({
      homeBloc: () => di.get(HomeBloc),
      myRoomBloc: () => di.get(FetchMyRoomDataBloc),
      countries: () => di.get(CountriesSource),
      userDataLoaded: () => di.get(FetchUserDataBloc).state.reqState === RequestState.loaded,
      me: () => {
        const me = currentUser.currentMyData;
        return { id: me?.id, uuid: me?.uuid, hasRoom: me?.hasRoom };
      },
      openRoute: (name, argument) => void navKey.current?.pushNamed(name, argument),
      liveEnabled: () => appCheckValues.liveEnabled,
    }),
  });
}
