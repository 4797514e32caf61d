/*
 * Small pieces that the account pages share: texts, an eye icon, a back-press hook, an exit
 * question and the link that requests a code. Their state lives outside them: the link follows the
 * code holder's countdown and the sender's request state, and the toggles take their value and
 * callback from the caller. A page that wants to ask before closing can join the hook with the
 * exit question, whose promise answers true when the user leaves.
 */
import { useEffect } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { tr } from '@/core/translations/i18n';
import { formattedTime } from '@/core/utils/formatting';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { TextButtonWidget } from '@/core/widgets/buttons/TextButtonWidget';
import { kitColors } from '@/core/widgets/colors';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { LoadingWidget } from '@/core/widgets/states/LoadingWidget';
import { TextWidget } from '@/core/widgets/text/TextWidget';
import type { OtpBloc } from './codes/OtpBloc';
import type { SendCodeBloc } from './codes/SendCodeBloc';
import dialogStyles from '@/core/widgets/dialogs/AnimatedDialog.module.css';
import styles from './accountPages.module.css';

/**
 * Stays in English here and is translated where it is drawn; `passwordProblems` returns it as it
 * is.
 */
export const requiredText = 'The field is required.';

/**
 * Goes to `tr` as one piece, numbering and line breaks included.
 */
export const errorReasonsText =
  'Possible reasons for error:\n1. The country code may be wrong. Please check;\n2. The mobile phone number is wrong or illegal. Please do not add additional country codes or other numbers (0-9) in front of the mobile phone number. Please check or try again after replacing;\n3. The verification code may be blocked to the dustbin. Please check the text message carefully;\n4. The operation is too frequent, limited to 3 times in 5 minutes.\n';

/**
 * The slash marks hidden text: the password fields pass `open` as the opposite of their obscured
 * flag.
 */
export function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="1.8" />
      {open ? null : <path d="M4 4l16 16" stroke="currentColor" strokeWidth="1.8" />}
    </svg>
  );
}

/** While the page is on top, the system back asks `handler` instead of closing the page. */
export function useBackHandler(handler: () => void): void {
  // Outside a route there is no navigator to ask, and the hook then does nothing.
  const scope = useOptionalRoute();
  useEffect(() => {
    if (!scope) return;
    // The handler is tied to this page's route key, and what the call returns is the effect's
    // cleanup. A `handler` made anew in each render is taken off and added again every time, so
    // callers do well to keep it stable.
    return scope.navigator.addBackHandler(scope.route.key, () => {
      handler();
      // Reports the press as dealt with, whatever `handler` did.
      return true;
    });
  }, [scope, handler]);
}

function ExitDialog({ isResetPassword }: { isResetPassword: boolean }) {
  // Either button closes the modal with a boolean, which becomes the result that `showExitDialog`
  // awaits.
  const close = useCloseModal();
  return (
    <div className={dialogStyles.layer} style={{ paddingInline: 30 }}>
      <div
        className={dialogStyles.dialog}
        role="dialog"
        aria-modal="true"
        data-testid="exit_dialog"
        style={{ borderRadius: 10, padding: 20, display: 'grid', gap: 12, textAlign: 'center' }}
      >
        <TextWidget
          as="p"
          text={
            isResetPassword
              ? 'Do you want to give up resat password ?'
              : 'Do you want to give up logging in ?'
          }
          style={{ fontWeight: 600, fontSize: 16 }}
        />
        <ButtonWidget
          text="Think again"
          backgroundColor={kitColors.primary}
          textColor="#fff"
          height={44}
          radius={22}
          testId="exit_stay"
          onPressed={() => close(false)}
        />
        <ButtonWidget
          text={isResetPassword ? 'Give up resat password' : 'Give up logging in'}
          backgroundColor="#fff"
          textColor={kitColors.primary}
          borderColor={kitColors.primary}
          borderWidth={1}
          height={44}
          radius={22}
          testId="exit_leave"
          onPressed={() => close(true)}
        />
      </div>
    </div>
  );
}

/** True when the user gives up; any other way out answers false. */
export async function showExitDialog(isResetPassword: boolean): Promise<boolean> {
  // The strict comparison turns a dismissal without a value into false, so leaving takes a tap on
  // the give-up button.
  return (await presentModal(() => <ExitDialog isResetPassword={isResetPassword} />)) === true;
}

/**
 * "Get the code", or "Resend (mm : ss)" while the shared countdown runs. Taps are ignored while a
 * code is on its way or the countdown runs; `onRequest` decides what a tap sends.
 */
export function CodeLink({
  otp,
  send,
  enabled = true,
  onRequest,
  testId,
}: {
  otp: OtpBloc;
  send: SendCodeBloc;
  /**
   * Changes the colour alone: with false the link turns black, but a tap still reaches
   * `onRequest`, which has to check for itself what is missing.
   */
  enabled?: boolean;
  onRequest: () => void;
  testId: string;
}) {
  // Two holders are watched because the sender belongs to the page while the countdown is shared,
  // so moving on to another page keeps the wait.
  const { counter } = useBlocState(otp);
  const { requestState } = useBlocState(send);
  // Loading is tested before the counter, so a request under way shows the spinner even if a
  // countdown still runs. With no request and a counter of 0 the link returns.
  if (requestState === RequestState.loading) return <LoadingWidget color={kitColors.primary} />;
  // Plain text and not a button, so there is nothing to tap. The fixed direction keeps the minutes
  // ahead of the seconds in right-to-left languages.
  if (counter > 0) {
    return (
      <span dir="ltr" data-testid={testId} style={{ color: kitColors.greyText }}>
        {`${tr('Resend')} (${formattedTime(counter)})`}
      </span>
    );
  }
  return (
    <TextButtonWidget
      text="Get the code"
      color={enabled ? kitColors.primary : '#000'}
      fontSize={15}
      testId={testId}
      onPressed={onRequest}
    />
  );
}

/**
 * Holds no state: the caller keeps `shown` and flips it in `onToggle`, so it can also open the
 * reasons without a tap.
 */
export function ErrorReasons({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  return (
    <>
      <button
        type="button"
        className={styles.reasonsToggle}
        onClick={onToggle}
        data-testid="code_reasons_toggle"
      >
        {tr("Didn't receive the verification code?")}
      </button>
      {shown ? (
        <p className={styles.reasons} data-testid="code_reasons">
          {tr(errorReasonsText)}
        </p>
      ) : null}
    </>
  );
}
