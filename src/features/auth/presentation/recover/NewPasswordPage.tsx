import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ButtonWidget } from '@/core/widgets/buttons/ButtonWidget';
import { kitColors } from '@/core/widgets/colors';
import { TextInputWidget } from '@/core/widgets/inputs/TextInputWidget';
import { useControllerText, useTextController } from '@/core/widgets/inputs/textController';
import { EyeIcon, requiredText } from '../accountWidgets';
import {
  RecoverPasswordEvent,
  RecoverToggleConfirmPasswordEvent,
  RecoverTogglePasswordEvent,
  type RecoverPasswordBloc,
} from './RecoverPasswordBloc';
import styles from '../accountPages.module.css';

export function passwordProblems(
  password: string,
  confirm: string,
): { password: string | null; confirm: string | null } {
  return {
    password: password === '' ? requiredText : null,
    confirm: confirm === '' ? requiredText : confirm !== password ? 'Passwords do not match.' : null,
  };
}

/** The recovery's second screen: the new password, twice. */
export function NewPasswordPage({
  bloc,
  phone,
  code,
}: {
  bloc: RecoverPasswordBloc;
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
        setChecked(true);
        const p = passwordProblems(passwordController.text, confirmController.text);
        return p.password === null && p.confirm === null;
      }),
    [passwordFormKey, passwordController, confirmController],
  );

  return (
    <div className={`${styles.page} ${styles.grey}`} data-testid="new_password_page">
      <AppBarWidget title="Recover password" showBack />
      <div className={styles.body}>
        <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
          <TextInputWidget
            hintText="Password"
            controller={passwordController}
            obscureText={state.isPassword}
            suffixIcon={<EyeIcon open={!state.isPassword} />}
            suffixIconColor="#707070"
            onSuffixPressed={() => void bloc.add(new RecoverTogglePasswordEvent())}
            autoComplete="new-password"
            testId="new_password"
          />
          {checked && problems.password ? (
            <span className={styles.error}>{tr(problems.password)}</span>
          ) : null}
          <TextInputWidget
            hintText="Confirm Password"
            controller={confirmController}
            obscureText={state.isConfirmPassword}
            suffixIcon={<EyeIcon open={!state.isConfirmPassword} />}
            suffixIconColor="#707070"
            onSuffixPressed={() => void bloc.add(new RecoverToggleConfirmPasswordEvent())}
            autoComplete="new-password"
            testId="new_password_confirm"
          />
          {(checked || confirm !== '') && problems.confirm ? (
            <span className={styles.error} role="alert" data-testid="new_password_confirm_error">
              {tr(problems.confirm)}
            </span>
          ) : null}
          <ButtonWidget
            royal={false}
            text="Next"
            height={55}
            backgroundColor={kitColors.primary}
            isLoading={state.reqStateCP === RequestState.loading}
            testId="new_password_submit"
            onPressed={() => void bloc.add(new RecoverPasswordEvent(code, phone, passwordController.text))}
          />
        </form>
      </div>
    </div>
  );
}
