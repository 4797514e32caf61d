import { currentUser } from '@/core/services/currentUser';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { presentModal } from '@/core/widgets/dialogs/presentModal';
import { registerLayoutStartLoad } from '@/features/layout/presentation/layoutStartLoads';
import { CountriesScreen } from './CountriesScreen';
import { countryPromptHooks } from './countryPromptHooks';

/** The mandatory country choice, full screen over the layout; it closes only after a save. */
export function openMandatoryCountryChoice(): Promise<unknown> {
  return presentModal(() => <CountriesScreen isEditInfo={false} isSaveToProfile isMandatory />, {
    barrierDismissible: false,
  });
}

/**
 * Once per layout, when my data has loaded and says no country was chosen yet, the layout asks
 * for it.
 */
export function registerCountryPrompt(_di: ServiceLocator): void {
  registerLayoutStartLoad({
    name: 'countryPrompt',
    start(context) {
      const check = () => {
        if (currentUser.currentMyData && !currentUser.countryChosen) {
          context.askCountryOnce(() => void openMandatoryCountryChoice());
        }
      };
      check();
      return countryPromptHooks.onMyDataLoaded(check);
    },
  });
}
