import styles from './SettingsScreen.module.css';

/** One row of the settings page, its title already translated; the log-out look is red and centred, without the arrow. */
export function SettingSingleItem({
  title,
  onTap,
  testId,
  isLogOut = false,
}: {
  title: string;
  onTap: () => void;
  testId: string;
  isLogOut?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.item} ${isLogOut ? styles.logOut : ''}`}
      data-testid={testId}
      onClick={onTap}
    >
      <span className={styles.title}>{title}</span>
      {isLogOut ? null : <span className={styles.chevron} aria-hidden="true" />}
    </button>
  );
}
