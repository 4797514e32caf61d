/** The async methods of a module or object: what can wait for its code to load. */
export type AsyncMethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T] &
  string;

/** Code loaded on first use: every caller shares one load; a failed load is tried again by the next. */
export interface Lazy<T> {
  (): Promise<T>;
  /** What the load handed out once it has ended, else null (for code that runs only after it). */
  loaded(): T | null;
  /**
   * An object of the async methods `names`, there at once: each call waits for the load and goes
   * on to what it handed out, so a caller never waits on the code before its first call.
   */
  methods<K extends AsyncMethodName<T>>(names: readonly K[]): Pick<T, K>;
}

/**
 * Code that stays out of the script that needs it until it is first used:
 * `const views = onDemand(() => import('./views'))`, then `(await views()).X`. Every caller shares
 * the one load, a failed one (a dropped connection) is fetched again by the next call, and
 * `loaded()` hands the module out at once after it came.
 *
 * The lazy helpers above it (`lazyService`, `lazyPage`, `lazyPages`, the room's parts) are the
 * roads of registrations, pages and parts; this is the road of the rest, so the lint rule
 * `local/on-demand-imports` allows `import()` only as a loader given to one of them. A file names
 * its loaders once, after its imports (`const loadSheet = onDemand(() => import('./sheet'))`), and a
 * tap calls `loadSheet()`: one load shared by every caller in the file.
 *
 * Making one loads nothing, so the build may drop a loader nothing calls (and the file it names
 * stays out of every script that imported the loader's module for something else).
 */
/*#__NO_SIDE_EFFECTS__*/
export function onDemand<T>(load: () => Promise<T>): Lazy<T> {
  let loading: Promise<T> | null = null;
  let value: { readonly is: T } | null = null;
  const get = () =>
    (loading ??= load().then(
      (loaded) => {
        value = { is: loaded };
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const methods = <K extends AsyncMethodName<T>>(names: readonly K[]): Pick<T, K> => {
    const calls: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
    for (const name of names) {
      calls[name] = async (...args: unknown[]) => {
        const target = await get();
        return (target[name] as (...a: unknown[]) => Promise<unknown>).apply(target, args);
      };
    }
    return Object.freeze(calls) as unknown as Pick<T, K>;
  };
  return Object.assign(get, { loaded: () => (value ? value.is : null), methods });
}
