/*
 * Checks how the invitation readers treat figures and nested records. Amounts go through
 * readWholeFigure, which gives 0 for what it cannot read, while a present value of the wrong shape
 * throws. So a bad number costs one field, but a bad record costs the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { readEarnInviteReply, readInvitationUsers, readWholeFigure } from './invitations';

describe('the inviter’s figures', () => {
  // The const assertion keeps the field names literal, so they can index the typed record below.
  it.each([
    ['a decimal text', { totalEarned: '150' }, 'totalEarned', 150],
    ['a whole number', { earnedDay: 20 }, 'earnedDay', 20],
    ['"TotalInvited" with a capital T', { TotalInvited: 3 }, 'totalInvited', 3],
    ['"totalInvited" with a small t (not read)', { totalInvited: 3 }, 'totalInvited', 0],
    ['a fraction', { totalEarned: 7.5 }, 'totalEarned', 0],
    ['a fraction as text', { totalEarned: '7.5' }, 'totalEarned', 0],
    ['absent', {}, 'invitedDay', 0],
  ] as const)('%s', (_, data, field, value) => {
    expect(readEarnInviteReply(data)[field]).toBe(value);
  });
});

describe('the invited users', () => {
  it('reads each entry, with defaults where the user or profile is missing', () => {
    // The second entry has no user, so nestedObject supplies an empty record for it and for its
    // profile, and the texts come out empty.
    const list = readInvitationUsers([
      {
        user: { uuid: 100600, name: 'Nour', profile: { image: 'a.png' } },
        user_charge: '1700',
        parent_percentage: 10,
      },
      { user_charge: 5, parent_percentage: 10 },
    ]);
    expect(list.map((u) => [u.uuid, u.name, u.image, u.userCharge, u.parentPercentage])).toEqual([
      ['100600', 'Nour', 'a.png', 1700, 10],
      ['', '', '', 5, 10],
    ]);
  });

  // The list given as a profile fails because isObject rejects arrays.
  it.each([
    ['an entry that is no object', [1]],
    ['a user that is no object', [{ user: 'Nour' }]],
    ['a profile that is no object', [{ user: { profile: [] } }]],
    ['no list', { user: {} }],
  ])('fails the whole list on %s', (_, data) => {
    expect(() => readInvitationUsers(data)).toThrow();
  });
});

describe('a whole figure', () => {
  // '1e3' would convert to 1000, but the digits-only pattern turns it away first. The oversized
  // number is refused because it is no safe integer.
  it.each([
    [12, 12],
    [' 12 ', 12],
    ['-3', -3],
    [1.5, 0],
    ['1e3', 0],
    [Number.MAX_SAFE_INTEGER + 2, 0],
    [null, 0],
    [true, 0],
  ])('%j reads as %d', (value, figure) => {
    expect(readWholeFigure(value)).toBe(figure);
  });

  it('fails the figures when data is no object', () => {
    expect(() => readEarnInviteReply([1])).toThrow();
  });
});
