/*
 * Draws a card from one games center answer, fetched when the card mounts. The panel shows nothing
 * until that answer holds at least one game; from then on the only thing that changes inside it is
 * the chosen category, which decides the rows below the chips. Sorting out categories, picking
 * games and formatting amounts are left to the domain rules, so the components here mostly lay out
 * what those return. Taps on a game leave through the onOpen callback with the game's url, while
 * the history button goes to its route by itself.
 */
import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { logger } from '@/core/utils/logger';
import { tr } from '@/core/translations/i18n';
import { tx } from '@/core/utils/tx';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import type { GamesCenter, GamesCenterGame, GamesCenterWinner } from '@/contract/games';
import { GamesRemote } from '../data/gamesRemote';
import {
  formatCoins,
  offeredCategories,
  shownGames,
  showsCategoryChips,
  todayLine,
} from '../domain/gamesCenterRules';
import styles from './GamesCenterPanel.module.css';
import { Glyph } from '@/core/widgets/icons/Glyph';

const log = logger.child('gamesCenter');
/** Rows of games the card shows. */
const shownRows = 3;

/**
 * Stays null while the request runs and also after it fails, so a caller can't tell the two apart.
 * The empty dependency list means one request per mount, with no retry.
 */
function useGamesCenter(): GamesCenter | null {
  const [center, setCenter] = useState<GamesCenter | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that comes after
    // unmount is dropped before it can set state or log a warning.
    let live = true;
    void new GamesRemote().gamesCenter().then((result) => {
      if (!live) return;
      // A failed or empty center keeps the card away, without a word.
      if (result.ok) setCenter(result.value.data);
      else log.warn('the games center did not load', result.error.kind);
    });
    return () => {
      live = false;
    };
  }, []);
  return center;
}

function Today({ plays, net }: { plays: number; net: number }) {
  // The rule decides whether there is a line at all; a falsy result draws no paragraph. Its won
  // flag picks both the tone and the wording, so the two can't disagree.
  const line = todayLine(plays, net);
  if (!line) return null;
  return (
    <p className={styles.today} data-tone={line.won ? 'won' : 'lost'} data-testid="center_today">
      {line.won
        ? tr('Today: {{plays}} rounds · won {{amount}} coins', { plays: line.plays, amount: line.amount })
        : tr('Today: {{plays}} rounds · lost {{amount}} coins', { plays: line.plays, amount: line.amount })}
    </p>
  );
}

function GameRow({ game, onOpen }: { game: GamesCenterGame; onOpen: () => void }) {
  // Below one player the invitation replaces the counts, and playsToday is not shown. With 12
  // players and 40 rounds the text reads "12 players today · 40 rounds".
  const today =
    game.playersToday < 1
      ? tx('كن أوّل من يلعب اليوم', 'Be the first to play today')
      : tr('{{players}} players today · {{plays}} rounds', {
          players: game.playersToday,
          plays: game.playsToday,
        });
  return (
    <button type="button" className={styles.row} onClick={onOpen} data-testid={`center_game_${game.id}`}>
      <ImageViewWidget url={game.image} width={44} height={44} radius={10} fit="cover" />
      <span className={styles.rowText}>
        <span className={styles.rowName}>
          <span className={styles.ellipsis}>{game.name}</span>
          {game.hot ? (
            <span role="img" aria-label={tr('Hot')}>
              <Glyph name="fire" />
            </span>
          ) : null}
        </span>
        <span className={styles.rowSub}>{today}</span>
      </span>
      <span className={styles.play}>{tx('العب', 'Play')}</span>
    </button>
  );
}

function Winner({ winner }: { winner: GamesCenterWinner }) {
  return (
    <div className={styles.winner} data-testid={`center_winner_${winner.id}`}>
      <span className={styles.ring}>
        <ImageViewWidget url={winner.image} width={46} height={46} shape="circle" fit="cover" />
      </span>
      <span className={styles.winnerName}>{winner.name}</span>
      <span className={styles.won}>{`+${formatCoins(winner.won)}`}</span>
    </div>
  );
}

/** The games center card: today's rounds, the center's games by category, today's top winners. */
export function GamesCenterPanel({ onOpen }: { onOpen: (url: string) => void }) {
  const center = useGamesCenter();
  // The empty string is the key of the "All" chip put in front of the categories, so that chip
  // starts out selected.
  const [selected, setSelected] = useState('');
  // Must stay below both hooks, since React needs the same hooks on every render. Without games
  // the winners and today's line are left out too.
  if (!center || center.games.length === 0) return null;
  const chips = showsCategoryChips(center) ? offeredCategories(center) : [];
  // The cut comes after the choice by category. Cutting first would offer shownGames just the
  // first three games, and a category whose games sit further down could come out empty.
  const games = shownGames(center.games, selected).slice(0, shownRows);
  return (
    <section className={styles.card} data-testid="games_center">
      <div className={styles.header}>
        <h2 className={styles.title}>{tx('مركز الألعاب', 'Game center')}</h2>
        <button
          type="button"
          className={styles.historyChip}
          onClick={() => void appNavigator()?.pushNamed('/games_history')}
          data-testid="center_history"
        >
          {tx('سجلّ ألعابي', 'My game history')}
        </button>
      </div>
      <Today plays={center.playsToday} net={center.netToday} />
      {chips.length > 0 ? (
        <div className={styles.chips} role="tablist" data-testid="center_chips">
          {[{ key: '', name: tx('الكل', 'All') }, ...chips].map((chip) => (
            <button
              type="button"
              role="tab"
              key={chip.key}
              aria-selected={chip.key === selected}
              className={styles.chip}
              onClick={() => setSelected(chip.key)}
              data-testid={`center_chip_${chip.key || 'all'}`}
            >
              {chip.name || chip.key}
            </button>
          ))}
        </div>
      ) : null}
      {games.map((game) => (
        <GameRow key={game.id} game={game} onOpen={() => onOpen(game.url)} />
      ))}
      {center.topWinners.length > 0 ? (
        <>
          <h3 className={styles.subtitle}>{tx('أكبر الفائزين اليوم', 'Top winners today')}</h3>
          <div className={styles.winners} data-testid="center_winners">
            {center.topWinners.map((w) => (
              <Winner key={w.id} winner={w} />
            ))}
          </div>
        </>
      ) : null}
    </section>
  );
}
