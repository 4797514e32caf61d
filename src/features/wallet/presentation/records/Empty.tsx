import { tr } from '@/core/translations/i18n';
import styles from './Records.module.css';

/**
 * The wallet pages' empty list: an outlined inbox and "No records". It reads no state of its own,
 * so it is drawn again in the new language with the page that holds it.
 */
export function _Empty({ testId }: { testId?: string }) {
  return (
    <div className={styles.notice} data-testid={testId}>
      <svg className={styles.noticeIcon} viewBox="0 0 24 24" fill="none" aria-hidden>
        <path
          d="M3 13.5 5.6 5.7A1 1 0 0 1 6.55 5h10.9a1 1 0 0 1 .95.7L21 13.5V18a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-4.5Z"
          stroke="currentColor"
          strokeWidth="1.4"
          strokeLinejoin="round"
        />
        <path
          d="M3 13.5h5l1.2 2h5.6l1.2-2h5"
          stroke="currentColor"
          strokeWidth="1.4"
          strokeLinejoin="round"
        />
      </svg>
      <span className={styles.noticeText}>{tr('No records')}</span>
    </div>
  );
}
