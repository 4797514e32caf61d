/*
 * Checks a shared wiring load, holders made from that wiring under an async token, and holders
 * made synchronously by their first caller. All three are reused while they last; a container
 * reset closes the holders, and the next use makes new ones.
 */
import { describe, expect, it } from 'vitest';
import { lazyWiring, ownedOnFirstUse, registerWired } from './lazyWiring';
import { ServiceLocator, Token } from './serviceLocator';

describe('a wiring module loaded on first use', () => {
  it('is loaded once for every caller and handed out at once after that', async () => {
    let loads = 0;
    const wiring = lazyWiring(async () => ({ made: ++loads }));
    expect(wiring.loaded()).toBeNull();
    // Both calls start before the load has ended, yet `made` is counted up once and both get the
    // same object.
    const [a, b] = await Promise.all([wiring(), wiring()]);
    expect(a).toBe(b);
    expect(wiring.loaded()).toBe(a);
    expect(loads).toBe(1);
  });

  it('is loaded again by the next caller after a failed load', async () => {
    let fail = true;
    const wiring = lazyWiring(async () => {
      if (fail) throw new Error('chunk failed');
      return { ok: true };
    });
    await expect(wiring()).rejects.toThrow('chunk failed');
    // A failed load leaves nothing behind, so the next call runs the loader again instead of
    // repeating the old rejection.
    expect(wiring.loaded()).toBeNull();
    fail = false;
    await expect(wiring()).resolves.toEqual({ ok: true });
  });

  it('makes the holder of an async token once per container, and a rebuilt container makes a new one', async () => {
    class Holder {
      closed = false;
      close() {
        this.closed = true;
      }
    }
    const token = new Token<Promise<Holder>>('Holder');
    const locator = new ServiceLocator();
    const wiring = lazyWiring(async () => ({ make: () => new Holder() }));
    registerWired(locator, token, wiring, (w) => w.make());
    const first = await locator.get(token);
    expect(await locator.get(token)).toBe(first);
    locator.reset();
    // The token resolves to its holder asynchronously, so the close is visible only after a
    // microtask turn.
    await Promise.resolve();
    expect(first.closed).toBe(true);
    // The same wiring serves the second registration; only the holder made from it is new.
    registerWired(locator, token, wiring, (w) => w.make());
    expect(await locator.get(token)).not.toBe(first);
  });
});

describe('a holder owned on first use', () => {
  it('is made by its first caller, closed with the container and made anew after a reset', () => {
    class Layer {
      closed = false;
      close() {
        this.closed = true;
      }
    }
    const locator = new ServiceLocator();
    let made = 0;
    const layer = () =>
      ownedOnFirstUse(locator, Layer, () => {
        made += 1;
        return new Layer();
      });
    // Naming the owner registers nothing; the holder enters the container with the first call of
    // `layer`.
    expect(locator.isRegistered(Layer)).toBe(false);
    const first = layer();
    expect(layer()).toBe(first);
    locator.reset();
    // No await is needed here, since the container holds the object itself and closes it during
    // `reset`.
    expect(first.closed).toBe(true);
    expect(layer()).not.toBe(first);
    // Three calls made two holders: the second call reused the first one, and the third came after
    // the reset.
    expect(made).toBe(2);
  });
});
