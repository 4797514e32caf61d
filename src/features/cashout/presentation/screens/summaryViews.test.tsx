/*
 * Renders the host, agent and agency parts of the cash-out pages with damaged summaries and checks
 * what stands in for the damaged sections. Each case passes its summary straight in as a prop, so
 * no server reply has to be arranged. The damage is either a missing key or a value of the wrong
 * type, such as text or an object where a list belongs.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AgencyBody } from './AgencyCashoutScreen';
import { AgentStatsTab, IncomingTab } from './AgentCashoutScreen';
import { HostStatsTab, SellTab } from './HostCashoutScreen';

// Summaries with sections missing or of the wrong type: each part shows its empty face, nothing throws.
describe('a summary the server sent half of', () => {
  // Unmounts after each case, so that the next one's queries, above all the exact counts, find
  // only its own elements.
  afterEach(cleanup);

  it("the host's sell tab: no levels, no best level, a progress past 100", () => {
    render(
      <SellTab
        summary={{ levels: 'none', window: [], best_level: [], next_level: { level: 3, progress_pct: 140 } }}
        onLevel={() => undefined}
      />,
    );
    expect(screen.getByTestId('cashout_best_level')).toHaveTextContent('You have not reached level 1 yet');
    // The 140 percent sent is held at the full bar, 100.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    expect(screen.queryAllByTestId(/^cashout_level_/)).toHaveLength(0);
  });

  it("the host's stats: $0 figures, two empty charts, no agency card", () => {
    render(<HostStatsTab summary={{ totals: 'x', charts: { diamonds_30d: 5 } }} />);
    expect(screen.getByTestId('cashout_stat_paid_value')).toHaveTextContent('$0');
    // One chart gets the number 5 instead of a list and the other gets nothing; both must fall
    // back to the same text.
    expect(screen.getAllByText('No data yet')).toHaveLength(2);
    expect(screen.queryByTestId('cashout_agency')).toBeNull();
  });

  it("the agent's inbox and stats: no requests, a null average, a rate of 0", () => {
    render(
      <>
        <IncomingTab
          summary={{ inbox: 'x' }}
          busy={new Set()}
          onConfirm={() => undefined}
          onReject={() => undefined}
        />
        <AgentStatsTab summary={{ avg_confirm_minutes: null, reject_rate_pct: '12.5' }} />
      </>,
    );
    expect(screen.getByTestId('agent_inbox_empty')).toHaveTextContent('No new requests now');
    // A null average is written as a dash, not as zero minutes.
    expect(screen.getByTestId('agent_stat_avg_value')).toHaveTextContent('—');
    expect(screen.getByTestId('agent_stat_reject_value')).toHaveTextContent('12.5%');
    expect(screen.getAllByText('No data yet')).toHaveLength(4);
  });

  it("the agency's page: no hosts, $0 commission", () => {
    render(<AgencyBody summary={{ hosts: {}, charts: null }} />);
    expect(screen.getByTestId('agency_no_hosts')).toHaveTextContent('No hosts');
    expect(screen.getByTestId('agency_commission')).toHaveTextContent('$0');
    expect(screen.getAllByText('No data yet')).toHaveLength(3);
  });
});
