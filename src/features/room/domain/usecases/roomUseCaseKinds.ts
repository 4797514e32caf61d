import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';

type Out<T> = Promise<Result<NetworkExceptions, T>>;

/**
 * The two plain kinds of use case over a repository of room requests: one whose parameter goes
 * to the operation as it is, and one without a parameter. Each activity of the room makes its
 * own over its repository.
 */
export function roomUseCaseKinds<R extends object>() {
  type Value<K extends keyof R> = R[K] extends (...args: never[]) => Out<infer T> ? T : never;
  type Parameter<K extends keyof R> = R[K] extends (parameter: infer P) => unknown ? P : never;

  /** A use case whose one parameter goes to the repository operation as it is. */
  function passing<K extends keyof R>(operation: K) {
    return class {
      constructor(readonly repository: R) {}
      call(params: Parameter<K>): Out<Value<K>> {
        const run = this.repository[operation] as (p: Parameter<K>) => Out<Value<K>>;
        return run(params);
      }
    };
  }

  /** A use case without a parameter. */
  function bare<K extends keyof R>(operation: K) {
    return class {
      constructor(readonly repository: R) {}
      call(): Out<Value<K>> {
        const run = this.repository[operation] as () => Out<Value<K>>;
        return run();
      }
    };
  }

  return { passing, bare };
}
