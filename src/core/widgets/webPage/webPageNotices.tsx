/*
 * Turns the outcome of a web page into a modal dialog. showWebPageNotice picks a badge, a main
 * text and an optional detail line by the notice's kind, and the shared Notice layout draws them
 * in a dialog whose single button is the cancel button labelled OK. The caller gets back the
 * promise of presentModal.
 */
import type { ReactNode } from 'react';
import { AnimatedDialog } from '../dialogs/AnimatedDialog';
import { presentModal } from '../dialogs/presentModal';
import { TextWidget } from '../text/TextWidget';
import { useTr } from '../text/useTranslation';
import { kitColors } from '../colors';
import styles from './WebViewEvents.module.css';

export type NoticeBadge = 'check' | 'hourglass' | 'close';

const failureRed = '#B71C1C';

/**
 * Outlines on a 24 by 24 grid, which the viewBox scales to 28 pixels. The Record type makes a
 * badge without a path a type error.
 */
const badgePaths: Record<NoticeBadge, string> = {
  check: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  hourglass: 'M6 2v6l4 4-4 4v6h12v-6l-4-4 4-4V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5-4-4V4h8v3.5l-4 4z',
  close: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
};

/**
 * An empty number shows as a dash: a page that sends a false status and no trx yields "Operation
 * Number: —" after the translated label.
 */
function OperationNumber({ trx }: { trx: string }) {
  const t = useTr();
  return (
    <TextWidget text={`${t('Operation Number')}: ${trx === '' ? '—' : trx}`} className={styles.detail} />
  );
}

function Notice(props: { badge: NoticeBadge; main: string; detail?: ReactNode; testId: string }) {
  // Red goes with the close badge alone, so a pending payment keeps the primary colour.
  const color = props.badge === 'close' ? failureRed : kitColors.primary;
  return (
    <AnimatedDialog
      title=""
      showDivider={false}
      hideConfirm
      cancelText="OK"
      content={
        <div className={styles.notice} data-testid={props.testId}>
          <span className={styles.badge} style={{ background: color }}>
            <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
              <path d={badgePaths[props.badge]} fill="#fff" />
            </svg>
          </span>
          <TextWidget text={props.main} className={styles.main} />
          {props.detail}
        </div>
      }
    />
  );
}

/**
 * The kind decides which fields exist: payments carry a transaction number, agency notices the
 * page's own message.
 */
export type WebPageNotice =
  | { kind: 'paymentSuccess'; trx: string }
  | { kind: 'paymentPending'; trx: string }
  | { kind: 'paymentFailure'; trx: string }
  | { kind: 'agencyRequest'; message: string; orderId: string | null }
  | { kind: 'agencyFailure'; message: string };

export function showWebPageNotice(notice: WebPageNotice): Promise<unknown> {
  return presentModal(() => {
    // There is no default branch, so a new kind needs its own case here or the modal has nothing
    // to render.
    switch (notice.kind) {
      case 'paymentSuccess':
        return (
          <Notice
            badge="check"
            main="Success"
            detail={<OperationNumber trx={notice.trx} />}
            testId="web_notice_success"
          />
        );
      case 'paymentPending':
        return (
          <Notice
            badge="hourglass"
            main="Payment is pending. Your transaction is temporarily on hold."
            detail={<OperationNumber trx={notice.trx} />}
            testId="web_notice_pending"
          />
        );
      case 'paymentFailure':
        return (
          <Notice
            badge="close"
            main="Operation Failed"
            detail={<OperationNumber trx={notice.trx} />}
            testId="web_notice_failure"
          />
        );
      // The main text is the message as the page sent it; a null orderId leaves the detail line
      // out.
      case 'agencyRequest':
        return (
          <Notice
            badge="hourglass"
            main={notice.message}
            detail={
              notice.orderId === null ? undefined : (
                <TextWidget text={`Order ID: ${notice.orderId}`} className={styles.detail} />
              )
            }
            testId="web_notice_request"
          />
        );
      // An empty message falls back to the fixed text. The test id is the same as for a failed
      // payment, so the id alone does not tell the two apart.
      case 'agencyFailure':
        return (
          <Notice
            badge="close"
            main={notice.message === '' ? 'Operation Failed' : notice.message}
            testId="web_notice_failure"
          />
        );
    }
  });
}
