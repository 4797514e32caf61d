// The mic sheets and the cancel question, whose code comes after the room's first draw: the bar
// button that opens them draws with the seats, they are needed only once it is tapped.
import { useEffect, useRef, useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { ConfirmDialog, showModal, useCloseModal } from '@/core/feedback/dialogs';
import { tx } from '@/core/utils/tx';
import {
  micFailureText,
  micModeDescription,
  micModeLabel,
  micModes,
  type MicMode,
  type MicRequestItem,
  type RoomMic,
} from './roomMic';
import styles from './MicSheets.module.css';

/** The owner's choice of who may take an empty seat. */
export function MicModeSheet({ mic }: { mic: RoomMic }) {
  // Subscribing to the notifier means a mode set elsewhere, such as by a room event, moves the
  // checked radio while the sheet is open.
  const mode = useNotifierValue(mic.mode);
  const close = useCloseModal();
  const [busy, setBusy] = useState(false);
  // Tells code that resumes after an await whether the sheet is still mounted. The effect sets it
  // to true again on mount because React's Strict Mode runs the cleanup once and then the effect
  // again on the same ref.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Has no catch because RoomMic.setMode reports a failed call with its own toast and still
  // resolves. The sheet therefore closes after a failure too, and busy is never reset. Picking the
  // current mode does nothing and leaves the sheet open.
  const pick = async (next: MicMode) => {
    if (next === mode || busy) return;
    setBusy(true);
    await mic.setMode(next);
    if (alive.current) close();
  };

  return (
    <div className={styles.edge}>
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby="mic_mode_title"
        data-testid="mic_mode_sheet"
      >
        <h2 id="mic_mode_title" className={styles.title}>
          {tx('صلاحيات المايك', 'Mic permissions')}
        </h2>
        <p className={styles.subtitle}>
          {tx('اللي قاعدين هلق على المقاعد بيضلّوا', 'People already on seats stay')}
        </p>
        <div role="radiogroup" aria-labelledby="mic_mode_title" style={{ display: 'grid', gap: 8 }}>
          {micModes.map((m) => (
            <button
              key={m}
              type="button"
              role="radio"
              aria-checked={m === mode}
              className={styles.mode}
              disabled={busy}
              data-testid={`mic_mode_${m}`}
              onClick={() => void pick(m)}
            >
              <span className={styles.radio} aria-hidden="true" />
              <span className={styles.label}>{micModeLabel(m)}</span>
              <span className={styles.description}>{micModeDescription(m)}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * loading is true only until the first fetch settles, so later reloads keep the old rows on
 * screen. answering holds the uid whose row shows a spinner in place of its buttons, or null.
 */
type RequestsView = { loading: boolean; items: readonly MicRequestItem[]; answering: number | null };

/** The waiting seat requests with Accept and Decline; it reloads whenever the count moves. */
export function MicRequestsSheet({
  mic,
  toast,
}: {
  mic: RoomMic;
  /**
   * This is a dependency of the loading effect, so callers should pass a stable function: a new
   * one on each render would drop the listener and fetch again every time.
   */
  toast: (text: string, isError?: boolean) => void;
}) {
  const [view, setView] = useState<RequestsView>({ loading: true, items: [], answering: null });
  const alive = useRef(true);
  // Blocks a second answer at once, while the state field of the same name changes only with the
  // next render. The other rows keep their buttons during an answer, and taps on them are dropped
  // here.
  const answering = useRef(false);
  const close = useCloseModal();

  useEffect(() => {
    alive.current = true;
    // Both outcomes check alive first, since the reply can arrive after the sheet was dismissed.
    const load = () =>
      void mic.fetchRequests().then(
        (items) => alive.current && setView((v) => ({ ...v, loading: false, items })),
        (error: unknown) => {
          if (!alive.current) return;
          // Items are left as they were, so a failed reload does not empty a list already shown.
          setView((v) => ({ ...v, loading: false }));
          toast(micFailureText(error), true);
        },
      );
    load();
    const stop = mic.requests.listen(load);
    return () => {
      alive.current = false;
      stop();
    };
  }, [mic, toast]);

  // Sends one answer at a time and replaces the list with the requests the reply says still wait.
  // RoomMic.answer also writes that length to mic.requests, so a changed count triggers the
  // listener above and a reload as well.
  const answer = async (uid: number, accept: boolean) => {
    if (answering.current) return;
    answering.current = true;
    setView((v) => ({ ...v, answering: uid }));
    try {
      const items = await mic.answer(uid, accept);
      // The last request answered leaves the moderator nothing to do here.
      if (alive.current && items.length === 0) close();
      else if (alive.current) setView((v) => ({ ...v, items }));
    } catch (error) {
      if (alive.current) {
        toast(micFailureText(error), true);
        // A failed answer leaves mic.requests untouched, so the listener would not reload; the
        // list is fetched here in case it has changed. A second failure stays silent because the
        // first was already told.
        void mic.fetchRequests().then(
          (items) => alive.current && setView((v) => ({ ...v, items })),
          () => undefined,
        );
      }
    } finally {
      // The ref is released on every path, or no further answer could be sent; the state is
      // touched only while mounted.
      answering.current = false;
      if (alive.current) setView((v) => ({ ...v, answering: null }));
    }
  };

  // Loading is tested before emptiness, because the list is also empty before the first reply and
  // would otherwise claim there are no requests.
  let body;
  if (view.loading)
    body = <div className={styles.spinner} role="progressbar" aria-label={tx('عم يحمّل', 'Loading')} />;
  else if (view.items.length === 0)
    body = <p className={styles.empty}>{tx('ما في طلبات هلق', 'No requests right now')}</p>;
  else
    body = (
      <ul className={styles.list}>
        {view.items.map((item) => {
          // Without a usable URL the row still renders an empty span with the avatar class, which
          // keeps its place in the row.
          const avatar = ownMediaUrl(item.avatar);
          return (
            <li key={item.uid} className={styles.item} data-testid={`mic_request_${item.uid}`}>
              {avatar ? (
                <span className={styles.avatar}>
                  <ImageViewWidget url={avatar} width="100%" height="100%" shape="circle" />
                </span>
              ) : (
                <span className={styles.avatar} />
              )}
              <bdi className={styles.name}>{item.name}</bdi>
              {view.answering === item.uid ? (
                <span
                  className={`${styles.spinner} ${styles.busy}`}
                  role="progressbar"
                  aria-label={tx('عم يحمّل', 'Loading')}
                />
              ) : (
                <>
                  <button
                    type="button"
                    className={styles.accept}
                    data-testid="mic_request_accept"
                    onClick={() => void answer(item.uid, true)}
                  >
                    {tx('قبول', 'Accept')}
                  </button>
                  <button
                    type="button"
                    className={styles.decline}
                    data-testid="mic_request_decline"
                    onClick={() => void answer(item.uid, false)}
                  >
                    {tx('رفض', 'Decline')}
                  </button>
                </>
              )}
            </li>
          );
        })}
      </ul>
    );

  // The number in the title counts the loaded rows, not mic.requests, so it reads 0 until the
  // first fetch arrives.
  return (
    <div className={styles.edge}>
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby="mic_requests_title"
        data-testid="mic_requests_sheet"
      >
        <h2 id="mic_requests_title" className={styles.title}>
          {tx('طلبات المايك (', 'Mic requests (')}
          {view.items.length})
        </h2>
        {body}
      </div>
    </div>
  );
}

/** Asks whether to cancel the user's waiting request; true for "Cancel request". */
export async function askCancelMicRequest(): Promise<boolean> {
  const result = await showModal<boolean>(() => (
    <ConfirmDialog
      title={tx('طلب المايك', 'Request mic')}
      body={tx(
        'طلبك مبعوث وعم يستنّى موافقة المشرف. بدك تلغيه؟',
        'Your request is waiting for a moderator. Cancel it?',
      )}
      testId="mic_cancel_dialog"
      confirmText={tx('إلغاء الطلب', 'Cancel request')}
      cancelText={tx('خلّيه', 'Keep')}
    />
  ));
  // Only an explicit true cancels. Closing the dialog with any other result counts as keeping the
  // request.
  return result === true;
}
