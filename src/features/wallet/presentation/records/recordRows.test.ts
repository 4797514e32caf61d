/*
 * Checks how raw server records become the texts of the movement and withdrawal rows. Most cases
 * are tables of input and shown text, weighted towards odd input: missing fields, wrong types,
 * impossible dates and unknown statuses must give a fallback and not throw.
 */
import { describe, expect, it } from 'vitest';
import { movementRow, recordTime, requestRow, requestStatus } from './recordRows';

/**
 * Minutes east of UTC, passed in so that the results do not depend on the time zone of the machine
 * running the tests.
 */
const utcPlus3 = () => 180;

describe('a record time on a device at UTC+3', () => {
  // The zone is taken off first, then the device offset added: 08:07 at -0130 is 09:37 UTC, shown
  // as 12:37. Impossible dates and hour 24 give an empty text, as they would otherwise roll over
  // to another day.
  it.each([
    ['2024-03-05T08:07:00Z', '2024/03/05 11:07'],
    ['2024-03-05T22:30:00.123Z', '2024/03/06 01:30'],
    ['2024-12-31T21:00:00+00:00', '2025/01/01 00:00'],
    ['2024-03-05T11:07:00+03:00', '2024/03/05 11:07'],
    ['2024-03-05T08:07:00-0130', '2024/03/05 12:37'],
    // Without a zone the time is already the device's.
    ['2024-03-05T08:07:00', '2024/03/05 08:07'],
    ['2024-03-05 08:07', '2024/03/05 08:07'],
    ['2024-03-05', '2024/03/05 00:00'],
    ['yesterday', ''],
    ['2024-02-30T10:00:00Z', ''],
    ['2024-03-05T24:00:00Z', ''],
    ['', ''],
    [null, ''],
    [1709626020000, ''],
  ])('%s → "%s"', (at, shown) => {
    expect(recordTime(at, utcPlus3)).toBe(shown);
  });
});

describe('a movement row', () => {
  // A credit starts at 1, so 0 is a debit and gets no plus sign. Text that is no number counts as
  // 0.
  it.each([
    [30, '+30', true],
    [1234, '+1,234', true],
    [0, '0', false],
    [-30, '-30', false],
    ['45', '+45', true],
    ['abc', '0', false],
    [undefined, '0', false],
  ])('amount %s shows "%s"', (amount, shown, credit) => {
    expect(movementRow({ amount, label: 'Rose', at: '' })).toMatchObject({ amount: shown, credit });
  });

  it('keeps its shape without a label or a time', () => {
    expect(movementRow({ amount: 5, at: 'soon' })).toEqual({
      label: '—',
      time: '',
      amount: '+5',
      credit: true,
    });
  });
});

describe('a withdrawal request row', () => {
  // The match is exact and case-sensitive; whatever is not a known final status falls back to
  // review.
  it.each([
    ['paid', 'paid'],
    ['rejected', 'rejected'],
    ['Paid', 'review'],
    ['pending', 'review'],
    ['<b>paid</b>', 'review'],
    [null, 'review'],
  ])('status %s is %s', (status, shown) => {
    expect(requestStatus(status)).toBe(shown);
  });

  it('shows the dollars, the method, the time and the diamonds, the reference in Arabic', () => {
    const row = requestRow(
      {
        usd: 12.5,
        method_name: 'Payoneer',
        diamonds: 1500,
        status: 'paid',
        created_at: '2024-03-05T08:07:00Z',
        reason: '',
        reference: 'PO-1',
      },
      utcPlus3,
    );
    expect(row).toEqual({
      title: '12.5$ · Payoneer',
      detail: '2024/03/05 11:07 · 1,500 ماسة',
      time: '2024/03/05 11:07',
      diamonds: '1,500 ماسة',
      reason: '',
      reference: 'مرجع: PO-1',
      status: 'paid',
    });
  });

  it.each([null, undefined, ''])('a reason and reference of %s add no line', (empty) => {
    // There is no created_at, so the detail is the diamonds alone, without a leading separator;
    // "x" is no number and reads as 0.
    const row = requestRow({ usd: '5', method_name: 'Bank', diamonds: 'x', reason: empty, reference: empty });
    expect(row).toMatchObject({ title: '5$ · Bank', detail: '0 ماسة', reason: '', reference: '' });
  });
});
