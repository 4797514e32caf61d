/*
 * Pins the order in which missing form entries are reported, which typed amounts count as a
 * deduction, and how the sender handles its busy flag and its key. The sender gets a fake send
 * function that notes the key of each call, so the cases can compare keys between submits. The
 * test decides when and how each reply comes, which lets it hold one request open while trying
 * another.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { WithdrawalSender, deductionOf, withdrawalProblem } from './withdrawalForm';

/**
 * Shared by the submits below: a key is reused only for a body with the same JSON text, so
 * changing one field between submits would give a new key.
 */
const body = { agentId: '900', usd: '20', note: '', paymentGatewayId: '1', countryId: '63' };

describe('the salary request form', () => {
  it.each([
    [{ amount: '', paymentId: null, countryId: null }, 'Please Enter Quantity'],
    [{ amount: ' ', paymentId: 1, countryId: 63 }, 'Please Enter Quantity'],
    [{ amount: '20', paymentId: null, countryId: null }, 'Please Enter Payment Method'],
    [{ amount: '20', paymentId: 1, countryId: null }, 'Please Enter Country'],
    [{ amount: '20', paymentId: 1, countryId: 63 }, null],
  ])('tells the first thing missing in %o', (choice, problem) => {
    expect(withdrawalProblem(choice)).toBe(problem);
  });

  it.each([
    ['20', 20],
    ['20.5', 20.5],
    ['abc', null],
    ['0', null],
  ])('deducts %s as %s', (text, amount) => expect(deductionOf(text)).toBe(amount));

  it('sends one request at a time and counts a refusal as a failure', async () => {
    const keys: string[] = [];
    let answer: (r: BaseResponse<string>) => void = () => undefined;
    const sender = new WithdrawalSender((_b, key) => {
      keys.push(key);
      return new Promise((done) => (answer = (r) => done(right(r))));
    });
    // Not awaited on purpose. `submit` sets its busy flag and calls the fake before its first
    // await, so `answer` is already in place when the second submit is turned away.
    const first = sender.submit(body);
    expect(await sender.submit(body)).toEqual({ kind: 'busy' });
    // A reply did arrive, so the result is `right`; it is `success` false that makes the outcome a
    // failure.
    answer(new BaseResponse<string>(false, 'Your balance is not enough.', null));
    expect(await first).toEqual({ kind: 'failed', message: 'Your balance is not enough.' });
    expect(keys).toHaveLength(1);
  });

  it('reuses the key only when the last reply never came', async () => {
    const keys: string[] = [];
    const replies: Array<NetworkExceptions | BaseResponse<string>> = [
      { kind: 'NoInternetConnection' },
      new BaseResponse<string>(true, 'Your request was sent', null),
      new BaseResponse<string>(true, 'Your request was sent', null),
    ];
    const sender = new WithdrawalSender(async (_b, key) => {
      keys.push(key);
      const r = replies.shift()!;
      return r instanceof BaseResponse ? right(r) : left(r);
    });
    expect((await sender.submit(body)).kind).toBe('failed');
    expect(await sender.submit(body)).toEqual({ kind: 'sent', message: 'Your request was sent' });
    await sender.submit(body);
    // The offline failure kept the pending key, and the body is unchanged.
    expect(keys[1]).toBe(keys[0]);
    // The accepted reply dropped the pending key, so an identical body counts as a new request.
    expect(keys[2]).not.toBe(keys[1]);
  });
});
