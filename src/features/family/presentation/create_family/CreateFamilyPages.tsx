/*
 * Shows what a family offers, and one form that both creates and edits. The route argument picks
 * the mode: editedFamilyOf gives the family to edit, or null for a new one. The form keeps photo
 * and texts in its own state, checks them in send and hands one event to the manager holder. A
 * listener then turns the outcome into a toast, a pop or a move to the family page. The asked flag
 * joins the two halves, so outcomes this form did not ask for are ignored.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { showWaringGifDialog } from '@/core/feedback/completeInfoDialog';
import { showToast } from '@/core/feedback/toast';
import { compressFile } from '@/core/utils/mediaHelpers';
import { currentUser, updateCurrentMyData } from '@/core/services/currentUser';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { tx } from '@/core/utils/tx';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import type { FamilyHolders } from '../../familyHolders';
import { FamilyHoldersLoader, FamilyMyDataRefresh } from '../../familyRegistration';
import type { ShowFamily } from '../../domain/familyEntities';
import { EditFamilyLocallyEvent } from '../family_screen/showFamilyBlocs';
import { FamilyGlyph, familyPicture } from '../widgets/familyViews';
import {
  CreateFamilyEvent,
  EditFamilyEvent,
  ResetManagerFamilyEvent,
  editedFamilyOf,
  familyFieldProblem,
  familyFormProblem,
} from './ManagerFamilyBloc';
import { refreshMyFamily, useMyFamilyId } from '../widgets/myFamily';
import styles from '../widgets/family.module.css';

const barProps = {
  showBack: true,
  backgroundColor: 'transparent',
  titleStyle: { color: '#f5e7c4' },
  backIconColor: '#f5e7c4',
};

const benefits = [
  { icon: 'people', title: 'Family Members', text: 'Up to 1000 members' },
  { icon: 'income', title: 'Rate of return', text: '1% -2% of gifts sent by Family members' },
  { icon: 'task', title: 'Daily Sign in', text: 'You can get rewards by Family members' },
] as const;

/** "/create_family_intro": what a family gives, then the form. */
export function CreateFamilyIntro() {
  // Above 0 the user already has a family, so the button leads to that family instead of the form.
  // Both buttons replace this page, so going back does not return to the intro.
  const mine = useMyFamilyId();
  return (
    <div className={styles.page} data-testid="create_family_intro">
      <AppBarWidget title={tr('Family')} {...barProps} />
      <div className={styles.body}>
        <div className={`${styles.card} ${styles.center}`}>
          <p className={styles.title}>{tr('Create Family')}</p>
          <p className={styles.muted}>{tr('You did not join any Family')}</p>
        </div>
        {benefits.map((benefit) => (
          <div
            key={benefit.title}
            className={`${styles.card} ${styles.row}`}
            data-testid="create_family_benefit"
          >
            <span className={styles.benefitIcon}>
              <FamilyGlyph name={benefit.icon} size={22} />
            </span>
            <span className={styles.grow}>
              <span className={styles.title}>{tr(benefit.title)}</span>
              <br />
              <span className={styles.muted}>{tr(benefit.text)}</span>
            </span>
          </div>
        ))}
        {mine > 0 ? (
          <button
            type="button"
            className={styles.button}
            onClick={() => void appNavigator()?.pushReplacementNamed('/family_screen', String(mine))}
            data-testid="create_family_intro_mine"
          >
            {tr('My Family')}
          </button>
        ) : (
          <button
            type="button"
            className={styles.button}
            onClick={() => void appNavigator()?.pushReplacementNamed('/create_family_screen')}
            data-testid="create_family_next"
          >
            {tr('Next Steps')}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Sorts a picked file by name and type; null means the chooser gave no file, and then nothing
 * happens. The gif test runs first and also looks at the type, so "cat.png" of type image/gif is
 * still a gif. "Me.JPG" is lowercased and gives 'ok', "me.webp" gives 'other'.
 */
const picked = (file: File | undefined): 'ok' | 'gif' | 'other' | null => {
  if (!file) return null;
  const name = file.name.toLowerCase();
  if (name.endsWith('.gif') || file.type === 'image/gif') return 'gif';
  return /\.(jpe?g|png)$/.test(name) ? 'ok' : 'other';
};

/**
 * Swaps only the last extension, since the content is now JPEG: "me.photo.png" becomes
 * "me.photo.jpg". A name that is all extension, such as ".png", leaves nothing and falls back to
 * "family.jpg".
 */
const jpegName = (name: string) => `${name.replace(/\.[^.]*$/, '') || 'family'}.jpg`;

function PhotoPicker({
  photo,
  current,
  onPick,
}: {
  photo: File | null;
  current: string;
  onPick: (file: File) => void;
}) {
  // One object URL per picked file. Without the memo each render would create another URL, and
  // each one holds on to the file until it is revoked.
  const preview = useMemo(() => (photo ? URL.createObjectURL(photo) : undefined), [photo]);
  // Runs when another photo replaces this one and when the picker unmounts, freeing the URL no
  // image shows any longer.
  useEffect(() => () => void (preview && URL.revokeObjectURL(preview)), [preview]);
  // A fresh pick wins over the saved picture; with neither, the camera glyph stands in the box.
  const shown = preview ?? familyPicture(current);
  return (
    <label className={`${styles.card} ${styles.between}`} data-testid="create_family_photo">
      <span>{tr('Family Photo')}</span>
      <span className={styles.photoBox}>
        {shown ? (
          <img src={shown} alt="" className={styles.photo} data-testid="create_family_photo_preview" />
        ) : (
          <span className={styles.photo} aria-hidden="true">
            <FamilyGlyph name="camera" size={28} />
          </span>
        )}
        {shown ? (
          <span className={styles.photoBadge} aria-hidden="true">
            <FamilyGlyph name="camera" size={14} />
          </span>
        ) : null}
      </span>
      <input
        type="file"
        accept=".jpg,.jpeg,.png,image/jpeg,image/png"
        hidden
        data-testid="create_family_photo_input"
        onChange={(event) => {
          // The file must be taken before the input's value is cleared, because clearing it
          // empties the file list too.
          const file = event.target.files?.[0];
          // The same file may be picked again after a refusal.
          event.target.value = '';
          // Only 'ok' and a failed re-encoding reach onPick. A gif or another type leaves the
          // earlier photo in place.
          const kind = picked(file);
          // The photo goes up re-encoded and scaled down. One this browser cannot decode goes as
          // it was picked, for the server to judge: refusing it here would hide the server's reason.
          if (kind === 'ok')
            void compressFile(file!).then(
              (jpeg) => onPick(new File([jpeg], jpegName(file!.name), { type: 'image/jpeg' })),
              () => onPick(file!),
            );
          else if (kind === 'gif') void showWaringGifDialog();
          else if (kind === 'other')
            showToast(tx('اختر صورة jpg أو png', 'Choose a jpg or png picture'), { isError: true });
        }}
      />
    </label>
  );
}

function Field({
  label,
  hint,
  value,
  onChange,
  problem,
  testId,
  rows,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  problem: string | null;
  testId: string;
  rows: number;
}) {
  return (
    <label className={styles.field}>
      <span className={styles.muted}>{tr(label)}</span>
      <textarea
        className={styles.card}
        style={{ color: 'inherit', font: 'inherit', resize: 'none' }}
        rows={rows}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={tr(hint)}
        aria-invalid={problem ? true : undefined}
        data-testid={testId}
      />
      {problem ? (
        <span className={styles.fieldProblem} data-testid={`${testId}_problem`}>
          {tr(problem)}
        </span>
      ) : null}
    </label>
  );
}

function FamilyForm({ holders, editing }: { holders: FamilyHolders; editing: ShowFamily | null }) {
  const di = useContainer();
  const state = useBlocState(holders.manager);
  const [photo, setPhoto] = useState<File | null>(null);
  // The initial values are read on the first render only, so the form has to mount with the family
  // it edits already known.
  const [name, setName] = useState(editing?.name ?? '');
  const [introduce, setIntroduce] = useState(editing?.introduce ?? '');
  // The checks speak once a field was typed in or a send was tried.
  const [touched, setTouched] = useState({ name: false, introduce: false });
  // True from a send until its outcome. It is a ref so that a second tap sees it at once, before
  // any render, and so that the listener reads the current value without subscribing again.
  const asked = useRef(false);
  const price = currentUser.currentMyData?.familyPrice || '';
  // The holder may still carry the outcome of an earlier visit. Resetting it clears a leftover
  // message, created id or edited family before this form sends.
  useEffect(() => {
    void holders.manager.add(new ResetManagerFamilyEvent());
  }, [holders]);
  useEffect(
    () =>
      holders.manager.listen((s) => {
        // The loading state is only a step on the way, so the flag stays up for the outcome after
        // it. The idle state from the reset arrives with the flag down and is dropped here.
        if (!asked.current || s.requestState === RequestState.loading) return;
        // Lowered before the outcome is handled, so after a failure the user can send again with
        // the fields still filled in.
        asked.current = false;
        if (s.requestState !== RequestState.loaded) {
          const text = s.requestState === RequestState.offline ? tr('No internet connection') : s.message;
          showToast(text, { isError: !editing });
          return;
        }
        // An edit ends here with a pop, back to the page that opened the form; the rest of the
        // listener is for creates.
        if (editing) {
          // The family page shows the saved family at once, without asking again.
          if (s.edited) void holders.showFamily.add(new EditFamilyLocallyEvent(s.edited));
          appNavigator()?.pop();
          return;
        }
        void (async () => {
          // A createdId of 0 means the reply named no family. It is skipped so that it does not
          // overwrite a family id already held.
          if (s.createdId) updateCurrentMyData({ familyId: s.createdId });
          // My coins and my family as the server has them now.
          await refreshMyFamily(di.tryGet(FamilyMyDataRefresh));
          // Read after the refresh, because the fallback relies on it: with createdId 9 the page
          // opens for "9", with 0 it opens for the family id the refreshed user data holds. If
          // that is 0 as well there is no page to open, and the server's message is shown.
          const id = s.createdId || currentUser.currentMyData?.familyId || 0;
          if (id > 0) void appNavigator()?.pushReplacementNamed('/family_screen', String(id));
          else showToast(s.message, { isError: true });
        })();
      }),
    [holders, di, editing],
  );
  // An untouched field gives null, so a new form does not open with both fields marked as
  // required.
  const nameProblem = touched.name ? familyFieldProblem('name', name) : null;
  const introduceProblem = touched.introduce ? familyFieldProblem('introduce', introduce) : null;
  const send = () => {
    if (asked.current) return;
    // The name is checked first, then the description, then the photo, so the photo toast appears
    // only once both texts pass. An edit counts as having a photo, since the family keeps its
    // picture when none is picked.
    const problem = familyFormProblem(name, introduce, !!photo || !!editing);
    if (problem === 'photo')
      return showToast(tx('اختار صورة للعائلة أوّلاً', 'Choose a family photo first'), { isError: true });
    // Marks both fields as touched, so each one with a problem shows it, even one never typed in.
    if (problem) return setTouched({ name: true, introduce: true });
    // Has to be set before the event is added, or the listener would ignore the outcome of this
    // send.
    asked.current = true;
    // Texts go out trimmed, the same form the length checks count. Without a new photo the image
    // key is left out altogether rather than sent empty.
    const param = { name: name.trim(), introduce: introduce.trim(), ...(photo ? { image: photo } : {}) };
    void holders.manager.add(
      editing
        ? new EditFamilyEvent({ ...param, familyId: String(editing.id) })
        : new CreateFamilyEvent(param),
    );
  };
  return (
    <div className={styles.body}>
      <PhotoPicker photo={photo} current={editing?.image ?? ''} onPick={setPhoto} />
      <Field
        label="Family Name"
        hint="Please enter the family name"
        value={name}
        rows={1}
        onChange={(text) => {
          // The text is kept as typed, even over the limit; the problem shows under the field and
          // send refuses it.
          setName(text);
          setTouched((t) => ({ ...t, name: true }));
        }}
        problem={nameProblem}
        testId="create_family_name"
      />
      <Field
        label="Please enter the family description"
        hint="Family Description"
        value={introduce}
        rows={3}
        onChange={(text) => {
          setIntroduce(text);
          setTouched((t) => ({ ...t, introduce: true }));
        }}
        problem={introduceProblem}
        testId="create_family_introduce"
      />
      <ButtonWidget
        text={editing ? tr('Confirm') : `${tr('Create')} (${price} ${tr('My Coins')})`}
        height={46}
        isLoading={state.requestState === RequestState.loading}
        onPressed={send}
        testId="create_family_submit"
      />
    </div>
  );
}

/** "/create_family_screen": a new family with its photo, name and description, paid once; or my family edited. */
export function CreateFamilyScreen({ args }: { args?: object }) {
  const di = useContainer();
  // The family object comes back as the route passed it, not copied, so its identity holds across
  // renders and the form's listener is not subscribed anew each time.
  const editing = editedFamilyOf(args);
  // The form mounts only once the holders are there; until then the page shows just its bar.
  const loaded = useLazyServices(() => [di.get(FamilyHoldersLoader)] as const);
  return (
    <div className={styles.page} data-testid="create_family_screen" data-mode={editing ? 'edit' : 'create'}>
      <AppBarWidget title={tr(editing ? 'Edit' : 'New Family')} {...barProps} />
      {loaded ? <FamilyForm holders={loaded[0]} editing={editing} /> : null}
    </div>
  );
}
