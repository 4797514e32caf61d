/*
 * Lets the user type the code sent to a number, check it and ask for another. Typed digits go
 * straight to the OtpBloc, which also owns the countdown shown on the resend button, so this page
 * keeps no state of its own. Next asks that bloc to verify the code and hands it a continuation
 * chosen by the parameter's `otpType`. The continuation passes a number change or a binding to the
 * ChangePhoneBloc, whose effects then finish the flow.
 */
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { tr } from '@/core/translations/i18n';
import { formattedTime } from '@/core/utils/formatting';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { kitColors } from '@/core/widgets/colors';
import { PinCodeTextFieldWidget } from '@/core/widgets/inputs/PinCodeTextFieldWidget';
import { kitAssets } from '@/core/widgets/kitAssets';
import { TextWidget } from '@/core/widgets/text/TextWidget';
import { OtpType, SendCodeParameter } from '../../domain/entities/codeParameters';
import { FetchCodeOTPEvent, VerifyCodeOTPEvent, type OtpBloc } from '../codes/OtpBloc';
import { SendCodeEvent, type SendCodeBloc } from '../codes/SendCodeBloc';
import { BindNumberEvent, ChangeNumberEvent, type ChangePhoneBloc } from './ChangeAccountBlocs';
import styles from '../accountPages.module.css';

/** The code page of the signed-in flows: the code sent to `parameter.phone`, then the flow's next step. */
export function OtpPage({
  parameter,
  otp,
  send,
  changePhone,
}: {
  parameter: SendCodeParameter;
  otp: OtpBloc;
  send: SendCodeBloc;
  changePhone: ChangePhoneBloc;
}) {
  const { counter, reqState } = useBlocState(otp);
  const { requestState: sending } = useBlocState(send);

  // Prepares the step that follows a correct code, without running it: the OtpBloc calls `next`
  // with the code it verified, and not at all when the check fails.
  const verify = () => {
    // A number change needs two proofs: `code` stays the one from the old number and the code just
    // typed becomes `newCode`. With '1111' proven earlier and '2222' typed here, the event carries
    // code '1111' and newCode '2222'. A binding has one proof, so the typed code is `code` itself,
    // sent along with the password. For other types `next` is undefined and the OtpBloc's
    // `verified` effect opens the following page.
    const next =
      parameter.otpType === OtpType.verifyNewPhone
        ? (code: string) =>
            changePhone.add(
              new ChangeNumberEvent(
                new SendCodeParameter({
                  code: parameter.code,
                  newCode: code,
                  phone: parameter.phone,
                  currentPhone: parameter.currentPhone,
                  otpType: OtpType.verifyNewPhone,
                }),
              ),
            )
        : parameter.otpType === OtpType.bindAccount
          ? (code: string) =>
              changePhone.add(
                new BindNumberEvent(
                  new SendCodeParameter({
                    code,
                    phone: parameter.phone,
                    password: parameter.password,
                    otpType: OtpType.bindAccount,
                  }),
                ),
              )
          : undefined;
    // The typed code is not passed here: the bloc reads it from its own state, where the last
    // FetchCodeOTPEvent put it.
    void otp.add(new VerifyCodeOTPEvent(parameter, next));
  };

  return (
    <div className={styles.page} data-testid="otp_page">
      <AppBarWidget title="" showBack />
      <div className={styles.body}>
        <div className={styles.form} style={{ textAlign: 'center' }}>
          <img src={kitAssets.logo} alt="" style={{ inlineSize: 72, alignSelf: 'center' }} />
          <TextWidget
            as="h1"
            text="The confirmation code has been sent"
            style={{ fontWeight: 700, fontSize: 16 }}
          />
          <p style={{ margin: 0 }}>
            {tr('We have sent the code to the WhatsApp number ')}
            <span dir="ltr" style={{ color: kitColors.primary, fontWeight: 900 }}>
              {parameter.phone}
            </span>
          </p>
          <PinCodeTextFieldWidget
            onChanged={(code) => void otp.add(new FetchCodeOTPEvent(code))}
            testId="otp_code"
          />
          <div className={styles.center}>
            <ButtonWidget
              royal={false}
              text={<span dir="ltr">{`${tr('Resend')} (${formattedTime(counter)})`}</span>}
              backgroundColor="transparent"
              textColor={counter === 0 ? kitColors.primary : kitColors.greyText}
              isLoading={sending === RequestState.loading}
              testId="otp_resend"
              onPressed={() => {
                // The button stays tappable during the wait and only its colour shows the
                // difference, so this test is what holds a resend back. With the counter at 120 or
                // at 1 a tap does nothing; at 0 the same parameter is sent again.
                if (counter === 0) void send.add(new SendCodeEvent(parameter));
              }}
            />
          </div>
          <ButtonWidget
            royal={false}
            text="Next"
            height={45}
            radius={30}
            fontSize={15}
            backgroundColor={kitColors.primary}
            isLoading={reqState === RequestState.loading}
            testId="otp_submit"
            onPressed={verify}
          />
        </div>
      </div>
    </div>
  );
}
