import { showModal } from '@/core/feedback/dialogs';
import { tr } from '@/core/translations/i18n';
import styles from './Wallet.module.css';
import { WalletPage } from '../widgets';

export interface RulesScreenProps {
  rules: readonly string[];
}

/** The withdrawal rules in the server's order; no rules leave the box empty. */
export function RulesScreen({ rules }: RulesScreenProps) {
  return (
    <WalletPage title={tr('Withdrawal rules')} testId="wallet_rules_page" scroll>
      <ul className={styles.rules} data-testid="wallet_rules">
        {rules.map((rule, index) => (
          <li key={index} className={styles.rule}>
            {/* The server writes the rules in its own language: each keeps the direction of its
                  words, full stop last, while the list keeps the page's alignment. */}
            <bdi data-testid="wallet_rule">{rule}</bdi>
          </li>
        ))}
      </ul>
    </WalletPage>
  );
}

/** Opens the rules as a page of their own; settles once it is closed. */
export const openRulesScreen = (rules: readonly string[]) =>
  showModal(() => (
    <div className={styles.modalPage}>
      <RulesScreen rules={rules} />
    </div>
  ));
