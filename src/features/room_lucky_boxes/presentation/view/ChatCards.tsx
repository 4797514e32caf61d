import { currentLanguage, tr } from '@/core/translations/i18n';
import { Avatar } from './Avatar';
import styles from './LuckyBoxes.module.css';
// The win card's display face. Its @font-face comes with this (lazily loaded) chunk's style, so
// the font file is fetched only when a win card draws its coins, never on the first screen.
import '@fontsource/bungee-spice/latin-400.css';

/** The chat line of a box just dropped: a tap opens the box. It stands taller in Arabic. */
export function BoxDroppedCard({
  attributes,
  onOpen,
}: {
  attributes: Readonly<Record<string, string>>;
  onOpen(): void;
}) {
  return (
    <button
      type="button"
      className={styles.bagCard}
      data-testid="chat_box_dropped"
      data-arabic={currentLanguage() === 'ar' ? 'true' : 'false'}
      onClick={onOpen}
    >
      <Avatar image={attributes.image ?? ''} size={26} />
      <span>
        <bdi>{attributes.name ?? ''}</bdi>
        {tr(' send a lucky bag worht of ')}
        <span className={styles.bagCoins}>{attributes.coins ?? ''}</span>
        {tr(' coins to the room')}
      </span>
    </button>
  );
}

/** The chat line of a member's win from a box: the coins in the display face. */
export function BoxWinCard({
  senderName,
  attributes,
}: {
  senderName: string;
  attributes: Readonly<Record<string, string>>;
}) {
  return (
    <div className={styles.bagWinCard} data-testid="chat_box_win">
      <Avatar image={attributes.img ?? ''} size={26} />
      <span>
        <bdi className={styles.bagName}>{senderName}</bdi> {tr('win')}{' '}
        <span className={styles.bagWinCoins} data-testid="chat_box_win_coins">
          {attributes.coins ?? '0'}
        </span>
        {tr(' coins in lucky bag')}
      </span>
    </div>
  );
}
