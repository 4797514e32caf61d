/*
 * Checks the advance helpers and the cubit against a scripted client, with no network. The first
 * group covers pure functions: dollar text, cents, grant keys, the sheet's fields and the row
 * reader. The second queues replies for GET and POST, runs load and grant, and then looks at the
 * emitted states and the recorded requests. The queues are used up in call order, so each test
 * must line up its replies in the order the cubit asks.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { advanceCents, readAgencyAdvance } from '@/contract/agency';
import type { DioFactory } from '@/core/network/dioFactory';
import { httpStatusError } from '@/core/network/httpError';
import { AgencyAdvanceCubit, advanceKey, grantOf, usd, type AgencyAdvanceState } from './AgencyAdvanceCubit';

const reply = (data: unknown, status = 200) =>
  ({ data, status, statusText: '', headers: {}, config: { headers: {} } }) as unknown as AxiosResponse;
/**
 * An error without a `response`, which the cubit takes as "outcome unknown" and so the one kind of
 * failure that makes a grant go out again.
 */
const lost = () => Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' });

/** A client answering each GET and POST from its queue (a thrown value fails that call). */
function client(gets: unknown[], posts: unknown[] = []) {
  const sent: Array<{ path: string; body?: unknown; key?: string }> = [];
  // Being async, it turns the throw into a rejected promise, as a real request would fail. A queue
  // that has run out answers undefined.
  const next = async (queue: unknown[]) => {
    const answer = queue.shift();
    if (answer instanceof Error) throw answer;
    return answer as AxiosResponse;
  };
  const http = {
    get: (path: string) => {
      // Recorded before the answer is taken, so failed calls count in `sent` too.
      sent.push({ path });
      return next(gets);
    },
    post: (path: string, options: { data: unknown; headers: Record<string, string> }) => {
      sent.push({ path, body: options.data, key: options.headers['Idempotency-Key'] });
      return next(posts);
    },
  } as unknown as DioFactory;
  return { http: () => http, sent };
}

const list = (rows: unknown[], outstanding: unknown) =>
  reply({ success: true, data: { rows, outstanding_cents: outstanding } });
const row = {
  id: 1,
  user_name: 'Layla',
  amount_cents: 5000,
  outstanding_cents: 2050,
  created_at: '2026-12-03T10:15:00Z',
};

describe('money and keys', () => {
  // 1550 / 100 is 15.5, not whole, so two decimals are shown; 1500 / 100 is 15 and stays bare.
  it.each([
    [1500, '$15'],
    [1550, '$15.50'],
    [1234, '$12.34'],
    [0, '$0'],
    [-250, '$-2.50'],
  ])('usd(%i) is %s', (cents, text) => expect(usd(cents)).toBe(text));

  // Fractional cents such as 12.5 read as 0 and are not rounded, while the text '1500.0' still
  // counts as whole.
  it.each([
    [1500, 1500],
    [1500.0, 1500],
    ['1500.0', 1500],
    ['1500', 1500],
    ['x', 0],
    [12.5, 0],
    [undefined, 0],
  ])('cents %j read %i', (raw, cents) => expect(advanceCents(raw)).toBe(cents));

  it('keys a grant by host, cents (halves away from zero) and half-second', () => {
    // 0.125 × 100 is 12.5, rounded to 13, and 1000499 / 500 is cut to 2000. One millisecond later
    // the quotient reaches 2001, which gives another key.
    expect(advanceKey(1003, 0.125, 1_000_499)).toBe('advance:1003:13:2000');
    expect(advanceKey(1003, 10.25, 1_000_500)).toBe('advance:1003:1025:2001');
  });

  // '1e3' is refused although Number() would read 1000, because only digits pass. Host 0 is
  // accepted: the null check is on the form of the id, not on its value.
  it.each([
    [{ hostId: '', amount: '5', note: '' }, null],
    [{ hostId: '12a', amount: '5', note: '' }, null],
    [{ hostId: '1e3', amount: '5', note: '' }, null],
    [{ hostId: '1003', amount: '.', note: '' }, null],
    [{ hostId: '1003', amount: '0', note: '' }, null],
    [{ hostId: '1003', amount: '-1', note: '' }, null],
    [
      { hostId: ' 0 ', amount: ' 10.25 ', note: ' rent ' },
      { userId: 0, amount: 10.25, note: 'rent' },
    ],
  ])('the sheet %j grants %j', (fields, grant) => expect(grantOf(fields)).toEqual(grant));

  it('reads a row leniently: no date, no name, cents as text', () => {
    // The unreadable date is kept as it came; turning it into an empty text is left to the screen.
    expect(readAgencyAdvance({ id: '3', outstanding_cents: 'x', created_at: 'x' })).toMatchObject({
      id: 3,
      userName: '',
      outstandingCents: 0,
      createdAt: 'x',
      settledAt: null,
    });
  });
});

describe('AgencyAdvanceCubit', () => {
  const statuses = (states: AgencyAdvanceState[]) => states.map((s) => `${s.status}/${s.submitStatus}`);

  it('moves the list and the grant apart, and a dropped reply resent with the same key pays once', async () => {
    const { http, sent } = client(
      [list([row], 2050), list([{ ...row, id: 3 }, row], 3075)],
      [lost(), reply({ success: true, message: 'Advance paid out' })],
    );
    const cubit = new AgencyAdvanceCubit(http, true);
    const states: AgencyAdvanceState[] = [];
    cubit.listen((s) => states.push(s));
    await cubit.load();
    const key = advanceKey(1003, 10.25, 0);
    expect(await cubit.grant({ userId: 1003, amount: 10.25, note: '' }, key)).toBe(true);
    // Six states and none for the resend, so a view cannot tell that the first try was lost. The
    // last two come from the reload that grant runs before it resolves.
    expect(statuses(states)).toEqual([
      'loading/idle',
      'loaded/idle',
      'loaded/loading',
      'loaded/loaded',
      'loading/loaded',
      'loaded/loaded',
    ]);
    const grants = sent.filter((s) => s.path === 'agency/advance');
    // Two requests, one key: the lost try and its resend.
    expect(grants.map((g) => g.key)).toEqual([key, key]);
    expect(grants[0]!.body).toEqual({ user_id: 1003, amount_usd: 10.25, note: '' });
    expect([cubit.state.rows.length, cubit.state.outstandingCents]).toEqual([2, 3075]);
  });

  it.each([
    ['a refusal in the envelope', reply({ success: false, message: 'Not allowed' }), 'Not allowed'],
    ['data that is a list', reply({ success: true, data: [] }), 'Something Wrong'],
    ['an error reply with a message', httpStatusError(reply({ message: 'Forbidden' }, 403)), 'Forbidden'],
    ['no reply', lost(), 'Something Wrong'],
  ])('a list failing with %s tells it and keeps the rows', async (_, failure, message) => {
    // The first load fills the rows and the second fails, which shows that an error state carries
    // the old rows and total on.
    const { http } = client([list([row], 2050), failure]);
    const cubit = new AgencyAdvanceCubit(http, true);
    await cubit.load();
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: 'error', message, outstandingCents: 2050 });
    expect(cubit.state.rows).toHaveLength(1);
  });

  it('a refused grant is false with the server text and sends no second time', async () => {
    const { http, sent } = client(
      [],
      [reply({ success: false, message: "The agency's USD balance is not enough." })],
    );
    const cubit = new AgencyAdvanceCubit(http, true);
    expect(await cubit.grant({ userId: 1003, amount: 9999, note: '' }, 'k')).toBe(false);
    expect(cubit.state).toMatchObject({
      submitStatus: 'error',
      message: "The agency's USD balance is not enough.",
    });
    // One request in all: neither a resend nor a reload of the list follows a refusal.
    expect(sent).toHaveLength(1);
  });
});
