import { RequestState } from '@/core/base/requestState';
import { currentUser } from '@/core/services/currentUser';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerLayoutStartLoad } from '@/features/layout';
import { FetchUserDataBloc, type FetchUserDataState } from '@/features/profile';
import { logger } from '@/core/utils/logger';
import { onDemand } from '@/platform/onDemand';

// The country page and its modal host come only for a member who has no country yet.
const loadCountryChoice = onDemand(() => import('./countryChoice'));

const log = logger.child('countryPrompt');

/** Once per layout, when my data has loaded and says no country was chosen yet, the layout asks for it. */
export function registerCountryPrompt(di: ServiceLocator): void {
  registerLayoutStartLoad({
    name: 'countryPrompt',
    start(context) {
      if (!di.isRegistered(FetchUserDataBloc)) return;
      const hub = di.get(FetchUserDataBloc);
      const check = (state: FetchUserDataState) => {
        if (state.reqState === RequestState.loaded && state.userEntity && !currentUser.countryChosen) {
          context.askCountryOnce(
            () =>
              void loadCountryChoice()
                .then((m) => m.openMandatoryCountryChoice())
                .catch((error: unknown) => log.warn('country choice did not load', error)),
          );
        }
      };
      check(hub.state);
      return hub.listen(check);
    },
  });
}
