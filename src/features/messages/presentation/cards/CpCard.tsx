/*
 * Draws a couple request inside a chat bubble and lets the receiver answer it. The card's data
 * comes from two places: the body decoded from the message text, and the live answers of the
 * couple bloc, which take precedence. A tap goes through `answer` to the bloc's `respond`; the
 * card stores no result itself and redraws when the bloc reports a change.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { currentUser } from '@/core/services/currentUser';
import { tr } from '@/core/translations/i18n';
import { decodeCpBody } from '@/contract/chatCards';
import type { CpRelationsStates, GetCpRelationsBloc } from '@/features/cp';
import { Avatar, type CardProps } from './cardParts';
import { attachmentUrl } from './cardRules';
import styles from './cards.module.css';

type Answers = Pick<CpRelationsStates, 'updatedMessageStatuses' | 'loadingMessageId' | 'loadingStatus'>;

/**
 * One shared object, because `useSyncExternalStore` compares snapshots by identity: a fresh
 * literal on each read would look like a change every time and render without end.
 */
const idle: Answers = { updatedMessageStatuses: {}, loadingMessageId: '', loadingStatus: '' };
const repeatGapMs = 2500;

/**
 * Follows the bloc's state, or `idle` while there is none. `subscribe` is memoized on `cp`, so
 * React subscribes again only when the bloc itself is replaced, for instance when it arrives after
 * the first render.
 */
function useAnswers(cp: GetCpRelationsBloc | null): Answers {
  const subscribe = useCallback((changed: () => void) => (cp ? cp.listen(changed) : () => undefined), [cp]);
  return useSyncExternalStore(subscribe, () => cp?.state ?? idle);
}

/** A couple request sent in the chat: its title and picture, and its answer or the two buttons. */
export function CpCard({ message, mine, lastOfRun, scope, peerImage }: CardProps & { peerImage: string }) {
  const body = decodeCpBody(message.message);
  // The holder arrives once the couple code has loaded; until then the card shows the stored status.
  const answers = useAnswers(scope.cp);
  const lastTap = useRef(0);
  // Has to stay below the hooks, which must run in the same order on every render, whether or not
  // the body reads.
  if (!body) return null;
  const id = String(message.id);
  // A live answer wins over the stored one: with '0' in the body and '1' in the map under this
  // message's id, the card shows the request as accepted.
  const status = answers.updatedMessageStatuses[id] ?? body.status;
  // The loading status is shared by all cards, so it counts only when the loading id is this
  // message's; the others get an empty value and no spinner.
  const running = answers.loadingMessageId === id ? answers.loadingStatus : '';
  const image = attachmentUrl({ file: body.image, isLocal: false });
  const answer = (to: '1' | '2') => {
    const now = Date.now();
    // Both buttons share this gap, so a tap on Reject 1000 ms after Accept is dropped, while one
    // after 2500 ms passes. The ref starts at 0, which lets the first tap through, and a dropped
    // tap does not extend the wait.
    if (now - lastTap.current < repeatGapMs) return;
    lastTap.current = now;
    // Two ids go along: the request's own from the body, and the message's, under which the answer
    // is looked up above.
    void scope.cp?.respond(body.id, id, to);
  };
  return (
    <>
      {!mine && lastOfRun ? <Avatar image={peerImage} /> : null}
      <span
        className={`${styles.cpBubble} ${lastOfRun ? styles.squared : ''}`}
        data-testid="thread_bubble"
        data-card="cp"
        data-cp-status={status}
      >
        <span className={styles.cpInner}>
          <span className={styles.cpText}>
            <span className={styles.cpTitle}>{body.title}</span>
            {status !== '0' ? (
              <span
                className={status === '1' ? styles.cpAccepted : styles.cpDenied}
                data-testid="chat_cp_status"
              >
                {status === '1' ? tr('Request accepted') : tr('The request was denied')}
              </span>
            ) : !mine ? (
              <>
                <button
                  type="button"
                  className={styles.cpButton}
                  data-testid="chat_cp_accept"
                  disabled={!scope.cp}
                  onClick={(event) => {
                    // Keeps the tap on the button from also reaching the row around the card,
                    // which carries the message's gestures.
                    event.stopPropagation();
                    answer('1');
                  }}
                >
                  {running === '1' ? <span className={styles.spinner} role="progressbar" /> : tr('Accept')}
                </button>
                <button
                  type="button"
                  className={`${styles.cpButton} ${styles.cpReject}`}
                  data-testid="chat_cp_reject"
                  disabled={!scope.cp}
                  onClick={(event) => {
                    event.stopPropagation();
                    answer('2');
                  }}
                >
                  {running === '2' ? <span className={styles.spinner} role="progressbar" /> : tr('Reject')}
                </button>
              </>
            ) : null}
          </span>
          {image ? <img className={styles.cpImage} src={image} alt="" /> : null}
        </span>
      </span>
      {mine && lastOfRun ? <Avatar image={currentUser.currentMyData?.profile?.image ?? ''} /> : null}
    </>
  );
}
