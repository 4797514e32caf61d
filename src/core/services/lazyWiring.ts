import type { Key, ServiceLocator, Token } from './serviceLocator';

/** A module imported on first use; `loaded` hands it out at once when it is already there. */
export interface LazyWiring<M> {
  (): Promise<M>;
  /** The module once a load has ended, else null. */
  loaded(): M | null;
}

/**
 * A wiring module of a registration, imported on first use so the registration stays cheap to
 * import. Every caller shares one load; a failed load is tried again by the next caller.
 */
export function lazyWiring<M>(load: () => Promise<M>): LazyWiring<M> {
  let loading: Promise<M> | null = null;
  let module: M | null = null;
  const get = () =>
    (loading ??= load().then(
      (m) => (module = m),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return Object.assign(get, { loaded: () => module });
}

/** Registers an async token whose one holder the wiring module makes once it has loaded. */
export function registerWired<M, T>(
  di: ServiceLocator,
  token: Token<Promise<T>>,
  wiring: () => Promise<M>,
  make: (module: M) => T | Promise<T>,
): void {
  di.registerLazySingleton(token, async () => make(await wiring()));
}

/**
 * The container's one instance of `key`, registered by the first caller (code that carries the
 * class), so no registration has to import it; the container closes it at its reset like any
 * other, and the next caller after a reset makes a new one.
 */
export function ownedOnFirstUse<T>(locator: ServiceLocator, key: Key<T>, make: () => T): T {
  if (!locator.isRegistered(key)) locator.registerLazySingleton(key, make);
  return locator.get(key);
}
