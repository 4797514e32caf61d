/*
 * Shows the PK lengths to choose from, with Cancel and Start. The chosen length lives in the
 * shared PK state, not here: a tap goes out through `onChoose` and comes back through `state` to
 * mark the button, and the caller's `onStart` reads it from there.
 */
import { useNotifierValue } from '@/core/bloc/hooks';
import { useTr } from '@/core/widgets/text/useTranslation';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import type { PkState } from '../domain/roomPk';
import styles from './PkDurationSheet.module.css';

type Readable<T> = { readonly value: T; listen(listener: (value: T) => void): () => void };

/**
 * Each label is also the translation key, so the trailing space in '5 minute ' goes into the
 * lookup as it is and is trimmed only from the translated text.
 */
const choices = [
  [5, '5 minute '],
  [15, '15 minute'],
  [30, '30 minute'],
] as const;

/** The owner picks how long the PK runs, then starts it. */
export function PkDurationSheet({
  state,
  onChoose,
  onStart,
}: {
  state: Readable<PkState>;
  onChoose(minutes: number): void;
  /** True when the PK was started and the sheet may close. */
  onStart(): boolean;
}) {
  const t = useTr();
  const close = useCloseModal();
  const { minutes } = useNotifierValue(state);
  return (
    <div className={styles.sheet} data-testid="pk_duration_sheet">
      <h2 className={styles.title}>{t('Set PK duration')}</h2>
      <div className={styles.choices}>
        {choices.map(([value, label]) => (
          <button
            key={value}
            type="button"
            className={styles.choice}
            data-chosen={minutes === value}
            data-testid={`pk_minutes_${value}`}
            onClick={() => onChoose(value)}
          >
            {t(label).trim()}
          </button>
        ))}
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.cancel}
          data-testid="pk_duration_cancel"
          onClick={() => close()}
        >
          {t('Cancel')}
        </button>
        <button
          type="button"
          className={styles.go}
          data-testid="pk_duration_start"
          onClick={() => {
            // With no length chosen (minutes 0) the caller shows a toast and returns false, which
            // keeps the sheet open for a choice.
            if (onStart()) close();
          }}
        >
          {t('Start')}
        </button>
      </div>
    </div>
  );
}
