/*
 * Covers the saved accounts list and the reply to a switch. Reading the list is lenient: odd rows
 * vanish and missing parts become empty records. Switching is strict and throws unless the reply
 * names the asked account and carries a token.
 */
import { describe, expect, it } from 'vitest';
import { readAccountRow, readMyAccounts, requireSwitchedAccount } from './linkedAccounts';

describe('the saved accounts reply', () => {
  it.each([
    ['no object', 'x', { current: null, other: null }],
    ['a list that is no list', { other: 'nope' }, { current: null, other: [] }],
    ['a null list', { other: null }, { current: null, other: null }],
  ])('reads %s', (_name, raw, expected) => {
    expect(readMyAccounts(raw)).toEqual(expected);
  });

  it('keeps the linked rows that are objects, each with its id', () => {
    const { current, other } = readMyAccounts({
      current: { name: 'Amira' },
      other: [{ id: '7', name: 'Karim' }, 'junk', 3],
    });
    expect(current).toMatchObject({ name: 'Amira' });
    // The current row goes through readAccountRow, which sets no id; readLinkedAccountRow adds it
    // for the linked ones.
    expect(current).not.toHaveProperty('id');
    expect(other?.map((row) => [row.id, row.name])).toEqual([[7, 'Karim']]);
  });

  it('reads a row whose nested records are missing or odd as empty ones', () => {
    // Types are turned into text and then parsed, so 'x' keeps its place as 0.
    expect(readAccountRow({ vip: null, country: 'EG', level: [], user_types: ['7', 'x', 2] })).toMatchObject({
      vip: { id: 0, level: 0, name: '' },
      country: { id: 0, iso: '' },
      level: { senderImg: '', receiverImg: '' },
      imageColor: { color: '' },
      userTypes: [7, 0, 2],
    });
  });
});

describe('the switch reply', () => {
  // An id of 0 is refused by the range check before it is compared with '7'.
  it.each([
    ['no record', null],
    ['another account', { id: 8, auth_token: 't' }],
    ['no token', { id: 7, auth_token: '' }],
    ['an id of 0', { id: 0, auth_token: 't' }],
  ])('fails on %s', (_name, data) => {
    expect(() => requireSwitchedAccount(data, '7')).toThrow(TypeError);
  });

  it('takes the asked account with its token', () => {
    // The text '7' becomes the number 7, and is_first is true just for a real boolean true, so 1
    // gives false.
    expect(requireSwitchedAccount({ id: '7', auth_token: 't', is_first: 1 }, '7')).toEqual({
      id: 7,
      is_first: false,
      auth_token: 't',
    });
  });
});
