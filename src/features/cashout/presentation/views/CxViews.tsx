import { useState, type ReactNode } from 'react';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { useTr } from '@/core/widgets/text/useTranslation';
import { statusLook } from './cashoutText';
import styles from './CashoutViews.module.css';
import { CxMark, type CxMarkName } from './cxMarks';

/** A white card with a soft shadow; with a title, a bold title row with `trailing` at its end. */
export function CxCard({
  children,
  padding,
  title,
  trailing,
  testId,
}: {
  children: ReactNode;
  padding?: number;
  title?: string;
  trailing?: ReactNode;
  testId?: string;
}) {
  return (
    <div className={styles.card} style={padding === undefined ? undefined : { padding }} data-testid={testId}>
      {title !== undefined && (
        <div className={styles.cardTitle}>
          <span>{title}</span>
          {trailing}
        </div>
      )}
      {children}
    </div>
  );
}

/** A small pill with the sale status's label on a light tint of its colour. */
export function StatusChip({ status }: { status: string }) {
  const tr = useTr();
  const { label, colour, known } = statusLook(status);
  return (
    <span
      className={styles.chip}
      style={{ color: colour, background: `${colour}1f` }}
      data-testid={`status_chip_${status}`}
    >
      {known ? tr(label) : label}
    </span>
  );
}

/** A round picture from the app's own media hosts; a grey person at 0.6 of the size when there is none. */
export function CxAvatar({ src, size }: { src: string; size: number }) {
  const url = ownMediaUrl(src);
  const [failed, setFailed] = useState(false);
  if (!url || failed)
    return (
      <span className={styles.avatar} style={{ inlineSize: size, blockSize: size }} aria-hidden>
        <svg viewBox="0 0 24 24" width={size * 0.6} height={size * 0.6} fill="currentColor">
          <circle cx="12" cy="8" r="4" />
          <path d="M4 20c0-4 3.6-6 8-6s8 2 8 6v1H4z" />
        </svg>
      </span>
    );
  return (
    <img
      className={styles.avatar}
      src={url}
      alt=""
      style={{ inlineSize: size, blockSize: size }}
      onError={() => setFailed(true)}
    />
  );
}

/** A centred grey icon above a centred grey text. */
export function CxEmpty({ text, icon, testId }: { text: string; icon: CxMarkName; testId?: string }) {
  return (
    <div className={styles.empty} data-testid={testId}>
      <span className={styles.emptyIcon} aria-hidden>
        <CxMark name={icon} />
      </span>
      <span>{text}</span>
    </div>
  );
}

/** The turning ring shown while a first load runs, `margin` pixels above and below it. */
export function CxSpinner({ margin }: { margin: number }) {
  const tr = useTr();
  return (
    <div
      className={styles.spinner}
      style={{ marginBlock: margin }}
      role="progressbar"
      aria-label={tr('Loading')}
    />
  );
}

/** A search by name or id behind a magnifier; `onQuery` hears the text trimmed. Its look is the caller's. */
export function CxSearch({
  className,
  onQuery,
  testId,
}: {
  className: string | undefined;
  onQuery: (query: string) => void;
  testId: string;
}) {
  const tr = useTr();
  return (
    <label className={className}>
      <span aria-hidden>🔍</span>
      <input
        type="search"
        placeholder={tr('Search by name or ID')}
        aria-label={tr('Search by name or ID')}
        onChange={(e) => onQuery(e.target.value.trim())}
        data-testid={testId}
      />
    </label>
  );
}

/** A labelled one-line text field. Its look is the caller's. */
export function CxField({
  className,
  label,
  value,
  maxLength,
  onChange,
  testId,
}: {
  className: string | undefined;
  label: string;
  value: string;
  maxLength: number;
  onChange: (value: string) => void;
  testId: string;
}) {
  return (
    <label className={className}>
      <span>{label}</span>
      <input
        value={value}
        maxLength={maxLength}
        onChange={(e) => onChange(e.target.value)}
        data-testid={testId}
      />
    </label>
  );
}

/**
 * A row of buttons of which one is chosen: a page's tabs (`tab`) or a radio group (`radio`).
 * Its look is the caller's.
 */
export function CxChoices<T extends string | number>({
  kind,
  items,
  chosen,
  onChoose,
  className,
  itemClassName,
  testId,
}: {
  kind: 'tab' | 'radio';
  items: ReadonlyArray<readonly [value: T, label: string]>;
  chosen: T | undefined;
  onChoose: (value: T) => void;
  className: string | undefined;
  itemClassName: string | undefined;
  testId: (value: T) => string;
}) {
  return (
    <div className={className} role={kind === 'tab' ? 'tablist' : 'radiogroup'}>
      {items.map(([value, label]) => (
        <button
          key={value}
          type="button"
          role={kind}
          aria-selected={kind === 'tab' ? chosen === value : undefined}
          aria-checked={kind === 'radio' ? chosen === value : undefined}
          className={itemClassName}
          onClick={() => onChoose(value)}
          data-testid={testId(value)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
