/*
 * Collects the new number in the phone change and asks for a code to be sent to it. The `verified`
 * parameter brings the current number and the code that proved it, and both travel on inside the
 * parameter built here. Next dispatches a SendCodeEvent to the given bloc; once that bloc reports
 * success, a listener opens the code page, where the change itself is completed.
 */
import { useState } from 'react';
import { useBlocListener } from '@/core/bloc/hooks';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { appNavigator } from '@/core/app/appNavigator';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { kitColors } from '@/core/widgets/colors';
import { useControllerText, useTextController } from '@/core/widgets/inputs/textController';
import { TextWidget } from '@/core/widgets/text/TextWidget';
import { defaultCountryListTheme, showCountryListBottomSheet, type Country } from '@/features/county_code';
import { OtpType, SendCodeParameter } from '../../domain/entities/codeParameters';
import { SendCodeEvent, type SendCodeBloc } from '../codes/SendCodeBloc';
import { phoneError } from '../login/LoginPage';
import { normalisePhoneNumber } from '../login/phoneNumber';
import { chosenCountryLabel, PhoneRow } from '../accountForms';
import styles from '../accountPages.module.css';

/** The phone change's middle screen: the new number, which then gets a code of its own. */
export function ChangeNewPhoneScreen({
  verified,
  send,
}: {
  verified: SendCodeParameter;
  send: SendCodeBloc;
}) {
  const { requestState } = useBlocState(send);
  const [country, setCountry] = useState<Country | null>(null);
  const controller = useTextController();
  const phone = useControllerText(controller);
  const [checked, setChecked] = useState(false);
  // Worked out again at each render from the current text and country, so the message and the
  // submit guard agree on the same problem.
  const problem = phoneError(phone, country?.countryCode);

  // Keeps the two numbers apart: `currentPhone` is the old one, already proven by `code`, and
  // `phone` is the new one in E.164 form. A number that cannot be normalised becomes ''. The
  // `verifyNewPhone` type is what makes the code page finish with a number change.
  const target = () =>
    new SendCodeParameter({
      code: verified.code,
      currentPhone: verified.phone,
      phone: normalisePhoneNumber(country?.countryCode ?? null, phone)?.e164 ?? '',
      otpType: OtpType.verifyNewPhone,
    });

  // Reacts to the step into loaded, not to being loaded, so another emission in that state does
  // not push the page again. A repeated send passes through loading first and counts as a new
  // step.
  useBlocListener(
    send,
    () => void appNavigator()?.pushNamed('/otp_page', target()),
    (previous, current) =>
      current.requestState === RequestState.loaded && previous.requestState !== RequestState.loaded,
  );

  return (
    <div className={styles.page} data-testid="change_phone_page">
      <AppBarWidget title="" showBack />
      <div className={styles.body}>
        <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
          <TextWidget as="h1" text="Recover phone" className={styles.title} />
          <TextWidget as="p" text="Input your new phone number" className={styles.subtitle} />
          <PhoneRow
            countryLabel={chosenCountryLabel(country)}
            countryTestId="change_phone_country"
            onPickCountry={() => showCountryListBottomSheet(defaultCountryListTheme, setCountry, false)}
            controller={controller}
            phoneTestId="change_phone_number"
          />
          {(checked || phone !== '') && problem ? (
            <span className={styles.error} role="alert">
              {problem}
            </span>
          ) : null}
          <ButtonWidget
            royal={false}
            text="Next"
            height={50}
            backgroundColor={kitColors.primary}
            isLoading={requestState === RequestState.loading}
            testId="change_phone_submit"
            onPressed={() => {
              // Set before the guard so that a tap on an untouched form reveals its problem: until
              // then an empty field shows no message.
              setChecked(true);
              if (problem) return;
              void send.add(new SendCodeEvent(target()));
            }}
          />
        </form>
      </div>
    </div>
  );
}
