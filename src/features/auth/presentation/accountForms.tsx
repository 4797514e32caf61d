/*
 * Form pieces that the account pages share: a new password typed twice with its check, a phone row
 * and a code field. The password texts live in controllers, so the hook renders again as they
 * change, while the check bound to the form key reads the same controllers at the moment it is
 * asked. A page builds the password form with the hook and hands the result to the fields, which
 * draw the problems it carries. What is obscured or picked stays with the page and comes in
 * through props and callbacks.
 */
import { useEffect, useState } from 'react';
import type { FormKey } from './login/LoginBloc';
import { tr } from '@/core/translations/i18n';
import { CaretMark } from '@/core/widgets/icons/commonMarks';
import { TextInputWidget } from '@/core/widgets/inputs/TextInputWidget';
import {
  useControllerText,
  useTextController,
  type TextController,
} from '@/core/widgets/inputs/textController';
import { phoneInputFilter } from './login/phoneNumber';
import { EyeIcon, requiredText } from './accountWidgets';
import styles from './accountPages.module.css';

/**
 * Kept outside the component so that every render hands the input the same array.
 */
const phoneFilters = [phoneInputFilter];

/**
 * Compares the raw texts without trimming, so a lone space counts as typed. With `abc1` and `abc`
 * the first field passes and the second does not match; with two empty fields both are required
 * and no mismatch is reported. The messages are returned untranslated and go through `tr` where
 * they are drawn.
 */
export function passwordProblems(
  password: string,
  confirm: string,
): { password: string | null; confirm: string | null } {
  return {
    password: password === '' ? requiredText : null,
    confirm: confirm === '' ? requiredText : confirm !== password ? 'Passwords do not match.' : null,
  };
}

export interface NewPasswordForm {
  passwordController: TextController;
  confirmController: TextController;
  confirm: string;
  problems: { password: string | null; confirm: string | null };
  /**
   * Whether problems may be shown yet; it has no part in `valid`.
   */
  checked: boolean;
  setChecked: (checked: boolean) => void;
  /** Both fields pass: a password is typed and the confirmation matches it. */
  valid: boolean;
}

/**
 * The new password typed twice, bound to the page's form key. `checkOnValidate` shows the fields'
 * problems as soon as the bloc asks the form, for pages whose submit goes through the bloc.
 */
export function useNewPasswordForm(
  formKey: FormKey,
  { checkOnValidate }: { checkOnValidate: boolean },
): NewPasswordForm {
  const passwordController = useTextController();
  const confirmController = useTextController();
  const password = useControllerText(passwordController);
  const confirm = useControllerText(confirmController);
  const [checked, setChecked] = useState(false);
  // Worked out again on each render from the texts the controllers report, for display and for
  // `valid`.
  const problems = passwordProblems(password, confirm);

  // The check reads the controllers instead of the rendered texts, so it sees the latest typing
  // and need not be bound again per keystroke. What `bind` returns serves as the effect's cleanup,
  // run on unmount or when a dependency changes.
  useEffect(
    () =>
      formKey.bind(() => {
        // Without the flag the form still answers false on a problem, but the page has to call
        // `setChecked` itself to reveal a missing password.
        if (checkOnValidate) setChecked(true);
        const p = passwordProblems(passwordController.text, confirmController.text);
        return p.password === null && p.confirm === null;
      }),
    [formKey, passwordController, confirmController, checkOnValidate],
  );

  return {
    passwordController,
    confirmController,
    confirm,
    problems,
    checked,
    setChecked,
    valid: problems.password === null && problems.confirm === null,
  };
}

/** The two password fields with their eyes and their problems under them. */
export function NewPasswordFields({
  form,
  obscurePassword,
  obscureConfirm,
  onTogglePassword,
  onToggleConfirm,
  testId,
  confirmErrorTestId,
  fillColor,
  borderRadius,
}: {
  form: NewPasswordForm;
  obscurePassword: boolean;
  obscureConfirm: boolean;
  onTogglePassword: () => void;
  onToggleConfirm: () => void;
  /** The password field's id; the confirmation's is `${testId}_confirm`. */
  testId: string;
  confirmErrorTestId?: string;
  fillColor?: string;
  borderRadius?: string;
}) {
  const { problems, checked, confirm } = form;
  // The password's problem waits for the check, while a mismatch shows as soon as the confirmation
  // holds a character: `abc` against a typed `a` is reported at once, an empty confirmation is
  // not.
  return (
    <>
      <TextInputWidget
        hintText="Password"
        controller={form.passwordController}
        obscureText={obscurePassword}
        fillColor={fillColor}
        borderRadius={borderRadius}
        suffixIcon={<EyeIcon open={!obscurePassword} />}
        suffixIconColor="#707070"
        onSuffixPressed={onTogglePassword}
        autoComplete="new-password"
        testId={testId}
      />
      {checked && problems.password ? <span className={styles.error}>{tr(problems.password)}</span> : null}
      <TextInputWidget
        hintText="Confirm Password"
        controller={form.confirmController}
        obscureText={obscureConfirm}
        fillColor={fillColor}
        borderRadius={borderRadius}
        suffixIcon={<EyeIcon open={!obscureConfirm} />}
        suffixIconColor="#707070"
        onSuffixPressed={onToggleConfirm}
        autoComplete="new-password"
        testId={`${testId}_confirm`}
      />
      {(checked || confirm !== '') && problems.confirm ? (
        <span className={styles.error} role="alert" data-testid={confirmErrorTestId}>
          {tr(problems.confirm)}
        </span>
      ) : null}
    </>
  );
}

/** The country button beside the national number field. */
export function PhoneRow({
  countryLabel,
  onPickCountry,
  countryTestId,
  controller,
  phoneTestId,
  autoComplete,
  onChanged,
}: {
  /**
   * Drawn left to right even in a right-to-left language, so the plus sign stays in front of the
   * dial code.
   */
  countryLabel: string;
  onPickCountry: () => void;
  countryTestId: string;
  controller: TextController;
  phoneTestId: string;
  autoComplete?: string;
  onChanged?: (text: string) => void;
}) {
  return (
    <div className={styles.phoneRow}>
      <button
        type="button"
        className={styles.countryButton}
        data-testid={countryTestId}
        onClick={onPickCountry}
      >
        <span dir="ltr">{countryLabel}</span>
        <span aria-hidden="true" style={{ display: 'inline-flex', color: '#9e9e9e' }}>
          <CaretMark to="down" />
        </span>
      </button>
      <div className={styles.phoneInput}>
        <TextInputWidget
          hintText="Enter Phone Number"
          keyboardType="phone"
          controller={controller}
          inputFormatters={phoneFilters}
          border="none"
          fillColor="transparent"
          autoComplete={autoComplete}
          testId={phoneTestId}
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}

/** The label of a country button that may have nothing chosen yet. */
export function chosenCountryLabel(country: { englishName: string; dialCode: string } | null): string {
  // `dialCode` comes without its plus sign: France with `33` reads `France +33` after a leading
  // space. The placeholder is translated, the country's name is not.
  return country ? ` ${country.englishName} +${country.dialCode}` : ` ${tr('Choose a country')}`;
}

/** The six-digit code field, with "required" under it once the form was checked. */
export function CodeField({
  testId,
  problem,
  onChanged,
}: {
  testId: string;
  /** Shown under the field; null when there is none to show. */
  problem: string | null;
  /**
   * The field is given no controller, so the caller has to keep what was typed from this callback.
   */
  onChanged: (text: string) => void;
}) {
  // The problem is drawn as passed in, without `tr`, so the caller translates it first.
  return (
    <>
      <TextInputWidget
        hintText="Enter verification code"
        keyboardType="phone"
        maxLength={6}
        fillColor="rgb(247 247 247 / 70%)"
        border="none"
        borderRadius="12px"
        autoComplete="one-time-code"
        testId={testId}
        onChanged={onChanged}
      />
      {problem ? <span className={styles.error}>{problem}</span> : null}
    </>
  );
}
