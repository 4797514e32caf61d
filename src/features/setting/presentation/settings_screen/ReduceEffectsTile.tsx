/*
 * Draws the settings row with the switch for lighter effects. The switch keeps no state of its
 * own: it shows the shared setting and writes each change back to it.
 */
import { ReducedEffects } from '@/core/animation/reducedEffects';
import { useNotifierValue } from '@/core/bloc/hooks';
import { tx } from '@/core/utils/tx';
import styles from './SettingsScreen.module.css';

/** "Reduce effects": heavy room animations off, kept across restarts; every player asks it first. */
export function ReduceEffectsTile() {
  // Subscribing keeps the row in step with the setting wherever it is changed; since the input is
  // controlled, its position follows this value and not the click itself.
  const on = useNotifierValue(ReducedEffects.setting);
  return (
    <label className={`${styles.item} ${styles.tile}`} data-testid="settings_reduce_effects">
      <span className={styles.tileTexts}>
        <span className={styles.title}>{tx('تخفيف المؤثّرات', 'Reduce effects')}</span>
        <span className={styles.subtitle}>
          {tx(
            'يوقف حركات الهدايا على جهازك لمنع التهنيج بالرومات المزدحمة',
            'Stops gift animations on your device to avoid lag in busy rooms',
          )}
        </span>
      </span>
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
