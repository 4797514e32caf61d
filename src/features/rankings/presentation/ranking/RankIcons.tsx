/*
 * Draws the small inline mark that stands for a ranking class beside its score.
 */
import type { RankingClass } from '@/contract/ranking';

/** The class's score mark, drawn here so it needs no picture file. */
export function ClassIcon({ kind, size }: { kind: RankingClass; size: number }) {
  // Shared by the three drawings, so they scale alike and stay hidden from screen readers and out
  // of the tab order.
  const common = {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    'aria-hidden': true,
    focusable: false,
  } as const;
  if (kind === 'charm')
    return (
      <svg {...common} data-testid="rank_icon_charm">
        <path
          fill="#FF6FA8"
          d="M12 21s-7.5-4.6-9.6-9.2C.9 8.3 3.1 4.5 6.8 4.5c2.1 0 3.6 1.2 5.2 3 1.6-1.8 3.1-3 5.2-3 3.7 0 5.9 3.8 4.4 7.3C19.5 16.4 12 21 12 21z"
        />
      </svg>
    );
  if (kind === 'games')
    return (
      <svg {...common} data-testid="rank_icon_games">
        <rect x="2" y="7" width="20" height="11" rx="5" fill="#B78CFF" />
        <path
          fill="#2A1050"
          d="M7 10h1.5v1.8h1.8v1.5H8.5v1.8H7v-1.8H5.2v-1.5H7zM15.5 11.2a1.1 1.1 0 1 0 0 .01zM17.8 13.5a1.1 1.1 0 1 0 0 .01z"
        />
      </svg>
    );
  // Any class other than charm and games ends here and gets the coin, a new class included; the
  // test id still carries the real kind.
  return (
    <svg {...common} data-testid={`rank_icon_${kind}`}>
      <circle cx="12" cy="12" r="10" fill="#F5B400" />
      <circle cx="12" cy="12" r="7" fill="#FFD54F" />
      <path fill="#B07800" d="M11 7.5h2v9h-2z" />
    </svg>
  );
}
