import { kitColors } from '../colors';
import { h } from '../units';
import styles from './LoadingWidget.module.css';
import { useTr } from '../text/useTranslation';

/** The full loading face of a screen: a wave of staggered dots in the primary colour. */
export function LoadingView() {
  const t = useTr();
  return (
    <div
      className={styles.loader}
      style={{ flex: 1, minHeight: h(120) }}
      role="progressbar"
      aria-label={t('Loading')}
      data-testid="state_loading"
    >
      <span className={styles.dots} style={{ color: kitColors.primary, width: h(30), height: h(30) }}>
        <span className={styles.dot} />
        <span className={styles.dot} />
        <span className={styles.dot} />
      </span>
    </div>
  );
}
