/*
 * Takes a phone number, has a code sent to it and submits both for verification as a password
 * reset. Three blocs share the work: one holds the country and the reasons toggle, one the typed
 * code and its verification, and one sends the code. The phone text stays in a local controller,
 * and the full number is worked out at the moment of sending. What happens after a successful
 * verification is not decided here.
 */
import { useCallback, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { kitColors } from '@/core/widgets/colors';
import { useControllerText, useTextController } from '@/core/widgets/inputs/textController';
import { defaultCountryListTheme, showCountryListBottomSheet } from '@/features/county_code';
import { OtpType, SendCodeParameter } from '../../domain/entities/codeParameters';
import { FetchCodeOTPEvent, VerifyCodeOTPEvent, type OtpBloc } from '../codes/OtpBloc';
import { SendCodeEvent, type SendCodeBloc } from '../codes/SendCodeBloc';
import { phoneError } from '../login/LoginPage';
import { normalisePhoneNumber } from '../login/phoneNumber';
import { chosenCountryLabel, CodeField, PhoneRow } from '../accountForms';
import { CodeLink, ErrorReasons, requiredText, showExitDialog, useBackHandler } from '../accountWidgets';
import {
  ChangeCountryRecoverEvent,
  ToggleErrorReasonsEvent,
  type RecoverPasswordBloc,
} from './RecoverPasswordBloc';
import styles from '../accountPages.module.css';

/** The recovery's first screen: the number and the code sent to it. */
export function RecoverPasswordPage({
  bloc,
  otp,
  send,
}: {
  bloc: RecoverPasswordBloc;
  otp: OtpBloc;
  send: SendCodeBloc;
}) {
  const state = useBlocState(bloc);
  // Typed code text goes out through FetchCodeOTPEvent and is read back from this state, so the
  // page keeps no copy of its own.
  const { reqState, code } = useBlocState(otp);
  const phoneController = useTextController();
  const phone = useControllerText(phoneController);
  // Holds back the code's "required" message until an attempt sets it. The phone message does not
  // wait for it and shows as soon as the field has text.
  const [checked, setChecked] = useState(false);
  const country = state.selectedCountry;

  const phoneProblem = phoneError(phone, country?.countryCode);
  const codeProblem = code === '' ? tr(requiredText) : null;
  // Tests for emptiness only and drives the button's colour, so a malformed number can still make
  // it look active. The press handler therefore looks at phoneProblem too.
  const formValid = phone !== '' && code !== '';

  /** Read through the chosen country's rules; a number of another country typed with "+" picks that one. */
  const fullNumber = () => {
    // When the number cannot be normalised, its digits are put behind the calling code: with
    // dialCode '20' and the text '12-34 5', the result is '+2012345'. With no country chosen, the
    // same text gives '+12345'. Both callers check phoneProblem before they get here.
    const read = normalisePhoneNumber(country?.countryCode ?? null, phone);
    return read?.e164 ?? `+${country?.dialCode ?? ''}${phone.replace(/\D/g, '')}`;
  };

  // The app bar's back button and the back handler share this callback, so both ask for
  // confirmation first. The empty dependency list keeps its identity stable between renders.
  const leave = useCallback(async () => {
    if (await showExitDialog(true)) appNavigator()?.pop();
  }, []);
  useBackHandler(leave);

  return (
    <div className={styles.page} data-testid="recover_page">
      <AppBarWidget title="Receive verification code" showBack onBack={leave} />
      <div className={styles.body}>
        <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
          <PhoneRow
            countryLabel={chosenCountryLabel(country)}
            countryTestId="recover_country"
            onPickCountry={() =>
              showCountryListBottomSheet(
                defaultCountryListTheme,
                (picked) => void bloc.add(new ChangeCountryRecoverEvent(picked)),
                false,
              )
            }
            controller={phoneController}
            phoneTestId="recover_phone"
            autoComplete="tel-national"
          />
          {(checked || phone !== '') && phoneProblem ? (
            <span className={styles.error} role="alert" data-testid="recover_phone_error">
              {phoneProblem}
            </span>
          ) : null}

          <CodeField
            testId="recover_code"
            problem={checked ? codeProblem : null}
            onChanged={(text) => void otp.add(new FetchCodeOTPEvent(text))}
          />
          <div className={styles.codeLink}>
            <CodeLink
              otp={otp}
              send={send}
              enabled={phone !== ''}
              testId="recover_get_code"
              onRequest={() => {
                // The empty number is tested before phoneProblem because it has its own toast; a
                // malformed one is reported under the field instead.
                if (phone === '') {
                  showToast(tr('Please enter your phone'), { isError: true });
                  return;
                }
                if (phoneProblem) {
                  setChecked(true);
                  return;
                }
                // Asking for a code needs a valid phone but no code yet, so formValid is not
                // consulted here.
                void send.add(
                  new SendCodeEvent(
                    new SendCodeParameter({ phone: fullNumber(), otpType: OtpType.resetPassword }),
                  ),
                );
              }}
            />
          </div>

          <ButtonWidget
            royal={false}
            text="Next"
            height={48}
            backgroundColor={formValid ? kitColors.primary : '#BDBDBD'}
            isLoading={reqState === RequestState.loading}
            testId="recover_submit"
            onPressed={() => {
              // With either field empty, the press ends here without a toast and without setting
              // checked.
              if (!formValid) return;
              setChecked(true);
              if (phoneProblem || codeProblem) {
                showToast(tr('phone and code is required'), { isError: true });
                return;
              }
              // Verification is sent with the same number format and OTP type as the code request,
              // so both describe the same reset.
              void otp.add(
                new VerifyCodeOTPEvent(
                  new SendCodeParameter({ phone: fullNumber(), otpType: OtpType.resetPassword }),
                ),
              );
            }}
          />
          <ErrorReasons
            shown={state.showErrorReasons}
            onToggle={() => void bloc.add(new ToggleErrorReasonsEvent())}
          />
        </form>
      </div>
    </div>
  );
}
