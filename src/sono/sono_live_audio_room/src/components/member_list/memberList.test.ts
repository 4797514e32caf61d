/*
 * Pins down the pure rules behind the member list: the order of members, the marks after a name,
 * the control each row gets and the contents of the more menu. The ordering and marking cases go
 * through facts(), which turns three id lists into the lookups those functions ask for, so a case
 * reads as who hosts, who sits and who has a request. The other two groups pass plain flags.
 */
import { describe, expect, it } from 'vitest';
import { SonoKitUser } from '@/sono/sono_kit/src/services';
import { SonoLiveAudioRoomPopupItemValue as V } from '../pop_up/seatMenu';
import { arrangeMembers, memberControls, memberMarks, memberMoreItems, type MemberFacts } from './memberList';

const u = (id: string) => new SonoKitUser(id, `user ${id}`);

/**
 * Membership in a list is the whole answer, so one id may stand in several lists at once; the
 * overlap cases depend on that.
 */
function facts(hosts: string[], seated: string[], requesting: string[]): MemberFacts {
  return {
    isAttributeHost: (id) => hosts.includes(id),
    isSeated: (id) => seated.includes(id),
    hasRequest: (id) => requesting.includes(id),
  };
}

describe('member order', () => {
  it.each([
    ['plain audience keep their order after me', [], [], [], ['me', 'a', 'b', 'c', 'd']],
    ['hosts, me, seated, requesters, the rest', ['c'], ['d'], ['b'], ['c', 'me', 'd', 'b', 'a']],
    ['a local host comes before the other hosts', ['me', 'd'], [], [], ['me', 'd', 'a', 'b', 'c']],
    ['a seated requester is listed with the seated', [], ['b', 'a'], ['b', 'c'], ['me', 'a', 'b', 'c', 'd']],
  ])('%s', (_name, hosts, seated, requesting, expected) => {
    // The others arrive as a, b, c, d, and that order must survive inside each group: with b and a
    // seated the result still reads a, b.
    const list = arrangeMembers(u('me'), ['a', 'b', 'c', 'd'].map(u), facts(hosts, seated, requesting));
    expect(list.map((x) => x.id)).toEqual(expected);
  });

  it('lists the local user once even when the kit also hands it in among the others', () => {
    const list = arrangeMembers(u('me'), [u('a'), u('me')], facts([], [], []));
    expect(list.map((x) => x.id)).toEqual(['me', 'a']);
  });
});

describe('member marks', () => {
  it.each([
    ['me', ['me'], [], '(You,Host)'],
    ['me', [], ['me'], '(You,Speaker)'],
    ['me', [], [], '(You)'],
    ['a', ['a'], ['a'], '(Host)'],
    ['a', [], ['a'], '(Speaker)'],
    ['a', [], [], ''],
  ])('%s with hosts %j and seated %j reads %j', (id, hosts, seated, expected) => {
    expect(memberMarks(id, 'me', facts(hosts, seated, []))).toBe(expected);
  });
});

// A pending request settles the row before host rights are looked at, so with open seats the
// requester's row shows nothing, not the more button.
describe('member row controls', () => {
  it.each([
    [{ isLocal: false, hasRequest: true, seatsLocked: true, localHasHostPermissions: true }, 'answer'],
    [{ isLocal: false, hasRequest: true, seatsLocked: false, localHasHostPermissions: true }, 'none'],
    [{ isLocal: false, hasRequest: false, seatsLocked: true, localHasHostPermissions: true }, 'more'],
    [{ isLocal: false, hasRequest: false, seatsLocked: true, localHasHostPermissions: false }, 'none'],
    [{ isLocal: true, hasRequest: false, seatsLocked: true, localHasHostPermissions: true }, 'none'],
  ] as const)('%j shows %s', (input, expected) => {
    expect(memberControls(input)).toBe(expected);
  });
});

describe('member more menu', () => {
  const base = {
    user: u('7'),
    pluginEnabled: true,
    seatsLocked: true,
    isHost: false,
    isSeated: false,
    hiddenMenus: [] as string[],
    inviteText: 'Invite %0 to take seat',
    cancelText: 'Cancel',
  };

  it('offers the seat invitation for the member, then Cancel', () => {
    expect(memberMoreItems(base)).toEqual([
      { value: V.inviteLink, text: 'Invite user 7 to take seat', data: '7' },
      { value: V.cancel, text: 'Cancel', data: null },
    ]);
  });

  it.each([
    ['without plugins', { pluginEnabled: false }],
    ['with open seats', { seatsLocked: false }],
    ['for a host', { isHost: true }],
    ['for a seated member', { isSeated: true }],
    ['when the configuration hides it', { hiddenMenus: ['inviteLink'] }],
  ])('is empty %s, so the tap only closes the list', (_name, change) => {
    // Cancel is added only after another item, so a refused invitation leaves an empty array and
    // not a lone Cancel.
    expect(memberMoreItems({ ...base, ...change })).toEqual([]);
  });
});
