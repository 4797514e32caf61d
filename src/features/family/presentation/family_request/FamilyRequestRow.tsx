/*
 * Draws one join request and reports taps through callbacks, holding no state of its own. The
 * loosely typed user record first goes through requester, which turns it into plain strings, with
 * '' for whatever is absent. The markup then uses those strings, and an empty picture or colour is
 * passed on as undefined. The parent decides through two flags whether the row shows a spinner,
 * disabled buttons or live ones.
 */
import type { FamilyRequest } from '@/contract/family';
import { isObject } from '@/contract/json';
import { tr } from '@/core/translations/i18n';
import { IdWithCopyIcon } from '@/core/widgets/decorations/IdWithCopyIcon';
import { Avatar } from '../widgets/familyViews';
import cardStyles from '../widgets/family.module.css';
import styles from './FamilyRequestRow.module.css';

/**
 * Gives '' for anything but a string or number, such as null or an object, which lets the ||
 * fallbacks in requester move on to the next field. The number 0 becomes '0', which is not empty
 * and so is kept.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** What a row shows of the requester, read from the request's user record. */
export function requester(request: FamilyRequest) {
  const user = request.user;
  // A nested record that is missing or of another shape is read as {}, so its fields come out as
  // '' instead of throwing.
  const profile = isObject(user.profile) ? user.profile : {};
  const color = isObject(user.image_color) ? user.image_color : {};
  // With id 1003 and uuid '100300', id is '1003' and shownId is '100300'; without a uuid both are
  // '1003'. Profiles are opened with id, while shownId is only for display and copying.
  return {
    id: text(user.id),
    name: text(user.name),
    avatar: text(profile.image) || text(user.image),
    shownId: text(user.uuid) || text(user.id),
    idImage: text(user.id_image),
    colorImage: text(color.image),
    colorText: text(color.color),
  };
}

/**
 * Both icons take the button's text colour through currentColor and are hidden from screen
 * readers, as the word beside them already names the action.
 */
const check = (
  <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
    <path
      d="M5 12.5l4.5 4.5L19 7.5"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.6"
      strokeLinecap="round"
    />
  </svg>
);
const cross = (
  <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
    <path
      d="M6 6l12 12M18 6L6 18"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.6"
      strokeLinecap="round"
    />
  </svg>
);

/**
 * One join request: the requester (a tap opens the profile), the shown id with its copy icon,
 * and Accept and Reject; while this row's answer runs it shows a spinner, and while any runs the
 * buttons of every row are off.
 */
export function FamilyRequestRow({
  request,
  answering,
  anyAnswering,
  onAnswer,
  onOpenProfile,
}: {
  request: FamilyRequest;
  /** This row's answer is under way. */
  answering: boolean;
  anyAnswering: boolean;
  /**
   * Accept sends '1' and Reject sends '2'.
   */
  onAnswer: (status: '1' | '2') => void;
  onOpenProfile: (userId: string) => void;
}) {
  const who = requester(request);
  const open = () => onOpenProfile(who.id);
  const openHere = (event: { stopPropagation(): void }) => {
    // The row opens the profile too: the tap is answered once.
    event.stopPropagation();
    open();
  };
  // The outer div cannot take keyboard focus, so the button around the name is the way to the
  // profile without a pointer. The span around Accept and Reject stops clicks from reaching the
  // row, or each answer would open the profile too. The spinner has no such stop: a tap on it
  // counts as a tap on the row.
  return (
    <div
      className={`${cardStyles.card} ${styles.row}`}
      data-testid="family_request_row"
      data-user={who.id}
      onClick={open}
    >
      <button type="button" className={styles.who} data-testid="family_request_profile" onClick={openHere}>
        <Avatar path={who.avatar} size={45} />
        <span className={styles.texts}>
          <span className={styles.name} data-testid="family_request_name">
            {who.name}
          </span>
          <IdWithCopyIcon
            id={who.shownId}
            idImage={who.idImage || undefined}
            colorImage={who.colorImage || undefined}
            colorText={who.colorText || undefined}
            copyIcon
            copyFrom="icon"
            alignment="flex-start"
            style={{ fontSize: 11, color: '#cdb6e8' }}
            color="#cdb6e8"
            testId="family_request_id"
          />
        </span>
      </button>
      {answering ? (
        <span className={styles.spinner} role="progressbar" aria-label={tr('Loading')} />
      ) : (
        <span className={styles.actions} onClick={(event) => event.stopPropagation()}>
          <button
            type="button"
            className={`${styles.answer} ${styles.accept}`}
            disabled={anyAnswering}
            onClick={() => onAnswer('1')}
            data-testid="family_request_accept"
          >
            {check}
            {tr('Accept')}
          </button>
          <button
            type="button"
            className={`${styles.answer} ${styles.reject}`}
            disabled={anyAnswering}
            onClick={() => onAnswer('2')}
            data-testid="family_request_reject"
          >
            {cross}
            {tr('Reject')}
          </button>
        </span>
      )}
    </div>
  );
}
