import { useTr } from '@/core/widgets/text/useTranslation';
import { GamePadMark } from '@/core/widgets/icons/lineMarks';
import styles from './GameLoadingScreen.module.css';

/** The cover over a game page until the page says it is ready. */
export function GameLoadingScreen() {
  const t = useTr();
  return (
    <div className={styles.cover} data-testid="game_loading" role="status">
      <div className={styles.ring} aria-hidden>
        <span className={styles.core}>
          <GamePadMark />
        </span>
      </div>
      <div className={styles.title}>{t('Loading game...')}</div>
      <div className={styles.wait}>{`${t('Please wait ')}...`}</div>
    </div>
  );
}
