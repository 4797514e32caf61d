/*
 * Runs the two record reads of `WalletApi` against a fake client, from the raw reply to the value
 * or failure the page receives. Each case gives the client one fixed body and status; the API
 * unwraps it, and odd shapes must end as empty or zero values instead of errors. Failures are
 * followed on to `recordsFailureText`, so the cases check the words the user sees.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import type { DioFactory } from '@/core/network/dioFactory';
import { recordsFailureText } from '../presentation/records/DiamondRecordsCubit';
import { WalletApi } from './WalletApi';

/** A client answering every GET with `data` (at `status`), keeping what was asked. */
function client(data: unknown, status = 200) {
  const asked: Array<{ path: string; query?: unknown }> = [];
  // Only `get` exists, which is all these reads call. It resolves even for status 500, so an error
  // status has to be recognised from the reply itself.
  const http = {
    get: async (path: string, options: { query?: unknown } = {}) => {
      asked.push({ path, query: options.query });
      return {
        data,
        status,
        statusText: '',
        headers: {},
        config: { headers: {} },
      } as unknown as AxiosResponse;
    },
  } as unknown as DioFactory;
  return { api: new WalletApi(() => http), asked };
}

const movement = { amount: 30, label: 'Rose from Amira', at: '2026-12-31T18:40:00Z' };

describe('the diamond records of a page', () => {
  it('asks the page by number and reads its movements and total', async () => {
    const { api, asked } = client({ success: true, data: [movement], meta: { total: 45 } });
    // The movement comes back unchanged, with its field names as sent.
    expect(await api.diamondRecords(3)).toEqual({ ok: true, value: { records: [movement], total: 45 } });
    expect(asked).toEqual([{ path: 'wallet/diamond-records', query: { page: 3 } }]);
  });

  it.each([
    ['a total written as text', { data: [movement], meta: { total: '12' } }, 1, 12],
    ['no meta', { data: [movement] }, 1, 0],
    ['a total that is no number', { data: [movement], meta: { total: 'many' } }, 1, 0],
    ['data that is an object', { data: { amount: 1 }, meta: { total: 3 } }, 0, 3],
    ['a reply that is no object', 'oops', 0, 0],
  ])('%s', async (_name, reply, count, total) => {
    const read = await client(reply).api.diamondRecords(1);
    // A failed read makes this `false`, which equals no expected count, so it cannot pass
    // unnoticed.
    expect(read.ok && read.value.records.length).toBe(count);
    expect(read.ok && read.value.total).toBe(total);
  });
});

describe('the withdrawal requests', () => {
  it.each([
    ['a list', { data: [{ id: 1, status: 'paid' }] }, [{ id: 1, status: 'paid' }]],
    ['data that is an object', { data: { id: 1 } }, []],
    ['an element that is no object', { data: [7] }, [{}]],
  ])('%s', async (_name, reply, list) => {
    // An element that is no object keeps its place as an empty map, while `data` that is no list
    // gives an empty list.
    expect(await client(reply).api.withdrawals()).toEqual({ ok: true, value: list });
  });
});

describe('a failed read of either', () => {
  it.each([
    ['a refusal with its message', { success: false, message: 'Not now' }, 200, 'Not now'],
    ['a refusal without one', { success: false }, 200, 'Connection failed, try again'],
    ['an error status with a message', { message: 'Server busy' }, 500, 'Server busy'],
    ['an error status without a body', '', 500, 'Connection failed, try again'],
  ])('%s is a failure with the text shown', async (_name, reply, status, text) => {
    const { api } = client(reply, status);
    for (const read of [await api.diamondRecords(1), await api.withdrawals()]) {
      // Checked before the `if`, which on a successful read would skip the text comparison and let
      // the case pass.
      expect(read.ok).toBe(false);
      // A refusal without a message carries an empty text, so the connection line is shown in its
      // place.
      if (!read.ok) expect(recordsFailureText(read.error)).toBe(text);
    }
  });
});
