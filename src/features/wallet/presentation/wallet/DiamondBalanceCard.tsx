/*
 * Draws the diamond part of the wallet summary as a card, with links to the withdrawal rules and
 * the diamond history. It holds no state: the figures are derived from the summary at render, so
 * passing a new summary is enough to update them. Readers from the contract modules turn the loose
 * values into numbers and lists before they are formatted. The rules link hands over the rules
 * already in the summary, while the history link goes by route name and does nothing when there is
 * no navigator.
 */
import type { ReactNode } from 'react';
import { cInt, fmtNum, fmtUsd } from '@/contract/cashout';
import { summaryMonthWithdrawnUsd, summaryPendingDiamonds, summaryRules } from '@/contract/wallet';
import { appNavigator } from '@/core/app/appNavigator';
import { tr } from '@/core/translations/i18n';
import { openRulesScreen } from './RulesScreen';
import styles from './DiamondBalanceCard.module.css';
import { helpIcon, receiptIcon } from '../widgets';

export interface DiamondBalanceCardProps {
  /**
   * The values are unknown, so a field has to pass through a reader such as cInt before it is
   * formatted.
   */
  summary: Record<string, unknown>;
}

/** A link of the card; the page it opens returns without reloading the wallet. */
function Link({
  icon,
  label,
  open,
  testId,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Whatever this returns is dropped by the click handler; the card neither waits for the opened
   * page nor reacts to its closing.
   */
  open: () => unknown;
  testId: string;
}) {
  return (
    <button type="button" className={styles.link} onClick={() => void open()} data-testid={testId}>
      {icon}
      <span className={styles.linkLabel}>{label}</span>
    </button>
  );
}

/** The diamond balance with what is under review and what left this month, and the rules and history. */
export function DiamondBalanceCard({ summary }: DiamondBalanceCardProps) {
  return (
    <section className={styles.card} data-testid="diamond_card">
      <div className={styles.top}>
        <div className={styles.balance}>
          <span className={styles.title}>{tr('Diamond balance')}</span>
          <div className={styles.valueRow}>
            <span className={styles.value} data-testid="wallet_diamond_balance">
              {fmtNum(cInt(summary.diamonds))}
            </span>
            <img className={styles.icon} src="assets/icons/diamond_icon.svg" alt="" />
          </div>
        </div>
        <div className={styles.links}>
          <Link
            icon={helpIcon}
            label={tr('Withdrawal rules')}
            open={() => openRulesScreen(summaryRules(summary))}
            testId="diamond_card_rules"
          />
          <Link
            icon={receiptIcon}
            label={tr('Diamond history')}
            open={() => appNavigator()?.pushNamed('/diamond_records_screen')}
            testId="diamond_card_history"
          />
        </div>
      </div>
      <div className={styles.dashes} aria-hidden />
      <div className={styles.line}>
        <span>{tr('Withdrawals this month')}</span>
        <b data-testid="diamond_card_month">{fmtUsd(summaryMonthWithdrawnUsd(summary))}</b>
      </div>
      <div className={styles.line}>
        <span>{tr('Diamonds under review')}</span>
        <b data-testid="diamond_card_pending">{fmtNum(summaryPendingDiamonds(summary))}</b>
      </div>
    </section>
  );
}
