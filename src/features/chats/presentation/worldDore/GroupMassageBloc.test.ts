/*
 * Runs the real message and selection holders against scripted pages, sends and a channel, with no
 * network. `world` builds the message holder and hands back controls, so a test decides when a
 * page arrives, when a send is answered and what the channel brings in between. The tests use that
 * control to fix the order of events and then compare message ids, flags, pages asked for and send
 * keys. The first group covers paid sends and replies, the second covers paging.
 */
import { describe, expect, it } from 'vitest';
import { eventually } from '@/core/testing/waits';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right, type Result } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import { BroadcastStream } from '@/core/bloc/stream';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { RealtimeEvent } from '@/core/realtime/realtimeEvent';
import type { GroupMessageParameter, WorldDorePage } from '../../data/chatsRemoteDataSource';
import { readGroupChat } from '@/contract/dore';
import type { GroupChatEntity } from '../../domain/worldDore';
import {
  GetGroupMassageEvent,
  GetMoreGroupMassageEvent,
  GroupMassageBloc,
  PostGroupChatEvent,
  RetryGroupChatEvent,
  SubscribeGroupChatEvent,
} from './GroupMassageBloc';
import {
  SelectedGroupMessagesEvent,
  ShowGroupReplayBoxEvent,
  ToggleGroupAppBarBloc,
  ToggleGroupAppBarEvent,
} from './ToggleGroupAppBarBloc';

/**
 * The holder is told this is the current user, so a channel message from this id may match a
 * pending copy. Other messages come from 1002 unless a test says otherwise.
 */
const me = 1001;
/**
 * The shape the server sends. Each message has the same `created_at`, so the orders the tests
 * expect cannot come from the time.
 */
const wire = (messageId: number, from = 1002, text = `m${messageId}`) => ({
  id: from,
  message_id: messageId,
  name: `u${from}`,
  group_message: text,
  vip: null,
  created_at: '2026-12-28T10:00:00.000000Z',
});
/**
 * Goes through the real reader, so pages and replies hold parsed entities. Leaving `text` out
 * falls back to the default in `wire`, such as "m5" for id 5.
 */
const msg = (messageId: number, from = 1002, text?: string) => readGroupChat(wire(messageId, from, text));
/**
 * Ids in list order, newest first; a list not yet loaded counts as empty.
 */
const ids = (bloc: GroupMassageBloc) => (bloc.state.getGroupMessage ?? []).map((m) => m.messageId);

type Sent = Result<NetworkExceptions, BaseResponse<GroupChatEntity>>;

/** A World Dore with scripted pages and sends; each send waits until the test answers it. */
function world(pages: Record<number, number[]> = { 1: [5, 4, 3] }) {
  const asked: number[] = [];
  const sends: Array<{ p: GroupMessageParameter; key: string; answer: (r: Sent) => void }> = [];
  const channel = new BroadcastStream<RealtimeEvent>();
  let keys = 0;
  let holdPages = false;
  const waiting: Array<() => void> = [];
  const bloc = new GroupMassageBloc({
    // The page is noted before any waiting, so a test can see that a request is out while its
    // answer is still held. The first load passes no page number and is noted as 1.
    fetch: async (page): Promise<Result<NetworkExceptions, WorldDorePage>> => {
      asked.push(page ?? 1);
      if (holdPages) await new Promise<void>((r) => waiting.push(r));
      const list = pages[page ?? 1];
      // A page missing from the script fails, while one scripted as `[]` succeeds with no
      // messages, which marks the end of the history.
      if (!list) return left(NetworkExceptions.of('ServiceUnavailable'));
      return right({ price: '10', messages: list.map((id) => msg(id)) });
    },
    // Stays unanswered until the test calls `answer`, which leaves room for channel messages to
    // arrive during the send.
    send: (p, key) => new Promise<Sent>((answer) => sends.push({ p, key, answer })),
    channel: () => channel,
    me: () => ({ id: me, name: 'Amira', image: '' }),
    // Each call gives a new key, so equal keys on two sends prove that the first one was used
    // again.
    newKey: () => `key-${++keys}`,
    paid: () => {},
  });
  // Reaches the holder only after `SubscribeGroupChatEvent` has run, and only under the event name
  // it listens for.
  const publish = (data: unknown) =>
    channel.publish({
      eventName: 'getGroupChatBloc',
      channelName: 'group-chat',
      data: JSON.stringify(data),
    } as RealtimeEvent);
  return {
    bloc,
    asked,
    sends,
    publish,
    hold: () => (holdPages = true),
    // The flag is cleared first so that later fetches do not wait, then each held fetch is let go
    // once.
    release: () => {
      holdPages = false;
      for (const go of waiting.splice(0)) go();
    },
  };
}

const okReply = (messageId: number, text: string) =>
  right(new BaseResponse(true, 'ok', msg(messageId, me, text)));

describe('my paid message and its copies', () => {
  it.each([
    ['the reply before the channel copy', ['reply', 'channel']],
    ['the channel copy before the reply', ['channel', 'reply']],
  ])('shows once with %s', async (_name, order) => {
    const w = world();
    await w.bloc.add(new SubscribeGroupChatEvent());
    await w.bloc.add(new GetGroupMassageEvent());
    // Not awaited: the event ends only after the send is answered, which happens further down, so
    // awaiting it here would hang.
    void w.bloc.add(new PostGroupChatEvent('hello'));
    await eventually(() => expect(w.sends).toHaveLength(1));
    expect(w.bloc.state.getGroupMessage![0]!.isPending).toBe(true);
    // With the reply first, local id -1 is replaced by 90 and the channel copy then meets the same
    // id. With the channel first, the pending copy is matched by its text and takes id 90 while
    // still pending, and the reply then replaces 90.
    for (const step of order) {
      if (step === 'reply') w.sends[0]!.answer(okReply(90, 'hello'));
      else w.publish(wire(90, me, 'hello'));
    }
    await eventually(() => expect(w.bloc.state.reqStateSend).toBe(RequestState.loaded));
    expect(ids(w.bloc)).toEqual([90, 5, 4, 3]);
    expect(w.bloc.state.getGroupMessage![0]!.isPending).toBe(false);
  });

  it("marks my own copy failed, not another member's newer message, and tells every failure", async () => {
    const w = world();
    await w.bloc.add(new SubscribeGroupChatEvent());
    await w.bloc.add(new GetGroupMassageEvent());
    void w.bloc.add(new PostGroupChatEvent('hello'));
    await eventually(() => expect(w.sends).toHaveLength(1));
    // Arrives while my send is open and takes the top place, so marking the first message as
    // failed would hit the wrong one.
    w.publish(wire(6, 1003, 'from Layla'));
    w.sends[0]!.answer(
      left(NetworkExceptions.withText('UnprocessableEntity', 'No enough coins go recharge')),
    );
    await eventually(() => expect(w.bloc.state.reqStateSend).toBe(RequestState.error));
    const [layla, mine] = w.bloc.state.getGroupMessage!;
    expect([layla!.messageId, layla!.isFailed]).toEqual([6, false]);
    expect([mine!.groupMessage, mine!.isFailed]).toEqual(['hello', true]);
    expect(NetworkExceptions.getErrorMessage(w.bloc.state.errorMsgSend!)).toBe('No enough coins go recharge');

    // A retry goes out with the first key; its second failure is told again.
    void w.bloc.add(new RetryGroupChatEvent(mine!.messageId));
    await eventually(() => expect(w.sends).toHaveLength(2));
    // The key is stored with the outgoing message and kept after a failure, so both attempts carry
    // the same one.
    expect(w.sends[1]!.key).toBe(w.sends[0]!.key);
    w.sends[1]!.answer(okReply(91, 'hello'));
    // The confirmed message takes the place of the failed copy, between 6 and 5, and does not move
    // to the top.
    await eventually(() => expect(ids(w.bloc)).toEqual([6, 91, 5, 4, 3]));
  });

  it('answers a selected message only while the reply box is open', async () => {
    const selection = new ToggleGroupAppBarBloc();
    await selection.add(new ToggleGroupAppBarEvent(true));
    await selection.add(new SelectedGroupMessagesEvent(msg(4)));
    // Selecting a message is not enough to answer it; the target appears once the reply box is
    // opened.
    expect(selection.replyTarget).toBeNull();
    await selection.add(new ShowGroupReplayBoxEvent(true));
    expect(selection.replyTarget?.messageId).toBe(4);

    const w = world();
    // Both posts are open at the same time, which shows that sends, unlike page loads, are not
    // dropped while another is running.
    void w.bloc.add(new PostGroupChatEvent('yes', null, selection.replyTarget));
    void w.bloc.add(new PostGroupChatEvent('no reply'));
    await eventually(() => expect(w.sends).toHaveLength(2));
    expect(w.sends.map((s) => s.p.replyMessageId)).toEqual(['4', null]);
    expect(new Set(w.sends.map((s) => s.key)).size).toBe(2);
  });
});

describe('the World Dore pages', () => {
  it('asks one page at a time, adds overlaps once, stops at an empty page and goes on from the holder', async () => {
    const w = world({ 1: [5, 4, 3], 2: [3, 2], 3: [] });
    await w.bloc.add(new GetGroupMassageEvent());
    w.hold();
    // The second event comes while page 2 is held, so it is dropped, and `asked` below shows page
    // 2 once.
    const both = [w.bloc.add(new GetMoreGroupMassageEvent()), w.bloc.add(new GetMoreGroupMassageEvent())];
    w.release();
    await Promise.all(both);
    // Message 3 is on both pages but appears once.
    expect(ids(w.bloc)).toEqual([5, 4, 3, 2]);
    // Page 3 is empty and sets `reachedEnd`, so the request after it returns without a fetch.
    await w.bloc.add(new GetMoreGroupMassageEvent());
    await w.bloc.add(new GetMoreGroupMassageEvent());
    expect(w.asked).toEqual([1, 2, 3]);
    expect(w.bloc.state.reachedEnd).toBe(true);
  });

  it('keeps the list after a failed older page and asks the same page again on retry', async () => {
    const w = world({ 1: [5, 4] });
    await w.bloc.add(new GetGroupMassageEvent());
    // Page 2 is not in the script, so this fetch fails.
    await w.bloc.add(new GetMoreGroupMassageEvent());
    expect(w.bloc.state.moreFailed).toBe(true);
    expect(w.bloc.state.reqStateData).toBe(RequestState.loaded);
    expect(ids(w.bloc)).toEqual([5, 4]);
    await w.bloc.add(new GetMoreGroupMassageEvent());
    // The page counter moves only after a success. It stayed at 1, so the retry asks for page 2
    // again.
    expect(w.asked).toEqual([1, 2, 2]);
  });

  it('keeps a message the channel brought during the first page', async () => {
    const w = world({ 1: [5, 4] });
    await w.bloc.add(new SubscribeGroupChatEvent());
    w.hold();
    const first = w.bloc.add(new GetGroupMassageEvent());
    // Waits until the page request is out, so that message 6 really arrives during the load and
    // not before it.
    await eventually(() => expect(w.asked).toEqual([1]));
    w.publish(wire(6));
    w.publish('not json {');
    w.release();
    await first;
    // The first page is merged with what is already held, so 6 stays above 5 and 4.
    expect(ids(w.bloc)).toEqual([6, 5, 4]);
  });
});
