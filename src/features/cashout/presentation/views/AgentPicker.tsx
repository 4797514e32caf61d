/*
 * Shows a sheet of shipping agents and gives the caller the one that was tapped. `pickAgent` opens
 * the modal and waits; the sheet inside it loads the list once on opening, filters it locally as
 * the host types, and closes the modal with the tapped agent's map. That map travels back through
 * the modal's result, so the caller gets the same record the server sent, not just an id. A failed
 * load is shown inside the sheet and does not reject the caller's promise.
 */
import { useEffect, useState } from 'react';
import { cDouble, cText, fmtUsd } from '@/contract/cashout';
import type { Result } from '@/core/base/result';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { useTr } from '@/core/widgets/text/useTranslation';
import { cashoutErr, type CashoutFailure } from '../../data/CashoutApi';
import { filterAgents, replyTime } from './cashoutText';
import { CxAvatar, CxEmpty, CxSearch, CxSpinner } from './CxViews';
import styles from './CashoutViews.module.css';

export type AgentMap = Record<string, unknown>;
/**
 * Must keep its identity while the sheet is open, because the sheet's effect loads again whenever
 * it gets a different function.
 */
export type LoadAgents = () => Promise<Result<CashoutFailure, AgentMap[]>>;

function AgentPickerSheet({ loadAgents, level }: { loadAgents: LoadAgents; level: AgentMap }) {
  const tr = useTr();
  const close = useCloseModal();
  // Null means that no list has come yet and shows the spinner; an empty array is a finished load
  // and shows the "no matching agent" text.
  const [agents, setAgents] = useState<AgentMap[] | null>(null);
  // A failed load leaves `agents` null, so the markup tests the error first; in the other order
  // the spinner would hide it for good.
  const [error, setError] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  useEffect(() => {
    // Belongs to this run of the effect: once the sheet closes or the loader changes, a late reply
    // finds it false and sets no state.
    let shown = true;
    void loadAgents().then((result) => {
      if (!shown) return;
      if (result.ok) setAgents(result.value);
      else setError(cashoutErr(result.error.cause));
    });
    return () => {
      shown = false;
    };
  }, [loadAgents]);
  // Derived from the full list on each render, so shortening the search brings agents back without
  // another request.
  const listed = agents ? filterAgents(agents, query) : [];
  return (
    <div className={styles.picker}>
      <div className={styles.handle} aria-hidden />
      <strong>{tr('Choose a shipping agent')}</strong>
      <span className={styles.grey}>
        {'المستوى '}
        <bdi>{cText(level.level)}</bdi> · <bdi>{fmtUsd(cDouble(level.amount_usd))}</bdi>
      </span>
      <CxSearch className={styles.search} onQuery={setQuery} testId="agent_picker_search" />
      <div className={styles.agents}>
        {error !== null ? (
          <CxEmpty text={error} icon="inbox" testId="agent_picker_error" />
        ) : agents === null ? (
          <CxSpinner margin={32} />
        ) : listed.length === 0 ? (
          <CxEmpty text={tr('No matching agent')} icon="inbox" testId="agent_picker_empty" />
        ) : (
          listed.map((agent) => (
            <button
              key={cText(agent.id)}
              type="button"
              className={styles.agent}
              onClick={() => close(agent)}
              data-testid={`agent_picker_${cText(agent.id)}`}
            >
              <CxAvatar src={cText(agent.image)} size={40} />
              <span className={styles.who}>
                <span className={styles.name}>{cText(agent.name)}</span>
                <span className={styles.grey}>
                  <bdi>ID {cText(agent.id)}</bdi>
                  {` · أكّد ${cText(agent.confirmed_count)} عملية`}
                  {agent.avg_confirm_minutes !== undefined && agent.avg_confirm_minutes !== null
                    ? tr(' · replies in ~{{time}}', { time: replyTime(agent.avg_confirm_minutes) })
                    : ''}
                </span>
              </span>
              <span className={styles.arrow} aria-hidden>
                ›
              </span>
            </button>
          ))
        )}
      </div>
    </div>
  );
}

/** The sheet in which a host picks the shipping agent to sell `level` to; none when dismissed. */
export async function pickAgent(loadAgents: LoadAgents, level: AgentMap): Promise<AgentMap | null> {
  // The builder closes over the caller's `loadAgents`, so rendering the modal again passes the
  // same function and does not restart the load.
  const picked = await showModal<AgentMap>(() => (
    <div className={styles.sheetEdge}>
      <div className={styles.sheet} role="dialog" aria-modal="true" data-testid="agent_picker">
        <AgentPickerSheet loadAgents={loadAgents} level={level} />
      </div>
    </div>
  ));
  // A dismissal without a value becomes null, so callers have a single "nobody picked" case to
  // test.
  return picked ?? null;
}
