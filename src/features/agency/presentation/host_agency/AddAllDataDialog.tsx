import { useEffect, useMemo, useState } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { UserImage } from '@/core/widgets/image/UserImage';
import type { InformationAgencyModel } from '../../domain/models/agencyProfileModels';
import type { HostAgencyState } from './hostAgencyState';
import {
  AgencyEditorClosedEvent,
  PickAgencyImageEvent,
  UpdateHostAgencyDataEvent,
} from './UpdateHostAgencyDataBloc';
import styles from './hostAgency.module.css';

const maxName = 30;
const maxBio = 200;

/** Asks the owner for what the agency lacks (picture, name, bio) and saves it. */
function AddAllDataDialog({ state, details }: { state: HostAgencyState; details: InformationAgencyModel }) {
  const close = useCloseModal();
  const edit = useBlocState(state.updateHostAgencyData);
  const [name, setName] = useState(details.name);
  const [bio, setBio] = useState(details.bio);
  const preview = useMemo(() => (edit.image ? URL.createObjectURL(edit.image.file) : null), [edit.image]);
  useEffect(() => (preview ? () => URL.revokeObjectURL(preview) : undefined), [preview]);
  // Closing the dialog, whichever way, forgets its pick.
  useEffect(() => () => void state.updateHostAgencyData.add(new AgencyEditorClosedEvent()), [state]);
  useBlocListener(state.updateHostAgencyData, (s, before) => {
    if (s.saved > before.saved) {
      showToast(tr('Success'));
      close();
    } else if (s.error && s.error !== before.error) showToast(s.error, { isError: true });
    else if (s.pickError && s.pickError !== before.pickError) showToast(s.pickError, { isError: true });
  });
  const needsImage = details.img === '' && !edit.image;
  const valid = name.trim() !== '' && bio.trim() !== '' && !needsImage;
  const saving = edit.requestState === RequestState.loading;
  return (
    <div className={styles.dialogLayer}>
      <div className={styles.dialog} role="dialog" aria-modal="true" data-testid="agency_add_data_dialog">
        <h2 className={styles.dialogTitle}>{tr('Add your agency information')}</h2>
        <button
          type="button"
          className={styles.rowMain}
          onClick={() => void state.updateHostAgencyData.add(new PickAgencyImageEvent())}
          data-testid="agency_add_data_image"
        >
          {preview ? (
            <img
              src={preview}
              alt=""
              width={56}
              height={56}
              style={{ borderRadius: '50%', objectFit: 'cover' }}
            />
          ) : (
            <UserImage image={details.img} size={56} />
          )}
          <span className={styles.muted}>{tr('Add your image')}</span>
        </button>
        <input
          className={styles.field}
          value={name}
          maxLength={maxName}
          placeholder={tr('Add your name')}
          onChange={(e) => setName(e.target.value.slice(0, maxName))}
          data-testid="agency_add_data_name"
        />
        <textarea
          className={styles.reason}
          rows={3}
          value={bio}
          maxLength={maxBio}
          placeholder={tr('Add your bio')}
          onChange={(e) => setBio(e.target.value.slice(0, maxBio))}
          data-testid="agency_add_data_bio"
        />
        <div className={styles.dialogActions}>
          <button
            type="button"
            className={styles.quiet}
            onClick={() => close()}
            data-testid="agency_add_data_cancel"
          >
            {tr('Cancel')}
          </button>
          <button
            type="button"
            className={`${styles.primary} ${styles.small}`}
            disabled={!valid || saving}
            data-testid="agency_add_data_save"
            onClick={() =>
              void state.updateHostAgencyData.add(new UpdateHostAgencyDataEvent(details.id, name, bio))
            }
          >
            {tr('Save')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the dialog over the centre; completes when it closes. */
export function showAddAllDataDialog(
  state: HostAgencyState,
  details: InformationAgencyModel,
): Promise<unknown> {
  return presentModal(() => <AddAllDataDialog state={state} details={details} />, {
    barrierDismissible: false,
  });
}
