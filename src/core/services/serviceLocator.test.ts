/*
 * Pins down how long the container's objects live: until a reset, for one lookup, or for the life
 * of the page. Each test fills a fresh locator, looks objects up, and mostly calls `reset` to see
 * which were closed, kept or built anew. `Holder` records its own closing, and the counters show
 * how often a factory ran. The async cases depend on the order in which promise handlers were
 * attached, so their awaits must stay where they are.
 */
import { describe, expect, it } from 'vitest';
import {
  AlreadyRegisteredError,
  NotRegisteredError,
  ServiceLocator,
  Token,
  registerFactory,
} from './serviceLocator';

class Holder {
  closed = false;
  close() {
    this.closed = true;
  }
}
/**
 * The token object itself is the map key and its text serves error messages, so a second token
 * with the same name would be a different key.
 */
const HttpClient = new Token<{ id: number }>('HttpClient');

describe('ServiceLocator', () => {
  it('hands out one lazy instance, a new one per lookup under "registerFactory", and shared process objects', () => {
    const di = new ServiceLocator();
    const http = { id: 1 };
    di.registerInstance(HttpClient, http);
    di.registerLazySingleton(Holder, () => new Holder());
    // The instance name gives this registration a slot of its own, so it can stand beside the
    // unnamed lazy one for the same class.
    di.registerFactory(Holder, () => new Holder(), registerFactory);
    expect(di.get(Holder)).toBe(di.get(Holder));
    const a = di.get(Holder, registerFactory);
    expect(a).not.toBe(di.get(Holder, registerFactory));
    expect(a).not.toBe(di.get(Holder));
    expect(di.get(HttpClient)).toBe(http);
    expect(() => di.registerLazySingleton(Holder, () => new Holder())).toThrow(/already registered/);
  });

  it('reset closes every holder it built, keeps process objects open, and forgets registrations', () => {
    const di = new ServiceLocator();
    const http = Object.assign(
      { id: 1 },
      {
        close: () => {
          throw new Error('must not close');
        },
      },
    );
    di.registerInstance(HttpClient, http);
    di.registerLazySingleton(Holder, () => new Holder());
    di.registerFactory(Holder, () => new Holder(), registerFactory);
    const shared = di.get(Holder);
    // The container holds per-lookup objects only through a `WeakRef`; this constant keeps the
    // copy alive for the reset to find and close.
    const copy = di.get(Holder, registerFactory);
    di.reset();
    expect(shared.closed).toBe(true);
    expect(copy.closed).toBe(true);
    expect(() => di.get(Holder)).toThrow(NotRegisteredError);
    di.registerLazySingleton(Holder, () => new Holder());
    expect(di.get(Holder)).not.toBe(shared);
  });

  it('builds a process-wide object at its first lookup and keeps it, open, across resets and fills', () => {
    const di = new ServiceLocator();
    let built = 0;
    // The comma expression counts the build, then returns the holder, so `built` rises only when
    // the factory really runs.
    const fill = () => di.registerProcessWide(Holder, () => (built++, new Holder()));
    fill();
    expect(built).toBe(0);
    const store = di.get(Holder);
    expect(di.isRegistered(Holder)).toBe(true);
    di.reset();
    expect(store.closed).toBe(false);
    // The key is already in the process scope, so this registration returns early and its new
    // factory is never used.
    fill();
    expect(di.get(Holder)).toBe(store);
    expect(built).toBe(1);
    expect(() => di.registerLazySingleton(Holder, () => new Holder())).toThrow(AlreadyRegisteredError);
  });

  it('reset closes what an async token resolved to, also when it resolves after the reset', async () => {
    const di = new ServiceLocator();
    const Loader = new Token<Promise<Holder>>('HolderLoader');
    let arrive: (holder: Holder) => void = () => {};
    // The executor runs inside the first `get`, which is when `arrive` becomes the real resolver;
    // calling it earlier would do nothing.
    di.registerLazySingleton(Loader, () => new Promise<Holder>((resolve) => (arrive = resolve)));
    const pending = di.get(Loader);
    di.reset();
    const late = new Holder();
    arrive(late);
    // The reset attached its closing handler to this promise before the await did, so the holder
    // is closed by the time the test continues.
    await pending;
    await Promise.resolve();
    expect(late.closed).toBe(true);
  });

  it('ends the session in registration order past a failing teardown; a reset forgets the teardowns', async () => {
    const di = new ServiceLocator();
    const ended: string[] = [];
    di.onSessionEnd('realtime', async () => void ended.push('realtime'));
    di.onSessionEnd('faulty', () => {
      throw new Error('boom');
    });
    di.onSessionEnd('caches', () => void ended.push('caches'));
    // The refused duplicate leaves the first `caches` teardown in place, which is why the name
    // appears once in the result.
    expect(() => di.onSessionEnd('caches', () => {})).toThrow(AlreadyRegisteredError);

    await di.endSession();
    expect(ended).toEqual(['realtime', 'caches']);

    di.reset();
    await di.endSession();
    expect(ended).toEqual(['realtime', 'caches']);
    expect(di.sessionEndNames()).toEqual([]);
  });

  it('makes the one instance of a key its first caller names, closes it at a reset and makes it anew after', () => {
    class Layer {
      closed = false;
      close() {
        this.closed = true;
      }
    }
    const locator = new ServiceLocator();
    let made = 0;
    // Every call passes a new closure, but only the one that finds the key unregistered is stored
    // and run.
    const layer = () =>
      locator.getOrMake(Layer, () => {
        made += 1;
        return new Layer();
      });
    expect(locator.isRegistered(Layer)).toBe(false);
    const first = layer();
    expect(layer()).toBe(first);
    locator.reset();
    expect(first.closed).toBe(true);
    expect(layer()).not.toBe(first);
    expect(made).toBe(2);
  });

  it('getOrMakeProcessWide makes one object at the first call and keeps it past resets', () => {
    const locator = new ServiceLocator();
    let made = 0;
    const core = () => locator.getOrMakeProcessWide(Holder, () => (made++, new Holder()));
    const first = core();
    locator.reset();
    expect(core()).toBe(first);
    expect(first.closed).toBe(false);
    expect(made).toBe(1);
    // A process-wide key blocks ordinary registrations even after a reset, since `reset` leaves
    // that scope untouched.
    expect(() => locator.registerLazySingleton(Holder, () => new Holder())).toThrow(AlreadyRegisteredError);
  });

  it('builds an async token again at the next lookup after its load failed, and keeps one that came', async () => {
    const di = new ServiceLocator();
    const Loader = new Token<Promise<Holder>>('Loader');
    let offline = true;
    let builds = 0;
    di.registerLazySingleton(Loader, async () => {
      // Counting before the throw includes the failed attempt: one failed build, one good one, and
      // a third lookup that reuses it, giving 2.
      builds += 1;
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return new Holder();
    });
    await expect(di.get(Loader)).rejects.toThrow('Failed to fetch');
    // By now the rejection handler attached inside `get` has marked the instance as absent, so the
    // next lookup runs the factory again.
    offline = false;
    const holder = await di.get(Loader);
    expect(await di.get(Loader)).toBe(holder);
    expect(builds).toBe(2);
  });
});
