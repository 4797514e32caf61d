import { useEffect, useState } from 'react';
import { useTr } from '@/core/widgets/text/useTranslation';
import { faceOf, freeGameKey, luckyDigits, rollMs, shownFaces, type FreeGame } from '../../domain/freeGames';
import styles from './ChatLine.module.css';

/**
 * A free game's result inside the sender's bubble: it rolls first, then shows the result, and
 * rolls only once per message for the life of the page. A body that goes before its roll ends
 * leaves the message unmarked, so it rolls again when it comes back.
 */
export function FreeGameBody({ game, text, messageId }: { game: FreeGame; text: string; messageId: string }) {
  const t = useTr();
  const key = freeGameKey(game, messageId);
  const [, settled] = useState(0);
  const shown = shownFaces.has(key);
  useEffect(() => {
    if (shownFaces.has(key)) return;
    const timer = setTimeout(() => {
      shownFaces.mark(key);
      settled((n) => n + 1);
    }, rollMs[game]);
    return () => clearTimeout(timer);
  }, [key, game]);

  if (!shown) {
    return (
      <span
        className={styles.gameRoll}
        data-testid="chat_game_rolling"
        data-game={game}
        aria-label={t('Rolling')}
      >
        {game === 'RPS' ? '✊' : game === 'Dice' ? '🎲' : '🎰'}
      </span>
    );
  }
  if (game === 'Lucky Number') {
    return (
      <span className={styles.luckyNumber} data-testid="chat_game_face" data-game={game}>
        <span className={styles.luckyLabel}>{t('Lucky Number')}</span>
        {luckyDigits(text).map((digit, i) => (
          <span key={i} className={styles.luckyDigit}>
            {digit}
          </span>
        ))}
      </span>
    );
  }
  return (
    <span className={styles.gameFace} data-testid="chat_game_face" data-game={game}>
      {faceOf(game, text) ?? ''}
    </span>
  );
}
