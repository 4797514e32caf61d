/*
 * Covers the ways `lazyService` can be called with a loader: alone, as an async token in a
 * container, and as an object of methods handed out at once. Load counters show when the code is
 * fetched and how often, and container resets show which holders are dropped. The last part reads
 * a loaded holder synchronously, which works only after the promise from the container has
 * settled.
 */
import { describe, expect, it } from 'vitest';
import { lazyService, loadedService, methodNames } from './lazyService';
import { ServiceLocator, Token } from './serviceLocator';

class Holder {
  closed = false;
  close() {
    this.closed = true;
  }
}

describe('code loaded on first use', () => {
  it('is loaded once for every caller and handed out at once after that', async () => {
    let loads = 0;
    const wiring = lazyService(async () => ({ made: ++loads }));
    expect(wiring.loaded()).toBeNull();
    // The second call arrives while the first load is still pending, so it has to join that load
    // for the count to stay at one.
    const [a, b] = await Promise.all([wiring(), wiring()]);
    expect(a).toBe(b);
    expect(wiring.loaded()).toBe(a);
    expect(loads).toBe(1);
  });

  it('is loaded again by the next caller after a failed load', async () => {
    let fail = true;
    const wiring = lazyService(async () => {
      if (fail) throw new Error('chunk failed');
      return { ok: true };
    });
    await expect(wiring()).rejects.toThrow('chunk failed');
    expect(wiring.loaded()).toBeNull();
    fail = false;
    await expect(wiring()).resolves.toEqual({ ok: true });
  });

  it('hands out its methods at once: the first call loads, the arguments go on, a failed load is tried again', async () => {
    let loads = 0;
    let fail = true;
    const api = lazyService(async () => {
      loads += 1;
      if (fail) throw new Error('offline');
      return { add: async (a: number, b: number) => a + b, name: async () => 'room' };
    }).methods(['add', 'name']);
    expect(loads).toBe(0);
    await expect(api.add(1, 2)).rejects.toThrow('offline');
    fail = false;
    expect(await Promise.all([api.add(2, 3), api.name()])).toEqual([5, 'room']);
    // One load failed and one succeeded; the two parallel calls shared the latter.
    expect(loads).toBe(2);
  });
});

describe('a service registered in the container', () => {
  it('makes the holder of an async token once per container, and a rebuilt container makes a new one', async () => {
    const token = new Token<Promise<Holder>>('Holder');
    const locator = new ServiceLocator();
    let made = 0;
    // Kept as a function because the token is registered again after the reset.
    const register = () =>
      lazyService(locator, token, async () => {
        made += 1;
        return new Holder();
      });
    register();
    expect(made).toBe(0);
    const first = await locator.get(token);
    expect(await locator.get(token)).toBe(first);
    locator.reset();
    // The container holds a promise of the holder rather than the holder itself, so closing it
    // takes a microtask turn after `reset`.
    await Promise.resolve();
    expect(first.closed).toBe(true);
    register();
    expect(await locator.get(token)).not.toBe(first);
    expect(made).toBe(2);
  });

  it('makes a new holder for each ask when asked to', async () => {
    const token = new Token<Promise<Holder>>('PageHolder');
    const locator = new ServiceLocator();
    // With `each` the loader is registered as a factory, so both asks run it and get their own
    // promise.
    lazyService(locator, token, async () => new Holder(), { each: true });
    const [a, b] = await Promise.all([locator.get(token), locator.get(token)]);
    expect(a).not.toBe(b);
  });

  it('hands a repository out at once and loads its code, once, on the first call', async () => {
    abstract class Repository {
      abstract rooms(page: number): Promise<string[]>;
      abstract count(): Promise<number>;
    }
    class RemoteRepository extends Repository {
      /**
       * A private field can be read only on a real instance, so this fails if a method is called
       * with the handed-out object as `this`.
       */
      #prefix = 'room';
      async rooms(page: number) {
        return [`${this.#prefix}-${page}`];
      }
      async count() {
        return 1;
      }
    }
    const locator = new ServiceLocator();
    let loads = 0;
    lazyService(
      locator,
      Repository,
      async () => {
        loads += 1;
        return new RemoteRepository();
      },
      { methods: methodNames<Repository>({ rooms: true, count: true }) },
    );
    const repository = locator.get(Repository);
    // Asking for the key builds only the object of methods; the loader waits for a call on one of
    // them.
    expect(loads).toBe(0);
    expect(await Promise.all([repository.rooms(2), repository.count()])).toEqual([['room-2'], 1]);
    expect(locator.get(Repository)).toBe(repository);
    expect(loads).toBe(1);
  });
});

describe('a loaded service read at once', () => {
  it('hands out what the token resolved to once it has, and refuses a read before that', async () => {
    const token = new Token<Promise<Holder>>('Loaded');
    const locator = new ServiceLocator();
    let arrive: (holder: Holder) => void = () => {};
    // The loader runs at the first `get`, and only then does `arrive` become the real resolver;
    // calling it earlier would do nothing.
    lazyService(locator, token, () => new Promise<Holder>((resolve) => (arrive = resolve)));
    const pending = locator.get(token);
    expect(() => loadedService(locator, token)).toThrow('Loaded is asked for before it loaded');
    const holder = new Holder();
    arrive(holder);
    // The service attached its own handler to this promise first, so the value is recorded by the
    // time this await continues.
    await pending;
    expect(loadedService(locator, token)).toBe(holder);
    locator.reset();
    lazyService(locator, token, async () => new Holder());
    // Loaded values are looked up by promise, and the reset container hands out a new, unsettled
    // one, so the old holder is not returned.
    expect(() => loadedService(locator, token)).toThrow();
  });
});
