import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { kitColors } from '@/core/widgets/colors';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { TextInputWidget } from '@/core/widgets/inputs/TextInputWidget';
import { useControllerText, useTextController } from '@/core/widgets/inputs/textController';
import { TextWidget } from '@/core/widgets/text/TextWidget';
import { EyeIcon } from '../accountWidgets';
import { passwordProblems } from '../recover/NewPasswordPage';
import {
  ChangePasswordEvent,
  ToggleConfirmPasswordEvent,
  TogglePasswordEvent,
  type ResetPasswordBloc,
} from './ChangeAccountBlocs';
import dialogStyles from '@/core/widgets/dialogs/AnimatedDialog.module.css';
import styles from '../accountPages.module.css';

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
  const passwordController = useTextController();
  const confirmController = useTextController();
  const password = useControllerText(passwordController);
  const confirm = useControllerText(confirmController);
  const [checked, setChecked] = useState(false);
  const problems = passwordProblems(password, confirm);

  const { passwordFormKey } = state;
  useEffect(
    () =>
      passwordFormKey.bind(() => {
        const p = passwordProblems(passwordController.text, confirmController.text);
        return p.password === null && p.confirm === null;
      }),
    [passwordFormKey, passwordController, confirmController],
  );

  const submit = async () => {
    setChecked(true);
    if (problems.password || problems.confirm) return;
    if (state.requestState === RequestState.loading) return;
    const choice = await presentModal(() => <LogoutChoice />);
    // Dismissed: nothing is sent.
    if (choice !== '0' && choice !== '1') return;
    void bloc.add(new ChangePasswordEvent(phone, code, passwordController.text, choice));
  };

  return (
    <div className={styles.page} data-testid="change_password_page">
      <AppBarWidget title="Create new password" showBack />
      <div className={styles.body}>
        <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
          <TextWidget as="h1" text="Create new password" className={styles.title} />
          <TextWidget as="p" text="Create a new password for your account" className={styles.subtitle} />
          <TextInputWidget
            hintText="Password"
            controller={passwordController}
            obscureText={state.isPassword}
            fillColor="#f5f5f5"
            borderRadius="12px"
            suffixIcon={<EyeIcon open={!state.isPassword} />}
            suffixIconColor="#707070"
            onSuffixPressed={() => void bloc.add(new TogglePasswordEvent())}
            autoComplete="new-password"
            testId="change_password"
          />
          {checked && problems.password ? (
            <span className={styles.error}>{tr(problems.password)}</span>
          ) : null}
          <TextInputWidget
            hintText="Confirm Password"
            controller={confirmController}
            obscureText={state.isConfirmPassword}
            fillColor="#f5f5f5"
            borderRadius="12px"
            suffixIcon={<EyeIcon open={!state.isConfirmPassword} />}
            suffixIconColor="#707070"
            onSuffixPressed={() => void bloc.add(new ToggleConfirmPasswordEvent())}
            autoComplete="new-password"
            testId="change_password_confirm"
          />
          {(checked || confirm !== '') && problems.confirm ? (
            <span className={styles.error} role="alert">
              {tr(problems.confirm)}
            </span>
          ) : null}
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
