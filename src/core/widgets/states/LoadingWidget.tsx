import { h } from '../units';
import styles from './LoadingWidget.module.css';
import { useTr } from '../text/useTranslation';

/**
 * The app's own loading indicator: three gold dots that breathe in turn. They are drawn and moved
 * by the compositor (a scale on their own layers): the animated picture they replace repainted
 * the page on every frame for as long as a loader stayed on screen, a live without video all along.
 */
export function LoadingWidget({ color }: { color?: string }) {
  const t = useTr();
  return (
    <span
      className={styles.loader}
      role="progressbar"
      aria-busy="true"
      aria-label={t('Loading')}
      data-testid="loading_indicator"
    >
      <span className={styles.pulses} style={{ height: h(35), width: h(52.5), color: color ?? '#ffd700' }}>
        <span className={styles.pulse} />
        <span className={styles.pulse} />
        <span className={styles.pulse} />
      </span>
    </span>
  );
}
