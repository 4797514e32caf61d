import type { NetworkResult } from '@/core/network/networkExceptions';

/**
 * The two plain kinds of use case over a repository of room requests: one whose parameter goes
 * to the operation as it is, and one without a parameter. Each activity of the room makes its
 * own over its repository.
 */
export function roomUseCaseKinds<R extends object>() {
  type Value<K extends keyof R> = R[K] extends (...args: never[]) => NetworkResult<infer T> ? T : never;
  type Parameter<K extends keyof R> = R[K] extends (parameter: infer P) => unknown ? P : never;

  /** A use case whose one parameter goes to the repository operation as it is. */
  function passing<K extends keyof R>(operation: K) {
    return class {
      constructor(readonly repository: R) {}
      call(params: Parameter<K>): NetworkResult<Value<K>> {
        const run = this.repository[operation] as (p: Parameter<K>) => NetworkResult<Value<K>>;
        return run(params);
      }
    };
  }

  /** A use case without a parameter. */
  function bare<K extends keyof R>(operation: K) {
    return class {
      constructor(readonly repository: R) {}
      call(): NetworkResult<Value<K>> {
        const run = this.repository[operation] as () => NetworkResult<Value<K>>;
        return run();
      }
    };
  }

  return { passing, bare };
}
