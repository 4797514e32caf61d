/*
 * Collects a problem kind and an explanation for a moment and hands them to the feeds holder as
 * one report event. The holder does the sending and gets a callback that closes the page, so no
 * result is read here. The chosen kind is kept twice: in a shared object that outlives the page,
 * and in local state that makes React draw it.
 */
import { useState } from 'react';
import { useCloseModal } from '@/core/feedback/dialogs';
import { showToast } from '@/core/feedback/toast';
import { useContainer } from '@/core/services/useContainer';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { ReportMomentEvent, type MomentBloc } from './bloc/MomentBloc';
import {
  ChosenReportKind,
  ChosenReportKindKey,
  reportKindText,
  reportKinds,
  reportTextLimit,
} from './reportKinds';
import styles from './MomentReportPage.module.css';

/**
 * Flagging a moment: one of four kinds and an explanation. Send ignores taps while a report is
 * on its way; the page closes on the server's answer, whichever it is.
 */
export function MomentReportPage({ momentId, bloc }: { momentId: string; bloc: MomentBloc }) {
  const di = useContainer();
  // Held by the container and not by the component, so a page opened later starts with the kind
  // chosen last.
  const chosen = di.getOrMakeProcessWide(ChosenReportKindKey, () => new ChosenReportKind());
  const close = useCloseModal();
  const [kind, setKind] = useState(chosen.position);
  const [details, setDetails] = useState('');
  const [sending, setSending] = useState(false);

  // Both copies must change together: writing only the shared one would not render the new choice,
  // and writing only the state would lose it on closing.
  const choose = (position: number) => {
    chosen.position = position;
    setKind(position);
  };
  const send = async () => {
    if (sending) return;
    // Checked before `sending` is set, so after the toast the button still works and the user can
    // fill in the text.
    if (details === '') {
      showToast(tr('Please enter all data!!'), { isError: true });
      return;
    }
    setSending(true);
    // The kind travels as the text for its position, not as the index. `sending` is not set back
    // here, because the callback closes the page.
    await bloc.add(
      new ReportMomentEvent({ description: details, momentId, type: reportKindText(kind) }, () => close()),
    );
  };

  return (
    <div className={styles.page} data-testid="moment_report">
      <AppBarWidget
        title={tr('Flag')}
        actions={[
          <button
            key="send"
            type="button"
            className={styles.send}
            onClick={() => void send()}
            disabled={sending}
            aria-busy={sending}
            data-testid="moment_report_send"
          >
            {tr('Send')}
          </button>,
        ]}
      />
      <div className={styles.body}>
        <h2 className={styles.label}>{tr('Type of problem')}</h2>
        <div className={styles.chips} role="radiogroup" aria-label={tr('Type of problem')}>
          {reportKinds.map((k, i) => (
            <button
              key={k.label}
              type="button"
              role="radio"
              aria-checked={i === kind}
              className={i === kind ? `${styles.chip} ${styles.chosen}` : styles.chip}
              onClick={() => choose(i)}
              data-testid={`moment_report_kind_${i}`}
            >
              {tr(k.label)}
            </button>
          ))}
        </div>
        <h2 className={styles.label}>{tr('Details')}</h2>
        <textarea
          className={styles.details}
          rows={6}
          dir="auto"
          maxLength={reportTextLimit}
          placeholder={tr('Explain Your Problem')}
          value={details}
          onChange={(e) => setDetails(e.target.value.slice(0, reportTextLimit))}
          data-testid="moment_report_details"
        />
      </div>
    </div>
  );
}
