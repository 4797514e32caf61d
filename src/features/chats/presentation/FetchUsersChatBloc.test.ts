/*
 * Checks the inbox holder and the delete holder against a scripted server, with no network or page
 * involved. The script records each page asked for and can hold its replies back, which lets a
 * test act while a request is still on its way. A small fake of the user's channel feeds realtime
 * events into the same holder. Most expectations compare the order of the rows, their unread
 * counts and the separate unread total.
 */
import { describe, expect, it } from 'vitest';
import { eventually } from '@/core/testing/waits';
import type { RealtimeEvent } from '@/core/realtime/realtimeEvent';
import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { left, right, type Result } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { DeleteChatUC, FetchChatUC, type ChatsCalls } from '../domain/chatsUseCases';
import type { DeletedChat } from '@/contract/chat';
import { readUserChat, type UserAllChatModel, type UserChatEntity } from '../domain/userChatEntity';
import { DeleteChatBloc, DeleteChatEvent } from './DeleteChatBloc';
import {
  AddChatUsersListenerEvent,
  FetchUsersChatBloc,
  GetChatUsersEvent,
  ReadMessageEvent,
  RemoveLocalChatUserEvent,
  RemoveLocalLastMessageEvent,
  UpdateDataLocally,
  UpdateTotalMessages,
} from './FetchUsersChatBloc';

/**
 * The chat id is the user id plus 500, so user 1 has chat 501. Events that take one kind of id
 * cannot pass by accident with the other.
 */
const entry = (userId: number, fields: Record<string, unknown> = {}): UserChatEntity =>
  readUserChat({ user_id: userId, chat_id: userId + 500, name: `u${userId}`, ...fields });

type Page = Result<NetworkExceptions, BaseResponse<UserAllChatModel>>;
/**
 * The total is given separately from the entries' own counts, so the tests can set the two apart.
 * The default last page of 2 leaves one more page to ask for; null gives a reply without paging.
 */
const pageOf = (chats: UserChatEntity[], total: number, lastPage: number | null = 2): Page =>
  right(
    new BaseResponse(
      true,
      'ok',
      { chats, totalUnreadMessages: total },
      lastPage === null ? null : new PaginatesModel(1, lastPage),
    ),
  );

/** A server scripted per page; each ask waits until the test lets it answer. */
function scripted(pages: Record<number, Page>) {
  // Pages in the order they were asked for, repeats included.
  const asked: number[] = [];
  // The resolvers of the held requests, called by `release`.
  const waiting: Array<() => void> = [];
  let held = false;
  // The use cases keep this same object, so a test can replace one of its functions later and the
  // next call uses the replacement.
  const calls: ChatsCalls = {
    // The page is recorded before the wait, so a test can see that a request went out while its
    // reply is still held.
    fetchChats: async (page) => {
      asked.push(page);
      if (held) await new Promise<void>((r) => waiting.push(r));
      // A page that was not scripted answers as an empty list with a total of 0, not as a failure.
      return pages[page] ?? pageOf([], 0);
    },
    deleteChat: async () => right(new BaseResponse(true, 'ok', { midea: [] })),
  };
  return {
    calls,
    asked,
    hold: () => (held = true),
    release: () => {
      // Lowered before the waiting requests go on, so those that follow are answered without
      // another release.
      held = false;
      // `splice(0)` empties the list while handing over its items, so no request is let go twice.
      for (const go of waiting.splice(0)) go();
    },
  };
}

/**
 * An offset equal to the greatest offset is the end of the list. Tests override the offset to
 * stand further up.
 */
const atEnd = { attachedViews: 1, offset: 500, maxScrollOffset: 500 };

describe('the inbox holder', () => {
  it('loads the first page with its total, and the next one only at the end of the list', async () => {
    // Totals 4 and 6 show that the later reply's figure replaces the earlier one; adding them
    // would give 10.
    const server = scripted({ 1: pageOf([entry(1), entry(2)], 4), 2: pageOf([entry(3)], 6) });
    const inbox = new FetchUsersChatBloc(new FetchChatUC(server.calls));
    await inbox.add(new GetChatUsersEvent(true));
    expect(inbox.state).toMatchObject({ reqState: RequestState.loaded, totalChatMessages: 4, lastPage: 2 });
    // No listener has been added yet, so even the end of the list asks for nothing.
    inbox.onScroll(atEnd);
    expect(server.asked).toEqual([1]);
    await inbox.add(new AddChatUsersListenerEvent());
    await inbox.add(new AddChatUsersListenerEvent());
    // Still 300 short of the end, which must not start a request.
    inbox.onScroll({ ...atEnd, offset: 200 });
    // Held so that the second report of the end arrives while page 2 is on its way; it must not
    // ask for the page again.
    server.hold();
    inbox.onScroll(atEnd);
    inbox.onScroll(atEnd);
    server.release();
    // `onScroll` returns before the page lands, so the test has to wait for the rows.
    await eventually(() => expect(inbox.state.data.length).toBe(3));
    expect(server.asked).toEqual([1, 2]);
    expect(inbox.state.totalChatMessages).toBe(6);
    // The last page is reached: nothing more is asked.
    inbox.onScroll(atEnd);
    expect(server.asked).toEqual([1, 2]);
  });

  it('merges a changed entry by its conversation, the newer replacing', async () => {
    // Chat 502 is on both pages. The merged list must have three rows, with the newer 502 in its
    // old second place.
    const server = scripted({
      1: pageOf([entry(1), entry(2)], 0),
      2: pageOf([entry(2, { unread_message: 3 }), entry(3)], 0),
    });
    const inbox = new FetchUsersChatBloc(new FetchChatUC(server.calls));
    await inbox.add(new GetChatUsersEvent(true));
    await inbox.add(new AddChatUsersListenerEvent());
    inbox.onScroll(atEnd);
    await eventually(() => expect(inbox.state.data.length).toBe(3));
    expect(inbox.state.data.map((c) => [c.userId, c.unreadMessage])).toEqual([
      [1, 0],
      [2, 3],
      [3, 0],
    ]);
  });

  it('runs one page request at a time, and a refresh asked meanwhile once after it', async () => {
    const server = scripted({ 1: pageOf([entry(1)], 0) });
    const inbox = new FetchUsersChatBloc(new FetchChatUC(server.calls));
    server.hold();
    // Not awaited: the two refreshes below have to arrive while this request is held at the
    // server.
    const first = inbox.add(new GetChatUsersEvent(true));
    const second = inbox.add(new GetChatUsersEvent(false, true));
    const third = inbox.add(new GetChatUsersEvent(false, true));
    expect(server.asked).toEqual([1]);
    server.release();
    await first;
    server.release();
    await Promise.all([second, third]);
    // Two requests for three events: the first load, then one refresh that serves both of those
    // asked for meanwhile.
    expect(server.asked).toEqual([1, 1]);
  });

  it('keeps a read made while a page was on its way, which the reply counted as unread', async () => {
    const unread = (inbox: FetchUsersChatBloc) => inbox.state.data.map((c) => [c.userId, c.unreadMessage]);
    // The total of 3 is the sum of the two counts, 1 and 2, so a read of the first conversation
    // should leave 2.
    const server = scripted({
      1: pageOf([entry(1, { unread_message: 1 }), entry(2, { unread_message: 2 })], 3),
    });
    const inbox = new FetchUsersChatBloc(new FetchChatUC(server.calls));
    await inbox.add(new GetChatUsersEvent(true));
    // The refresh goes out; the thread of the first conversation reads it before the reply lands.
    server.hold();
    const refresh = inbox.add(new GetChatUsersEvent(false, true));
    // The two events of reading a thread: the first, by user id, lowers the total, and the second,
    // by chat id, clears the row's own count.
    await inbox.add(new UpdateTotalMessages('1', 0, false));
    await inbox.add(new ReadMessageEvent(501));
    server.release();
    await refresh;
    expect(unread(inbox)).toEqual([
      [1, 0],
      [2, 2],
    ]);
    // The held reply still says 3, and the one message read meanwhile is taken off it: 3 - 1 = 2.
    expect(inbox.state.totalChatMessages).toBe(2);
    // A page asked for after the read shows what the server says.
    await inbox.add(new GetChatUsersEvent(false, true));
    // The script still reports one unread for user 1. That it shows again proves the correction
    // applies to pages already on their way and does not outlive them.
    expect(unread(inbox)).toEqual([
      [1, 1],
      [2, 2],
    ]);
  });

  it('keeps the list and the total when a fetch fails, offline or not', async () => {
    const server = scripted({ 1: pageOf([entry(1)], 2) });
    const inbox = new FetchUsersChatBloc(new FetchChatUC(server.calls));
    await inbox.add(new GetChatUsersEvent(true));
    // Swapped after a good first load, so there is a list and a total to lose.
    server.calls.fetchChats = async () => left({ kind: 'NoInternetConnection' });
    await inbox.add(new GetChatUsersEvent(false, true));
    // A missing connection has its own state, apart from the plain error of the second failure
    // below.
    expect(inbox.state).toMatchObject({ reqState: RequestState.offline, totalChatMessages: 2 });
    expect(inbox.state.data).toHaveLength(1);
    server.calls.fetchChats = async () => left({ kind: 'InternalServerError', message: 'boom' });
    await inbox.add(new GetChatUsersEvent(false, true));
    expect(inbox.state.reqState).toBe(RequestState.error);
  });

  it('leaves the last page as it was when a reply has no paging', async () => {
    const server = scripted({ 1: pageOf([entry(1)], 0, null) });
    const inbox = new FetchUsersChatBloc(new FetchChatUC(server.calls));
    await inbox.add(new GetChatUsersEvent(true));
    await inbox.add(new AddChatUsersListenerEvent());
    inbox.onScroll(atEnd);
    // -1 is the value from before any paging was known, and with it the end of the list asks for
    // no further page.
    expect(inbox.state.lastPage).toBe(-1);
    expect(server.asked).toEqual([1]);
  });

  // Each row holds a name, the starting total, the event and the expected total. Opening takes off
  // the listed entry's own count and stops at zero: 3 - 5 gives 0. A realtime card with unread
  // messages adds one, not its count: 3 + 1 = 4, not 7.
  it.each([
    ['opening 5 unread with a total of 3', 3, new UpdateTotalMessages('1', 0, false), 0],
    ['opening a conversation not listed', 3, new UpdateTotalMessages('9', 0, false), 3],
    ['opening one without unread', 3, new UpdateTotalMessages('2', 0, false), 3],
    ['a realtime card with unread', 3, new UpdateTotalMessages('2', 4, true), 4],
    ['a realtime card without unread', 3, new UpdateTotalMessages('2', 0, true), 3],
  ])('counts the unread total for %s', async (_name, total, event, expected) => {
    const server = scripted({ 1: pageOf([entry(1, { unread_message: 5 }), entry(2)], total) });
    const inbox = new FetchUsersChatBloc(new FetchChatUC(server.calls));
    await inbox.add(new GetChatUsersEvent(true));
    await inbox.add(event);
    expect(inbox.state.totalChatMessages).toBe(expected);
    // The entry's own count waits for the thread's read mark.
    expect(inbox.state.data[0]!.unreadMessage).toBe(5);
  });

  it('applies the local changes', async () => {
    const server = scripted({ 1: pageOf([entry(1, { last_message: { id: 70 } }), entry(2)], 0) });
    const inbox = new FetchUsersChatBloc(new FetchChatUC(server.calls));
    // Before the first fetch a local change is dropped, and the state stays idle instead of
    // showing a list of one.
    await inbox.add(new UpdateDataLocally(999, entry(9)));
    expect(inbox.state.reqState).toBe(RequestState.idle);
    await inbox.add(new GetChatUsersEvent(true));
    // A changed conversation moves to the top, which turns the order 1, 2 into 2, 1.
    await inbox.add(new UpdateDataLocally(502, entry(2, { unread_message: 1 })));
    expect(inbox.state.data.map((c) => c.userId)).toEqual([2, 1]);
    await inbox.add(new ReadMessageEvent(502));
    expect(inbox.state.data[0]!.unreadMessage).toBe(0);
    // The newest message has id 70, so removing 71 must leave the preview as it is; the next
    // event, with 70, marks it deleted.
    await inbox.add(new RemoveLocalLastMessageEvent(501, 71));
    expect(inbox.state.data[1]!.lastMessage.senderDeleted).toBe(false);
    await inbox.add(new RemoveLocalLastMessageEvent(501, 70));
    expect(inbox.state.data[1]!.lastMessage.senderDeleted).toBe(true);
    await inbox.add(new RemoveLocalChatUserEvent(502));
    await inbox.add(new RemoveLocalChatUserEvent(501));
    // Taking away the last row also changes the request state to empty, so the page can show its
    // empty text.
    expect(inbox.state).toMatchObject({ data: [], reqState: RequestState.empty });
  });
});

describe('deleting a conversation', () => {
  it('takes the entry away at once and puts it back where it stood when the server refuses', async () => {
    const server = scripted({ 1: pageOf([entry(1), entry(2), entry(3)], 0) });
    const inbox = new FetchUsersChatBloc(new FetchChatUC(server.calls));
    await inbox.add(new GetChatUsersEvent(true));
    // Does nothing until `deleteChat` is called and puts its resolver here; the test then decides
    // when the server answers.
    let answer: (value: Result<NetworkExceptions, BaseResponse<DeletedChat>>) => void = () => {};
    server.calls.deleteChat = () => new Promise((r) => (answer = r));
    const deletion = new DeleteChatBloc(new DeleteChatUC(server.calls), inbox);
    // Not awaited, because the row has to be gone while the server has not answered yet.
    const done = deletion.add(new DeleteChatEvent(2));
    await eventually(() => expect(inbox.state.data.map((c) => c.userId)).toEqual([1, 3]));
    answer(left({ kind: 'NotFound', message: 'Conversation not found.' }));
    await done;
    // User 2 returns to index 1, not to the top or the end. `DeleteChatBloc` does not wait for the
    // inbox to restore the row, hence the retrying check.
    await eventually(() => expect(inbox.state.data.map((c) => c.userId)).toEqual([1, 2, 3]));
    expect(deletion.state).toMatchObject({ reqState: RequestState.error, errorMsg: { kind: 'NotFound' } });
  });
});

describe("the inbox on the user's channel", () => {
  // A fake of the user's channel. `open` is what the inbox is given, `send` plays the server, and
  // `asked` counts how often the channel was opened.
  function channel() {
    type Heard = (event: RealtimeEvent) => void;
    const listeners = new Set<Heard>();
    let asked = 0;
    return {
      open: () => {
        asked += 1;
        // Adds the listener and returns the function that removes it again.
        return { listen: (l: Heard) => (listeners.add(l), () => void listeners.delete(l)) };
      },
      // Objects are sent as JSON text, while a string goes out as it is, which lets a test send
      // data that cannot be parsed.
      send: (eventName: string, data: unknown) =>
        listeners.forEach((l) =>
          l({
            channelName: 'private-user-1001',
            eventName,
            data: typeof data === 'string' ? data : JSON.stringify(data),
          }),
        ),
      asked: () => asked,
    };
  }

  it('puts a new or changed conversation on top, counting one new message per card, and hears once', async () => {
    const server = scripted({ 1: pageOf([entry(1), entry(2, { unread_message: 1 })], 1) });
    const user = channel();
    const inbox = new FetchUsersChatBloc(new FetchChatUC(server.calls), user.open);
    await inbox.add(new GetChatUsersEvent(true));
    await inbox.add(new GetChatUsersEvent(false, true));
    // Two fetches have succeeded, yet the channel was opened once; a second listener would count
    // every card twice.
    expect(user.asked()).toBe(1);
    // The row's count goes from 1 to 2 and the total from 1 to 2, as the card adds one new
    // message.
    user.send('getChatUsersBloc', { user_id: 2, chat_id: 502, unread_message: 2, name: 'u2' });
    // A conversation not listed before still goes on top, but without unread messages it leaves
    // the total alone.
    user.send('getChatUsersBloc', { user_id: 9, chat_id: 509, unread_message: 0, name: 'u9' });
    user.send('getChatUsersBloc', 'not json');
    await eventually(() => expect(inbox.state.data.map((c) => c.userId)).toEqual([9, 2, 1]));
    expect(inbox.state.totalChatMessages).toBe(2);
    // Row 2 is user 1 by now, whose chat is 501. The change is expected at once, with no wait.
    user.send('open_chat', { chat_id: 501 });
    expect(inbox.state.data[2]!.lastMessage.status).toBe('seen');
    // The next fetch brings the server's own figure back.
    await inbox.add(new GetChatUsersEvent(false, true));
    expect(inbox.state.totalChatMessages).toBe(1);
  });

  it('ignores "open_chat" while the list is empty', async () => {
    const server = scripted({ 1: pageOf([], 0) });
    const user = channel();
    const inbox = new FetchUsersChatBloc(new FetchChatUC(server.calls), user.open);
    await inbox.add(new GetChatUsersEvent(true));
    // There is no row to mark as seen, and the event must not turn the empty state into a loaded
    // one.
    user.send('open_chat', { chat_id: 501 });
    expect(inbox.state).toMatchObject({ data: [], reqState: RequestState.empty });
  });
});
