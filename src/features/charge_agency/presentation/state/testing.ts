import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { left, right, type Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';

/** A reply as the repository hands it on. */
export function reply<T>(data: T | null, pages?: [current: number, last: number]) {
  return right(new BaseResponse<T>(true, 'ok', data, pages ? new PaginatesModel(pages[0], pages[1]) : null));
}

export function refused(message: string): Result<NetworkExceptions, never> {
  return left({ kind: 'UnprocessableEntity', message });
}

/** A call whose replies the test hands out one by one, in any order. */
export function heldCalls<A extends unknown[], R>() {
  const pending: Array<{ args: A; settle: (r: R) => void }> = [];
  const call = (...args: A) => new Promise<R>((settle) => pending.push({ args, settle }));
  return { call, pending };
}
