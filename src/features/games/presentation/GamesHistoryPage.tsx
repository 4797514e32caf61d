/*
 * Shows the member's past rounds as a page with three states: loading, no rounds, and the list.
 * The hook asks once per mount and its value alone picks the state, while each row takes its
 * amounts, tone and time text from the domain rules. The styles are shared with the games center
 * card.
 */
import { useEffect, useState } from 'react';
import { tx } from '@/core/utils/tx';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import type { GamesHistoryEntry } from '@/contract/games';
import { GamesRemote } from '../data/gamesRemote';
import { formatCoins, formatRoundTime, roundNet } from '../domain/gamesCenterRules';
import styles from './GamesCenterPanel.module.css';

/** The member's rounds of the last 30 days; a failure reads as none. */
function useHistory(): GamesHistoryEntry[] | null {
  // Null means no answer yet and keeps the loading view up; an empty array means the answer came
  // without rounds.
  const [rounds, setRounds] = useState<GamesHistoryEntry[] | null>(null);
  useEffect(() => {
    let live = true;
    void new GamesRemote().gamesHistory().then((result) => {
      // Success without data also becomes an empty array, so loading ends on every answer. One
      // that arrives after unmount is ignored.
      if (live) setRounds(result.ok ? (result.value.data ?? []) : []);
    });
    return () => {
      live = false;
    };
  }, []);
  return rounds;
}

function Round({ round, index }: { round: GamesHistoryEntry; index: number }) {
  const net = roundNet(round.net);
  // The separator is part of this text, so a round without a time ends cleanly after its bet.
  const when = round.at ? ` · ${formatRoundTime(round.at)}` : '';
  return (
    <li className={styles.historyRow} data-testid={`history_row_${index}`}>
      <ImageViewWidget url={round.image} width={40} height={40} radius={8} fit="cover" />
      <span className={styles.rowText}>
        <span className={styles.ellipsis}>{round.name}</span>
        <span className={styles.rowSub}>{`الرهان ${formatCoins(round.bet)}${when}`}</span>
      </span>
      <span className={styles.net} data-tone={net.tone} data-testid={`history_net_${index}`}>
        {net.text}
      </span>
    </li>
  );
}

/** "My game history": the rounds of the last 30 days, newest first as the server sends them. */
export function GamesHistoryPage() {
  const rounds = useHistory();
  return (
    <div className={styles.historyPage} data-testid="games_history">
      <AppBarWidget title={tx('سجلّ ألعابي', 'My game history')} />
      {rounds === null ? (
        <LoadingView />
      ) : rounds.length === 0 ? (
        <p className={styles.noRounds} data-testid="history_empty">
          {tx('لا جولات في آخر 30 يومًا', 'No rounds in the last 30 days')}
        </p>
      ) : (
        <ol className={styles.historyList}>
          {rounds.map((round, i) => (
            <Round key={i} round={round} index={i} />
          ))}
        </ol>
      )}
    </div>
  );
}
