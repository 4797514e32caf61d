import { useCallback, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { navKey } from '@/core/app/navGlobals';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { kitColors } from '@/core/widgets/colors';
import { TextInputWidget } from '@/core/widgets/inputs/TextInputWidget';
import { useControllerText, useTextController } from '@/core/widgets/inputs/textController';
import { defaultCountryListTheme, showCountryListBottomSheet } from '@/features/county_code';
import { OtpType, SendCodeParameter } from '../../domain/entities/codeParameters';
import { FetchCodeOTPEvent, VerifyCodeOTPEvent, type OtpBloc } from '../codes/OtpBloc';
import { SendCodeEvent, type SendCodeBloc } from '../codes/SendCodeBloc';
import { phoneError } from '../login/LoginPage';
import { normalisePhoneNumber, phoneInputFilter } from '../login/phoneNumber';
import { CodeLink, ErrorReasons, requiredText, showExitDialog, useBackHandler } from '../accountWidgets';
import {
  ChangeCountryRecoverEvent,
  ToggleErrorReasonsEvent,
  type RecoverPasswordBloc,
} from './RecoverPasswordBloc';
import styles from '../accountPages.module.css';

const phoneFilters = [phoneInputFilter];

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
  const { reqState, code } = useBlocState(otp);
  const phoneController = useTextController();
  const phone = useControllerText(phoneController);
  const [checked, setChecked] = useState(false);
  const country = state.selectedCountry;

  const phoneProblem = phoneError(phone, country?.countryCode);
  const codeProblem = code === '' ? tr(requiredText) : null;
  const formValid = phone !== '' && code !== '';

  /** Read through the chosen country's rules; a number of another country typed with "+" picks that one. */
  const fullNumber = () => {
    const read = normalisePhoneNumber(country?.countryCode ?? null, phone);
    return read?.e164 ?? `+${country?.dialCode ?? ''}${phone.replace(/\D/g, '')}`;
  };

  const leave = useCallback(async () => {
    if (await showExitDialog(true)) navKey.current?.pop();
  }, []);
  useBackHandler(leave);

  return (
    <div className={styles.page} data-testid="recover_page">
      <AppBarWidget title="Receive verification code" showBack onBack={leave} />
      <div className={styles.body}>
        <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
          <div className={styles.phoneRow}>
            <button
              type="button"
              className={styles.countryButton}
              data-testid="recover_country"
              onClick={() =>
                showCountryListBottomSheet(
                  defaultCountryListTheme,
                  (picked) => void bloc.add(new ChangeCountryRecoverEvent(picked)),
                  false,
                )
              }
            >
              <span dir="ltr">
                {country ? ` ${country.englishName} +${country.dialCode}` : ` ${tr('Choose a country')}`}
              </span>
              <span aria-hidden="true" style={{ color: '#9e9e9e' }}>
                ▾
              </span>
            </button>
            <div className={styles.phoneInput}>
              <TextInputWidget
                hintText="Enter Phone Number"
                keyboardType="phone"
                controller={phoneController}
                inputFormatters={phoneFilters}
                border="none"
                fillColor="transparent"
                autoComplete="tel-national"
                testId="recover_phone"
              />
            </div>
          </div>
          {(checked || phone !== '') && phoneProblem ? (
            <span className={styles.error} role="alert" data-testid="recover_phone_error">
              {phoneProblem}
            </span>
          ) : null}

          <TextInputWidget
            hintText="Enter verification code"
            keyboardType="phone"
            maxLength={6}
            fillColor="rgb(247 247 247 / 70%)"
            border="none"
            borderRadius="12px"
            autoComplete="one-time-code"
            testId="recover_code"
            onChanged={(text) => void otp.add(new FetchCodeOTPEvent(text))}
          />
          {checked && codeProblem ? <span className={styles.error}>{codeProblem}</span> : null}
          <div className={styles.codeLink}>
            <CodeLink
              otp={otp}
              send={send}
              enabled={phone !== ''}
              testId="recover_get_code"
              onRequest={() => {
                if (phone === '') {
                  showToast(tr('Please enter your phone'), { isError: true });
                  return;
                }
                if (phoneProblem) {
                  setChecked(true);
                  return;
                }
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
              if (!formValid) return;
              setChecked(true);
              if (phoneProblem || codeProblem) {
                showToast(tr('phone and code is required'), { isError: true });
                return;
              }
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
