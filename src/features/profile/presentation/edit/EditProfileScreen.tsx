/*
 * Lets the signed-in member change avatar, name, gender, birthday, country and status, from a list
 * of rows or, for the two texts, from a page of its own. The rows show the hub's data, not the
 * bloc's form: an edit goes to the bloc as an event, its `loaded` state makes `useEditOutcome` ask
 * the hub to fetch again, and a row changes once the hub's data does. An avatar takes a longer
 * path, from source sheet to picker, bloc, cropper and bloc again. Country is the exception, since
 * the page behind `pickCountry` saves it itself.
 */
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { showDatePicker, showGenderPicker } from '@/core/feedback/pickers';
import { useIsCurrentPage } from '@/core/routes/routeContext';
import { SafePicker } from '@/core/feedback/safeGuards';
import { showToast } from '@/core/feedback/toast';
import { currentUser } from '@/core/services/currentUser';
import { tr } from '@/core/translations/i18n';
import { isUserUnder18 } from '@/core/utils/formatting';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { cropImage, type CropOptions } from '@/core/widgets/image/ImageCropDialog';
import { appLocale } from '@/core/app/appGlobals';
import { AssetsManager } from '@/core/theme/assetsManager';
import type { CountryEntity } from '@/core/user/entities/CountryEntity';
import { namedFile } from '../../domain/parameters';
import type { FetchUserDataBloc } from '../bloc/FetchUserDataBloc';
import { FetchMyDataEvent } from '../bloc/fetchUserDataEvents';
import {
  AssignInformationEvent,
  CropImageEvent,
  EditInformationEvent,
  InitialStateEvent,
  PickImageEvent,
  type EditInformationBloc,
} from '../bloc/profile/EditInformationBloc';
import styles from './EditProfileScreen.module.css';
import { CrossMark, TickMark } from '@/core/widgets/icons/commonMarks';

/**
 * Both limits count UTF-16 code units, as `maxLength` and `text.length` do, so an emoji outside
 * the basic plane uses up two of the 30.
 */
export const nameLimit = 30;
export const bioLimit = 200;

/** "yyyy-MM-dd" of a local date. */
export function formatBirthday(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Builds the date from its parts in local time, because `new Date("2004-03-09")` would mean
 * midnight UTC, which is still 8 March west of Greenwich. Text of another shape gives the present
 * moment. The pattern checks digits, not the calendar: "2001-02-31" matches and rolls over to 3
 * March 2001.
 */
function parseBirthday(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : new Date();
}

/**
 * Tells the user how each save ended and refreshes my data after a success, so every screen
 * that shows me follows. One hook for the editor and the pictures page.
 */
export function useEditOutcome(bloc: EditInformationBloc, hub: FetchUserDataBloc): void {
  // The editor and the pictures page share the holder; only the page on top answers it.
  const isCurrent = useIsCurrentPage();
  useBlocListener(
    bloc,
    (s) => {
      // Asked when the state arrives, not when the page renders, since another page may have
      // opened on top in the meantime.
      if (!isCurrent()) return;
      if (s.requestState === RequestState.loaded) {
        void hub.add(new FetchMyDataEvent(false, false));
        showToast(s.message);
        void bloc.add(new InitialStateEvent());
      } else if (s.requestState === RequestState.error) {
        showToast(s.message, { isError: true });
      }
    },
    (previous, current) => previous.requestState !== current.requestState,
  );
  // A GIF the member may not use gets a warning of its own.
  useBlocListener(
    bloc,
    () => {
      // `gifRefusals` is a running count rather than a flag, so refusing a second GIF (1 to 2)
      // warns again.
      if (isCurrent()) showToast(tr('Animated pictures are a VIP privilege'), { isError: true });
    },
    (previous, current) => current.gifRefusals > previous.gifRefusals,
  );
  // A still picture goes through the cropper before it is saved.
  useBlocListener(
    bloc,
    (s) => {
      // The listener also runs when `cropSource` is cleared, and that change must not open a
      // cropper.
      if (!s.cropSource || !isCurrent()) return;
      const source = s.cropSource;
      // A crop that yields nothing still sends the event, with null, so the bloc hears that the
      // picture was given up.
      void cropImage(source, avatarCrop()).then((cropped) =>
        bloc.add(new CropImageEvent(cropped ? namedFile(cropped, 'avatar.jpg') : null)),
      );
    },
    (previous, current) => current.cropSource !== previous.cropSource,
  );
}

/**
 * How the avatar is cut: a rectangle as wide as the screen and half as high, locked, with the
 * grid shown.
 */
export function avatarCrop(width = window.innerWidth, height = window.innerHeight): CropOptions {
  // A 400 by 800 window gives 400 / 400 = 1, a square; 390 by 1560 gives 390 / 780 = 0.5. The
  // floor of 1 keeps a window without height from dividing by zero.
  return { aspect: width / Math.max(1, height / 2), round: false, title: 'Photo' };
}

/** A country as the app's language names it: the Arabic name in Arabic, else the English one. */
export function countryNameOf(country: CountryEntity | undefined, language: string): string {
  if (!country) return '';
  // A missing or blank English name falls back to `name`, so a country without a translation does
  // not show as an empty row.
  const english = country.eName?.trim() ? country.eName : country.name;
  return (language === 'ar' ? country.name : english) ?? '';
}

/** The signed-in member's editor: avatar, name, status, gender, birthday and country. */
export function EditProfileScreen({
  bloc,
  hub,
  pickCountry,
}: {
  bloc: EditInformationBloc;
  hub: FetchUserDataBloc;
  /** Opens the country page, which saves the country itself; true once one was saved. */
  pickCountry: () => Promise<boolean>;
}) {
  const state = useBlocState(bloc);
  // Until the hub has a user, the rows show the copy held by `currentUser`; with neither, the
  // values fall back to empty strings.
  const me = useBlocState(hub).userEntity ?? currentUser.currentMyData;
  useEffect(() => {
    void bloc.add(new AssignInformationEvent());
  }, [bloc]);
  useEditOutcome(bloc, hub);
  const saving = state.requestState === RequestState.loading;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more on
    // mount in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Ends early, without an event, when no source is chosen or no picture is picked. Handing the
  // picture to the bloc is not the end of it: a still one comes back through `cropSource` in
  // `useEditOutcome`.
  const pickAvatar = async () => {
    const source = await showModal<'camera' | 'gallery'>(() => <ImageSourceSheet />);
    if (!source) return;
    const picked = await SafePicker.image(source);
    if (!picked) return;
    void bloc.add(new AssignInformationEvent());
    void bloc.add(new PickImageEvent(namedFile(picked.file, picked.name)));
  };
  const editText = async (isName: boolean) => {
    void bloc.add(new AssignInformationEvent());
    const value = await showModal<string>(() => (
      <EditTextSheet isName={isName} initial={isName ? bloc.state.form.name : bloc.state.form.bio} />
    ));
    // Closing without saving gives undefined; blank text does not get here, since the form refuses
    // to save it.
    if (value === undefined) return;
    void bloc.add(new EditInformationEvent(isName ? { name: value } : { bio: value }));
  };
  const editBirthday = () => {
    void bloc.add(new AssignInformationEvent());
    // Shared by the two callbacks: turning the picker overwrites it and Confirm reads it. Confirm
    // without a turn therefore takes the date parsed from the form, or today if that text could
    // not be parsed, and puts it through the age check like any other.
    let picked = parseBirthday(bloc.state.form.birthday);
    void showDatePicker(picked, (date) => (picked = date), {
      onConfirm: () => {
        appNavigator()?.pop();
        if (isUserUnder18(picked)) {
          showToast(tr("sorry you can't use this app because you are Under 18"), { isError: true });
          return;
        }
        void bloc.add(new EditInformationEvent({ birthday: formatBirthday(picked) }));
      },
    });
  };
  // The wheel starts before its first item: only a turn of it chooses; Confirm saves that choice.
  const editGender = async () => {
    let gender: number | undefined;
    // Index 0 becomes gender 1 and other positions become 0, the same codes the Gender row turns
    // back into Male and Female.
    await showGenderPicker(
      (index) => (gender = index === 0 ? 1 : 0),
      () => {
        // Compares with undefined because 0 is a real choice, and skips a gender equal to the
        // form's, so confirming the current one sends no event.
        if (gender !== undefined && gender !== bloc.state.form.gender)
          void bloc.add(new EditInformationEvent({ gender }));
      },
    );
  };

  // Sends no edit event to the bloc, so the success toast is shown here. The screen may be gone by
  // the time the promise settles, and then no toast appears.
  const editCountry = async () => {
    const saved = await pickCountry();
    if (saved && mounted.current) showToast(tr('Save'));
  };

  const gender = me?.profile?.gender;
  const country = countryNameOf(me?.country, appLocale.currentLanguageCode);
  return (
    <div className={styles.page} data-testid="edit_profile">
      <AppBarWidget
        title="Edit Profile"
        showBack
        backgroundColor="#ffffff"
        onBack={() => appNavigator()?.pop()}
      />
      <div className={styles.rows} aria-busy={saving || undefined}>
        <button
          type="button"
          className={styles.row}
          onClick={() => void pickAvatar()}
          disabled={saving}
          data-testid="edit_avatar"
        >
          <span className={styles.title}>{tr('Change profile photo')}</span>
          <UserImage image={me?.profile?.image ?? ''} size={44} />
          <span className={styles.arrow} aria-hidden="true">
            ›
          </span>
        </button>
        <Row
          title=" Enter your username"
          value={me?.name ?? ''}
          onTap={() => void editText(true)}
          testId="edit_name"
          disabled={saving}
        />
        <Row
          title="Gender"
          value={gender === 1 ? tr('Male') : gender === 0 ? tr('Female') : ''}
          onTap={() => void editGender()}
          testId="edit_gender"
          disabled={saving}
        />
        <Row
          title="Birthday"
          value={me?.profile?.birthday ?? ''}
          onTap={editBirthday}
          testId="edit_birthday"
          disabled={saving}
        />
        <Row
          title="Country"
          value={country}
          onTap={() => void editCountry()}
          testId="edit_country"
          disabled={saving}
        />
        <Row
          title="Status"
          value={me?.bio ?? ''}
          onTap={() => void editText(false)}
          testId="edit_bio"
          disabled={saving}
        />
      </div>
    </div>
  );
}

/**
 * A tappable line of the editor. The title is a translation key, looked up before trimming because
 * a key such as " Enter your username" carries a leading space; the value is shown as given, so
 * callers translate it first.
 */
function Row({
  title,
  value,
  onTap,
  testId,
  disabled,
}: {
  title: string;
  value: string;
  onTap: () => void;
  testId: string;
  disabled: boolean;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap} disabled={disabled} data-testid={testId}>
      <span className={styles.title}>{tr(title).trim()}</span>
      <span className={styles.value} dir="auto" data-testid={`${testId}_value`}>
        {value}
      </span>
      <span className={styles.arrow} aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/**
 * Answers through the modal's result: 'camera', 'gallery', or undefined from Cancel, which
 * `pickAvatar` takes as a stop.
 */
function ImageSourceSheet() {
  const close = useCloseModal();
  return (
    <div className={styles.sheetHost}>
      <div className={styles.sheet} data-testid="edit_image_source">
        <h2 className={styles.sheetTitle}>{tr('Upload profile photo')}</h2>
        <p className={styles.sheetNote}>
          {tr(
            'Upload a recent photo of yourself, those that do not meet the requirements cannot pass the review',
          )}
        </p>
        <div className={styles.hintBox}>
          <img
            className={styles.hintPicture}
            src={`${import.meta.env.BASE_URL}${AssetsManager.profileHintImage}`}
            alt=""
            data-testid="edit_image_hint"
          />
        </div>
        <button
          type="button"
          className={styles.sheetButton}
          onClick={() => close('camera')}
          data-testid="edit_image_camera"
        >
          {tr('Take photos')}
        </button>
        <button
          type="button"
          className={styles.sheetButton}
          onClick={() => close('gallery')}
          data-testid="edit_image_gallery"
        >
          {tr('Select from album')}
        </button>
        <button type="button" className={`${styles.sheetButton} ${styles.plain}`} onClick={() => close()}>
          {tr('Cancel')}
        </button>
      </div>
    </div>
  );
}

/** The name or status sheet: required, at most 30 or 200 characters; answers the new text. */
export function EditTextSheet({ isName, initial }: { isName: boolean; initial: string }) {
  // The modal hook stays out of `EditTextForm`, so that `EditInfoPage`, which is a page and not a
  // modal, can use the same form with a `close` of its own.
  const close = useCloseModal();
  return <EditTextForm isName={isName} initial={initial} close={close} />;
}

/**
 * The nickname or signature editor as a page of its own ("/edit_profile_name_or_bio"): the same
 * panel as the editor's sheet; a save sends the whole form and goes back.
 */
export function EditInfoPage({ bloc, isName }: { bloc: EditInformationBloc; isName: boolean }) {
  // Read once on mount, so a refresh of my data while the member types cannot change the starting
  // text.
  const [initial] = useState(() => {
    const me = currentUser.currentMyData;
    return (isName ? me?.name : me?.bio) ?? '';
  });
  useEffect(() => {
    void bloc.add(new AssignInformationEvent());
  }, [bloc]);
  return (
    <div className={styles.infoPage} data-testid="edit_info_page">
      <EditTextForm
        isName={isName}
        initial={initial}
        close={(value) => {
          // Runs for closing as well as saving, so both leave the page; the edit event follows
          // only when a text came with the call.
          appNavigator()?.pop();
          if (typeof value === 'string')
            void bloc.add(new EditInformationEvent(isName ? { name: value } : { bio: value }));
        }}
      />
    </div>
  );
}

/**
 * Holds the draft itself and reports through `close`: with the text for a save, with nothing for a
 * dismissal. What either leads to is up to the caller.
 */
function EditTextForm({
  isName,
  initial,
  close,
}: {
  isName: boolean;
  initial: string;
  close: (value?: string) => void;
}) {
  // `initial` seeds the draft at the first render only; a later change of the prop is ignored.
  const [text, setText] = useState(initial);
  const limit = isName ? nameLimit : bioLimit;
  // Trimming serves this check alone: three spaces count as empty, while " Amira " is handed on
  // with its spaces.
  const empty = text.trim() === '';
  const save = () => {
    // Repeats the disabled button's condition, so a submit event that arrives some other way
    // cannot save blank text.
    if (!empty) close(text);
  };
  return (
    <div className={styles.sheetHost}>
      <form
        className={styles.sheet}
        onSubmit={(e) => {
          e.preventDefault();
          save();
        }}
        data-testid="edit_text_sheet"
      >
        <div className={styles.sheetHeader}>
          <strong>{tr(isName ? 'Change the username' : 'Edit personalized signature')}</strong>
          <button type="button" className={styles.close} onClick={() => close()} aria-label={tr('Close')}>
            <CrossMark />
          </button>
        </div>
        <label className={styles.label}>
          {tr(isName ? ' Enter your username' : 'Status').trim()}
          {isName ? (
            <input
              className={styles.input}
              value={text}
              maxLength={limit}
              dir="auto"
              onChange={(e) => setText(e.target.value)}
              data-testid="edit_text_input"
            />
          ) : (
            <textarea
              className={styles.input}
              value={text}
              maxLength={limit}
              rows={2}
              dir="auto"
              onChange={(e) => setText(e.target.value)}
              data-testid="edit_text_input"
            />
          )}
        </label>
        <div className={styles.sheetFooter}>
          <span className={empty ? styles.error : styles.counter} role={empty ? 'alert' : undefined}>
            {empty ? tr('The field is required.') : `${text.length}/${limit}`}
          </span>
          <button
            type="submit"
            className={styles.save}
            disabled={empty}
            aria-label={tr('Save')}
            data-testid="edit_text_save"
          >
            <TickMark />
          </button>
        </div>
      </form>
    </div>
  );
}
