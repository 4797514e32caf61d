/*
 * Pins down the World Dore's list and text rules: when a message may be sent, how an arriving
 * message merges into the list, how older pages are added and how loose server records are read.
 * Messages are built through readGroupChat, so the cases start from decoded records. The merging
 * cases compare ids only, which makes order and duplicates the things they check.
 */
import { describe, expect, it } from 'vitest';
import { readGroupChat } from '@/contract/dore';
import {
  appendPage,
  entryTimeAndDate,
  groupPageOf,
  sendDecision,
  sharedReelId,
  upsertMessage,
  type GroupChatEntity,
} from './worldDore';

/**
 * The sender defaults to 1002, a member other than 1001, who stands for me below. The default text
 * carries the id, as "m80" for 80, so texts differ between messages.
 */
const msg = (messageId: number, from = 1002, text = `m${messageId}`) =>
  readGroupChat({
    id: from,
    message_id: messageId,
    name: `u${from}`,
    group_message: text,
    group_image: '',
    created_at: '2026-12-28T10:00:00.000000Z',
  });

describe('the send rule', () => {
  // A recharge is expected only when the balance is known and below a whole-number price; a
  // balance equal to the price is enough to send.
  it.each([
    ['an empty text', '  ', '10', 500, 'empty'],
    ['a balance below the price', 'hi', '10', 9, 'recharge'],
    ['a balance equal to the price', 'hi', '10', 10, 'send'],
    ['a balance above the price', 'hi', '10', 11, 'send'],
    ['an unknown balance: the server decides', 'hi', '10', null, 'send'],
    ['a price that is no whole number: the server decides', 'hi', '1.5', 0, 'send'],
  ] as const)('%s', (_name, text, price, balance, decision) => {
    expect(sendDecision(text, price, balance)).toBe(decision);
  });
});

describe('a message arriving by id', () => {
  // My message as shown before the server answers: its id is the placeholder -1. The answered copy
  // below has the same sender and text under id 90.
  const pending = {
    ...readGroupChat({ id: 1001, message_id: -1, name: 'me', group_message: 'hello' }),
    isPending: true,
  };
  const mine = msg(90, 1001, 'hello');
  const others = [msg(80), msg(79)];

  // A step is a message and, for the send's reply, the id it replaces; the channel copy names
  // none. The two can arrive in either order, and both orders must end at 90, 80, 79.
  it.each([
    ['the reply before the channel copy', [[mine, -1] as const, [mine] as const]],
    ['the channel copy before the reply', [[mine] as const, [mine, -1] as const]],
  ])('%s leaves one copy of my message, first', (_name, steps) => {
    let list: GroupChatEntity[] = [pending, ...others];
    for (const [message, replacing] of steps) list = upsertMessage(list, message, replacing);
    expect(list.map((m) => m.messageId)).toEqual([90, 80, 79]);
  });

  it("keeps another member's newest message when mine is answered", () => {
    // Here 81 arrived above my pending entry, so 90 must take the second place, where -1 stood,
    // and not push 81 down or out.
    const list = upsertMessage([msg(81), pending, ...others], mine, -1);
    expect(list.map((m) => m.messageId)).toEqual([81, 90, 80, 79]);
  });
});

describe('an older page', () => {
  // The columns are the ids held, the ids in the page and the ids expected. With 5, 4, 3 held and
  // 3, 2, 1 arriving, 3 stays once and only 2 and 1 are added.
  it.each([
    ['no overlap', [3, 2], [1], [3, 2, 1]],
    ['an overlap', [5, 4, 3], [3, 2, 1], [5, 4, 3, 2, 1]],
    ['a page held whole', [3, 2], [3, 2], [3, 2]],
    ['an empty page', [3], [], [3]],
  ])('with %s adds each message once', (_name, held, page, ids) => {
    expect(
      appendPage(
        held.map((id) => msg(id)),
        page.map((id) => msg(id)),
      ).map((m) => m.messageId),
    ).toEqual(ids);
  });
});

describe('records as the server sends them', () => {
  it('reads a record without "vip" as level 0 and skips the ones that are not messages', () => {
    // A wrong type costs the field, not the record: the number 42 as a text and an object as a
    // picture both become empty, and the level "6" is read as 6. The bare string and the record
    // without a message id are dropped.
    const page = groupPageOf([
      { id: 1001, message_id: 7, name: 'Amira', group_message: 'hi', vip: null },
      { id: 1002, message_id: 8, group_message: 42, group_image: { x: 1 }, vip: { level: '6' } },
      'not a record',
      { id: 1003, name: 'no id' },
    ]);
    expect(page.map((m) => [m.messageId, m.level, m.groupMessage, m.groupImage])).toEqual([
      [7, 0, 'hi', ''],
      [8, 6, '', ''],
    ]);
  });

  // The link and the description may hold colons themselves, so the id cannot be found by counting
  // pieces from the front; in the readable cases it stands just before the closing "Reel".
  it.each([
    ['a plain share', 'share_reel:https://x.app/r:Trip\n:801:Reel', '801'],
    ['a description with ":"', 'share_reel:https://x.app/r:Note: beach\n:802:Reel', '802'],
    ['an id that is no decimal', 'share_reel:s:d\n:80a1:Reel', null],
    ['a path for an id', 'share_reel:s:d\n:../1:Reel', null],
    ['too few pieces', 'share_reel:s', null],
  ])('reads the reel id of %s', (_name, text, id) => {
    // Each case has a picture, so a null here can come only from the text.
    expect(sharedReelId({ groupMessage: text, groupImage: 'cover.png' })).toBe(id);
  });

  it('reads no reel without a picture, and splits the entry time over the date', () => {
    expect(sharedReelId({ groupMessage: 'share_reel:s:d\n:801:Reel', groupImage: '' })).toBeNull();
    // The expected time is the stamp's own clock part, without its fraction and zone mark; an
    // empty stamp gives two empty texts.
    expect(entryTimeAndDate('2026-12-28T10:05:00.000000Z')).toEqual({ time: '10:05:00', date: '2026-12-28' });
    expect(entryTimeAndDate('')).toEqual({ time: '', date: '' });
  });
});
