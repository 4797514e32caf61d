import { useEffect, useMemo, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { CameraMark } from '@/core/widgets/icons/commonMarks';
import { UserImage } from '@/core/widgets/image/UserImage';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { HostAgencyStateLoader } from '../../agencyRegistration';
import { InformationAgencyModel } from '../../domain/models/agencyProfileModels';
import type { HostAgencyState } from './hostAgencyState';
import { agencyProfileProblem } from './memberView';
import { PickAgencyImageEvent, UpdateHostAgencyDataEvent } from './UpdateHostAgencyDataBloc';
import styles from './hostAgency.module.css';

const maxName = 30;
const maxBio = 200;

function Editor({ state, details }: { state: HostAgencyState; details: InformationAgencyModel }) {
  const edit = useBlocState(state.updateHostAgencyData);
  const [name, setName] = useState(details.name);
  const [bio, setBio] = useState(details.bio);
  const preview = useMemo(() => (edit.image ? URL.createObjectURL(edit.image.file) : null), [edit.image]);
  useEffect(() => (preview ? () => URL.revokeObjectURL(preview) : undefined), [preview]);
  useBlocListener(state.updateHostAgencyData, (s, before) => {
    if (s.saved > before.saved) appNavigator()?.pop();
    else if (s.error && s.error !== before.error) showToast(s.error, { isError: true });
    else if (s.pickError && s.pickError !== before.pickError) showToast(s.pickError, { isError: true });
  });
  const saving = edit.requestState === RequestState.loading;
  const save = () => {
    if (saving) return;
    const problem = agencyProfileProblem(name, bio, !!edit.image || details.img !== '');
    if (problem) return showToast(tr(problem), { isError: true });
    void state.updateHostAgencyData.add(new UpdateHostAgencyDataEvent(details.id, name, bio));
  };
  return (
    <div className={styles.editorPage} data-testid="agency_editor">
      <AppBarWidget title={tr('Update Agency')} showBack />
      <div className={styles.editorBody}>
        <button
          type="button"
          className={styles.editorImage}
          onClick={() => void state.updateHostAgencyData.add(new PickAgencyImageEvent())}
          aria-label={tr('Add your image')}
          data-testid="agency_editor_image"
        >
          {preview ? (
            <img src={preview} alt="" width={110} height={110} className={styles.editorPicked} />
          ) : details.img !== '' ? (
            <UserImage image={details.img} size={110} />
          ) : (
            <span className={styles.editorEmpty}>
              <CameraMark size={36} />
            </span>
          )}
        </button>
        <p className={styles.editorHint}>{tr('Add your agency information')}</p>
        <input
          className={styles.editorField}
          value={name}
          maxLength={maxName}
          placeholder={tr('Add your name')}
          onChange={(e) => setName(e.target.value.slice(0, maxName))}
          data-testid="agency_editor_name"
        />
        <input
          className={styles.editorField}
          value={bio}
          maxLength={maxBio}
          placeholder={tr('Add your bio')}
          onChange={(e) => setBio(e.target.value.slice(0, maxBio))}
          data-testid="agency_editor_bio"
        />
        <div className={styles.editorSpace} />
        <button
          type="button"
          className={styles.primary}
          disabled={saving}
          aria-busy={saving || undefined}
          onClick={save}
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
  const di = useContainer();
  const holders = useLazyServices(() => [di.get(HostAgencyStateLoader)] as const);
  // Only the centre's agency details open the editor; anything else has nothing to edit.
  if (!(details instanceof InformationAgencyModel))
    return (
      <div className={styles.editorPage} data-testid="agency_editor_none">
        <AppBarWidget title={tr('Update Agency')} showBack />
        <p className={styles.editorHint}>{tr('No Agency Data Now.')}</p>
      </div>
    );
  if (!holders)
    return (
      <div className={styles.editorPage} data-testid="agency_editor_loading">
        <AppBarWidget title={tr('Update Agency')} showBack />
        <LoadingView />
      </div>
    );
  return <Editor state={holders[0]} details={details} />;
}
