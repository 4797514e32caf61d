import { useNotifierValue } from '@/core/bloc/hooks';
import { showModal } from '@/core/feedback/dialogs';
import { tx } from '@/core/utils/tx';
import { partCode } from '../room_screen/roomPartCode';
import type { RoomScreenContext } from '../room_screen/roomScreenParts';
import { micRequestsLabel, type RoomMic } from './roomMic';
import styles from './MicSheets.module.css';

/**
 * The sheets' code: asked for once the seats are drawn (see `preloadMicSheets`), so a tap after
 * that opens them at once; a tap before it opens them when the code comes, and one whose code
 * cannot come says there is no connection.
 */
const sheetViews = partCode(() => import('./micSheetViews'), 'the mic sheets');

/** Fetches the sheets' code once the room's seats are drawn; the returned stop ends the wait. */
export const preloadMicSheets = (ctx: RoomScreenContext): (() => void) =>
  sheetViews.startAfterSeats(ctx, () => undefined);

/** Opens a sheet once its code is here; settles when it is open (or its code could not come). */
const openSheet = async (open: (views: Awaited<ReturnType<typeof sheetViews>>) => void): Promise<void> => {
  await sheetViews.use(open);
};

export const openMicModeSheet = (mic: RoomMic): Promise<void> =>
  openSheet(({ MicModeSheet }) => void showModal(() => <MicModeSheet mic={mic} />));

export const openMicRequestsSheet = (
  mic: RoomMic,
  toast: (text: string, isError?: boolean) => void,
): Promise<void> =>
  openSheet(({ MicRequestsSheet }) => void showModal(() => <MicRequestsSheet mic={mic} toast={toast} />));

/**
 * Asks whether to cancel the user's waiting request; true for "Cancel request". Without the
 * question's code (no connection) the request is kept.
 */
export async function confirmCancelMicRequest(): Promise<boolean> {
  return (await sheetViews.use(({ askCancelMicRequest }) => askCancelMicRequest())) ?? false;
}

// Not the microphone itself: the bar's own microphone button (a seated member's) shows that one.
function SeatRulesIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M4 6h10M4 12h7M4 18h10" />
      <path d="m15 12 2 2 4-4" />
    </svg>
  );
}

function RaisedHandIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M8 13V5.5a1.5 1.5 0 0 1 3 0V12m0-7a1.5 1.5 0 0 1 3 0v7m0-5.5a1.5 1.5 0 0 1 3 0V15a6 6 0 0 1-6 6h-1a6 6 0 0 1-5-2.7L3.5 15a1.5 1.5 0 0 1 2.5-1.6L8 16" />
    </svg>
  );
}

/** The room's mic control in the bottom bar: the mode for the owner, the requests for moderators while asked for. */
export function MicBarButton({
  mic,
  owner,
  moderator,
  toast,
}: {
  mic: RoomMic;
  owner: boolean;
  /** The owner or an admin: they answer the requests. */
  moderator: boolean;
  toast: (text: string, isError?: boolean) => void;
}) {
  const mode = useNotifierValue(mic.mode);
  const requests = useNotifierValue(mic.requests);
  const showRequests = moderator && mode === 'request';
  if (!owner && !showRequests) return null;
  const label = showRequests ? micRequestsLabel(requests) : tx('صلاحيات المايك', 'Mic permissions');
  return (
    <>
      {owner ? (
        <button
          type="button"
          className={styles.barButton}
          aria-label={tx('صلاحيات المايك', 'Mic permissions')}
          data-testid="room_mic_mode"
          onClick={() => void openMicModeSheet(mic)}
        >
          <SeatRulesIcon />
        </button>
      ) : null}
      {showRequests ? (
        <button
          type="button"
          className={styles.barButton}
          aria-label={label}
          data-testid="room_mic_requests"
          onClick={() => void openMicRequestsSheet(mic, toast)}
        >
          <RaisedHandIcon />
          {requests > 0 ? (
            <span className={styles.badge} data-testid="room_mic_requests_count">
              {requests}
            </span>
          ) : null}
        </button>
      ) : null}
    </>
  );
}
