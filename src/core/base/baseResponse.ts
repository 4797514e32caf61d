import type { Equatable } from '../bloc/equality';
import { asInt } from '@/contract/decode';
import { ReplyShapeError, isObject, type JsonObject } from '@/contract/json';

/** The page counters of a paged reply ("paginates" → "meta"); 0 when missing or unusable. */
export class PaginatesModel implements Equatable {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.currentPage, this.lastPage];
  }

  static fromJson(json: JsonObject): PaginatesModel {
    const meta = isObject(json.meta) ? json.meta : {};
    return new PaginatesModel(asInt(meta.current_page, 0), asInt(meta.last_page, 0));
  }
}

/**
 * The server's reply envelope. Equal by success, message and data; paging is not compared.
 * `fromJson` throws a `ReplyShapeError` when the object breaks the envelope's rules, which
 * `execute` turns into a failure value.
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

  /**
   * Without `fromJsonT`, a text or integer "data" is taken unchanged and anything else gives
   * null. With it, every non-null "data" goes through the parser, which decides whether it fits.
   */
  static fromJson<T>(json: unknown, fromJsonT?: (raw: unknown) => T): BaseResponse<T> {
    if (!isObject(json)) throw new ReplyShapeError('json', 'the reply is not a JSON object');

    let success: boolean | null = null;
    if ('success' in json && json.success !== null && json.success !== undefined) {
      if (typeof json.success !== 'boolean') throw new ReplyShapeError('success', 'not a boolean');
      success = json.success;
    }

    if (typeof json.message !== 'string') throw new ReplyShapeError('message', 'not a text');

    let paginates: PaginatesModel | null = null;
    if (json.paginates !== null && json.paginates !== undefined) {
      if (!isObject(json.paginates)) throw new ReplyShapeError('paginates', 'not an object');
      paginates = PaginatesModel.fromJson(json.paginates);
    }

    return new BaseResponse<T>(success, json.message, readData(json.data, fromJsonT), paginates);
  }
}

function readData<T>(raw: unknown, fromJsonT?: (raw: unknown) => T): T | null {
  if (raw === null || raw === undefined) return null;
  if (fromJsonT) return fromJsonT(raw);
  if (typeof raw === 'string' || (typeof raw === 'number' && Number.isInteger(raw))) return raw as T;
  return null;
}
