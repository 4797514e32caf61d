import { textOf } from './chatLine';

/** A whole amount with "," between each group of three digits; anything else reads 0. */
export function formatAmount(value: unknown): string {
  const text = textOf(value).trim();
  if (!/^[-+]?\d+$/.test(text)) return '0';
  const negative = text.startsWith('-');
  const digits = text.replace(/^[-+]/, '').replace(/^0+(?=\d)/, '');
  if (/^0+$/.test(digits)) return '0';
  return `${negative ? '-' : ''}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

/** A multiplier: whole ones without decimals, others with exactly one. */
export function formatMultiplier(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

export type GameWinTier = 'win' | 'big' | 'mega';
const tiers: readonly GameWinTier[] = ['win', 'big', 'mega'];

export function gameWinTierOf(multiplier: number): GameWinTier {
  if (multiplier >= 100) return 'mega';
  if (multiplier >= 20) return 'big';
  return 'win';
}

/** A number read from a card field: text or number; 0 when it is neither. */
export function numberOf(value: unknown): number {
  const text = textOf(value).trim();
  if (text === '' || !/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return 0;
  return Number(text);
}

/** The card's tier: its own index, clamped, or the multiplier's. */
export function tierOfCard(card: Readonly<Record<string, unknown>>): GameWinTier {
  const tier = textOf(card.tier).trim();
  if (/^[-+]?\d+$/.test(tier)) return tiers[Math.min(2, Math.max(0, Number(tier)))]!;
  return gameWinTierOf(numberOf(card.mult));
}

export const tierLooks: Readonly<Record<GameWinTier, { label: string; from: string; to: string }>> = {
  win: { label: 'WIN', from: '#FFF4C2', to: '#F6B22B' },
  big: { label: 'BIG WIN', from: '#FFE0B0', to: '#FF6A1F' },
  mega: { label: 'MEGA WIN', from: '#F6D6FF', to: '#B64DFF' },
};

const cardGold = '#F6C549FF';

/**
 * A server card's colour as CSS #RRGGBBAA: six digits opaque, eight digits with their alpha first;
 * anything that is not hexadecimal gives the gold.
 */
export function cardColor(value: unknown): string {
  const raw = value === undefined || value === null ? 'F6C549' : textOf(value);
  const digits = raw.replace(/#/g, '');
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return cardGold;
  const argb = `FF${digits}`.slice(-8).padStart(8, '0').toUpperCase();
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}

/** The fields of a game event line, every one as text, in the order the card reads them. */
export type GameEventFields = {
  game: string;
  kind: string;
  match: string;
  stake: string;
  size: string;
  taken: string;
  host: string;
  winners: string;
  prize: string;
};

/** The event as its chat line carries it; null when its winners are not a list. */
export function gameEventFields(event: Readonly<Record<string, unknown>>): GameEventFields | null {
  const winners = event.winners;
  if (winners !== undefined && winners !== null && !Array.isArray(winners)) return null;
  return {
    game: textOf(event.game),
    kind: textOf(event.kind),
    match: textOf(event.match_id),
    stake: textOf(event.stake),
    size: textOf(event.size),
    taken: textOf(event.taken),
    host: textOf(event.host),
    winners: Array.isArray(winners) ? winners.map(textOf).join('، ') : '',
    prize: textOf(event.prize),
  };
}

/** The game's name in the card's words. */
export function gameName(game: string, english: boolean): string {
  if (game === 'baloot') return english ? 'Baloot' : 'بلوت';
  return english ? 'Ludo' : 'لودو';
}

/** The event card's sentence; null for a kind the card does not show. */
export function gameEventSentence(
  fields: Readonly<Record<string, unknown>>,
  english: boolean,
): string | null {
  const g = gameName(textOf(fields.game), english);
  const field = (key: string) => textOf(fields[key]);
  switch (field('kind')) {
    case 'open':
      return `${field('host')} فتح مباراة ${g} برهان ${formatAmount(fields.stake)} كوين · ${field('taken')}/${field('size')}`;
    case 'start':
      return `بدأت مباراة ${g} (${field('size')} لاعبين) برهان ${formatAmount(fields.stake)} كوين`;
    case 'end':
      return `🏆 ${field('winners')} فاز في ${g} وربح ${formatAmount(fields.prize)} كوين`;
    default:
      return null;
  }
}

/** The key that makes one event one line per stay; `null` fields read "null". */
export function cardSeenKey(card: Readonly<Record<string, unknown>>): string {
  const f = (key: string) => (card[key] === undefined || card[key] === null ? 'null' : textOf(card[key]));
  return `card-${f('type')}-${f('id')}-${f('kind')}`;
}

export function gameEventSeenKey(event: Readonly<Record<string, unknown>>): string {
  const f = (key: string) => (event[key] === undefined || event[key] === null ? 'null' : textOf(event[key]));
  return `${f('game')}-${f('match_id')}-${f('kind')}`;
}

/** Whether a card's link or icon lies on the app server's own origin. */
export function onOwnOrigin(url: string, serverOrigin: string): boolean {
  return serverOrigin !== '' && url.startsWith(`${serverOrigin}/`);
}
