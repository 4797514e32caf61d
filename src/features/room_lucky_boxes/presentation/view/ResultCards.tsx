/*
 * Shows the member how a super box's draw ended for them, as a modal card. `showResultCard` picks
 * the card from the result's kind and hands back the modal's promise. The cards use `tr` directly
 * and take the member's picture and name from the current user.
 */
import { currentUser } from '@/core/services/currentUser';
import { presentModal } from '@/core/widgets/dialogs/presentModal';
import { tr } from '@/core/translations/i18n';
import { Avatar } from './Avatar';
import styles from './LuckyBoxes.module.css';

/**
 * `coins` is text and is printed as given. Without user data the name and picture fall back to ''.
 */
function WinCard({ coins }: { coins: string }) {
  const me = currentUser.currentMyData;
  return (
    <div className={styles.cardLayer}>
      <div
        className={styles.card}
        role="dialog"
        aria-label={tr('Congratulations, you get')}
        data-testid="lucky_box_win_card"
      >
        <Avatar image={me?.profile?.image ?? ''} size={50} />
        <bdi>{me?.name ?? ''}</bdi>
        <span>
          {tr('Congratulations, you get')} {coins}
          <br />
          {tr('Coins')}
        </span>
      </div>
    </div>
  );
}

function MissedCard() {
  return (
    <div className={styles.cardLayer}>
      <div className={styles.card} role="dialog" data-testid="lucky_box_missed_card">
        <span aria-hidden="true" style={{ fontSize: 48 }}>
          🍀
        </span>
        <span>{tr('You missed the Lucky Bag… better luck next time')}</span>
      </div>
    </div>
  );
}

/** The member's result of a super box's draw, over whatever shows; a tap outside closes it. */
export function showResultCard(card: { kind: 'won'; coins: string } | { kind: 'missed' }): Promise<unknown> {
  // Checking `kind` first is what makes `coins` readable, as a missed result carries none.
  return presentModal(() => (card.kind === 'won' ? <WinCard coins={card.coins} /> : <MissedCard />));
}
