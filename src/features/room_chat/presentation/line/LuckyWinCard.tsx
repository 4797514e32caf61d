/*
 * Draws a lucky-gift win as a chat card from the message's text attributes. Each figure is parsed
 * to a whole number or null; the multiple picks the badge tier, which names both the tier's image
 * and the orb's label, while the amount, count and price fill the sentence. The card keeps no
 * state, and a figure that cannot be read does not stop it from drawing.
 */
import { badgeTierFor } from '@/core/gifts/banners/luckyTiers';
import { tx } from '@/core/utils/tx';

import styles from './ChatLine.module.css';

/**
 * Takes 1 to 15 digits, few enough for a number to hold exactly. " 12 " gives 12; "1.5", "-3" and
 * an empty text give null.
 */
const whole = (text: string | undefined): number | null =>
  text !== undefined && /^\d{1,15}$/.test(text.trim()) ? Number(text.trim()) : null;

/** The card's art, shipped with the app: its background, the orb and the tier's marks. */
const cardArt = {
  background: 'assets/lucky/chatcard/card_bg.png',
  orb: 'assets/lucky/chatcard/orb.webp',
  highest: 'assets/lucky/chatcard/highest.webp',
  tier: (tier: number) => `assets/lucky/chatcard/times_${tier}.webp`,
};
const shipped = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The card's own colours, under its art (and alone while that loads). */
const cardColours = 'linear-gradient(135deg, #5b1c8d, #c23a7a)';

/** A big lucky-gift win: the sentence, right to left in every language, and the tier badge. */
export function LuckyWinChatCard({
  name,
  attributes,
}: {
  name: string;
  attributes: Readonly<Record<string, string>>;
}) {
  const multiple = whole(attributes.per) ?? 0;
  const coins = whole(attributes.amount) ?? 0;
  const count = whole(attributes.gNum) ?? 0;
  // Stays null, unlike the others, because null drops the whole "after sending" part; an
  // unreadable count shows there as 0.
  const price = whole(attributes.gPrice);
  // The badge shows the tier, not the multiple itself: a ×249 win is labelled ×100.
  const tier = badgeTierFor(multiple);
  const gold = (text: string | number) => <b className={styles.luckyGold}>{text}</b>;
  return (
    <div
      className={styles.luckyCard}
      data-testid="chat_lucky_win_card"
      data-tier={tier}
      style={{ backgroundImage: `url("${shipped(cardArt.background)}"), ${cardColours}` }}
    >
      <p dir="rtl" className={styles.luckyText}>
        {tx('مبروك لـ ', 'Congrats to ')}
        {gold(name)}
        {tx(' حصوله على ', ' got ')}
        {gold(coins)}
        {tx(' عملات راجعة', ' coins back')}
        {price !== null
          ? tx(` بعد إرسال ${count} × ${price} عملة`, ` after sending ${count} × ${price} coins`)
          : null}
      </p>
      <span className={styles.luckyOrb} aria-label={`×${tier}`} data-testid="chat_lucky_win_badge">
        <img className={styles.luckyOrbArt} src={shipped(cardArt.orb)} alt="" width={80} height={80} />
        <img
          className={styles.luckyTier}
          src={shipped(cardArt.tier(tier))}
          alt=""
          width={47}
          height={36}
          data-testid="chat_lucky_win_tier"
        />
        <img className={styles.luckyHighest} src={shipped(cardArt.highest)} alt="" width={33} height={10} />
      </span>
    </div>
  );
}
