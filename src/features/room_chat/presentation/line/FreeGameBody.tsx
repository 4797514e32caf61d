import { useEffect, useState } from 'react';
import { useTr } from '@/core/widgets/text/useTranslation';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { SvgaView } from '@/core/widgets/image/SvgaView';
import { LoadingWidget } from '@/core/widgets/states/LoadingWidget';
import { ShippedImage } from '@/core/widgets/image/useShippedAsset';
import { AssetsManager } from '@/core/theme/assetsManager';
import { useRollArt } from './freeGameArt';
import {
  diceValue,
  handValue,
  faceOf,
  freeGameKey,
  luckyDigits,
  rollMs,
  shownFaces,
  type FreeGame,
} from '../../domain/freeGames';
import styles from './ChatLine.module.css';

/** The hands' result pictures, for the results 0, 1 and 2. */
const handPictures = [
  'assets/images/img_1.png',
  'assets/images/img_2.png',
  'assets/images/img_3.png',
] as const;

/** A picture that ships with the app, by its path under the app's base. */
const shipped = (path: string) => `${import.meta.env.BASE_URL}${path}`;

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

  // Dice and rock-paper-scissors roll the server's art, kept on the device; until it is there
  // the body waits on a loading mark, its result too.
  const art = useRollArt(game === 'RPS' ? 'RPS' : 'Dice');
  const served = game === 'Dice' || game === 'RPS';
  if (served && art === null) {
    return (
      <span className={styles.gameArt} data-testid="chat_game_loading" data-game={game}>
        <LoadingWidget />
      </span>
    );
  }
  if (!shown) {
    const url = served ? ownMediaUrl(art) : null;
    return (
      <span
        className={url || game === 'Lucky Number' ? styles.gameArt : styles.gameRoll}
        data-testid="chat_game_rolling"
        data-game={game}
        data-art={url ?? ''}
        role="img"
        aria-label={t('Rolling')}
      >
        {url && /\.(svga|zzz?)(\?|$)/i.test(url) ? (
          <SvgaView url={url} width={35} height={35} />
        ) : url ? (
          <ImageViewWidget url={url} width={35} height={35} fit="contain" />
        ) : game === 'RPS' ? (
          '✊'
        ) : game === 'Dice' ? (
          '🎲'
        ) : (
          <SvgaView url={shipped(AssetsManager.number)} width={35} height={35} />
        )}
      </span>
    );
  }
  if (game === 'Lucky Number') {
    return (
      <span className={styles.luckyNumber} data-testid="chat_game_face" data-game={game}>
        <span className={styles.luckyLabel}>{t('Lucky Number')}</span>
        {luckyDigits(text).map((digit, i) => (
          <ShippedImage
            key={i}
            className={styles.luckyDigit}
            src={shipped(`assets/icons/ic_digital_${digit}.png`)}
            alt={String(digit)}
            data-digit={digit}
          />
        ))}
      </span>
    );
  }
  // The dice lands on its shipped face picture, the hands on theirs (rock, paper, scissors).
  const die = game === 'Dice' ? diceValue(text) : null;
  const hand = game === 'RPS' ? handValue(text) : null;
  const picture =
    die !== null ? `assets/icons/dice${die + 1}.png` : hand !== null ? handPictures[hand] : undefined;
  const face = die ?? hand;
  return (
    <span className={styles.gameFace} data-testid="chat_game_face" data-game={game} data-face={face ?? ''}>
      {picture ? (
        <ShippedImage className={styles.faceArt} src={shipped(picture)} alt={faceOf(game, text) ?? ''} />
      ) : (
        (faceOf(game, text) ?? '')
      )}
    </span>
  );
}
