/*
 * Fetches the decoration catalogues and gives each as a result holding either a list of models or
 * a failure. The repository's methods hand run a request and a reader; run makes the request
 * inside execute, and listOf checks the body and converts the items. One item of the wrong shape
 * throws and ends the whole read, so a partial list is never returned.
 */
import type { AxiosResponse } from 'axios';
import { ReplyShapeError, isObject, type JsonObject } from '@/contract/json';
import type { Result } from '@/core/base/result';
import type { DioFactory } from '@/core/network/dioFactory';
import { execute } from '@/core/network/execute';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { left } from '@/core/base/result';
import {
  readAgencyBadge,
  readVipFrame,
  readWabble,
  type AgencyBadgeModel,
  type VipFramesModel,
  type WabblesModel,
} from '@/contract/decorations';

function listOf<T>(reply: AxiosResponse, read: (json: JsonObject) => T, absentIsEmpty: boolean): T[] {
  const body: unknown = reply.data;
  if (!isObject(body)) throw new ReplyShapeError('json', 'the reply is not a JSON object');
  const data = body.data;
  // Only a missing or null data may count as empty, and only if the caller allows it; an object or
  // a text still fails below.
  if ((data === undefined || data === null) && absentIsEmpty) return [];
  if (!Array.isArray(data)) throw new ReplyShapeError('data', 'not a list');
  return data.map((item: unknown, i) => {
    if (!isObject(item)) throw new ReplyShapeError(`data[${i}]`, 'not an object');
    return read(item);
  });
}

/** A `success: false` reply is a failure even where only the list is read. */
async function run<T>(action: () => Promise<AxiosResponse>, read: (reply: AxiosResponse) => T[]) {
  // Stays null unless the server refuses. A refusal without a text message still sets a string, so
  // the check after execute compares with null and does not test for truth.
  let refused: string | null = null;
  const result = await execute(async () => {
    const reply = await action();
    if (isObject(reply.data) && reply.data.success === false) {
      refused = typeof reply.data.message === 'string' ? reply.data.message : '';
      // This list is never seen: refused is set by now, so the result of execute is dropped.
      return [];
    }
    return read(reply);
  });
  if (refused !== null) return left(NetworkExceptions.withText('DefaultError', refused));
  return result;
}

export type DecorationsResult<T> = Promise<Result<NetworkExceptions, T[]>>;

/** The three decoration catalogues the device keeps. */
export class DecorationsRepository {
  /**
   * The client is asked for again at each request and is not kept here.
   */
  constructor(private readonly dio: () => DioFactory) {}

  getWabbles(): DecorationsResult<WabblesModel> {
    return run(
      () => this.dio().get('/mall/wabbleAll'),
      (r) => listOf(r, readWabble, false),
    );
  }

  getAgencyBadges(): DecorationsResult<AgencyBadgeModel> {
    return run(
      () => this.dio().get('/agency-badges'),
      (r) => listOf(r, readAgencyBadge, false),
    );
  }

  /** The frames come in the common envelope; no "data" is an empty catalogue. */
  getVipFrames(): DecorationsResult<VipFramesModel> {
    return run(
      () => this.dio().get('/profile-frame-wares'),
      (r) => listOf(r, readVipFrame, true),
    );
  }
}
