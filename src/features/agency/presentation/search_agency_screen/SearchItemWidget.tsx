/*
 * Draws agencies as a column of cards, used for both the default list and the keyword results.
 * AgencyCards binds its onOpen callback to each agency, and the card calls it on a click or a key
 * press. The owner arrow inside the card is a separate target that goes to the user's profile
 * instead.
 */
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { UserImage } from '@/core/widgets/image/UserImage';
import type { AgenciesModel } from '@/contract/agencyCentre';
import styles from './AgencySearch.module.css';

/** A found agency: the card opens its page, the arrow its owner's profile. */
export function SearchItemWidget({ agency, onTap }: { agency: AgenciesModel; onTap: () => void }) {
  // An agency without an owner gives '' and an owner with id 0 gives '0'; the arrow's handler
  // treats both as no profile to open.
  const ownerId = agency.owner ? String(agency.owner.id) : '';
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // wired by hand.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      data-testid={`agency_card_${agency.id}`}
    >
      <UserImage image={agency.image} size={55} />
      <div className={styles.cardTexts}>
        <strong className={styles.cardName} dir="auto" data-testid="agency_card_name">
          {agency.name}
        </strong>
        <IdWithCopyIcon id={String(agency.id)} copyIcon alignment="flex-start" testId="agency_card_id" />
        <span className={styles.cardBio} dir="auto">
          {agency.bio}
        </span>
      </div>
      <button
        type="button"
        className={styles.ownerArrow}
        aria-label="owner"
        data-testid="agency_card_owner"
        onClick={(e) => {
          // The arrow lies inside the card, so without this the click would also reach the card's
          // onClick and open the agency.
          e.stopPropagation();
          if (ownerId !== '' && ownerId !== '0') userProfileNavigator(ownerId);
        }}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** The cards of a search model: none when it or its list is absent. */
export function AgencyCards({
  agencies,
  onOpen,
}: {
  agencies: readonly AgenciesModel[] | undefined;
  /**
   * Receives the whole model and not just the id, so the opener can pass on what is already
   * loaded.
   */
  onOpen: (agency: AgenciesModel) => void;
}) {
  // The agency id is the React key, so ids must be unique within one list.
  return (
    <div className={styles.cards} data-testid="agency_cards">
      {(agencies ?? []).map((a) => (
        <SearchItemWidget key={a.id} agency={a} onTap={() => onOpen(a)} />
      ))}
    </div>
  );
}
