/*
 * Gives the cash-out screens a common frame, so that each supplies a title, optional tabs and a
 * function that draws its loaded summary. The cases are tested in order: loading, then no summary,
 * then content. An error that arrives beside an existing summary therefore leaves the content in
 * place.
 */
import type { ReactNode } from 'react';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { RefreshIndicatorWidget } from '@/core/widgets/inputs/RefreshIndicatorWidget';
import { useTr } from '@/core/widgets/text/useTranslation';
import { CxChoices, CxEmpty, CxSpinner } from '../views/CxViews';
import type { CashoutSummary } from '../useCashoutSummary';
import styles from './CashoutScreens.module.css';

/**
 * A cash-out page: its bar and tabs, a spinner while the first load runs, the error with Retry
 * when nothing could be shown, else the content.
 */
export function CashoutScaffold({
  title,
  testId,
  state,
  reload,
  tabs,
  tab,
  onTab,
  children,
}: {
  title: string;
  /**
   * Also the prefix for the inner ids: "agent_cashout" yields "agent_cashout_tab0",
   * "agent_cashout_error" and "agent_cashout_retry".
   */
  testId: string;
  state: CashoutSummary;
  reload: () => Promise<void>;
  tabs?: readonly string[];
  tab?: number;
  /**
   * The caller stores the chosen index and passes it back as tab; nothing is remembered here.
   * Without tabs, neither is used.
   */
  onTab?: (index: number) => void;
  /**
   * A function instead of ready elements, so content is built only once a summary exists and needs
   * no null check.
   */
  children: (summary: Record<string, unknown>) => ReactNode;
}) {
  const tr = useTr();
  return (
    <div className={styles.page} data-testid={testId}>
      <AppBarWidget title={title} />
      {tabs && (
        <CxChoices
          kind="tab"
          items={tabs.map((label, i) => [i, label] as const)}
          chosen={tab}
          onChoose={(i) => onTab?.(i)}
          className={styles.tabs}
          itemClassName={styles.tab}
          testId={(i) => `${testId}_tab${i}`}
        />
      )}
      <div className={styles.body}>
        {state.loading ? (
          <CxSpinner margin={48} />
        ) : state.summary === null ? (
          <div className={styles.content} data-testid={`${testId}_error`}>
            <CxEmpty text={state.error ?? tr('Failed to load')} icon="offline" />
            <button
              type="button"
              className={styles.retry}
              onClick={() => void reload()}
              data-testid={`${testId}_retry`}
            >
              {tr('Retry')}
            </button>
          </div>
        ) : (
          <RefreshIndicatorWidget
            onRefresh={reload}
            testId={`${testId}_refresh`}
            child={<div className={styles.content}>{children(state.summary)}</div>}
          />
        )}
      </div>
    </div>
  );
}
