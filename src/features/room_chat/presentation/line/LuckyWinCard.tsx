import { badgeTierFor } from '@/core/gifts/banners/luckyTiers';
import { tx } from '@/core/utils/tx';

import styles from './ChatLine.module.css';

const whole = (text: string | undefined): number | null =>
  text !== undefined && /^\d{1,15}$/.test(text.trim()) ? Number(text.trim()) : null;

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
  const price = whole(attributes.gPrice);
  const tier = badgeTierFor(multiple);
  const gold = (text: string | number) => <b className={styles.luckyGold}>{text}</b>;
  return (
    <div className={styles.luckyCard} data-testid="chat_lucky_win_card" data-tier={tier}>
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
      <span className={styles.luckyOrb} aria-label={`×${tier}`}>
        <span className={styles.luckyTier}>×{tier}</span>
        <span className={styles.luckyHighest}>{tx('الأعلى', 'HIGHEST')}</span>
      </span>
    </div>
  );
}
