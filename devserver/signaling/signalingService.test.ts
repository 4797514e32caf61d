/*
 * Drives SignalingService with a recording publisher and pins who may write properties, take
 * seats, set attributes, relay commands and answer invitations. Most cases start from `stage`,
 * which joins four users and then empties the record, so the expectations see just what the test
 * itself caused. Refusals come in two forms: property and attribute writes return what was
 * refused, while joins, relays and invitation calls throw. Membership time runs on a clock the
 * tests move by hand, and invitation timeouts run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SignalingService, type PropOp, type WriteFlags } from './signalingService.js';

// Room 55 is run by its owner 1 and admin 2; 3 and 4 are guests.
function stage() {
  // Holds the events in the order they were published, so tests can check the order as well as the
  // content.
  const published: Array<{ channel: string; event: string; data: Record<string, unknown> }> = [];
  // In milliseconds. The service reads it through a closure, so `advance` ages the memberships
  // without waiting.
  let now = 1_000;
  // Users the room no longer admits (kicked, banned).
  const refused = new Set<number>();
  const service = new SignalingService(
    (channel, event, data) => published.push({ channel, event, data }),
    {
      // No takeGiftShow is given in this set of rules, and the relay table below expects a gift
      // show to be refused with it.
      runsRoom: (room, user) => room === '55' && (user === 1 || user === 2),
      nameOf: (u) => `user${u}`,
      // With 16 seats the valid keys run from '0' to '15', so '16' is the first one past the end.
      seatCount: (room) => (room === '55' ? 16 : 0),
      ownerOf: (room) => (room === '55' ? 1 : null),
      entryRefusal: (room, user) =>
        room !== '55' ? 'Room not found.' : refused.has(user) ? 'You are banned from this room.' : null,
    },
    () => now,
  );
  // Everyone must be a member before a test acts, since requests from outsiders throw.
  for (const user of [1, 2, 3, 4]) service.join('55', user);
  // Drops what the joins published. Setting the length keeps the same array, which the publisher
  // above goes on filling.
  published.length = 0;
  return { service, published, refused, advance: (ms: number) => (now += ms) };
}

/**
 * The base flags: cases spread this and switch on just the flag they are about.
 */
const plain: WriteFlags = { force: false, delAfterLeft: false, updateOwner: false };
/**
 * Wraps the properties as a batch of one set operation, the shape writeProperties takes.
 */
const set = (props: Record<string, string>) => [{ t: 'set' as const, props }];

afterEach(() => {
  // Keeps fake timers from leaking into later tests, also when the test that set them fails.
  vi.useRealTimers();
});

describe('property rules', () => {
  // The columns are name, writer, properties, flags and the keys expected to be refused; an empty
  // list means the write was accepted.
  it.each([
    ['a guest takes a seat with their own id', 3, { '2': '3' }, plain, []],
    ['a guest puts someone else on a seat', 3, { '2': '4' }, plain, ['2']],
    ['an admin puts a guest on a seat', 2, { '2': '4' }, plain, []],
    ['a guest locks a seat, even with force', 3, { lockseat: '1' }, { ...plain, force: true }, ['lockseat']],
    ['the owner locks seats', 1, { lockseats: '[1]' }, { ...plain, force: true, updateOwner: true }, []],
    ['the owner writes the kit table', 1, { extra_info: '{"ld":"1700000000000"}' }, plain, []],
    ['a guest writes the kit table', 3, { extra_info: '{"ld":"1"}' }, plain, ['extra_info']],
    ['an admin writes a kit table that is not an object', 2, { extra_info: '["ld"]' }, plain, ['extra_info']],
    [
      'an admin writes a kit table with a non-text value',
      2,
      { extra_info: '{"ld":1}' },
      plain,
      ['extra_info'],
    ],
    [
      'an admin writes a kit table past its size',
      2,
      { extra_info: `{"x":"${'a'.repeat(5000)}"}` },
      plain,
      ['extra_info'],
    ],
    ['the owner writes a key the room does not keep', 1, { theme: 'dark' }, plain, ['theme']],
  ])('%s', (_name, writer, props, flags, refused) => {
    const { service } = stage();
    // Refused keys are returned, not thrown, so a caller has to read the result to know whether a
    // write took effect.
    expect(service.writeProperties('55', writer, set(props), flags, 'sig_props')).toEqual(refused);
  });

  it('hands a written kit table to every member', () => {
    const { service, published } = stage();
    service.writeProperties('55', 1, set({ extra_info: '{"ld":"5"}' }), plain, 'sig_props');
    // One event goes out on the room's channel, named by the last argument of writeProperties.
    expect(published).toEqual([
      { channel: 'private-sig-55', event: 'sig_props', data: { set: { extra_info: '{"ld":"5"}' }, del: {} } },
    ]);
    // Read as member 3, who did not write it, to show that the table is shared by the room.
    expect(service.properties('55', 3)).toEqual({ extra_info: '{"ld":"5"}' });
  });

  it('keeps a seat held by another member unless those who run the room force the write', () => {
    const { service } = stage();
    const forced = { ...plain, force: true };
    service.writeProperties('55', 3, set({ '2': '3' }), plain, 'sig_props');
    // Seat 2 already holds 3, so 4 is refused although 4 writes their own id.
    expect(service.writeProperties('55', 4, set({ '2': '4' }), plain, 'sig_props')).toEqual(['2']);
    // Force from a plain member counts for nothing.
    expect(service.writeProperties('55', 4, set({ '2': '4' }), forced, 'sig_props')).toEqual(['2']);
    // The admin's force replaces the holder: the seat goes from '3' straight to '4' without a
    // delete first.
    expect(service.writeProperties('55', 2, set({ '2': '4' }), forced, 'sig_props')).toEqual([]);
    expect(service.properties('55', 1)).toEqual({ '2': '4' });
  });

  it('lets only the seated user or those who run the room clear a seat', () => {
    const { service } = stage();
    service.writeProperties('55', 3, set({ '1': '3' }), plain, 'sig_batch');
    // User 4 neither sits on seat 1 nor runs the room, so the key comes back refused; the admin's
    // delete on the next line needs no force.
    expect(service.writeProperties('55', 4, [{ t: 'del', keys: ['1'] }], plain, 'sig_props')).toEqual(['1']);
    expect(service.writeProperties('55', 2, [{ t: 'del', keys: ['1'] }], plain, 'sig_props')).toEqual([]);
  });

  it('publishes the net change of a batch with old values for deleted keys', () => {
    const { service, published } = stage();
    service.writeProperties('55', 3, set({ '1': '3' }), plain, 'sig_batch');
    published.length = 0;
    // User 3 moves from seat 1 to seat 4, and x is set and then deleted. The one event therefore
    // carries set {4: '3'} and del {1: '3'}, with x in neither half.
    const ops: PropOp[] = [
      { t: 'del' as const, keys: ['1'] },
      { t: 'set' as const, props: { '4': '3' } },
      { t: 'set' as const, props: { x: '1' } },
      { t: 'del' as const, keys: ['x'] },
    ];
    service.writeProperties('55', 3, ops, { ...plain, delAfterLeft: true }, 'sig_batch');
    expect(published).toEqual([
      { channel: 'private-sig-55', event: 'sig_batch', data: { set: { '4': '3' }, del: { '1': '3' } } },
    ]);
  });

  it('refuses every request of someone who has not joined', () => {
    const { service } = stage();
    // User 9 is not among the four that `stage` joins. Reading is refused just as sending is.
    expect(() => service.properties('55', 9)).toThrow('You have not joined');
    expect(() => service.relayCommand('55', 9, 'x', [])).toThrow('You have not joined');
  });
});

describe('seat rules', () => {
  // Force lets those who run the room override a holder or a lock; the cases here show where it
  // does not help.
  const forced = { ...plain, force: true };
  // Besides the host seat and the range, the rows cover spellings that would convert to a number,
  // such as '03', ' 3' and '-0'. A seat key has to be the plain decimal text, or one seat could be
  // held under two keys.
  it.each([
    ['a guest takes the host seat', 3, { '0': '3' }, plain],
    ['a guest forces the host seat away from the owner', 3, { '0': '3' }, forced],
    ['an admin puts a guest on the host seat', 2, { '0': '3' }, forced],
    ['a guest sits past the last seat', 3, { '16': '3' }, plain],
    ['a guest sits far past the last seat', 3, { '999': '3' }, plain],
    ['a guest writes a negative seat', 3, { '-1': '3' }, plain],
    ['a guest writes minus zero', 3, { '-0': '3' }, plain],
    ['a guest writes a padded seat', 3, { '03': '3' }, plain],
    ['a guest writes a blank seat', 3, { ' 3': '3' }, plain],
    ['a guest writes a fraction', 3, { '1.5': '3' }, plain],
    ['a guest writes a word', 3, { abc: '3' }, plain],
    ['a guest writes an empty key', 3, { '': '3' }, plain],
    ['an admin seats someone who is not in the room', 2, { '4': '99' }, plain],
  ])('refuses: %s', (_name, writer, props, flags) => {
    const { service } = stage();
    // The owner takes the host seat first, so a refused write has something to damage and the last
    // check can prove it did not.
    service.writeProperties('55', 1, set({ '0': '1' }), { ...plain, updateOwner: true }, 'sig_batch');
    // Rows have exactly one property, so the first key exists; in the row with the empty key it is
    // the empty text, not undefined.
    const key = Object.keys(props)[0]!;
    expect(service.writeProperties('55', writer, set(props), flags, 'sig_props')).toEqual([key]);
    expect(service.properties('55', 1)).toEqual({ '0': '1' });
  });

  it('keeps guests off locked seats and closed rooms unless a host let them on', () => {
    const { service } = stage();
    // The locked seats are a JSON list kept as text. Seat 15 is the last of the 16, so the list
    // covers the upper edge too.
    service.writeProperties('55', 1, set({ lockseats: '[6,15]' }), forced, 'sig_props');
    expect(service.writeProperties('55', 3, set({ '6': '3' }), plain, 'sig_batch')).toEqual(['6']);
    // The guest's force is ignored for a lock just as it is for a seat someone holds.
    expect(service.writeProperties('55', 3, set({ '15': '3' }), forced, 'sig_batch')).toEqual(['15']);
    service.writeProperties('55', 1, set({ lockseat: '1' }), forced, 'sig_props');
    // Seat 4 is not in the list of locked seats; it is refused because `lockseat` closes the seats
    // to guests as a whole.
    expect(service.writeProperties('55', 3, set({ '4': '3' }), plain, 'sig_batch')).toEqual(['4']);
    // The owner accepts the guest's request: one seat, once, past the locks.
    const id = service.sendInvitation(3, [1], '');
    // The guest asked and someone who runs the room said yes, which is what grants the pass.
    service.answerInvitation(id, 1, true, '');
    expect(service.writeProperties('55', 3, set({ '6': '3' }), plain, 'sig_batch')).toEqual([]);
    service.writeProperties('55', 3, [{ t: 'del', keys: ['6'] }], plain, 'sig_batch');
    // The first seating used the pass up, so after leaving the seat the guest meets the locks
    // again.
    expect(service.writeProperties('55', 3, set({ '6': '3' }), plain, 'sig_batch')).toEqual(['6']);
    // Another guest accepting a guest's request opens nothing.
    const other = service.sendInvitation(3, [4], '');
    // User 4 does not run the room, so this acceptance grants no pass and seat 6 stays closed.
    service.answerInvitation(other, 4, true, '');
    expect(service.writeProperties('55', 3, set({ '6': '3' }), plain, 'sig_batch')).toEqual(['6']);
  });

  it('gives a member one seat, and lets a switch free the old one in the same batch', () => {
    const { service } = stage();
    service.writeProperties('55', 3, set({ '2': '3' }), plain, 'sig_batch');
    // Seat 3 is free, but user 3 still sits on seat 2. The next line shows that an admin's force
    // does not lift the one-seat rule either.
    expect(service.writeProperties('55', 3, set({ '3': '3' }), plain, 'sig_batch')).toEqual(['3']);
    expect(service.writeProperties('55', 2, set({ '5': '3' }), forced, 'sig_batch')).toEqual(['5']);
    // The new seat is set before the old one is deleted, so user 3 is on two seats halfway
    // through. The batch has to be judged by its outcome; checking operation by operation would
    // refuse this switch.
    const moves: PropOp[] = [
      { t: 'set', props: { '3': '3' } },
      { t: 'del', keys: ['2'] },
    ];
    expect(service.writeProperties('55', 3, moves, plain, 'sig_batch')).toEqual([]);
    expect(service.properties('55', 1)).toEqual({ '3': '3' });
  });

  it('lets only the owner leave the host seat of their own accord; admins may clear others', () => {
    const { service } = stage();
    service.writeProperties('55', 1, set({ '0': '1' }), plain, 'sig_batch');
    service.writeProperties('55', 3, set({ '1': '3' }), plain, 'sig_batch');
    const clear = (keys: string[]): PropOp[] => [{ t: 'del', keys }];
    // The host seat belongs to the owner alone, so even an admin with force cannot clear it.
    expect(service.writeProperties('55', 2, clear(['0']), forced, 'sig_batch')).toEqual(['0']);
    expect(service.writeProperties('55', 4, clear(['1']), forced, 'sig_batch')).toEqual(['1']);
    // An admin clears a guest's seat without force, while the guest above failed even with it.
    expect(service.writeProperties('55', 2, clear(['1']), plain, 'sig_batch')).toEqual([]);
    expect(service.writeProperties('55', 1, clear(['0']), plain, 'sig_batch')).toEqual([]);
  });
});

describe('user attributes', () => {
  // The columns are name, editor, target users, attributes, then the ids applied and the ids
  // refused. A role comes from someone who runs the room, while a look is set by the user it
  // belongs to.
  it.each([
    ['the owner gives a role', 1, [3], { role: '1' }, ['3'], []],
    ['a guest gives themself a role', 3, [3], { role: '1' }, [], ['3']],
    ['a guest sets their own look', 3, [3], { avatar: 'a' }, ['3'], []],
    ['the owner sets a guest’s look', 1, [3], { avatar: 'a' }, [], ['3']],
  ])('%s', (_name, editor, users, attrs, applied, refused) => {
    const { service, published } = stage();
    const result = service.setUserAttributes('55', editor, users, attrs);
    // The result is keyed by user id as text and lists just the users whose change went through.
    expect(Object.keys(result.attributes)).toEqual(applied);
    expect(result.errorUserList).toEqual(refused);
    // A change that applied to nobody publishes nothing; otherwise there is one event, which names
    // its editor.
    expect(published.map((p) => p.data.editor)).toEqual(applied.length > 0 ? [String(editor)] : []);
  });
});

describe('members leaving', () => {
  it('drops the seats and attributes that go with a leaving member and tells the room', () => {
    const { service, published } = stage();
    // delAfterLeft ties this seat to the stay of user 3. The lock list on the next line is written
    // without it and by someone else, so it must survive.
    service.writeProperties('55', 3, set({ '2': '3' }), { ...plain, delAfterLeft: true }, 'sig_batch');
    service.writeProperties('55', 1, set({ lockseats: '[6]' }), plain, 'sig_props');
    service.setUserAttributes('55', 3, [3], { avatar: 'a' });
    published.length = 0;
    service.leave('55', 3);
    // The order is checked too: first the member goes, then their seat with its old value, then
    // their attributes as an empty object.
    expect(published.map((p) => [p.event, p.data])).toEqual([
      ['sig_member', { joined: [], left: ['3'], users: [] }],
      ['sig_props', { set: {}, del: { '2': '3' } }],
      ['sig_uattr', { attrs: { '3': {} }, editor: '' }],
    ]);
    expect(service.properties('55', 1)).toEqual({ lockseats: '[6]' });
  });

  it('lets a member who stopped resyncing go, and keeps one who rejoins', () => {
    const { service, advance } = stage();
    // All joined at 1,000. User 1 rejoins at 101,000 and the clock ends at 131,000, so user 1 was
    // last seen 30,000 ms ago and user 3 130,000 ms ago. The lifetime must lie between the two for
    // this to hold.
    advance(100_000);
    service.join('55', 1);
    advance(30_000);
    expect(service.isMember('55', 1)).toBe(true);
    expect(service.isMember('55', 3)).toBe(false);
  });
});

describe('who is in the signaling', () => {
  it('refuses a join the room refuses, and drops a member the room stops admitting', () => {
    const { service, published, refused } = stage();
    expect(() => service.join('424242', 3)).toThrow('Room not found.');
    // The seat is tied to the stay, so dropping the member has to clear it as well.
    service.writeProperties('55', 3, set({ '4': '3' }), { ...plain, delAfterLeft: true }, 'sig_batch');
    published.length = 0;
    // Nothing happens at this moment; the room's answer is asked for again on the next request,
    // and that is when user 3 is dropped.
    refused.add(3);
    expect(() => service.relayMessage('55', 3, 'hi', 'broadcast')).toThrow('not joined');
    expect(() => service.join('55', 3)).toThrow('banned');
    // Two refused calls leave one member event and one property event, so the member is removed
    // once and the second attempt publishes nothing.
    expect(published.map((p) => p.event)).toEqual(['sig_member', 'sig_props']);
    expect(service.properties('55', 1)).toEqual({});
  });
});

describe('invitations', () => {
  it('times out on the server and tells both sides', () => {
    // This must come before the invitation is sent, or its timeout would be set on the real timers
    // and the jump below would not reach it.
    vi.useFakeTimers();
    const { service, published } = stage();
    const id = service.sendInvitation(1, [3, 4], '{}');
    // User 3 has answered and no longer waits, so both timeout events concern user 4 alone.
    service.answerInvitation(id, 3, false, '');
    published.length = 0;
    vi.advanceTimersByTime(60_000);
    expect(published).toEqual([
      { channel: 'private-user-4', event: 'sig_inv', data: { id, type: 'timeout' } },
      { channel: 'private-user-1', event: 'sig_inv', data: { id, type: 'resp_timeout', invitees: ['4'] } },
    ]);
  });

  it('lets only the inviter cancel, and reports invitees who no longer wait', () => {
    const { service } = stage();
    const id = service.sendInvitation(1, [3, 4], '');
    service.answerInvitation(id, 3, true, '');
    // The refused attempt must leave the invitation as it was, since the inviter's cancel on the
    // next line still has to find user 4 waiting.
    expect(() => service.cancelInvitation(id, 3, [4])).toThrow('Only the inviter');
    // User 3 has already accepted and is returned as not cancelled. User 4 was still waiting, is
    // cancelled, and can no longer answer.
    expect(service.cancelInvitation(id, 1, [3, 4])).toEqual(['3']);
    expect(() => service.answerInvitation(id, 4, true, '')).toThrow('No such invitation');
  });

  it('sends each listed user one event naming that user alone, and refuses lists past the limit', () => {
    const { service, published } = stage();
    // Four entries name two users, so two events go out, in the order of first appearance.
    service.sendInvitation(1, [3, 3, 4, 3], '');
    expect(published.map((p) => [p.channel, p.data.users])).toEqual([
      ['private-user-3', [{ userID: '3', state: 'inviting' }]],
      ['private-user-4', [{ userID: '4', state: 'inviting' }]],
    ]);
    published.length = 0;
    // These are the ids 10 to 2010, one more than allowed. The last call keeps 2,000 of them and
    // repeats 10 and 11: 2,002 entries but 2,000 different users, which passes.
    const many = Array.from({ length: 2001 }, (_, i) => 10 + i);
    expect(() => service.sendInvitation(1, many, '')).toThrow('at most 2000 users');
    // The limit is checked before anything is sent, so a list that is too long reaches nobody, not
    // even its first 2,000.
    expect(published).toEqual([]);
    // Repeats do not count towards the limit.
    expect(() => service.sendInvitation(1, [...many.slice(0, 2000), 10, 11], '')).not.toThrow();
  });
});

describe('relayed in-room commands', () => {
  // The rest of the payload is the same for every row, so the outcome depends on the sender and
  // the message name.
  const command = (message: string) =>
    JSON.stringify({ messageContent: { message, index: 1, locked: true } });
  // A status of null means the command is relayed unchanged. The owner's refused 'banRoom' shows
  // that some names are closed to members of any rank.
  it.each([
    ['a guest locks a seat', 3, 'lock_seat', 403],
    ['an admin locks a seat', 2, 'lock_seat', null],
    ['a guest changes the admins', 4, 'updateAdmins', 403],
    ['the owner switches the layout', 1, 'roomMode', null],
    ['the owner bans the room as a member would', 1, 'banRoom', 403],
    ['a guest kicks someone out', 3, 'kickout', 403],
    ['a guest renames the room for everybody', 3, 'changeBackground', 403],
    ['a guest shows a gift nobody paid for', 3, 'showGifts', 403],
    ['a guest invites someone to a seat', 3, 'inviteToSeat', 403],
    ['an admin invites someone to a seat', 2, 'inviteToSeat', null],
    ['a guest tells the room what music plays', 3, 'musicState', 403],
    ['a guest stops the room music', 4, 'destroyMusic', 403],
    ['an admin tells the room what music plays', 2, 'musicState', null],
  ])('%s', (_name, sender, message, status) => {
    const { service, published } = stage();
    // Wrapped in a function so that the refusal is thrown inside `expect` and can be matched
    // there.
    const send = () => service.relayCommand('55', sender, command(message), []);
    if (status === null) {
      send();
      expect(published).toEqual([
        {
          channel: 'private-sig-55',
          event: 'rtc_cmd',
          data: { from: String(sender), command: command(message) },
        },
      ]);
    } else {
      // Matches the status field of the error, so the wording of the refusal may change freely.
      expect(send).toThrow(expect.objectContaining({ status }));
      expect(published).toEqual([]);
    }
  });

  it("ends the room's music with its player's stay, and only while it plays", () => {
    const { service, published } = stage();
    const music = (state: string) =>
      JSON.stringify({ messageContent: { message: 'musicState', state, title: 'Sunrise', artist: 'Nour' } });
    // Relayed states travel as 'rtc_cmd', so this filter leaves just what the server itself
    // announced.
    const ended = () => published.filter((p) => p.event === 'rtc_sys');
    // Stopped before she leaves: nothing more to tell.
    service.relayCommand('55', 1, music('playing'), []);
    service.relayCommand('55', 1, music('stopped'), []);
    service.leave('55', 1);
    expect(ended()).toEqual([]);
    // Its player leaves while it plays: the server tells the room it ended.
    service.relayCommand('55', 2, music('pausing'), []);
    // User 3 is not the one playing, so this departure ends nothing. The track of user 2 is
    // paused, which still counts as on.
    service.leave('55', 3);
    expect(ended()).toEqual([]);
    service.leave('55', 2);
    // The announcement is the server's own, with the state turned to stopped, because the player
    // is gone and cannot send it.
    expect(ended()).toEqual([
      {
        channel: 'private-sig-55',
        event: 'rtc_sys',
        data: { command: expect.stringContaining('"state":"stopped"') },
      },
    ]);
  });

  it('relays a gift show once per paid send of that gift by that member', () => {
    // One payment: user 3 sent gift 12 once in room 55.
    const paid = [{ room: '55', user: 3, gift: 12 }];
    // Built apart from `stage` because this case needs a takeGiftShow that can be used up.
    const service = new SignalingService(() => undefined, {
      runsRoom: () => false,
      nameOf: String,
      seatCount: () => 16,
      ownerOf: () => 1,
      entryRefusal: () => null,
      takeGiftShow: (room, user, gift) => {
        const at = paid.findIndex((p) => p.room === room && p.user === user && p.gift === gift);
        // Splicing the entry out spends the payment, so the same lookup gives true once and false
        // after that.
        return at >= 0 && paid.splice(at, 1).length === 1;
      },
    });
    service.join('55', 3);
    service.join('55', 4);
    const show = (gift: unknown) =>
      JSON.stringify({ messageContent: { message: 'showGifts', gift_id: gift } });
    expect(() => service.relayCommand('55', 4, show(12), [])).toThrow('paid for');
    expect(() => service.relayCommand('55', 3, show(51), [])).toThrow('paid for');
    // The gift id as text is refused and must not spend the payment, since the numeric 12 on the
    // next line still has to pass.
    expect(() => service.relayCommand('55', 3, show('12'), [])).toThrow('paid for');
    expect(() => service.relayCommand('55', 3, show(12), [])).not.toThrow();
    expect(() => service.relayCommand('55', 3, show(12), [])).toThrow('paid for');
  });

  it("sends the server's own commands on the event members cannot send", () => {
    const { service, published } = stage();
    // Members, the owner included, are refused 'banRoom' through relayCommand; this call is the
    // server's way to send it, here with a list of the users it is meant for.
    service.sendServerCommand('55', '{"messageContent":{"message":"banRoom","roomId":"55"}}', ['3']);
    expect(published).toEqual([
      {
        channel: 'private-sig-55',
        event: 'rtc_sys',
        data: { command: '{"messageContent":{"message":"banRoom","roomId":"55"}}', to: ['3'] },
      },
    ]);
  });
});

describe("a room's residents", () => {
  it('are in its member list from the first join on and never time out', () => {
    // This service has a clock of its own, as the case needs to step exactly past the lifetime of
    // a membership.
    let now = 1_000;
    const service = new SignalingService(
      () => {},
      {
        runsRoom: () => false,
        nameOf: (u) => `user${u}`,
        seatCount: () => 9,
        ownerOf: () => 9,
        entryRefusal: () => null,
        // User 9 lives in room 70 and nowhere else, so room 71 below serves as the counterexample.
        residents: (room) => (room === '70' ? [9] : []),
      },
      () => now,
    );
    // User 9 never calls join, yet is listed, and ahead of the user whose join opened the room.
    expect(service.join('70', 3).users).toEqual([
      { id: '9', name: 'user9' },
      { id: '3', name: 'user3' },
    ]);
    expect(service.join('71', 3).users).toEqual([{ id: '3', name: 'user3' }]);
    // One millisecond past the lifetime: user 3, last seen at 1,000, is gone when user 4 joins,
    // while resident 9 stays without having rejoined.
    now += service.memberTtlMs + 1;
    expect(service.join('70', 4).users.map((u) => u.id)).toEqual(['9', '4']);
  });
});
