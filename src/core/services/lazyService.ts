import { onDemand, type AsyncMethodName, type Lazy } from '@/platform/onDemand';
import { Token, type Key, type ServiceLocator } from './serviceLocator';

export type { Lazy };

/** The async methods of a repository or service: what can wait for its code to load. */
type AsyncMethods<T> = { readonly [K in keyof T]: (...args: never[]) => Promise<unknown> };

/** A new holder per ask (a page's own holder, closed with the page) rather than one per container. */
interface EachAsk {
  readonly each: true;
}

/** The key is handed out at once as an object of these methods; its code loads on the first call. */
interface HandedAtOnce<T> {
  readonly methods: ReadonlyArray<keyof T & string>;
}

/**
 * The one road for code that stays out of the first screen's script and loads when it is first
 * asked for. Registrations run with the first screen, so they name what they make here and import
 * its code inside `load`:
 *
 * - `lazyService(di, HolderLoader, async () => new (await import('./Holder')).Holder(...))`: an
 *   async token, one holder per container (a new one per ask with `{ each: true }`); pages read
 *   such tokens with `useLazyServices` (the views inside such a page with `useLoadedService`),
 *   other code awaits `di.get(token)`.
 * - `lazyService(di, Repository, load, { methods })`: the key is handed out at once (a use case
 *   takes it in its constructor) and its code, with its models, loads on the first call.
 * - `lazyService(() => import('./wiring'))`: one shared load of a module several registrations
 *   draw on; `loaded()` hands it out at once after that (the same as `onDemand`, which code
 *   outside the container's registrations uses).
 * - `lazyService({ tokens, load })`: registrations whose own file is heavy (the use cases and
 *   holders of pages the first screen never opens). Each fill holds their async `tokens` as
 *   waiting keys; the first ask for one, or `ready()`, loads the file and runs it in that fill.
 */
export function lazyService<T>(load: () => Promise<T>): Lazy<T>;
export function lazyService(registrations: RegistrationsOnFirstAsk): LazyRegistrations;
export function lazyService<T>(
  di: ServiceLocator,
  token: Token<Promise<T>>,
  load: () => Promise<T>,
  options?: EachAsk,
): void;
export function lazyService<T extends AsyncMethods<T>>(
  di: ServiceLocator,
  key: Key<T>,
  load: () => Promise<T>,
  options: HandedAtOnce<T>,
): void;
export function lazyService<T>(
  first: ServiceLocator | RegistrationsOnFirstAsk | (() => Promise<T>),
  key?: Key<unknown>,
  load?: () => Promise<T>,
  options?: EachAsk | HandedAtOnce<T>,
): Lazy<T> | LazyRegistrations | void {
  if (typeof first === 'function') return onDemand(first);
  if ('tokens' in first) return registeredOnFirstAsk(first);
  const di = first;
  const make = load as () => Promise<T>;
  const asked = key as Key<unknown>;
  if (options && 'methods' in options) {
    const names = options.methods as ReadonlyArray<AsyncMethodName<T>>;
    di.registerLazySingleton(asked, () => onDemand(make).methods(names));
  } else if (options?.each) {
    di.registerFactory(asked, make);
  } else {
    di.registerLazySingleton(asked, () => settling(make()));
  }
}

// What the container's async tokens resolved to, by the promise they handed out: a view below
// the page that loaded them reads them at once (`loadedService`).
const settled = new WeakMap<Promise<unknown>, { readonly is: unknown }>();

function settling<T>(loading: Promise<T>): Promise<T> {
  loading.then(
    (value) => void settled.set(loading, { is: value }),
    () => {},
  );
  return loading;
}

/**
 * What an async token's promise (as `di.get` handed it out) resolved to, once it has: a view that
 * finds all its holders here draws with them at once (`useLazyServices`).
 */
export function settledService<T>(loading: Promise<T>): { readonly is: T } | undefined {
  return settled.get(loading) as { readonly is: T } | undefined;
}

/**
 * The holder of an async token (one per container) that has loaded already: for a view inside a
 * page that awaited the token (with `useLazyServices`) before drawing it. Asking before the load
 * ended is a fault of the wiring, so it throws.
 */
export function loadedService<T>(di: ServiceLocator, token: Token<Promise<T>>): T {
  const value = settled.get(di.get(token));
  if (!value) throw new Error(`${token.name} is asked for before it loaded`);
  return value.is as T;
}

/** The method names of `T`, from a record the compiler checks holds every one of them. */
export function methodNames<T>(names: { readonly [K in keyof T]-?: true }): Array<keyof T & string> {
  return Object.keys(names) as Array<keyof T & string>;
}

/** Registrations that load with the first ask for one of the async tokens they register. */
export interface RegistrationsOnFirstAsk {
  /** Imports the registration. */
  readonly load: () => Promise<(di: ServiceLocator) => void>;
  /** The async tokens it registers: asking for one loads it. */
  readonly tokens: readonly Token<Promise<unknown>>[];
}

/** What `lazyService({ tokens, load })` hands out. */
export interface LazyRegistrations {
  /** Runs them in this fill of `di`: at once once their code is here, else on the first ask. */
  fill(di: ServiceLocator): void;
  /**
   * Loads their code and runs it in every fill still waiting for it (a failed load is tried
   * again). What they register besides the tokens is read only by code that awaited this.
   */
  ready(): Promise<void>;
  /** Whether their code is here: every fill from then on runs them at once. */
  readonly loaded: boolean;
}

function registeredOnFirstAsk({ load, tokens }: RegistrationsOnFirstAsk): LazyRegistrations {
  const code = onDemand(load);
  // A fill's mark sits in the container: a reset removes it, so a late load skips that fill.
  const Mark = new Token<object>('registrations on first ask');
  const waiting = new Map<ServiceLocator, object>();
  const ready = async () => {
    const register = await code();
    for (const [di, mark] of [...waiting]) {
      waiting.delete(di);
      if (di.tryGet(Mark) === mark) register(di);
    }
  };
  return {
    fill(di) {
      const register = code.loaded();
      if (register) {
        waiting.delete(di);
        register(di);
        return;
      }
      const mark = {};
      di.registerInstance(Mark, mark);
      waiting.set(di, mark);
      for (const token of tokens) di.registerWaiting(token, ready);
    },
    ready,
    get loaded() {
      return code.loaded() !== null;
    },
  };
}
