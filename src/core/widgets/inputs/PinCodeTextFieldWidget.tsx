/*
 * Collects a numeric code through one real input, while a row of cells drawn from the same state
 * shows its digits. Every edit is cleaned, stored and passed to the caller, so the code leaves
 * through onChanged and not on submit.
 */
import { useRef, useState } from 'react';
import styles from './PinCodeTextFieldWidget.module.css';

const length = 6;

/** The error of a code when it is submitted or completed; shown as written. */
export function pinCodeError(code: string): string | null {
  return code === '' ? 'This field is required' : null;
}

/**
 * A six-digit code field whose cells always fill from the left. The sixth digit closes the
 * keyboard; submitting an empty code shows the error.
 */
export function PinCodeTextFieldWidget({
  onChanged,
  testId = 'pin_code',
}: {
  onChanged: (code: string) => void;
  testId?: string;
}) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const change = (raw: string) => {
    // Non-digits are dropped before the cut, so pasting "12-34 567" gives "123456" instead of
    // losing digits to the separators.
    const next = raw.replace(/\D/g, '').slice(0, length);
    setCode(next);
    onChanged(next);
    if (next.length === length) {
      // A full code is never empty, so this clears any earlier error.
      setError(pinCodeError(next));
      input.current?.blur();
    } else if (error) {
      setError(null);
    }
  };
  return (
    <div>
      <div className={styles.pin} dir="ltr">
        {Array.from({ length }, (_, i) => {
          const filled = i < code.length;
          // The highlighted cell is the next one to fill: after three digits that is index 3. With
          // six digits the index is held at 5, which is filled, so no cell is highlighted.
          const isFocused = focused && i === Math.min(code.length, length - 1) && !filled;
          return (
            <div
              key={i}
              className={`${styles.cell} ${filled ? styles.filled : ''} ${isFocused ? styles.focused : ''}`}
              data-testid={`${testId}_cell${i}`}
            >
              {filled ? <span>{code[i]}</span> : null}
            </div>
          );
        })}
        <input
          ref={input}
          className={styles.input}
          value={code}
          inputMode="numeric"
          autoComplete="one-time-code"
          autoCapitalize="off"
          aria-label="Verification code"
          aria-invalid={error ? true : undefined}
          data-testid={testId}
          onChange={(e) => change(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(e) => {
            // Enter only checks for an empty code; a non-empty one, even if short, clears the
            // error.
            if (e.key === 'Enter') setError(pinCodeError(code));
          }}
        />
      </div>
      {error ? (
        <span className={styles.error} role="alert">
          {error}
        </span>
      ) : null}
    </div>
  );
}
