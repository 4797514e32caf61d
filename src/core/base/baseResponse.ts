import type { Equatable } from '../bloc/equality';
import type { Envelope } from '@/contract/envelope';

/** The page counters of a paged reply ("paginates" → "meta"); 0 when missing or unusable. */
export class PaginatesModel implements Equatable {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.currentPage, this.lastPage];
  }
}

/**
 * The server's reply envelope, as the contract's `readEnvelope` reads it (a reply that breaks the
 * envelope's rules fails with a `ReplyShapeError`, which `execute` turns into a failure value).
 * Equal by success, message and data; paging is not compared.
 */
export class BaseResponse<T> implements Equatable {
  constructor(
    readonly success: boolean | null,
    readonly message: string,
    readonly data: T | null,
    readonly paginates: PaginatesModel | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.success, this.message, this.data];
  }

  static of<T>({ success, message, data, paging }: Envelope<T>): BaseResponse<T> {
    const paginates = paging && new PaginatesModel(paging.currentPage, paging.lastPage);
    return new BaseResponse<T>(success, message, data, paginates);
  }
}
