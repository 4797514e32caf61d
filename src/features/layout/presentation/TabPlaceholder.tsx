import { tr } from '@/core/translations/i18n';
import styles from './TabPlaceholder.module.css';

/** The face of a tab whose feature has not landed yet. */
export function TabPlaceholder({ label }: { label: string }) {
  return (
    <div className={styles.face} data-testid={`layout_placeholder_${label.toLowerCase()}`}>
      <h1 className={styles.title}>{tr(label)}</h1>
      <p className={styles.text}>{tr('This page is on its way.')}</p>
    </div>
  );
}
