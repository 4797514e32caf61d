/*
 * Draws a text field, single-line or multi-line, with optional label, icons, error and character
 * counter. The text lives either in the caller's controller or in the component's own state, and
 * both are read into one variable that the rendering uses. An edit passes through the formatters
 * and the length limit, is stored, marks the field as touched and is then reported; the next
 * render runs the validator on the current text.
 */
import { useId, useState, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { useTr } from '../text/useTranslation';
import { useControllerText, type TextController } from './textController';
import { h, sp, w } from '../units';
import styles from './TextInputWidget.module.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'multiline';

/**
 * This only picks the on-screen keyboard. Apart from email and obscured fields the element is a
 * plain text input, so "number" does not keep letters out; a formatter has to do that.
 */
const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
  multiline: 'text',
};

export interface TextInputWidgetProps {
  controller?: TextController;
  /** The hint, a translation key. */
  hintText: string;
  hintStyle?: CSSProperties;
  label?: ReactNode;
  keyboardType?: KeyboardType;
  textInputAction?: 'done' | 'next' | 'search' | 'send' | 'go';
  /** Each formatter may change or refuse (by returning the old text) the new text. */
  inputFormatters?: ReadonlyArray<(next: string, previous: string) => string>;
  obscureText?: boolean;
  readOnly?: boolean;
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  /** When set (to any value) the character counter is drawn. */
  showCounter?: unknown;
  textColor?: string;
  fontSize?: number;
  fillColor?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  suffixIconColor?: string;
  onSuffixPressed?: () => void;
  /** Outline of the field; an error outline replaces it while the check fails. */
  border?: string;
  errorBorder?: string;
  borderRadius?: string;
  contentPadding?: string;
  /**
   * Returns the message to show; null, undefined and an empty string all count as valid. It runs
   * during rendering, so it must have no side effects.
   */
  validator?: (text: string) => string | null | undefined;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  /**
   * Unless this is exactly false, losing focus runs onEditingComplete.
   */
  unfocusOnTapOutside?: boolean;
  autoComplete?: string;
  testId?: string;
  ariaLabel?: string;
}

/** The text field of every form; checked by `validator` once the user has typed in it. */
export function TextInputWidget(props: TextInputWidgetProps) {
  const t = useTr();
  const id = useId();
  // Called even without a controller, since hooks must run in the same order on each render; the
  // result is then ignored.
  const controllerText = useControllerText(props.controller);
  const [ownText, setOwnText] = useState('');
  const [touched, setTouched] = useState(false);
  const text = props.controller ? controllerText : ownText;
  // Nothing is checked until the first edit here; text set through the controller from outside
  // does not mark the field as touched.
  const error = touched ? props.validator?.(text) : undefined;
  const multiline = (props.maxLines ?? 1) > 1 || props.keyboardType === 'multiline';
  const enterKeyHint = props.textInputAction === 'search' ? 'search' : props.textInputAction;

  const change = (raw: string) => {
    let next = raw;
    // Each formatter receives the result of the one before it, but the same current text as the
    // old value. If one refuses by returning the old text, the field is still marked as touched
    // and onChanged still runs.
    for (const format of props.inputFormatters ?? []) next = format(next, text);
    // The limit is applied last, so a formatter that lengthens the text cannot exceed it: "12-34"
    // with a maxLength of 4 becomes "12-3".
    if (props.maxLength !== undefined) next = next.slice(0, props.maxLength);
    if (props.controller) props.controller.setText(next);
    else setOwnText(next);
    setTouched(true);
    props.onChanged?.(next);
  };

  const common = {
    id,
    className: styles.input,
    value: text,
    placeholder: t(props.hintText),
    readOnly: props.readOnly,
    maxLength: props.maxLength,
    'aria-label': props.ariaLabel ?? t(props.hintText),
    'aria-invalid': error ? true : undefined,
    'data-testid': props.testId,
    onClick: props.onTap,
    onBlur: () => {
      if (props.unfocusOnTapOutside !== false) props.onEditingComplete?.();
    },
    style: { color: props.textColor ?? '#000', fontSize: sp(props.fontSize ?? 14) } satisfies CSSProperties,
  };

  return (
    <div className={styles.field}>
      {props.label ? (
        <label htmlFor={id} className={styles.label}>
          {props.label}
        </label>
      ) : null}
      <div
        className={`${styles.row} ${error ? styles.invalid : ''}`}
        style={{
          background: props.fillColor ?? 'transparent',
          padding: props.contentPadding ?? `${h(5)} ${w(20)}`,
          border: error ? props.errorBorder : props.border,
          borderRadius: props.borderRadius,
        }}
      >
        {props.prefixIcon}
        {multiline ? (
          <textarea {...common} rows={props.minLines ?? 1} onChange={(e) => change(e.target.value)} />
        ) : (
          <input
            {...common}
            type={props.obscureText ? 'password' : props.keyboardType === 'email' ? 'email' : 'text'}
            inputMode={inputModes[props.keyboardType ?? 'text']}
            enterKeyHint={enterKeyHint}
            autoComplete={props.autoComplete}
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              // Only the single-line input handles Enter; in the textarea it starts a new line.
              // The submit comes before the completion, and a later blur can run onEditingComplete
              // again, so that callback has to tolerate repeats.
              if (e.key === 'Enter') {
                props.onSubmitted?.(text);
                props.onEditingComplete?.();
              }
            }}
          />
        )}
        {props.suffixIcon !== undefined ? (
          <button
            type="button"
            className={styles.suffix}
            style={{ color: props.suffixIconColor ?? '#ffffff', fontSize: h(20) }}
            onClick={props.onSuffixPressed}
            tabIndex={props.onSuffixPressed ? 0 : -1}
            data-testid={props.testId ? `${props.testId}_suffix` : undefined}
          >
            {props.suffixIcon}
          </button>
        ) : null}
      </div>
      {error ? (
        <span className={styles.error} role="alert">
          {error}
        </span>
      ) : null}
      {props.showCounter !== undefined && props.showCounter !== null && props.maxLength !== undefined ? (
        <span className={styles.counter} data-testid={props.testId ? `${props.testId}_counter` : undefined}>
          {`${[...text].length}/${props.maxLength}`}
        </span>
      ) : null}
    </div>
  );
}
