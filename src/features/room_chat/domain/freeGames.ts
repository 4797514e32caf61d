/** The free games a chat line can carry, and how long each rolls before its result shows. */
export type FreeGame = 'Dice' | 'RPS' | 'Lucky Number';

export const rollMs: Readonly<Record<FreeGame, number>> = { Dice: 1500, RPS: 3000, 'Lucky Number': 1500 };

export const isFreeGame = (value: string | undefined): value is FreeGame =>
  value === 'Dice' || value === 'RPS' || value === 'Lucky Number';

/** The body key of a message: the roll plays once per key for the life of the page. */
export function freeGameKey(game: FreeGame, messageId: string): string {
  const prefix = game === 'Dice' ? 'dice_' : game === 'RPS' ? 'rps_' : 'lucky_';
  return `${prefix}${messageId}`;
}

/** The results already shown, by body key; a roll cut short leaves its key unmarked. */
export class ShownFaces {
  private readonly shown = new Set<string>();
  has(key: string): boolean {
    return this.shown.has(key);
  }
  mark(key: string): void {
    this.shown.add(key);
  }
}

export const shownFaces = new ShownFaces();

const diceFaces = ['⚀', '⚁', '⚂', '⚃', '⚄', '⚅'];
const handFaces = ['✊', '✋', '✌️'];

/** The face a result shows: dice 0–5, RPS 0–2; null outside them (the game never sends those). */
export function faceOf(game: 'Dice' | 'RPS', text: string): string | null {
  const t = text.trim();
  if (!/^\d$/.test(t)) return null;
  return (game === 'Dice' ? diceFaces : handFaces)[Number(t)] ?? null;
}

/** A dice result 0–5 as drawn; null outside them. */
export function diceValue(text: string): number | null {
  const t = text.trim();
  return /^[0-5]$/.test(t) ? Number(t) : null;
}

/** A rock-paper-scissors result 0–2 as drawn; null outside them. */
export function handValue(text: string): number | null {
  const t = text.trim();
  return /^[0-2]$/.test(t) ? Number(t) : null;
}

/** The lucky number's digits as seen (1 to 9), at most three; a digit 9 has no face. */
export function luckyDigits(text: string): number[] {
  return [...text.replace(/[^0-9]/g, '')]
    .slice(0, 3)
    .map(Number)
    .filter((d) => d <= 8)
    .map((d) => d + 1);
}
