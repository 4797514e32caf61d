/*
 * Runs registration as a chain: request a code, verify it, then register with the verified code.
 * Form values live in the register bloc, the code lives in the OTP bloc, and local state decides
 * which messages are visible. The page binds a validator to the bloc's form key, which is used
 * once on the press and again by the bloc before it sends the request. Text controllers feed the
 * bloc through change events, so an initial text has to be dispatched separately.
 */
import { useCallback, useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { kitColors } from '@/core/widgets/colors';
import { TextInputWidget } from '@/core/widgets/inputs/TextInputWidget';
import { useTextController } from '@/core/widgets/inputs/textController';
import { defaultCountryListTheme, showCountryListBottomSheet } from '@/features/county_code';
import { OtpType, SendCodeParameter } from '../../domain/entities/codeParameters';
import { FetchCodeOTPEvent, VerifyCodeOTPEvent, type OtpBloc } from '../codes/OtpBloc';
import { SendCodeEvent, type SendCodeBloc } from '../codes/SendCodeBloc';
import { phoneError } from '../login/LoginPage';
import { CodeField, PhoneRow } from '../accountForms';
import {
  CodeLink,
  ErrorReasons,
  EyeIcon,
  requiredText,
  showExitDialog,
  useBackHandler,
} from '../accountWidgets';
import {
  CountrySelected,
  GetPhoneNumberEvent,
  PasswordChangedEvent,
  RegisterEvent,
  TogglePasswordVisibilityEvent,
  ValidEventRegister,
  type RegisterBloc,
} from './RegisterBloc';
import styles from '../accountPages.module.css';

export interface RegisterRouteValues {
  countryName: string;
  countryCode: string;
  /** The sign-in form's phone text, to preset the number. */
  phoneText: string;
}

/** The registration page: the number, its WhatsApp code and a password. */
export function RegisterPage({
  bloc,
  otp,
  send,
  values,
}: {
  bloc: RegisterBloc;
  otp: OtpBloc;
  send: SendCodeBloc;
  values: RegisterRouteValues;
}) {
  const state = useBlocState(bloc);
  const { reqState: verifying } = useBlocState(otp);
  const phone = useTextController(values.phoneText);
  const password = useTextController();
  // Mirrors the typed code for the messages on this page and starts from what the OTP bloc already
  // holds. Checks made on a press read the bloc instead.
  const [code, setCode] = useState(otp.state.code);
  const [checked, setChecked] = useState(false);
  const [reasons, setReasons] = useState(false);

  useEffect(() => {
    // The preset country is applied only while both values are empty, so a country already picked
    // in this bloc survives when the effect runs again.
    if (bloc.state.selectedCountryName === '' && bloc.state.selectedCountryCode === '')
      void bloc.add(new CountrySelected(values.countryName, values.countryCode));
    // The controller's initial text does not reach the bloc by itself, hence this event. The
    // values object should keep its identity between renders, because a new one runs the effect
    // again and puts the preset number back into the bloc over a typed one.
    if (values.phoneText !== '') void bloc.add(new GetPhoneNumberEvent(values.phoneText));
  }, [bloc, values]);

  const phoneProblem = phoneError(state.phoneNumber, state.selectedCountryName || undefined);
  const codeProblem = code === '' ? tr(requiredText) : null;
  const passwordProblem = state.password === '' ? tr(requiredText) : null;
  // Stricter than the bloc's isFormValid, as the number must also pass phoneError. The button
  // takes the primary colour only when both hold, but the colour does not block a press; the
  // handler does its own checks.
  const formOk = phoneProblem === null && codeProblem === null && passwordProblem === null;

  const { formKey } = state;
  // Whatever bind returns is handed to React as the effect's cleanup. The validator reads the
  // blocs' current state instead of rendered values, so it stays correct when called between
  // renders and need not be bound again after each keystroke.
  useEffect(
    () =>
      formKey.bind(() => {
        // Running the validator also reveals the field messages, so a failed press shows the user
        // which field is at fault.
        setChecked(true);
        return (
          phoneError(bloc.state.phoneNumber, bloc.state.selectedCountryName || undefined) === null &&
          bloc.state.password !== '' &&
          otp.state.code !== ''
        );
      }),
    [bloc, otp, formKey],
  );

  /** The number as sent: normalised when it fits the country, else as typed for the server to judge. */
  const numberToSend = () => {
    const s = bloc.state;
    // The route's calling code stands in while the bloc has none. With '966' from the route and a
    // typed '05-12' that cannot be normalised, the result is '+9660512'.
    const callingCode = s.selectedCountryCode || values.countryCode;
    return s.fullNumber ?? `+${callingCode}${s.phoneNumber.replace(/\D/g, '')}`;
  };

  const leave = useCallback(async () => {
    // Declining the dialog leaves the page and the code timer as they are. After confirmation the
    // page is popped first and the timer reset afterwards.
    if (!(await showExitDialog(false))) return;
    appNavigator()?.pop();
    otp.resetTimerCounter();
  }, [otp]);
  useBackHandler(leave);

  // One press goes through two requests, verification and then registration, so the button counts
  // as busy during either of them.
  const loading = state.reqState === RequestState.loading || verifying === RequestState.loading;

  return (
    <div className={styles.page} data-testid="register_page">
      <AppBarWidget title="Registration" showBack onBack={leave} />
      <div className={styles.body}>
        <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
          <PhoneRow
            countryLabel={`${state.selectedCountryName} (+${state.selectedCountryCode})`}
            countryTestId="register_country"
            onPickCountry={() =>
              showCountryListBottomSheet(
                defaultCountryListTheme,
                (picked) => void bloc.add(new CountrySelected(picked.countryCode, picked.dialCode)),
                true,
              )
            }
            controller={phone}
            phoneTestId="register_phone"
            autoComplete="tel-national"
            onChanged={(text) => void bloc.add(new GetPhoneNumberEvent(text))}
          />
          {checked && phoneProblem ? (
            <span className={styles.error} role="alert" data-testid="register_phone_error">
              {phoneProblem}
            </span>
          ) : null}

          <CodeField
            testId="register_code"
            problem={checked ? codeProblem : null}
            onChanged={(text) => {
              setCode(text);
              // The order matters: validity is computed from the stored code, so the code event
              // has to finish first. Sent together, the first typed character could still be
              // judged against the empty code and leave isFormValid false.
              void otp.add(new FetchCodeOTPEvent(text)).then(() => bloc.add(new ValidEventRegister()));
            }}
          />
          <div className={styles.codeLink}>
            <CodeLink
              otp={otp}
              send={send}
              enabled={state.phoneNumber !== ''}
              testId="register_get_code"
              onRequest={() => {
                // Only an empty number is refused here. One that does not fit the country is still
                // sent, in the fallback form built by numberToSend.
                if (bloc.state.phoneNumber === '') {
                  showToast(tr('Please enter your phone'), { isError: true });
                  return;
                }
                void send.add(
                  new SendCodeEvent(
                    new SendCodeParameter({ phone: numberToSend(), otpType: OtpType.register }),
                  ),
                );
              }}
            />
          </div>

          <TextInputWidget
            hintText="Password"
            keyboardType="text"
            controller={password}
            obscureText={state.isPassword}
            fillColor="rgb(247 247 247 / 70%)"
            border="none"
            borderRadius="12px"
            suffixIcon={<EyeIcon open={state.suffixIcon === 'eye'} />}
            suffixIconColor="#707070"
            onSuffixPressed={() => void bloc.add(new TogglePasswordVisibilityEvent())}
            autoComplete="new-password"
            testId="register_password"
            onChanged={(text) => void bloc.add(new PasswordChangedEvent(text))}
          />
          {checked && passwordProblem ? <span className={styles.error}>{passwordProblem}</span> : null}

          <ButtonWidget
            royal={false}
            text="Next"
            height={52}
            radius={30}
            backgroundColor={state.isFormValid && formOk ? kitColors.primary : '#BDBDBD'}
            isLoading={loading}
            testId="register_submit"
            onPressed={() => {
              // Comes before validation so that a missing code gets its own toast; the validator
              // would refuse it too, but with messages under the fields.
              if (otp.state.code === '') {
                showToast(tr('You Have to press on get the code first'), { isError: true });
                return;
              }
              const validate = bloc.state.formKey.validate;
              if (validate && !validate()) return;
              // Uses the value from the last render and stops a repeated press from starting a
              // second verification while one is shown as running.
              if (loading) return;
              // Number and password are captured here, before verification starts, and the same
              // values are later used for registering.
              const parameter = new SendCodeParameter({
                phone: numberToSend(),
                password: bloc.state.password,
                otpType: OtpType.register,
              });
              // Registration is dispatched from the verification callback, with the code it hands
              // back added to the captured parameter. This keeps the two requests in order, as
              // RegisterEvent expects a code that has already been verified.
              void otp.add(
                new VerifyCodeOTPEvent(parameter, (verified) =>
                  bloc.add(new RegisterEvent(new SendCodeParameter({ ...parameter, code: verified }))),
                ),
              );
            }}
          />
          <ErrorReasons shown={reasons} onToggle={() => setReasons((r) => !r)} />
        </form>
      </div>
    </div>
  );
}
