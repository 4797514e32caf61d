/*
 * Collects a phone number and a password, checks both, and asks for a code before the number is
 * bound. The typed text and choices live in a draft object, which can outlast the page; React
 * state mirrors the parts that must trigger a redraw. Pressing Next stores the full parameter in
 * `pending` and sends the code, and the listener opens the code page with that parameter once the
 * request has loaded. The binding itself is not done here.
 */
import { useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { appNavigator } from '@/core/app/appNavigator';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { kitColors } from '@/core/widgets/colors';
import { kitAssets } from '@/core/widgets/kitAssets';
import { TextInputWidget } from '@/core/widgets/inputs/TextInputWidget';
import { useControllerText } from '@/core/widgets/inputs/textController';
import { TextWidget } from '@/core/widgets/text/TextWidget';
import { defaultCountryListTheme, showCountryListBottomSheet } from '@/features/county_code';
import { OtpType, SendCodeParameter } from '../../domain/entities/codeParameters';
import { SendCodeEvent, type SendCodeBloc } from '../codes/SendCodeBloc';
import { phoneError } from '../login/LoginPage';
import { normalisePhoneNumber } from '../login/phoneNumber';
import { PhoneRow } from '../accountForms';
import { EyeIcon, requiredText } from '../accountWidgets';
import { BindNumberDraft, type ChosenCountry } from './bindNumberDraft';
import styles from '../accountPages.module.css';

/**
 * Binds a WhatsApp number, with a password for phone sign-in, to an account that signed in
 * another way: the number gets a code, the code page proves it, and the account is bound.
 */
export function BindNumberPage({
  send,
  draft: given,
}: {
  send: SendCodeBloc;
  /** What was typed on an earlier visit, kept until sign-out; a fresh form without one. */
  draft?: BindNumberDraft;
}) {
  const { requestState } = useBlocState(send);
  // The lazy initialiser fixes one draft for as long as the page is mounted. Creating it on each
  // render would lose the typed text, and a different `draft` prop passed later is ignored.
  const [draft] = useState(() => given ?? new BindNumberDraft());
  const { phone, password } = draft;
  // These text values are for drawing the page; `next` reads the controllers directly.
  const phoneText = useControllerText(phone);
  const passwordText = useControllerText(password);
  const [country, setChosenCountry] = useState<ChosenCountry>(draft.country);
  // Despite the setter's name, true means the password is obscured.
  const [hidden, setShown] = useState(draft.passwordHidden);
  // Both writes are needed: the draft remembers the country for a later visit, and the state
  // redraws the label and checks the number again.
  const setCountry = (picked: ChosenCountry) => {
    draft.choose(picked);
    setChosenCountry(picked);
  };
  const togglePassword = () => setShown(draft.togglePassword());
  // Turns true at the first press of Next and stays so. Before that no error is shown; afterwards
  // the errors follow the typing.
  const [checked, setChecked] = useState(false);
  // Keeps exactly what was submitted, so editing the form while the request runs does not change
  // what the code page receives.
  const pending = useRef<SendCodeParameter | null>(null);

  // Acts only on the step into loaded, so a later state change that is still loaded does not open
  // the code page twice.
  useBlocListener(
    send,
    () => {
      if (pending.current) void appNavigator()?.pushNamed('/otp_page', pending.current);
    },
    (previous, current) =>
      current.requestState === RequestState.loaded && previous.requestState !== RequestState.loaded,
  );

  // The number is checked against the country it is sent with.
  const phoneProblem = phoneError(phoneText, country.iso2);
  // Only an empty password is caught here; its length is not checked.
  const passwordProblem = passwordText === '' ? tr(requiredText) : null;
  // Prefers the normalised form: for the Emirates, both `501234567` and `971501234567` give
  // `+971501234567`. When the normaliser returns nothing, the dial code is simply put in front of
  // the text as typed.
  const numberToSend = () =>
    normalisePhoneNumber(country.iso2, phone.text)?.e164 ?? `+${country.dialCode}${phone.text}`;

  const next = () => {
    // Set before the check, so that a refused press still makes the errors visible.
    setChecked(true);
    // Leaves before `pending` is set, so an invalid form neither sends a code nor changes what the
    // listener would open.
    if (phoneError(phone.text, country.iso2) !== null || password.text === '') return;
    // The password travels with the number because the binding needs both once the code is proven.
    pending.current = new SendCodeParameter({
      phone: numberToSend(),
      password: password.text,
      otpType: OtpType.bindAccount,
    });
    void send.add(new SendCodeEvent(pending.current));
  };

  return (
    <div className={styles.page} data-testid="bind_number_page">
      <AppBarWidget title="" showBack />
      <div className={styles.body}>
        <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
          <img src={kitAssets.logo} alt="" style={{ inlineSize: 72, alignSelf: 'center' }} />
          <TextWidget as="h1" text="Bind phone number" style={{ fontWeight: 700, fontSize: 18 }} />
          <TextWidget text="Link your phone number to enhance security and receive important updates" />
          <PhoneRow
            countryLabel={` ${country.name} (+${country.dialCode})`}
            countryTestId="bind_country"
            onPickCountry={() =>
              showCountryListBottomSheet(
                defaultCountryListTheme,
                (picked) =>
                  setCountry({
                    name: picked.englishName,
                    iso2: picked.countryCode,
                    dialCode: picked.dialCode,
                  }),
                true,
              )
            }
            controller={phone}
            phoneTestId="bind_phone"
            autoComplete="tel-national"
          />
          {checked && phoneProblem ? (
            <span className={styles.error} role="alert" data-testid="bind_phone_error">
              {phoneProblem}
            </span>
          ) : null}
          <TextInputWidget
            hintText="Password"
            keyboardType="text"
            controller={password}
            obscureText={hidden}
            fillColor="rgb(247 247 247 / 70%)"
            border="none"
            borderRadius="12px"
            suffixIcon={<EyeIcon open={hidden} />}
            suffixIconColor="#000"
            onSuffixPressed={togglePassword}
            autoComplete="new-password"
            testId="bind_password"
          />
          {checked && passwordProblem ? (
            <span className={styles.error} role="alert">
              {passwordProblem}
            </span>
          ) : null}
          <TextWidget
            text="Please keep in mind that the selection of the house must be valid, and no one will receive the verification code"
            style={{ fontSize: 12 }}
          />
          <ButtonWidget
            royal={false}
            text="Next"
            height={52}
            radius={30}
            backgroundColor={kitColors.primary}
            isLoading={requestState === RequestState.loading}
            testId="bind_submit"
            onPressed={next}
          />
        </form>
      </div>
    </div>
  );
}
