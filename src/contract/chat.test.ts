/*
 * Feeds the private chat's readers small hand-made JSON values and compares the records that come
 * out. Most cases spoil or omit a single field and pin the default it takes; others mix stray
 * elements into a list and pin which entries survive. The closing table holds the inputs for which
 * a reader must throw instead. Thread pages and send replies get readMessage as their message
 * reader, so they run through the message rules too.
 */
import { describe, expect, it } from 'vitest';
import {
  noLastMessage,
  readDeletedChat,
  readInboxPage,
  readMessage,
  readSendReply,
  readThreadPage,
  type MessageRecord,
} from './chat';
import { ReplyShapeError } from './json';

describe('a conversation deletion', () => {
  // Elements are converted one by one, so 7 is listed as '7', but a bare text is not wrapped into
  // a list of one: it gives an empty list.
  it.each([
    [{ midea: ['a.png', 7] }, ['a.png', '7']],
    [{ midea: 'a.png' }, []],
    [{}, []],
  ])('a deletion of %j lists %j', (json, midea) => {
    expect(readDeletedChat(json).midea).toEqual(midea);
  });
});

describe('a message read from the server', () => {
  // Absent and mistyped are kept apart for "reacts": a missing one is null, a text in its place is
  // []. Numbers differ by field as well: the id '123' becomes 123, while a width must already be a
  // number, so 720.9 is cut to 720 and '720' gives null.
  it.each([
    ['an id in text', { id: '123' }, (m: MessageRecord) => m.id, 123],
    ['no "seq"', {}, (m: MessageRecord) => m.seq, 0],
    ['"sender_deleted" in text', { sender_deleted: 'true' }, (m: MessageRecord) => m.senderDeleted, true],
    ['a real width', { albums: [{ width: 720.9 }] }, (m: MessageRecord) => m.albums?.width, 720],
    ['a width in text', { albums: [{ width: '720' }] }, (m: MessageRecord) => m.albums?.width, null],
    ['an empty "albums"', { albums: [] }, (m: MessageRecord) => m.albums, null],
    ['"albums" that is no list', { albums: { file: 'a.jpg' } }, (m: MessageRecord) => m.albums, null],
    ['"reacts" that is no list', { reacts: 'x' }, (m: MessageRecord) => m.reacts, []],
    ['no "reacts"', {}, (m: MessageRecord) => m.reacts, null],
    ['a mistyped kind', { type: 7 }, (m: MessageRecord) => m.type, '7'],
    ['an unknown kind, kept', { type: 'sticker' }, (m: MessageRecord) => m.type, 'sticker'],
    [
      'an unknown reaction, kept',
      { reacts: [{ react: 'wink' }] },
      (m: MessageRecord) => m.reacts?.[0]?.react,
      'wink',
    ],
    ['no "pm_label"', {}, (m: MessageRecord) => m.pmLabel, ''],
    ['a reply that is no object', { replay: 'x' }, (m: MessageRecord) => m.replay, null],
    [
      'a reply without attachments',
      { replay: { message_albums: [] } },
      (m: MessageRecord) => m.replay?.messageAlbums,
      null,
    ],
    [
      'a reply in loose values',
      { replay: { message_id: '4', page: '2' } },
      (m: MessageRecord) => [m.replay?.messageId, m.replay?.page],
      [4, 2],
    ],
  ])('reads %s', (_name, json, pick, expected) => {
    // A picker yields undefined when the attachment or reply is missing, which toEqual does not
    // accept for null; a row expecting a null width therefore also proves that the attachment was
    // read.
    expect(pick(readMessage(json))).toEqual(expected);
  });

  it('reads an attachment from the first element, its other texts empty and never local', () => {
    const album = readMessage({ albums: [{ file: 'a.jpg' }, { file: 'b.jpg' }] }).albums!;
    expect([album.file, album.type, album.frame, album.duration, album.isLocal, album.localFile]).toEqual([
      'a.jpg',
      '',
      '',
      '',
      false,
      null,
    ]);
  });

  it('skips reactions and reaction users that are not objects', () => {
    // The 7 is dropped whole, but a bad user costs only the user: reaction 1 stays with null.
    // Reaction 2 has no "react" and gets an empty text.
    const message = readMessage({
      reacts: [7, { id: 1, react: 'love', user: 'x' }, { id: 2, user: { id: '9', name: 'K' } }],
    });
    expect(message.reacts?.map((r) => [r.id, r.react, r.user?.id ?? null])).toEqual([
      [1, 'love', null],
      [2, '', 9],
    ]);
  });
});

describe('a thread page', () => {
  const read = (raw: unknown) => readThreadPage(raw, readMessage);

  it('reads without touching shared state, skipping elements that are not objects', () => {
    // The messages lose 'bad' and 3 and keep the order given, 2 before 1, since the reader does
    // not sort.
    const page = read({
      chat_room_id: 501,
      messages: [{ id: 2 }, 'bad', 3, { id: 1 }],
      user_now_room: {
        room_owner_id: '4',
        owner: { uuid: 'u' },
        has_password: 'true',
        room: { id: 9, name: 'R' },
      },
      my_bubble: 'b1.png',
      muted: true,
    });
    expect(page.conversation.chatRoomId).toBe(501);
    expect(page.conversation.messages.map((m) => m.id)).toEqual([2, 1]);
    expect(page.conversation.userNowRoom?.roomOwnerId).toBe(4);
    expect(page.conversation.userNowRoom?.owner).toEqual({ uuid: 'u' });
    // "mode" and "exp" are not in the input, so their 0 and empty text are the readers' defaults.
    expect(page.conversation.userNowRoom?.room).toMatchObject({ id: 9, name: 'R', mode: 0, exp: '' });
    // Taken without conversion: a text is no flag.
    expect(page.conversation.userNowRoom?.hasPassword).toBeNull();
    expect(page.bubbles).toEqual({ myBubbleName: 'b1.png', peerBubbleName: '' });
    expect(page.extras.muted).toBe(true);
  });

  it('reads a page without messages as empty and a room id in text as none', () => {
    // The room id needs a JSON integer, unlike the ids read through readInt, where a text such as
    // '4' is converted.
    const page = read({ chat_room_id: '501', user_now_room: 'x' });
    expect(page.conversation.messages).toEqual([]);
    expect(page.conversation.chatRoomId).toBeNull();
    expect(page.conversation.userNowRoom).toBeNull();
    // The raw list is handed on as it came, so it stays undefined even though the parsed messages
    // are an empty list.
    expect(page.rawMessages).toBeUndefined();
  });
});

describe('the inbox and the send reply', () => {
  it('reads an inbox page: loose values, an entry without a last message, other elements skipped', () => {
    const page = readInboxPage({
      chat: [
        { user_id: '1002', chat_id: 501, unread_message: '3', in_room: 'true', last_message: { id: 9 } },
        'x',
        { user_id: 1003 },
      ],
      total_unread_messages: '4',
    });
    expect(page.totalUnreadMessages).toBe(4);
    // The 'x' leaves no gap: user 1003 moves up to index 1, and its absent fields read as 0 and
    // false.
    expect(page.chats.map((c) => [c.userId, c.chatId, c.unreadMessage, c.inRoom])).toEqual([
      [1002, 501, 3, true],
      [1003, 0, 0, false],
    ]);
    // A last message that is present but sparse takes typed defaults, whereas an entry without one
    // gets the record whose fields are all null.
    expect(page.chats[0]!.lastMessage).toMatchObject({ id: 9, message: '', type: '', senderDeleted: false });
    expect(page.chats[1]!.lastMessage).toEqual(noLastMessage);
    expect(readInboxPage({ chat: 'none' })).toEqual({ chats: [], totalUnreadMessages: 0 });
  });

  it.each([
    [{ message: { id: 5 } }, 5, null],
    [{ message: { id: 5 }, card: 'x' }, 5, null],
    [{ message: { id: 5 }, card: { chat_id: '501' } }, 5, 501],
  ])('reads the send reply %j', (reply, id, chatId) => {
    const read = readSendReply(reply, readMessage);
    // A card that is a text counts as no card and does not fail the send; the fallback to null
    // lets both cases share one expected value.
    expect([read.message.id, read.card?.chatId ?? null]).toEqual([id, chatId]);
  });

  // The calls are wrapped in functions so that the throw happens inside expect. An array counts as
  // no object here, and a card cannot make up for a missing message.
  it.each([
    ['an inbox page that is no object', () => readInboxPage([])],
    ['a thread page that is no object', () => readThreadPage('x', readMessage)],
    ['a send reply that is no object', () => readSendReply(null, readMessage)],
    ['a send reply without its message', () => readSendReply({ card: {} }, readMessage)],
    ['a send reply whose message is a text', () => readSendReply({ message: 'hi' }, readMessage)],
  ])('refuses %s as a reply of the wrong shape', (_name, read) => {
    expect(read).toThrow(ReplyShapeError);
  });
});
