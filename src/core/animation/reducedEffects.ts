import type { Preferences } from '../../platform/preferences/preferences';
import { appPreferences } from '../services/appPreferences';
import { appContainer } from '../services/processServices';
import type { ServiceLocator } from '../services/serviceLocator';
import { ObservableValue } from './observableValue';

export const liteEffectsKey = 'fx_lite_effects';

/**
 * The user's "Reduce effects" switch, kept across restarts. It is read from the preferences
 * once per process; a write takes effect at once, and a write that cannot be stored still holds
 * for this run.
 */
export class FxGuard {
  private cached: boolean | undefined;

  constructor(private readonly preferences: () => Preferences = appPreferences) {}

  get liteEffects(): boolean {
    if (this.cached === undefined) {
      try {
        this.cached = this.preferences().getString(liteEffectsKey) === 'true';
      } catch {
        this.cached = false;
      }
    }
    return this.cached;
  }

  set liteEffects(value: boolean) {
    this.cached = value;
    try {
      this.preferences().setString(liteEffectsKey, String(value));
    } catch {
      // The choice stays in force for this run.
    }
  }
}

/**
 * The page's one switch, built at its first use in the container's process scope: the choice is
 * the device's, not the account's, so a sign-out's reset keeps it.
 */
export function fxGuard(locator: ServiceLocator = appContainer()): FxGuard {
  return locator.getOrMakeProcessWide(FxGuard, () => new FxGuard());
}

/**
 * Written on the document's root element while the switch is on, so that style sheets drop their
 * endless decorative animations too (the system's reduced-motion setting reaches them through
 * their own media query).
 */
export const liteEffectsAttribute = 'data-lite-effects';

function mirrorOnPage(value: boolean): void {
  if (typeof document !== 'undefined') document.documentElement.toggleAttribute(liteEffectsAttribute, value);
}

/**
 * Whether full-screen animations are skipped: the device's reduced-motion preference, or the
 * app's own "Reduce effects" switch. Every player asks this before it plays.
 */
export const ReducedEffects = {
  /** Mirrors the switch for views that watch it; written through `setLiteEffects`. */
  setting: new ObservableValue<boolean>(false),

  /** Reads the stored switch once at start-up. */
  init(guard: FxGuard = fxGuard()): void {
    ReducedEffects.setting.value = guard.liteEffects;
    mirrorOnPage(ReducedEffects.setting.value);
  },

  /** The settings screen's tile: stores the switch and tells every watcher. */
  setLiteEffects(value: boolean, guard: FxGuard = fxGuard()): void {
    guard.liteEffects = value;
    ReducedEffects.setting.value = value;
    mirrorOnPage(value);
  },

  get active(): boolean {
    if (ReducedEffects.setting.value) return true;
    try {
      return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    } catch {
      return false;
    }
  },
};
