import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { left, right, type Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';

type Outcome<T> = Result<NetworkExceptions, BaseResponse<T>>;

/** A use case whose calls are recorded and answered by the test, in any order. */
export function fakeCall<T>() {
  const calls: Array<{ args: unknown[]; answer: (o: Outcome<T>) => Promise<void> }> = [];
  const useCase = {
    call: (...args: unknown[]) =>
      new Promise<Outcome<T>>((resolve) => {
        calls.push({
          args,
          answer: async (o) => {
            resolve(o);
            // Lets the holder's handler run to its emit.
            for (let i = 0; i < 5; i++) await Promise.resolve();
          },
        });
      }),
  };
  return { calls, useCase, args: () => calls.map((c) => c.args[0]) };
}

export const okReply = <T>(data: T | null, lastPage?: number, message = 'ok'): Outcome<T> =>
  right(
    new BaseResponse<T>(true, message, data, lastPage === undefined ? null : new PaginatesModel(1, lastPage)),
  );

export const failed = (text = 'Server error'): Outcome<never> =>
  left(NetworkExceptions.withText('DefaultError', text));

/** Waits for the holder's pending microtasks. */
export const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
