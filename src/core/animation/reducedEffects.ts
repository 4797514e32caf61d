import { ObservableValue } from './observableValue';

/**
 * Whether full-screen animations are skipped: the device's reduced-motion preference, or the
 * app's own "reduce effects" setting, which the settings screen writes here.
 */
export const ReducedEffects = {
  setting: new ObservableValue<boolean>(false),

  get active(): boolean {
    if (ReducedEffects.setting.value) return true;
    try {
      return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    } catch {
      return false;
    }
  },
};
