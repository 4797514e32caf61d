import type { ServiceLocator, Token } from '@/core/services/serviceLocator';

/**
 * A wiring module of a registration, imported on first use so the registration stays cheap to
 * import. Every caller shares one load; a failed load is tried again by the next caller.
 */
export function lazyWiring<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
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
