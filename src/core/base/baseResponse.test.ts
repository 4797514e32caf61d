/*
 * Pins how raw reply JSON becomes a `BaseResponse`: `readEnvelope` checks the shape and applies
 * the optional parser, then `BaseResponse.of` carries the result over. The tables cover which
 * payloads survive with and without a parser, how page counters are read, and which broken
 * envelopes are refused with a `ReplyShapeError`.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse, PaginatesModel } from './baseResponse';
import { ReplyShapeError } from '@/contract/json';
import { readEnvelope } from '@/contract/envelope';

/**
 * Copies only `id`, so { id: 7, x: 1 } comes out as { id: 7 }, which proves that `data` holds the
 * parser's result and not the raw object.
 */
const user = (raw: unknown) => {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new ReplyShapeError('data', 'not a user');
  return { id: (raw as { id: number }).id };
};

describe('the reply envelope read into a BaseResponse', () => {
  it.each([
    [
      'an integer without a parser',
      { success: true, message: 'ok', data: 5 },
      undefined,
      new BaseResponse(true, 'ok', 5),
    ],
    [
      'a text without a parser',
      { success: true, message: 'ok', data: 'done' },
      undefined,
      new BaseResponse(true, 'ok', 'done'),
    ],
    [
      'a boolean without a parser',
      { message: 'ok', data: true },
      undefined,
      new BaseResponse(null, 'ok', null),
    ],
    [
      'an object without a parser',
      { success: true, message: 'ok', data: { id: 1 } },
      undefined,
      new BaseResponse(true, 'ok', null),
    ],
    [
      'an object with a parser',
      { success: true, message: 'ok', data: { id: 7, x: 1 } },
      user,
      new BaseResponse(true, 'ok', { id: 7 }),
    ],
    ['a missing data', { success: false, message: 'no' }, user, new BaseResponse(false, 'no', null)],
  ])('%s', (_label, json, parser, expected) => {
    // `toEqual` compares the fields, so `paginates`, which `props` leaves out, must be null here
    // too.
    expect(BaseResponse.of(readEnvelope(json, parser as never))).toEqual(expected);
  });

  it('reads the page counters, 0 for what is missing or unusable', () => {
    const paged = (paginates: unknown) =>
      BaseResponse.of(readEnvelope({ success: true, message: 'ok', data: [], paginates })).paginates;
    // The text '5' counts as the number 5.
    expect(paged({ meta: { current_page: 2, last_page: '5' } })).toEqual(new PaginatesModel(2, 5));
    expect(paged({ meta: { current_page: 'x' } })).toEqual(new PaginatesModel(0, 0));
    expect(paged({})).toEqual(new PaginatesModel(0, 0));
    // A null `paginates` gives no model at all, while an empty object gives one with zeros.
    expect(paged(null)).toBeNull();
  });

  it.each([
    ['not an object', '<html>'],
    ['no body', null],
    ['a list', []],
    ['no message', { success: true, data: 1 }],
    ['a message that is not a text', { success: true, message: 5 }],
    ['a success that is not a boolean', { success: 'yes', message: 'ok' }],
    ['paginates that is not an object', { success: true, message: 'ok', paginates: 3 }],
  ])('throws a shape error for %s', (_label, json) => {
    expect(() => BaseResponse.of(readEnvelope(json))).toThrow(ReplyShapeError);
  });

  it('a parser refusing the payload throws', () => {
    // The same text passes when there is no parser; here `user` throws on it, and a true `success`
    // does not soften that.
    expect(() => BaseResponse.of(readEnvelope({ success: true, message: 'ok', data: 'done' }, user))).toThrow(
      ReplyShapeError,
    );
  });
});
