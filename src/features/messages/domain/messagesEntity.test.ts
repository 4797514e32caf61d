import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/core/bloc/equality';
import { MessageState, MessagesModel } from './messagesEntity';
import { ThreadPage } from './threadPage';

const read = (json: Record<string, unknown>) => MessagesModel.fromJson(json);

describe('a message read from the server', () => {
  it.each([
    ['an id in text', { id: '123' }, (m: MessagesModel) => m.id, 123],
    ['no "seq"', {}, (m: MessagesModel) => m.seq, 0],
    ['"sender_deleted" in text', { sender_deleted: 'true' }, (m: MessagesModel) => m.senderDeleted, true],
    ['a real width', { albums: [{ width: 720.9 }] }, (m: MessagesModel) => m.albums?.width, 720],
    ['a width in text', { albums: [{ width: '720' }] }, (m: MessagesModel) => m.albums?.width, null],
    ['an empty "albums"', { albums: [] }, (m: MessagesModel) => m.albums, null],
    ['"albums" that is no list', { albums: { file: 'a.jpg' } }, (m: MessagesModel) => m.albums, null],
    ['"reacts" that is no list', { reacts: 'x' }, (m: MessagesModel) => m.reacts, []],
    ['no "reacts"', {}, (m: MessagesModel) => m.reacts, null],
    ['a mistyped kind', { type: 7 }, (m: MessagesModel) => m.type, '7'],
    ['a reply that is no object', { replay: 'x' }, (m: MessagesModel) => m.replay, null],
    [
      'a reply without attachments',
      { replay: { message_albums: [] } },
      (m: MessagesModel) => m.replay?.messageAlbums,
      null,
    ],
  ])('reads %s', (_name, json, pick, expected) => {
    expect(pick(read(json))).toEqual(expected);
  });

  it('reads an attachment from the first element, its other texts empty', () => {
    const album = read({ albums: [{ file: 'a.jpg' }, { file: 'b.jpg' }] }).albums!;
    expect([album.file, album.type, album.frame, album.duration, album.isLocal]).toEqual([
      'a.jpg',
      '',
      '',
      '',
      false,
    ]);
  });

  it('skips reactions and reaction users that are not objects', () => {
    const message = read({
      reacts: [7, { id: 1, react: 'love', user: 'x' }, { id: 2, user: { id: '9', name: 'K' } }],
    });
    expect(message.reacts?.map((r) => [r.id, r.react, r.user?.id ?? null])).toEqual([
      [1, 'love', null],
      [2, '', 9],
    ]);
  });

  it('is equal to its plain copy and differs by its sending state alone', () => {
    const message = read({ id: 5, seq: 3, message: 'hi', reacts: [{ id: 1 }], albums: [{ file: 'a' }] });
    expect(message.messageState).toBe(MessageState.sent);
    expect(valueEquals(message, message.copyWith())).toBe(true);
    expect(valueEquals(message, message.copyWith({ messageState: MessageState.error }))).toBe(false);
    expect(message.copyWith({ status: 'seen' }).status).toBe('seen');
    expect(message.copyWith({ status: 'seen' }).message).toBe('hi');
  });
});

describe('a thread page', () => {
  it('reads without touching shared state, skipping elements that are not objects', () => {
    const page = ThreadPage.fromJson({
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
    // Taken without conversion: a text is no flag.
    expect(page.conversation.userNowRoom?.hasPassword).toBeNull();
    expect(page.bubbles.myBubbleName).toBe('b1.png');
    expect(page.bubbles.peerBubbleName).toBe('');
    expect(page.extras.muted).toBe(true);
  });

  it('reads a page without messages as empty and a room id in text as none', () => {
    const page = ThreadPage.fromJson({ chat_room_id: '501', user_now_room: 'x' });
    expect(page.conversation.messages).toEqual([]);
    expect(page.conversation.chatRoomId).toBeNull();
    expect(page.conversation.userNowRoom).toBeNull();
  });
});
