/*
 * Takes a new password for the signed-in account and, before sending it, asks whether the other
 * devices should be signed out. The typed texts live in the form hook, while the eye toggles, the
 * form key and the request's progress come from the bloc's state. A valid submit opens the dialog,
 * and its answer goes into the ChangePasswordEvent together with the phone and code handed in by
 * the caller. What follows success or failure is left to the bloc's effects.
 */
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { kitColors } from '@/core/widgets/colors';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { TextWidget } from '@/core/widgets/text/TextWidget';
import { NewPasswordFields, useNewPasswordForm } from '../accountForms';
import {
  ChangePasswordEvent,
  ToggleConfirmPasswordEvent,
  TogglePasswordEvent,
  type ResetPasswordBloc,
} from './ChangeAccountBlocs';
import dialogStyles from '@/core/widgets/dialogs/AnimatedDialog.module.css';
import styles from '../accountPages.module.css';

/**
 * Closes the modal with the very strings the event takes as `logoutType`: '1' for Yes and '0' for
 * No. Changing them here means changing the check in `submit` as well.
 */
function LogoutChoice() {
  const close = useCloseModal();
  return (
    <div className={dialogStyles.layer} style={{ paddingInline: 30 }}>
      <div
        className={dialogStyles.dialog}
        role="dialog"
        aria-modal="true"
        data-testid="logout_choice"
        style={{ borderRadius: 20, padding: 20, display: 'grid', gap: 12, textAlign: 'center' }}
      >
        <TextWidget as="h2" text="Warning" style={{ margin: 0, fontSize: 18 }} />
        <TextWidget as="p" text="do you need to log out from all devices?" />
        <ButtonWidget
          text="Yes"
          backgroundColor={kitColors.primary}
          textColor="#fff"
          height={44}
          radius={22}
          testId="logout_yes"
          onPressed={() => close('1')}
        />
        <ButtonWidget
          text="No"
          backgroundColor="#fff"
          textColor={kitColors.primary}
          height={44}
          radius={22}
          testId="logout_no"
          onPressed={() => close('0')}
        />
      </div>
    </div>
  );
}

/** The signed-in password change's last screen: the new password twice, then the sign-out choice. */
export function NewRecoverPasswordPage({
  bloc,
  phone,
  code,
}: {
  bloc: ResetPasswordBloc;
  phone: string;
  code: string;
}) {
  const state = useBlocState(bloc);
  // The form works on the key held in the bloc's state, the same one whose check the bloc runs
  // again before it sends the request.
  const form = useNewPasswordForm(state.passwordFormKey, { checkOnValidate: false });

  const submit = async () => {
    // Marked before the validity test, so a refused tap leaves the form flagged as checked.
    form.setChecked(true);
    if (!form.valid) return;
    // Tested before the dialog opens, so nobody is asked about devices while a change is already
    // on its way.
    if (state.requestState === RequestState.loading) return;
    // Waits for the user's answer; closing the modal any other way yields neither string and ends
    // the submit. After a Yes, `choice` is '1' and the event is sent with it.
    const choice = await presentModal(() => <LogoutChoice />);
    // Dismissed: nothing is sent.
    if (choice !== '0' && choice !== '1') return;
    // The password is read from the controller only now, after the dialog has closed.
    void bloc.add(new ChangePasswordEvent(phone, code, form.passwordController.text, choice));
  };

  return (
    <div className={styles.page} data-testid="change_password_page">
      <AppBarWidget title="Create new password" showBack />
      <div className={styles.body}>
        <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
          <TextWidget as="h1" text="Create new password" className={styles.title} />
          <TextWidget as="p" text="Create a new password for your account" className={styles.subtitle} />
          <NewPasswordFields
            form={form}
            obscurePassword={state.isPassword}
            obscureConfirm={state.isConfirmPassword}
            onTogglePassword={() => void bloc.add(new TogglePasswordEvent())}
            onToggleConfirm={() => void bloc.add(new ToggleConfirmPasswordEvent())}
            testId="change_password"
            fillColor="#f5f5f5"
            borderRadius="12px"
          />
          <ButtonWidget
            royal={false}
            text="Next"
            height={50}
            backgroundColor={kitColors.primary}
            isLoading={state.requestState === RequestState.loading}
            testId="change_password_submit"
            onPressed={() => void submit()}
          />
        </form>
      </div>
    </div>
  );
}
