/*
 * Draws the profile form over the bloc's draft. Inputs send events, the bloc answers with a new
 * state, and the page redraws from it; the name and birthday fields also keep their text in
 * controllers, which have to be kept in step with the bloc. Effects prefill the draft from a
 * provider account and bind the page's validation to the state's form key. Pressing the button
 * checks the draft here first, and the bloc checks it again before sending.
 */
import { useCallback, useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { appDisplayName } from '@/core/constants/appName';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { getImageFileFromNetwork } from '@/core/utils/mediaHelpers';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { kitColors } from '@/core/widgets/colors';
import { CameraMark, GenderMark } from '@/core/widgets/icons/commonMarks';
import { DatePickerWidget } from '@/core/widgets/inputs/DatePickerWidget';
import { TextInputWidget } from '@/core/widgets/inputs/TextInputWidget';
import { useTextController } from '@/core/widgets/inputs/textController';
import { TextWidget } from '@/core/widgets/text/TextWidget';
import { appFileStore } from '@/platform/fileStore/fileStores';
import { useBlobUrl } from '@/core/widgets/image/useBlobUrl';
import { requiredText, useBackHandler } from '../accountWidgets';
import {
  AddInformationEvent,
  PickImageEvent,
  SelectedBirthdayEvent,
  SelectedGenderEvent,
  UserImageEvent,
  UsernameEvent,
  birthdayDate,
  submitProblem,
  type AddInformationBloc,
  type Gender,
} from './AddInformationBloc';
import styles from '../accountPages.module.css';

/**
 * Kept outside the component so that useBackHandler receives the same function on every render.
 */
const ignoreBack = () => {};

/** Profile completion: photo, name, birth date and gender, for adults only. */
export function AddInfoPage({ bloc }: { bloc: AddInformationBloc }) {
  const state = useBlocState(bloc);
  // Starts from the bloc's name, so a draft typed earlier shows again. From then on text flows
  // from the field to the bloc; code that changes the name elsewhere must also call setText, as
  // the prefill below does.
  const name = useTextController(bloc.state.name);
  const birthday = useTextController(bloc.state.birthday);
  const photo = useBlobUrl(state.image);
  const [checked, setChecked] = useState(false);
  // Left only by completing the profile.
  useBackHandler(ignoreBack);

  // The picker reports a Date, the bloc turns it into "yyyy-MM-dd" text, and this effect writes
  // that text back, so the field shows exactly what the bloc holds.
  useEffect(() => {
    birthday.setText(state.birthday);
  }, [birthday, state.birthday]);

  // A first provider sign-in brings its name and photo along.
  const thirdParty = state.thirdParty;
  // Reads bloc.state instead of depending on state.name. With the name as a dependency, clearing
  // the field would run the effect again and put the provider's name back while the user is
  // typing.
  useEffect(() => {
    if (!thirdParty) return;
    if (thirdParty.displayName && bloc.state.name === '') {
      // Both steps are needed: setText changes what the field shows, the event changes what is
      // validated and sent.
      name.setText(thirdParty.displayName);
      void bloc.add(new UsernameEvent(thirdParty.displayName));
    }
    if (thirdParty.photoUrl && !bloc.state.image) {
      const store = appFileStore();
      // The download gives a path in the file store, which is read back because the draft holds a
      // Blob. A missing file or a failed download leaves the draft as it is, and the user can
      // still pick a photo.
      void getImageFileFromNetwork(thirdParty.photoUrl)
        .then((path) => store.readBlob(path))
        .then((blob) => {
          if (blob) void bloc.add(new UserImageEvent(blob));
        })
        .catch(() => {});
    }
  }, [bloc, name, thirdParty]);

  // copyWith hands the same key to each new state, so this binding lasts across edits. The bloc
  // calls the bound function while handling AddInformationEvent: it turns on the inline error, and
  // false stops the sending. A name of spaces only counts as empty. What bind returns becomes the
  // effect's cleanup.
  const { formKey } = state;
  useEffect(
    () =>
      formKey.bind(() => {
        setChecked(true);
        return bloc.state.name.trim() !== '' && bloc.state.birthday !== '';
      }),
    [bloc, formKey],
  );

  // Shows only the first problem as a toast and sends nothing until there is none. The event's
  // arguments mean: go on to the layout after success, and send the whole profile, not just the
  // uuid.
  const submit = useCallback(() => {
    const problem = submitProblem(bloc.state);
    if (problem) {
      setChecked(true);
      showToast(tr(problem), { isError: true });
      return;
    }
    void bloc.add(new AddInformationEvent(true, false));
  }, [bloc]);

  // One value serves as style key, test id and event payload, so the names "male" and "female"
  // must match classes in the stylesheet. The empty gender is excluded, so a choice can be
  // switched but not cleared here.
  const genderCard = (value: Exclude<Gender, ''>, label: string) => {
    const chosen = state.gender === value;
    return (
      <button
        type="button"
        className={`${styles.gender} ${chosen ? styles[value] : ''}`}
        aria-pressed={chosen}
        data-testid={`add_info_${value}`}
        onClick={() => void bloc.add(new SelectedGenderEvent(value))}
      >
        <span
          className={styles.genderMark}
          aria-hidden="true"
          style={chosen ? undefined : { filter: 'grayscale(1)' }}
        >
          <GenderMark female={value === 'female'} />
        </span>
        <TextWidget text={label} />
      </button>
    );
  };

  // The form's own submit is cancelled so that the browser does not reload the page; sending goes
  // through the button's onPressed. The name's error waits for checked, so an untouched form shows
  // none. The title is already translated with the app name filled in, hence translate={false}.
  return (
    <div className={styles.page} data-testid="add_info_page">
      <div className={styles.body} style={{ paddingBlockStart: 'max(24px, env(safe-area-inset-top))' }}>
        <div className={styles.form}>
          <TextWidget
            as="h1"
            text={tr('HI, welcome to {{app}}', { app: appDisplayName })}
            translate={false}
            className={styles.title}
          />
          <TextWidget
            as="p"
            text="Improve information to match accurate friends~"
            className={styles.subtitle}
          />
          <form
            className={styles.form}
            noValidate
            onSubmit={(e) => e.preventDefault()}
            style={{ paddingInline: 5 }}
          >
            <div className={styles.row}>
              <TextWidget text="Profile Photo" className={styles.muted} />
              <button
                type="button"
                className={styles.avatar}
                data-testid="add_info_photo"
                aria-label={tr('Profile Photo')}
                onClick={() => void bloc.add(new PickImageEvent())}
              >
                {photo ? <img src={photo} alt="" data-testid="add_info_photo_image" /> : null}
                <span className={styles.camera} aria-hidden="true">
                  <CameraMark size={12} />
                </span>
              </button>
            </div>

            <TextInputWidget
              label={tr('Full name')}
              hintText="Full name"
              controller={name}
              unfocusOnTapOutside
              testId="add_info_name"
              onChanged={(text) => void bloc.add(new UsernameEvent(text))}
            />
            {checked && state.name.trim() === '' ? (
              <span className={styles.error}>{tr(requiredText)}</span>
            ) : null}

            <DatePickerWidget
              controller={birthday}
              initialDate={birthdayDate(state.birthday) ?? undefined}
              onDateChanged={(date) => void bloc.add(new SelectedBirthdayEvent(date))}
              testId="add_info_birthday"
            />

            <TextWidget text="Gender" className={styles.muted} />
            <div className={styles.genders}>
              {genderCard('male', 'Male')}
              {genderCard('female', 'Female')}
            </div>

            <div className={styles.center}>
              <ButtonWidget
                royal={false}
                text="Submit"
                width={200}
                height={55}
                backgroundColor={kitColors.primary}
                isLoading={state.requestState === RequestState.loading}
                testId="add_info_submit"
                onPressed={submit}
              />
            </div>
          </form>
        </div>
      </div>
    </div>
  );
}
