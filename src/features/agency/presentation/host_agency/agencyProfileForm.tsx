/*
 * Lets an agency's name, bio and picture be edited: a hook holds the two texts, and two components
 * draw the fields and the picture button. The picture is not in the hook's own state. Both the
 * hook and the button read it from the `updateHostAgencyData` holder, so a picture picked through
 * the button counts when the hook checks the form on Save.
 */
import { useEffect, useMemo, useState } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { CameraMark } from '@/core/widgets/icons/commonMarks';
import { UserImage } from '@/core/widgets/image/UserImage';
import type { InformationAgencyModel } from '@/contract/agencyCentre';
import type { HostAgencyState } from './hostAgencyState';
import { agencyProfileProblem } from './memberView';
import { PickAgencyImageEvent, UpdateHostAgencyDataEvent } from './UpdateHostAgencyDataBloc';
import styles from './hostAgency.module.css';

/**
 * Counted in UTF-16 units, as both `slice` and an input's `maxLength` count, so the setter and the
 * field agree.
 */
export const maxAgencyName = 30;
export const maxAgencyBio = 200;

/**
 * The fields the editor page and the completion dialog share: name and bio start as the
 * agency's, and Save tells what is missing (name, then bio, then a picture) instead of sending.
 */
export function useAgencyProfileForm(state: HostAgencyState, details: InformationAgencyModel) {
  const edit = useBlocState(state.updateHostAgencyData);
  // Taken from `details` on the first render only, so details that arrive later do not overwrite
  // what is being typed.
  const [name, setName] = useState(details.name);
  const [bio, setBio] = useState(details.bio);
  const saving = edit.requestState === RequestState.loading;
  const save = () => {
    // A second press while a save is under way sends nothing.
    if (saving) return;
    // Either a newly picked picture or a saved one is enough, so an agency that has one can change
    // its name without picking again.
    const problem = agencyProfileProblem(name, bio, !!edit.image || details.img !== '');
    if (problem) return void showToast(tr(problem), { isError: true });
    void state.updateHostAgencyData.add(new UpdateHostAgencyDataEvent(details.id, name, bio));
  };
  return {
    name,
    bio,
    // Cuts here as well, so the limit also holds for a value that did not pass the input's
    // `maxLength`: 35 characters become the first 30.
    setName: (v: string) => setName(v.slice(0, maxAgencyName)),
    setBio: (v: string) => setBio(v.slice(0, maxAgencyBio)),
    saving,
    save,
  };
}

/** The name and bio fields, with their hints. */
export function AgencyProfileFields({
  form,
  className,
  testIdPrefix,
}: {
  form: ReturnType<typeof useAgencyProfileForm>;
  className: string | undefined;
  testIdPrefix: string;
}) {
  const fields = [
    { value: form.name, max: maxAgencyName, hint: tr('Add your name'), set: form.setName, id: 'name' },
    { value: form.bio, max: maxAgencyBio, hint: tr('Add your bio'), set: form.setBio, id: 'bio' },
  ];
  return (
    <>
      {fields.map((f) => (
        <input
          key={f.id}
          className={className}
          value={f.value}
          maxLength={f.max}
          placeholder={f.hint}
          onChange={(e) => f.set(e.target.value)}
          data-testid={`${testIdPrefix}_${f.id}`}
        />
      ))}
    </>
  );
}

/** The agency's picture as a circle: the one picked, else the saved one, else a camera disc. */
export function AgencyProfilePicture({
  state,
  details,
  size,
  testId,
}: {
  state: HostAgencyState;
  details: InformationAgencyModel;
  size: number;
  testId: string;
}) {
  const edit = useBlocState(state.updateHostAgencyData);
  // Memoised on the picked image, because each `createObjectURL` call makes a new URL that has to
  // be revoked.
  const preview = useMemo(() => (edit.image ? URL.createObjectURL(edit.image.file) : null), [edit.image]);
  // The cleanup runs when another picture replaces this one and on unmount; without it the browser
  // keeps the blob URL alive until the page goes.
  useEffect(() => (preview ? () => URL.revokeObjectURL(preview) : undefined), [preview]);
  return (
    <button
      type="button"
      className={styles.editorImage}
      onClick={() => void state.updateHostAgencyData.add(new PickAgencyImageEvent())}
      aria-label={tr('Add your image')}
      data-testid={testId}
      data-shows={preview ? 'picked' : details.img !== '' ? 'saved' : 'empty'}
    >
      {preview ? (
        <img src={preview} alt="" width={size} height={size} className={styles.editorPicked} />
      ) : details.img !== '' ? (
        <UserImage image={details.img} size={size} />
      ) : (
        <span className={styles.editorEmpty} style={{ width: size, height: size }}>
          <CameraMark size={Math.round(size / 3)} />
        </span>
      )}
    </button>
  );
}
