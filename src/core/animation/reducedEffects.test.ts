/*
 * Checks the reduce-effects switch in its three places: the stored preference, the observable
 * setting and the attribute on the document's root. Most cases build a fresh `FxGuard` over
 * in-memory preferences, because a guard reads storage once and then answers from its own cached
 * value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryPreferences, type Preferences } from '../../platform/preferences/preferences';
import { ServiceLocator } from '../services/serviceLocator';
import { FxGuard, ReducedEffects, fxGuard, liteEffectsAttribute, liteEffectsKey } from './reducedEffects';

// The setting is shared by the whole module, so a value left on would leak into the next test.
afterEach(() => {
  ReducedEffects.setting.value = false;
});

describe('the reduce-effects switch', () => {
  it('survives a restart and is on for every player once set', () => {
    const stored = memoryPreferences();
    ReducedEffects.setLiteEffects(true, new FxGuard(() => stored));
    expect(stored.getString(liteEffectsKey)).toBe('true');
    expect(ReducedEffects.active).toBe(true);

    // Stands in for a restart: the setting is back to off and the new guard has nothing cached, so
    // only the stored 'true' can turn it on again.
    ReducedEffects.setting.value = false;
    ReducedEffects.init(new FxGuard(() => stored));
    expect(ReducedEffects.active).toBe(true);
  });

  it('marks the page while it is on, so style sheets drop their endless animations', () => {
    const stored = memoryPreferences();
    const root = document.documentElement;
    ReducedEffects.setLiteEffects(true, new FxGuard(() => stored));
    expect(root.hasAttribute(liteEffectsAttribute)).toBe(true);
    ReducedEffects.setLiteEffects(false, new FxGuard(() => stored));
    expect(root.hasAttribute(liteEffectsAttribute)).toBe(false);
    // Written straight to storage, so the attribute can come back only through `init`.
    stored.setString(liteEffectsKey, 'true');
    ReducedEffects.init(new FxGuard(() => stored));
    expect(root.hasAttribute(liteEffectsAttribute)).toBe(true);
    // Takes the attribute off the shared document, which `afterEach` does not do.
    ReducedEffects.setLiteEffects(false, new FxGuard(() => stored));
  });

  it('counts as off when nothing is stored or storage fails, and a failed write still holds this run', () => {
    expect(new FxGuard(() => memoryPreferences()).liteEffects).toBe(false);
    const broken: Preferences = {
      getString: () => {
        throw new Error('blocked');
      },
      setString: () => {
        throw new Error('blocked');
      },
      remove: () => undefined,
    };
    const guard = new FxGuard(() => broken);
    expect(guard.liteEffects).toBe(false);
    // The setter caches the value before it tries to store it, so the throwing `setString` cannot
    // undo the choice.
    guard.liteEffects = true;
    expect(guard.liteEffects).toBe(true);
  });

  it("is one switch for the page, kept in the container's process scope across a sign-out's reset", () => {
    const locator = new ServiceLocator();
    const guard = fxGuard(locator);
    locator.reset();
    expect(fxGuard(locator)).toBe(guard);
    // The settings tile writes the page's switch, and readers of the page's switch see it.
    ReducedEffects.setLiteEffects(true);
    expect(fxGuard().liteEffects).toBe(true);
    ReducedEffects.setLiteEffects(false);
    expect(fxGuard().liteEffects).toBe(false);
  });
});
