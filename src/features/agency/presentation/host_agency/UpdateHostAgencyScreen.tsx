/*
 * Shows the agency editor once two conditions hold: the details pass the type guard and the lazily
 * loaded state holder is ready. Until then a page with a notice or a loading view stands in. The
 * editor itself keeps little: the form hook and the bloc inside the shared state hold the fields,
 * the pick and the save, while a listener turns state changes into navigation or toasts.
 */
import { useEffect } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { useBlocListener } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { HostAgencyStateLoader } from '../../agencyRegistration';
import { isAgencyDetails, type InformationAgencyModel } from '@/contract/agencyCentre';
import type { HostAgencyState } from './hostAgencyState';
import { AgencyProfileFields, AgencyProfilePicture, useAgencyProfileForm } from './agencyProfileForm';
import { AgencyEditorClosedEvent } from './UpdateHostAgencyDataBloc';
import styles from './hostAgency.module.css';

/**
 * Mounted only with a ready state and checked details, so the hooks in it need no null handling.
 */
function Editor({ state, details }: { state: HostAgencyState; details: InformationAgencyModel }) {
  const form = useAgencyProfileForm(state, details);
  // Leaving the page, whichever way, forgets its pick: a later save never uploads a picture the
  // owner walked away from.
  useEffect(() => () => void state.updateHostAgencyData.add(new AgencyEditorClosedEvent()), [state]);
  // Each branch compares with the state before, so an unrelated emit does not repeat a toast or a
  // pop. A save going through moves the counter from 0 to 1 and leaves the page. A save that fails
  // twice with the same text is told twice, because the loading state in between sets the error
  // back to null.
  useBlocListener(state.updateHostAgencyData, (s, before) => {
    if (s.saved > before.saved) appNavigator()?.pop();
    else if (s.error && s.error !== before.error) showToast(s.error, { isError: true });
    else if (s.pickError && s.pickError !== before.pickError) showToast(s.pickError, { isError: true });
  });
  return (
    <div className={styles.editorPage} data-testid="agency_editor">
      <AppBarWidget title={tr('Update Agency')} showBack />
      <div className={styles.editorBody}>
        <AgencyProfilePicture state={state} details={details} size={110} testId="agency_editor_image" />
        <p className={styles.editorHint}>{tr('Add your agency information')}</p>
        <AgencyProfileFields form={form} className={styles.editorField} testIdPrefix="agency_editor" />
        <div className={styles.editorSpace} />
        <button
          type="button"
          className={styles.primary}
          disabled={form.saving}
          aria-busy={form.saving || undefined}
          onClick={form.save}
          data-testid="agency_editor_save"
        >
          {tr('Save')}
        </button>
      </div>
    </div>
  );
}

/** "/updateHostAgencyScreen": the owner's editor of the agency's picture, name and bio. */
export function UpdateHostAgencyScreen({ details }: { details: object }) {
  // Both hooks run before the early returns below, as React needs the same hooks in the same order
  // on every render, even when the details turn out unusable.
  const di = useContainer();
  const holders = useLazyServices(() => [di.get(HostAgencyStateLoader)] as const);
  // Only the centre's agency details open the editor; anything else has nothing to edit.
  if (!isAgencyDetails(details))
    return (
      <div className={styles.editorPage} data-testid="agency_editor_none">
        <AppBarWidget title={tr('Update Agency')} showBack />
        <p className={styles.editorHint}>{tr('No Agency Data Now.')}</p>
      </div>
    );
  // The details are checked first, so a page with nothing to edit says so at once instead of
  // showing a loader.
  if (!holders)
    return (
      <div className={styles.editorPage} data-testid="agency_editor_loading">
        <AppBarWidget title={tr('Update Agency')} showBack />
        <LoadingView />
      </div>
    );
  // Past both returns the details are narrowed to the agency model and the holders are present,
  // which is what the editor's props demand.
  return <Editor state={holders[0]} details={details} />;
}
