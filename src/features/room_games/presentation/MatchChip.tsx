/*
 * Draws one game's button from the list in its `MatchStore` and redraws when that list changes.
 * `chipTexts` turns the matches into the two texts shown, and a tap passes on the id of the first
 * match.
 */
import { useNotifierValue } from '@/core/bloc/hooks';
import { AppSettings } from '@/core/constants/appSettings';
import { tr } from '@/core/translations/i18n';
import { chipTexts, type MatchGame } from '../domain/matchChips';
import type { MatchStore } from './matchStore';
import styles from './MatchChip.module.css';

/**
 * Keyed by every `MatchGame`, so a game added to that type does not compile until it has an icon
 * and a name here.
 */
const icons: Record<MatchGame, string> = { ludo: '/media/asset_1135', baloot: '/media/asset_1136' };
const names: Record<MatchGame, string> = { ludo: 'Ludo', baloot: 'Baloot' };

/** A game's chip in the room's button column: the first open match's seats, and how many more wait. */
export function MatchChip({ store, onOpen }: { store: MatchStore; onOpen(matchId: number): void }) {
  const matches = useNotifierValue(store.matches);
  const texts = chipTexts(matches);
  // With no texts or no first match the chip takes no place at all.
  if (!texts || !matches[0]) return null;
  // The tap opens this same match, the first in the store's order, even when others wait behind
  // it.
  const first = matches[0];
  return (
    <button
      type="button"
      className={`${styles.chip} ${styles[store.game]}`}
      data-testid={`${store.game}_chip`}
      aria-label={tr(names[store.game])}
      onClick={() => onOpen(first.id)}
    >
      <img
        className={styles.icon}
        src={`${AppSettings.serverOrigin}${icons[store.game]}`}
        alt=""
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      />
      <span className={styles.seats} dir="ltr">
        {texts.seats}
      </span>
      {texts.more !== '' ? (
        <span className={styles.more} dir="ltr" data-testid={`${store.game}_chip_more`}>
          {texts.more}
        </span>
      ) : null}
    </button>
  );
}
