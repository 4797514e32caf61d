import { lazyPage } from '@/core/routes/lazyPage';
import { onDemand } from '@/platform/onDemand';

const loadPresentModal = onDemand(() => import('@/core/widgets/dialogs/presentModal'));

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
