import type { ValueNotifier } from '@/core/bloc/stream';
import { useNotifierValue } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import styles from './panel.module.css';

/** Who receives: 0 a shipping agency ("Shipping Agents"), 1 a user ("User"). */
export function UserTypeSwitcherWidget({ value }: { value: ValueNotifier<number> }) {
  const current = useNotifierValue(value);
  const choice = (to: number, label: string, testId: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={current === to}
      className={`${styles.choice} ${current === to ? styles.choiceOn : ''}`}
      onClick={() => (value.value = to)}
      data-testid={testId}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.switcher} role="tablist" data-testid="user_type_switcher">
      {choice(0, tr('Shipping Agents'), 'user_type_agents')}
      {choice(1, tr('User'), 'user_type_user')}
    </div>
  );
}
