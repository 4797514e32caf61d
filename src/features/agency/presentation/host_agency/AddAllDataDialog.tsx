/*
 * Shows a modal form over the agency centre for completing the agency's profile. The form hook
 * holds the fields and the save, while the update bloc reports the outcome, which a listener turns
 * into toasts and, on success, into closing the dialog. The opening function returns the modal's
 * promise, so the caller can tell when another dialog may be opened.
 */
import { useEffect } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { MainButton } from '@/core/widgets/buttons/MainButton';
import { CrossMark } from '@/core/widgets/icons/commonMarks';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import type { InformationAgencyModel } from '@/contract/agencyCentre';
import type { HostAgencyState } from './hostAgencyState';
import { AgencyProfileFields, AgencyProfilePicture, useAgencyProfileForm } from './agencyProfileForm';
import { AgencyEditorClosedEvent } from './UpdateHostAgencyDataBloc';
import styles from './hostAgency.module.css';

/** Asks the owner for what the agency lacks (picture, name, bio) and saves it. */
function AddAllDataDialog({ state, details }: { state: HostAgencyState; details: InformationAgencyModel }) {
  const close = useCloseModal();
  const form = useAgencyProfileForm(state, details);
  // Read just for its loading state, which keeps the save button busy while the centre reloads its
  // details.
  const centre = useBlocState(state.informationAgency);
  // Closing the dialog, whichever way, forgets its pick.
  useEffect(() => () => void state.updateHostAgencyData.add(new AgencyEditorClosedEvent()), [state]);
  // The listener compares each state with the one before, because `saved`, `error` and `pickError`
  // stay in the state. Going from 0 to 1 in `saved` closes the dialog; a later change that leaves
  // it at 1 does not. An error is toasted when its text differs from the previous one, so
  // unrelated changes do not repeat it. A save takes precedence over both errors.
  useBlocListener(state.updateHostAgencyData, (s, before) => {
    if (s.saved > before.saved) {
      showToast(tr('Success'));
      close();
    } else if (s.error && s.error !== before.error) showToast(s.error, { isError: true });
    else if (s.pickError && s.pickError !== before.pickError) showToast(s.pickError, { isError: true });
  });
  const busy = form.saving || centre.requestState === RequestState.loading;
  return (
    <div className={styles.dialogLayer}>
      <div
        className={`${styles.dialog} ${styles.addDataDialog}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby="agency_add_data_title"
        data-testid="agency_add_data_dialog"
        // Dragging the dialog's content puts the keyboard away.
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        <div className={styles.addDataHead}>
          <h2 id="agency_add_data_title" className={styles.dialogTitle}>
            {tr('Add your agency information')}
          </h2>
          <button
            type="button"
            className={styles.addDataClose}
            aria-label={tr('Close')}
            // Leaving the dialog leaves the centre too: back to the main layout, nothing below.
            onClick={() => void appNavigator()?.pushNamedAndRemoveUntil('/layout_page', () => false)}
            data-testid="agency_add_data_close"
          >
            <CrossMark size={18} />
          </button>
        </div>
        <AgencyProfilePicture state={state} details={details} size={80} testId="agency_add_data_image" />
        <AgencyProfileFields form={form} className={styles.field} testIdPrefix="agency_add_data" />
        <MainButton
          text={tr('Save')}
          fontSize={14}
          isLoading={busy}
          onPressed={form.save}
          testId="agency_add_data_save"
        />
      </div>
    </div>
  );
}

/** Opens the dialog over the centre; a tap outside closes it; completes when it closes. */
export function showAddAllDataDialog(
  state: HostAgencyState,
  details: InformationAgencyModel,
): Promise<unknown> {
  // `details` is fixed at the moment of opening; what changes afterwards reaches the dialog
  // through the blocs in `state`.
  return presentModal(() => <AddAllDataDialog state={state} details={details} />);
}
