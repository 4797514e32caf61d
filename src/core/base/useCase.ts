import type { NetworkExceptions } from '../network/networkExceptions';
import type { Result } from './result';

/** A use case with one operation, `call`, taking a parameter object. */
export abstract class UseCaseWithParams<T, P> {
  abstract call(params: P): Promise<Result<NetworkExceptions, T>>;
}

/** A use case with one operation, `call`, taking nothing. */
export abstract class UseCaseWithoutParams<T> {
  abstract call(): Promise<Result<NetworkExceptions, T>>;
}
