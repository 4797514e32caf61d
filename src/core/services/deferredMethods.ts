/**
 * An object of async methods whose implementation loads on the first call: a registration can
 * hand out a repository at once while the data source's code (and its models) stays out of the
 * first screen's script. A failed load is tried again on the next call.
 */
export function deferredMethods<
  T extends { readonly [K in keyof T]: (...args: never[]) => Promise<unknown> },
>(names: ReadonlyArray<keyof T & string>, load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const methods: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of names) {
    methods[name] = async (...args: unknown[]) => {
      const target = await loaded();
      return (target[name] as unknown as (...a: unknown[]) => Promise<unknown>)(...args);
    };
  }
  return Object.freeze(methods) as unknown as T;
}

/** The method names of `T`, from a record the compiler checks holds every one of them. */
export function methodNames<T>(names: { readonly [K in keyof T]-?: true }): Array<keyof T & string> {
  return Object.keys(names) as Array<keyof T & string>;
}
