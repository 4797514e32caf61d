/*
 * Runs the wallet client against a scripted network client and checks what it posts, how it reads
 * each reply and when it posts again. A test builds its own api and record with `scripted`, makes
 * one call, then compares the result, the recorded posts or both with what is expected. Failures
 * are turned into words by `walletFailureText`, which follows the current language; that language
 * is shared by the tests, so it is put back to English after each one.
 */
import type { AxiosResponse } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import type { DioFactory } from '@/core/network/dioFactory';
import { changeLanguage } from '@/core/translations/i18n';
import { withdrawKey } from '../domain/withdrawRules';
import { WalletApi, walletFailureText } from './WalletApi';

/**
 * One recorded post; `key` is its Idempotency-Key header, undefined when the call sent none.
 */
interface Sent {
  path: string;
  body: unknown;
  key: string | undefined;
}

/**
 * Only the body and the status vary. A 422 built here is returned like any other answer, not
 * thrown, so the client has to read the refusal from the reply itself.
 */
const reply = (data: unknown, status = 200) =>
  ({ data, status, statusText: '', headers: {}, config: { headers: {} } }) as unknown as AxiosResponse;

/** A client that records every post and answers each from the script in turn (the last one repeats). */
function scripted(...answers: Array<AxiosResponse | Error>) {
  const sent: Sent[] = [];
  const post = async (path: string, options?: { data?: unknown; headers?: Record<string, string> }) => {
    // Recorded before the answer is chosen, so a post that ends in a throw still counts, and
    // `sent.length - 1` is the index of the current post.
    sent.push({ path, body: options?.data, key: options?.headers?.['Idempotency-Key'] });
    // With two answers, post 1 takes index 0, post 2 index 1, and a third would take min(2, 1) = 1
    // again. At least one answer must be given.
    const answer = answers[Math.min(sent.length - 1, answers.length - 1)]!;
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const client = { post, get: post } as unknown as DioFactory;
  return { api: new WalletApi(() => client), sent };
}

const lost = () => Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' });
const methods = [{ key: 'bank', name: 'Bank', bound: true, values: { iban: 12345 } }];

describe('the withdrawal and payout method calls', () => {
  it.each([
    {
      call: (api: WalletApi) =>
        api.withdraw({ usd: 50, method: 'payoneer', idempotencyKey: 'ww:50:payoneer:7' }),
      path: 'wallet/withdraw',
      body: { usd: 50, method: 'payoneer' },
      key: 'ww:50:payoneer:7',
    },
    {
      call: (api: WalletApi) => api.bind('bank', { iban: 'DE89' }, '+20 100'),
      path: 'wallet/methods',
      body: { method: 'bank', values: { iban: 'DE89' }, contact_phone: '+20 100' },
      key: undefined,
    },
    { call: (api: WalletApi) => api.unbind('usdt_trc20'), path: 'wallet/methods/usdt_trc20/remove' },
    // A key with a slash stays one path segment.
    { call: (api: WalletApi) => api.unbind('a/b'), path: 'wallet/methods/a%2Fb/remove' },
    { call: (api: WalletApi) => api.setDefault('a/b'), path: 'wallet/methods/a%2Fb/default' },
  ])('posts $path', async ({ call, path, body, key }) => {
    const { api, sent } = scripted(reply({ success: true, data: methods }));
    await call(api);
    // `toEqual` treats an undefined property like a missing one, so the rows that list no body or
    // key check that neither was sent. The one-element array also rules out a second post.
    expect(sent).toEqual([{ path, body, key }]);
  });

  it('reads the method list, a stored number as its text', async () => {
    const { api } = scripted(reply({ success: true, data: methods }));
    const result = await api.unbind('bank');
    // A failed result makes this expression `false`, which cannot match the object, so the test
    // fails instead of skipping the check.
    expect(result.ok && result.value[0]).toMatchObject({
      key: 'bank',
      values: { iban: '12345' },
      fields: [],
    });
  });

  it('sends a withdrawal whose reply was lost once more under the same key, and reads its message', async () => {
    // One second before the minute ends. The key is built once, so a resend that falls in the next
    // minute still carries it.
    const key = withdrawKey(10, 'payoneer', Date.UTC(2027, 0, 1, 21, 0, 59));
    const { api, sent } = scripted(lost(), reply({ success: true, message: 'Sent for review' }));
    const result = await api.withdraw({ usd: 10, method: 'payoneer', idempotencyKey: key });
    expect(result).toEqual({ ok: true, value: 'Sent for review' });
    expect(sent.map((s) => s.key)).toEqual([key, key]);
  });

  it.each([
    [
      'a refusal in the envelope',
      reply({ success: false, message: 'Not enough diamonds.' }),
      'Not enough diamonds.',
    ],
    ['a refusal without a message', reply({ success: false }), 'Connection failed, try again'],
    [
      'a refused status with the reason',
      reply({ success: false, message: 'IBAN is required.' }, 422),
      'IBAN is required.',
    ],
  ])('%s is told once, never resent', async (_name, answer, text) => {
    // The single answer repeats, so a resend would meet the same refusal and give the same text;
    // only the count of posts below can tell the two apart.
    const { api, sent } = scripted(answer);
    const result = await api.withdraw({ usd: 10, method: 'bank', idempotencyKey: 'ww:10:bank:1' });
    expect(!result.ok && walletFailureText(result.error)).toBe(text);
    expect(sent).toHaveLength(1);
  });

  it('a reply that is no object is accepted with no message of its own', async () => {
    const { api } = scripted(reply('OK'));
    expect(await api.withdraw({ usd: 5, method: 'bank', idempotencyKey: 'k' })).toEqual({
      ok: true,
      value: '',
    });
  });

  afterEach(() => changeLanguage('en'));

  it('a failure without words reads as the lost connection in Arabic too', async () => {
    // Awaited so that Arabic is in force before the failure is put into words.
    await changeLanguage('ar');
    const { api } = scripted(reply({ success: false }));
    const result = await api.bind('bank', {}, '');
    expect(!result.ok && walletFailureText(result.error)).toBe('تعذّر الاتصال، حاول مرة أخرى');
  });
});
