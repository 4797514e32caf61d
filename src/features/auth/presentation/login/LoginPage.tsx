/*
 * Draws the phone sign-in form and the page around it. The bloc owns the country, the two text
 * controllers and the current step; the form works out its error texts from them on each render
 * and reports edits and taps back as events. In the two-step form, `isFoundAccount` turning true
 * brings in the password field and swaps the Next button for Login. The form also binds a check
 * into the bloc's `formKey`, so that check and the texts on screen must keep the same rules.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { appNavigator } from '@/core/app/appNavigator';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { TextButtonWidget } from '@/core/widgets/buttons/TextButtonWidget';
import { kitColors } from '@/core/widgets/colors';
import { presentModal } from '@/core/widgets/dialogs/presentModal';
import { RegisterAnimatedDialog } from '@/core/widgets/dialogs/RegisterAnimatedDialog';
import { TextInputWidget } from '@/core/widgets/inputs/TextInputWidget';
import { useControllerText } from '@/core/widgets/inputs/textController';
import { kitAssets } from '@/core/widgets/kitAssets';
import { TextWidget } from '@/core/widgets/text/TextWidget';
import { defaultCountryListTheme, CountryFlag, showCountryListBottomSheet } from '@/features/county_code';
import {
  ChangeCountryEvent,
  CheckPhoneEvent,
  LoginWithPhoneEvent,
  ResetLoginStateEvent,
  TogglePasswordEvent,
  UpdateFormValidationEvent,
  UpdateFormValidationEventPhoneFound,
  type LoginBloc,
} from './LoginBloc';
import { normalisePhoneNumber, phoneInputFilter } from './phoneNumber';
import styles from './LoginPage.module.css';
import { EyeIcon } from '../accountWidgets';
import { appDisplayName } from '@/core/constants/appName';
import { ShippedImage } from '@/core/widgets/image/useShippedAsset';

const required = 'The field is required.';

/**
 * Null means no problem. Text made only of blanks counts as empty. Without a country, "1000000001"
 * is refused because nothing supplies its code, while "+201000000001" passes because its own code
 * picks the country.
 */
export function phoneError(text: string, iso2: string | undefined): string | null {
  if (text.trim() === '') return tr(required);
  return normalisePhoneNumber(iso2 ?? null, text) ? null : tr('Please enter a valid phone number');
}

/**
 * Kept outside the component so every render hands the input the same array.
 */
const phoneFilters = [phoneInputFilter];

function Label({ text }: { text: string }) {
  return (
    <span className={styles.label}>
      <TextWidget text={text} />
      <span className={styles.star}> * </span>
    </span>
  );
}

/** The form: country, number, then (once the number has an account) the password. */
export function FormAuthBody({
  bloc,
  isLogin = true,
  onePage = false,
  footer,
}: {
  /**
   * Owned by the caller: the form listens and adds events but does not close it.
   */
  bloc: LoginBloc;
  /**
   * Passed on unchanged in `LoginWithPhoneEvent`; it has no effect on what the form shows.
   */
  isLogin?: boolean;
  /**
   * Country, number and password on one page, signed in with one tap (the account switcher's
   * form): no phone check step, and Login turns on only once all three are filled.
   */
  onePage?: boolean;
  /**
   * Placed inside the form element, so a button given here needs `type="button"` or it acts as a
   * submit button.
   */
  footer?: ReactNode;
}) {
  const state = useBlocState(bloc);
  const phone = useControllerText(state.phoneController);
  const password = useControllerText(state.passwordController);
  // A field's error shows once the user has left it, or tried to go on from this step: the
  // password step opens clean even though "Next" was just tapped.
  const [submittedStep, setSubmittedStep] = useState<boolean | null>(null);
  // Compares the step that was tried with the step now showing. Next with a bad number stores
  // false while `isFoundAccount` is false, so the error shows; once the account is found, false no
  // longer equals true and the password step starts clean. Null matches neither step.
  const submitted = submittedStep === (onePage || state.isFoundAccount);
  // Reads `bloc.state` at call time instead of the rendered state, so the callback stays the same
  // across state changes and the check below is not bound again for each of them.
  const setSubmitted = useCallback(
    () => setSubmittedStep(onePage || bloc.state.isFoundAccount),
    [bloc, onePage],
  );
  // Set when editing of a field completes and not cleared again, so from then on that field's
  // error follows the text as it changes.
  const [left, setLeft] = useState({ phone: false, password: false });
  const country = state.selectedCountry;

  const phoneProblem = phoneError(phone, country?.countryCode);
  // Only emptiness is checked and nothing is trimmed, so a single space counts as a password.
  // Before the password step this stays null.
  const passwordProblem = (onePage || state.isFoundAccount) && password === '' ? tr(required) : null;

  // Taken out of the state so the effect depends on these objects and not on the whole state. What
  // `bind` returns becomes the effect's cleanup.
  const { formKey, phoneController, passwordController } = state;
  useEffect(
    () =>
      // The bloc asks the form before each request; a failing form shows its texts and sends nothing.
      formKey.bind(() => {
        // Marks the step before checking, so a refusal has its error texts on screen.
        setSubmitted();
        // Reads the controller and the bloc directly: this closure outlives the render that bound
        // it, and that render's `phone` and `country` would be stale.
        const phoneOk = phoneError(phoneController.text, bloc.state.selectedCountry?.countryCode) === null;
        const asksPassword = onePage || bloc.state.isFoundAccount;
        // On the number step the phone alone decides. On the password step a good number with an
        // empty password gives false.
        return phoneOk && (!asksPassword || passwordController.text !== '');
      }),
    [bloc, formKey, phoneController, passwordController, setSubmitted, onePage],
  );

  // Opens the dialog only when the flag goes from false to true, so later states that still carry
  // true do not stack a second one. The reset event waits until the modal has closed.
  useBlocListener(
    bloc,
    (s) => {
      void presentModal(() => (
        <RegisterAnimatedDialog
          countryName={s.selectedCountry?.countryCode ?? ''}
          countryCode={s.selectedCountry?.dialCode ?? ''}
          poneNumber={s.phoneController}
        />
      )).then(() => bloc.add(new ResetLoginStateEvent()));
    },
    (previous, current) => current.showRegisterDialog && !previous.showRegisterDialog,
  );

  // True whenever the password field is showing, which in the one-page form is from the start,
  // even with no account looked up. Events, validity and loading below all follow it.
  const found = onePage || state.isFoundAccount;
  const changed = () =>
    void bloc.add(found ? new UpdateFormValidationEvent() : new UpdateFormValidationEventPhoneFound());

  // Each step has its own validity flag. It is compared with `=== true` further down, so an unset
  // value leaves the button grey too.
  const governing = found ? state.isFormValid : state.isFormValidPhoneFound;
  const loading = found
    ? state.requestState === RequestState.loading
    : state.requestStateCheckPhone === RequestState.loading;

  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(e) => {
        // A native submit would load the page anew and lose what was typed. This handler sends no
        // request itself.
        e.preventDefault();
      }}
    >
      <ShippedImage className={styles.logo} src={kitAssets.logo} alt="" />
      <TextWidget
        as="h1"
        text={tr('HI, welcome to {{app}}', { app: appDisplayName })}
        translate={false}
        className={styles.title}
      />
      <TextWidget as="p" text="Login by tel" className={styles.subtitle} />

      <div className={styles.field}>
        <Label text="Country Code" />
        <button
          type="button"
          className={styles.countryRow}
          data-testid="login_country"
          onClick={() =>
            showCountryListBottomSheet(
              { ...defaultCountryListTheme, sheetRadius: 0, sheetPadding: '40px 0 0 0', flagSize: 28 },
              (picked) => void bloc.add(new ChangeCountryEvent(picked)),
              true,
            )
          }
        >
          {country ? (
            <span className={styles.country}>
              <CountryFlag code={country.countryCode} size={28} />
              <span>{`${country.englishName}   (+${country.dialCode})`}</span>
            </span>
          ) : (
            <span className={styles.faint}>{` ${tr('Please input country name')}`}</span>
          )}
        </button>
      </div>

      <div className={styles.field}>
        <TextInputWidget
          label={<Label text="Phone number" />}
          hintText="Please enter your phone"
          keyboardType="phone"
          controller={state.phoneController}
          onChanged={changed}
          onEditingComplete={() => setLeft((l) => ({ ...l, phone: true }))}
          inputFormatters={phoneFilters}
          autoComplete="tel"
          testId="login_phone"
          border="1px solid #e0e0e0"
          borderRadius="12px"
        />
        {(submitted || left.phone) && phoneProblem ? (
          <span className={styles.error} role="alert" data-testid="login_phone_error">
            {phoneProblem}
          </span>
        ) : null}
      </div>

      {found ? (
        <div className={styles.field}>
          <TextInputWidget
            label={<Label text="Password" />}
            hintText="Password"
            keyboardType="text"
            obscureText={state.isPassword}
            controller={state.passwordController}
            onChanged={changed}
            onEditingComplete={() => setLeft((l) => ({ ...l, password: true }))}
            suffixIcon={<EyeIcon open={state.suffixIcon === 'eye'} />}
            suffixIconColor="#707070"
            onSuffixPressed={() => void bloc.add(new TogglePasswordEvent())}
            autoComplete="current-password"
            testId="login_password"
            border="1px solid #e0e0e0"
            borderRadius="12px"
          />
          {(submitted || left.password) && passwordProblem ? (
            <span className={styles.error} role="alert" data-testid="login_password_error">
              {passwordProblem}
            </span>
          ) : null}
        </div>
      ) : null}

      {onePage ? null : (
        <div className={styles.forgot}>
          <TextButtonWidget
            text="Forgot password"
            color={kitColors.greyText}
            testId="login_forgot"
            onPressed={() => void appNavigator()?.pushNamed('/recover_password_page')}
          />
        </div>
      )}

      <div className={styles.main}>
        <ButtonWidget
          royal={false}
          text={found ? 'Login' : 'Next'}
          width={200}
          height={40}
          radius={20}
          backgroundColor={governing === true ? kitColors.primary : '#BDBDBD'}
          isLoading={loading}
          testId="login_submit"
          onPressed={() => {
            // A grey button says why instead of doing nothing.
            if (governing !== true) {
              // A grey tap adds no event to the bloc, so the step has to be marked here for the
              // error texts to appear.
              setSubmitted();
              return;
            }
            void bloc.add(found ? new LoginWithPhoneEvent(isLogin) : new CheckPhoneEvent());
          }}
        />
      </div>

      {footer}
    </form>
  );
}

/** The phone and password sign-in page. */
export function LoginPage({ bloc }: { bloc: LoginBloc }) {
  // Uses the form's defaults, which means two steps and `isLogin` true. The agreement row only
  // opens the policy screen; tapping it tells the bloc nothing.
  return (
    <div className={styles.page} data-testid="login_page">
      <AppBarWidget title="" showBack />
      <div className={styles.body}>
        <FormAuthBody
          bloc={bloc}
          footer={
            <button
              type="button"
              className={styles.agreement}
              data-testid="login_agreement"
              onClick={() => void appNavigator()?.pushNamed('/privacy_policy_screen')}
            >
              <span className={styles.faint}>{tr('Agree to the {{app}} ', { app: appDisplayName })}</span>
              <span className={styles.link}>{tr('User Agreement ')}</span>
              <span className={styles.faint}>{tr('and log in')}</span>
            </button>
          }
        />
      </div>
    </div>
  );
}
