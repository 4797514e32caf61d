import type { ValueNotifier } from '@/core/bloc/stream';
import { useNotifierValue } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import styles from './panel.module.css';

/** One position of the switch; its colours fade over 250 ms when it is chosen or left. */
function TabItem({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${styles.choice} ${selected ? styles.choiceOn : ''}`}
      onClick={onTap}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

const setSide = (side: ValueNotifier<number>, to: number) => {
  side.value = to;
};

/** Who receives: 0 a shipping agency ("Shipping Agents"), 1 a user ("User"). */
export function UserTypeSwitcherWidget({ value }: { value: ValueNotifier<number> }) {
  const current = useNotifierValue(value);
  const choose = (to: number) => () => setSide(value, to);
  return (
    <div className={styles.switcher} role="tablist" data-testid="user_type_switcher">
      <TabItem
        label={tr('Shipping Agents')}
        selected={current === 0}
        onTap={choose(0)}
        testId="user_type_agents"
      />
      <TabItem label={tr('User')} selected={current === 1} onTap={choose(1)} testId="user_type_user" />
    </div>
  );
}
