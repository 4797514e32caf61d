/*
 * Collects the new password and sends it with the phone and code received as props. The bloc owns
 * the visibility flags and the request state, while the typed text lives in the form's controllers
 * until the button is pressed. Validation is not called here: the bloc runs it through the form
 * key when the event arrives.
 */
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { kitColors } from '@/core/widgets/colors';
import { NewPasswordFields, useNewPasswordForm } from '../accountForms';
import {
  RecoverPasswordEvent,
  RecoverToggleConfirmPasswordEvent,
  RecoverTogglePasswordEvent,
  type RecoverPasswordBloc,
} from './RecoverPasswordBloc';
import styles from '../accountPages.module.css';

/** The recovery's second screen: the new password, twice. */
export function NewPasswordPage({
  bloc,
  phone,
  code,
}: {
  bloc: RecoverPasswordBloc;
  /**
   * The phone and code go into RecoverPasswordEvent unchanged, so they must already be in the form
   * the reset request expects.
   */
  phone: string;
  code: string;
}) {
  const state = useBlocState(bloc);
  // The key comes from the bloc's state, and copyWith passes the same instance on, so the form
  // hook sees one key across toggles and requests.
  const form = useNewPasswordForm(state.passwordFormKey, { checkOnValidate: true });

  return (
    <div className={`${styles.page} ${styles.grey}`} data-testid="new_password_page">
      <AppBarWidget title="Recover password" showBack />
      <div className={styles.body}>
        <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
          <NewPasswordFields
            form={form}
            obscurePassword={state.isPassword}
            obscureConfirm={state.isConfirmPassword}
            onTogglePassword={() => void bloc.add(new RecoverTogglePasswordEvent())}
            onToggleConfirm={() => void bloc.add(new RecoverToggleConfirmPasswordEvent())}
            testId="new_password"
            confirmErrorTestId="new_password_confirm_error"
          />
          <ButtonWidget
            royal={false}
            text="Next"
            height={55}
            backgroundColor={kitColors.primary}
            isLoading={state.reqStateCP === RequestState.loading}
            testId="new_password_submit"
            onPressed={() =>
              void bloc.add(new RecoverPasswordEvent(code, phone, form.passwordController.text))
            }
          />
        </form>
      </div>
    </div>
  );
}
