import { RequestState } from '@/core/base/requestState';
import { currentUser } from '@/core/services/currentUser';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { registerLayoutStartLoad } from '@/features/layout';
import { FetchUserDataBloc, type FetchUserDataState } from '@/features/profile';
import { lazyPage } from '@/core/routes/lazyPage';
import { logger } from '@/core/utils/logger';
import { onDemand } from '@/platform/onDemand';

const loadPresentModal = onDemand(() => import('@/core/widgets/dialogs/presentModal'));

const log = logger.child('countryPrompt');

const CountriesScreen = lazyPage(() => import('./CountriesScreen').then((m) => m.CountriesScreen));

/**
 * The mandatory country choice, full screen over the layout; it closes only after a save. The
 * modal host comes with it: a user who has chosen a country is never asked.
 */
export async function openMandatoryCountryChoice(): Promise<unknown> {
  const { presentModal } = await loadPresentModal();
  return presentModal(() => <CountriesScreen isEditInfo={false} isSaveToProfile isMandatory />, {
    barrierDismissible: false,
  });
}

/**
 * The profile editor's country row: the page in its save-to-profile mode, with the member's
 * current country chosen and a way back; true once a country was saved.
 */
export async function openProfileCountryChoice(): Promise<boolean> {
  const { presentModal } = await loadPresentModal();
  const result = await presentModal(
    () => <CountriesScreen isEditInfo={false} isSaveToProfile isMandatory={false} />,
    {
      barrierDismissible: false,
    },
  );
  return result === true;
}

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
              void openMandatoryCountryChoice().catch((error: unknown) =>
                log.warn('country choice did not load', error),
              ),
          );
        }
      };
      check(hub.state);
      return hub.listen(check);
    },
  });
}
