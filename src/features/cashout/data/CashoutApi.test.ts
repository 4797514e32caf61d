/*
 * Checks how CashoutApi turns replies into results and failures into the one line shown to the
 * user. Fake clients stand in for the HTTP layer: one gives a fixed reply, the other first loses a
 * set number of writes and records each key. The cases keep apart a refusal, which is an answer
 * and final, and a missing reply, which leaves the outcome unknown and allows one resend.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import type { DioFactory } from '@/core/network/dioFactory';
import { httpStatusError } from '@/core/network/httpError';
import { oneReplyClient } from '@/core/testing/oneReplyClient';
import { sellKey } from '@/contract/cashout';
import { CashoutApi, CashoutError, cashoutErr } from './CashoutApi';

/**
 * The server's body sits under a 422 response, so cashoutErr looks for its text in the body, not
 * in the error's own message.
 */
const errorReply = (data: unknown) =>
  httpStatusError({
    data,
    status: 422,
    statusText: '',
    headers: {},
    config: { headers: {} },
  } as unknown as AxiosResponse);

describe('the one line a failure is shown with', () => {
  it.each([
    ['a refusal with its message', new CashoutError('Not enough diamonds'), 'Not enough diamonds'],
    ['a refusal without a message', new CashoutError(''), 'Connection failed, try again'],
    [
      'an error reply with a message',
      errorReply({ message: 'The window is closed.' }),
      'The window is closed.',
    ],
    ['an error reply with an inner error', errorReply({ error: { message: 'Agent busy' } }), 'Agent busy'],
    [
      'an empty message, which ends the search',
      errorReply({ message: '', error: { message: 'x' } }),
      'Connection failed, try again',
    ],
    ['an error reply that is no map', errorReply('oops'), 'Connection failed, try again'],
    ['no reply at all', new TypeError('Failed to fetch'), 'Connection failed, try again'],
  ])('%s', (_name, error, text) => {
    // For the empty message, '' is found first and ends the search, so the inner 'x' is never read
    // and the connection text is shown.
    expect(cashoutErr(error)).toBe(text);
  });
});

/** A client whose first `lost` writes get no reply, then answers `reply`; keeps every write's key. */
function flakyClient(reply: unknown, lost: number) {
  const keys: string[] = [];
  let left = lost;
  const client = {
    ...oneReplyClient(reply),
    post: async (_path: string, options: { headers?: Record<string, string> }) => {
      // Recorded before the loss is decided, so a write that gets no reply still counts as sent.
      keys.push(options.headers?.['Idempotency-Key'] ?? '');
      // With lost = 1 the first write sees 1 and throws, the second sees 0 and is answered. The
      // error carries no response, which is what makes the outcome unknown.
      if (left-- > 0)
        throw Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' });
      return { data: reply, status: 200, statusText: '', headers: {}, config: { headers: {} } };
    },
  } as unknown as DioFactory;
  return { api: new CashoutApi(() => client), keys };
}

describe('a sale', () => {
  // Made once, as at the user's confirmation; the resend has to carry this very key to count as
  // the same sale.
  const key = sellKey(1002, 1, Date.UTC(2027, 0, 1, 14, 30));

  it('is sent once more with the same key when no reply came, then read as the order', async () => {
    const { api, keys } = flakyClient(
      { success: true, message: 'ok', data: { id: 9, status: 'pending' } },
      1,
    );
    const result = await api.sell(1002, 1, '', key);
    expect(result.ok && result.value.status).toBe('pending');
    // Two entries show exactly one resend, and their equality shows that no new key was made for
    // it.
    expect(keys).toEqual([key, key]);
  });

  it('a refusal in the envelope is not resent, and reads as the server worded it', async () => {
    const { api, keys } = flakyClient({ success: false, message: 'The sale window is closed.' }, 0);
    const result = await api.sell(1002, 1, '', key);
    expect(!result.ok && cashoutErr(result.error.cause)).toBe('The sale window is closed.');
    // A refusal becomes a CashoutError, whose outcome is known, so the write goes out once.
    expect(keys).toEqual([key]);
  });
});

describe('the shipping agents', () => {
  it.each([
    [
      'a list',
      { success: true, data: [{ id: 1002, name: 'Karim' }, 'junk'] },
      { ok: true, value: [{ id: 1002, name: 'Karim' }, {}] },
    ],
    ['data that is no list', { success: true, data: { id: 1002 } }, { ok: true, value: [] }],
    ['no envelope at all', 'maintenance', { ok: true, value: [] }],
  ])('%s', async (_name, reply, expected) => {
    // A row that is no map, such as 'junk', stays in the list as an empty map, so the count of
    // rows is kept.
    expect(await new CashoutApi(() => oneReplyClient(reply)).agents()).toEqual(expected);
  });

  it.each([
    ['with its message', { success: false, message: 'Agents rest until 10:00' }, 'Agents rest until 10:00'],
    ['without one', { success: false, data: [] }, 'Connection failed, try again'],
  ])('a refusal %s is a failure, shown in those words', async (_name, reply, text) => {
    // Without a message the refusal's text is empty, and cashoutErr falls back to the connection
    // line.
    const result = await new CashoutApi(() => oneReplyClient(reply)).agents();
    expect(!result.ok && cashoutErr(result.error.cause)).toBe(text);
  });
});
