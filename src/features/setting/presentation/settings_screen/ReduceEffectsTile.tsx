import { ReducedEffects } from '@/core/animation/reducedEffects';
import { useNotifierValue } from '@/core/bloc/hooks';
import { tr } from '@/core/translations/i18n';
import styles from './SettingsScreen.module.css';

/** "Reduce effects": heavy room animations off, kept across restarts; every player asks it first. */
export function ReduceEffectsTile() {
  const on = useNotifierValue(ReducedEffects.setting);
  return (
    <label className={styles.item} data-testid="settings_reduce_effects">
      <span>{tr('Reduce effects')}</span>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={on}
        aria-checked={on}
        data-testid="settings_reduce_effects_switch"
        onChange={(event) => ReducedEffects.setLiteEffects(event.currentTarget.checked)}
      />
    </label>
  );
}
