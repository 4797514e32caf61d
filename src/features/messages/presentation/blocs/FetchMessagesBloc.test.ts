/*
 * Drives the open thread's bloc through scripted sources and checks the resulting list, state and
 * outward calls. `setup` builds a fresh bloc with three streams feeding it, for sync events,
 * conversation channel events and user channel cards, while `told` and `historyAsks` note what the
 * bloc asks of the outside. The cases open a thread first, because the handlers compare what
 * arrives with the state's peer and conversation ids. Bloc events are awaited through `add`;
 * channel events are published and checked on the next line, which relies on the stream delivering
 * synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '@/core/bloc/stream';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import type { RealtimeEvent } from '@/core/realtime/realtimeEvent';
import type { JsonObject } from '@/contract/decode';
import { eventually } from '@/core/testing/waits';
import { MessageState, readMessageEntity, type MessagesEntity } from '../../domain/messagesEntity';
import { FetchMessagesParamsUC } from '../../domain/parameters';
import type { ThreadPage } from '../../domain/threadPage';
import {
  AddMessageLocalEvent,
  ChatSyncAppliedEvent,
  FetchMessagesBloc,
  FetchMessagesEvent,
  LocalUpdateReactMessagesEvent,
  RemoveListenerEvent,
  UpdateMessageIdLocalEvent,
  conversationChannel,
  type ThreadSources,
} from './FetchMessagesBloc';

/**
 * Text, not a number: the bloc compares `String(m.userId)` with it. Rows built with 1001 as sender
 * are therefore own messages, and the default sender 2002 is the peer.
 */
const me = '1001';
/**
 * A message as the server sends it. `seq` is its place in the log, and 0 means the server has not
 * numbered it, which is how the bloc recognises unsent messages. `raw(7, 2, 1001)` is my message 7
 * at place 2 in conversation 15.
 */
const raw = (id: number, seq: number, from = 2002, status = 'sended', chat = 15): JsonObject => ({
  id,
  seq,
  user_id: from,
  chat_room_id: chat,
  status,
  type: 'text',
  message: `m${id}`,
});
/**
 * Goes through the same reader the bloc uses, so local copies and server copies have the same
 * shape.
 */
const model = (...args: Parameters<typeof raw>) => readMessageEntity(raw(...args));

/** A thread's world: history pages by peer (null: the log can't serve), REST replies, channels. */
function setup({
  history = {} as Record<string, JsonObject | null | Promise<JsonObject | null>>,
  cached = {} as Record<string, MessagesEntity[]>,
  rest = right(new BaseResponse<ThreadPage>(true, '', null)) as Awaited<
    ReturnType<ThreadSources['fetchPage']>
  >,
  selected = null as number | null,
  joined = null as Promise<void> | null,
} = {}) {
  const sync = new BroadcastStream<JsonObject>();
  const channel = new BroadcastStream<RealtimeEvent>();
  const user = new BroadcastStream<RealtimeEvent>();
  // Outward calls in the order they happen, so a case can check the sequence as well as the
  // presence of a call.
  const told: string[] = [];
  // Kept apart from `told` so asks can be counted exactly; an older page would show as `2002<40`,
  // meaning before seq 40.
  const historyAsks: string[] = [];
  const sources: ThreadSources = {
    myId: () => me,
    fetchPage: async (p) => (told.push(`rest ${p.userId} ${p.page}`), rest),
    closeChat: async () => told.push('close'),
    history: async (peer, before) => {
      historyAsks.push(`${peer}${before === undefined ? '' : `<${before}`}`);
      // A peer with no entry gives null, which sends the load on to the REST page. A promise as
      // the entry lets a case hold the answer back.
      return (await history[peer]) ?? null;
    },
    viewing: (peer) => told.push(`viewing ${peer}`),
    sync: () => told.push('sync'),
    onSyncEvent: (l) => sync.listen(l),
    onUserChannel: (l) => user.listen(l),
    cache: { read: (peer) => cached[peer] ?? [], write: (peer) => told.push(`cache ${peer}`) },
    channel: {
      subscribe: async (id) => {
        // Noted before the wait, so a join that never completes still shows that it was asked for.
        told.push(`join ${id}`);
        await joined;
        return right(undefined);
      },
      unsubscribe: async (id) => told.push(`leave ${id}`),
      listen: (l) => channel.listen(l),
    },
    extras: {
      peerId: '',
      applyThreadPage: () => {},
      refreshPinned: async () => {},
      resetPeer: () => {},
      onPeerTyping: (t) => told.push(`typing ${t}`),
      setMuted: () => {},
    },
    inbox: { read: (id) => told.push(`read ${id}`), removeLastMessage: () => {} },
    online: () => {},
    appBar: { init: () => {}, firstSelectedId: () => selected },
  };
  // The constructor subscribes to the sync and user streams at once, so the sources must be
  // complete by now.
  const bloc = new FetchMessagesBloc(sources);
  // Opens as a new thread, which raises the generation and makes replies to earlier opens stale.
  // The promise settles when the load has finished, channel join included.
  const open = (peer: string) =>
    bloc.add(new FetchMessagesEvent(new FetchMessagesParamsUC(peer, '1'), true, true));
  // The payload is JSON text because the bloc parses it, and the channel name is built by the
  // bloc's own helper because events are filtered by that name.
  const onChannel = (chat: number, eventName: string, data: unknown) =>
    channel.publish({ channelName: conversationChannel(chat), eventName, data: JSON.stringify(data) });
  const statuses = () => bloc.state.data.map((m) => `${m.id}:${m.status}`);
  return { bloc, told, historyAsks, open, onChannel, sync, user, statuses };
}

const page = (chat: number, messages: JsonObject[], hasMore = false): JsonObject => ({
  chat_room_id: chat,
  messages,
  has_more: hasMore,
});

describe('the open thread', () => {
  // There is no history entry, so the load falls through to the failing REST page. The failure
  // changes only the request state, leaving the two cached messages in place.
  it('shows the cache at once and, offline, keeps it with the offline state', async () => {
    const t = setup({
      cached: { '2002': [model(3, 3), model(2, 2)] },
      rest: left({ kind: 'NoInternetConnection' } as const),
    });
    // Records each state, since the early `loaded` one is replaced by `offline` before `open`
    // settles.
    const seen: Array<[RequestState, number]> = [];
    t.bloc.listen((s) => seen.push([s.reqState, s.data.length]));
    await t.open('2002');
    expect(seen).toContainEqual([RequestState.loaded, 2]);
    expect([t.bloc.state.reqState, t.bloc.state.data.length]).toEqual([RequestState.offline, 2]);
  });

  it('tells the inbox the thread is read once its messages show, not once its channel is joined', async () => {
    // The channel never answers: a member who leaves at once would never see it joined.
    const t = setup({ history: { '2002': page(15, [raw(1, 1)]) }, joined: new Promise(() => {}) });
    // Not awaited: the load waits for the join, which never answers here.
    void t.open('2002');
    await vi.waitFor(() => expect(t.told).toContain('join 15'));
    expect(t.bloc.state.data.map((m) => m.id)).toEqual([1]);
    expect(t.told).toContain('read 15');
  });

  it("drops thread A's late history once thread B is open", async () => {
    // Replaced as soon as `setup` receives its arguments, because a promise runs its executor
    // immediately.
    let answerA: (p: JsonObject) => void = () => {};
    const t = setup({
      history: {
        '2002': new Promise((r) => (answerA = r)),
        '3003': page(20, [raw(50, 5, 3003, 'sended', 20)]),
      },
    });
    // Left pending on its history answer while the second thread opens and takes the next
    // generation.
    const a = t.open('2002');
    await t.open('3003');
    answerA(page(15, [raw(9, 9)]));
    // Lets the stale load run to its end; checking sooner could pass before the late page had its
    // chance to land.
    await a;
    expect(t.bloc.state).toMatchObject({ userId: '3003', chatId: 20 });
    expect(t.bloc.state.data.map((m) => m.id)).toEqual([50]);
  });

  it('leaves the previous conversation channel and ignores what it still says', async () => {
    const t = setup({
      history: { '2002': page(15, [raw(1, 1, 1001)]), '3003': page(20, [raw(2, 1, 1001, 'sended', 20)]) },
    });
    await t.open('2002');
    await t.open('3003');
    expect(t.told).toContain('leave 15');
    // One stream carries the events of all conversations, so leaving channel 15 does not keep its
    // events from being published; the bloc has to drop them itself.
    t.onChannel(15, 'open_chat', {});
    t.onChannel(15, 'typing', { user_id: 2002, typing: '1' });
    expect(t.statuses()).toEqual(['2:sended']);
    expect(t.told).not.toContain('typing true');
    t.onChannel(20, 'open_chat', {});
    expect(t.statuses()).toEqual(['2:seen']);
  });

  // All three messages are mine and start as 41 sended, 40 sended, 39 seen. A seq above 0 is an
  // upper bound: 40 leaves 41 alone. A seq of 0 sets no bound, so all become seen. A delivery
  // lifts only "sended", so 39 stays seen, and conversation 12 is not the open 15.
  it.each([
    // [what arrives, own statuses after it]
    [
      'read from the peer up to 40',
      { type: 'read', who: 'peer', seq: 40 },
      ['41:sended', '40:seen', '39:seen'],
    ],
    ['read with seq 0', { type: 'read', who: 'peer', seq: 0 }, ['41:seen', '40:seen', '39:seen']],
    ['my own read elsewhere', { type: 'read', who: 'me', seq: 41 }, ['41:sended', '40:sended', '39:seen']],
    ['delivery up to 40', { type: 'dlv', seq: 40 }, ['41:sended', '40:received', '39:seen']],
    [
      'a delivery of another conversation',
      { type: 'dlv', chat_room_id: 12, seq: 99 },
      ['41:sended', '40:sended', '39:seen'],
    ],
  ])('marks own messages forward only: %s', async (_name, event, expected) => {
    const t = setup({
      history: { '2002': page(15, [raw(41, 41, 1001), raw(40, 40, 1001), raw(39, 39, 1001, 'seen')]) },
    });
    await t.open('2002');
    // The case is spread last so that its own `chat_room_id`, when it has one, replaces 15.
    await t.bloc.add(new ChatSyncAppliedEvent({ chat_room_id: 15, ...event }));
    expect(t.statuses()).toEqual(expected);
  });

  it("never turns a seen message back with the channel's delivery", async () => {
    const t = setup({ history: { '2002': page(15, [raw(2, 2, 1001), raw(1, 1, 1001, 'seen')]) } });
    await t.open('2002');
    t.onChannel(15, 'message_delivered', {});
    expect(t.statuses()).toEqual(['2:received', '1:seen']);
  });

  it('keeps one copy when the sync copy came before the send result, and in place after it', async () => {
    const t = setup({ history: { '2002': page(15, [raw(1, 1)]) } });
    await t.open('2002');
    // Local id 1700 with seq 0 stands for a message still on its way, before the server gives it
    // id 7.
    const local = model(1700, 0, 1001).copyWith({ messageState: MessageState.sending });
    await t.bloc.add(new AddMessageLocalEvent(local));
    await t.bloc.add(new ChatSyncAppliedEvent({ type: 'msg', chat_room_id: 15, message: raw(7, 2, 1001) }));
    // Message 7 is already in the list from the sync, so this must remove 1700 without adding a
    // second 7.
    await t.bloc.add(new UpdateMessageIdLocalEvent('7', model(7, 2, 1001), 1700));
    expect(t.bloc.state.data.map((m) => m.id)).toEqual([7, 1]);
    await t.bloc.add(
      new ChatSyncAppliedEvent({ type: 'msg', chat_room_id: 15, message: raw(7, 2, 1001, 'received') }),
    );
    expect(t.statuses()).toEqual(['7:received', '1:sended']);
  });

  // Kept messages are those with seq 0 whose state is not `sent`, and only when the same peer is
  // loaded again. 1701 comes before 1700 because each local message goes on top, and the history's
  // message 1 follows them.
  it.each([
    ['a reload of the same thread keeps them on top', '2002', [1701, 1700, 1]],
    ['another thread does not take them', '3003', [50]],
  ])('what waits to be sent or uploads: %s', async (_label, next, ids) => {
    const t = setup({
      history: { '2002': page(15, [raw(1, 1)]), '3003': page(20, [raw(50, 5, 3003, 'sended', 20)]) },
    });
    await t.open('2002');
    const waiting = model(1700, 0, 1001).copyWith({ messageState: MessageState.error });
    const uploading = readMessageEntity({ ...raw(1701, 0, 1001), type: 'video' }).copyWith({
      messageState: MessageState.sending,
    });
    await t.bloc.add(new AddMessageLocalEvent(waiting));
    await t.bloc.add(new AddMessageLocalEvent(uploading));
    await t.bloc.add(new FetchMessagesEvent(new FetchMessagesParamsUC(next, '1'), false, true));
    expect(t.bloc.state.data.map((m) => m.id)).toEqual(ids);
  });

  // The message inside says conversation 15 in both cases; the event's own `chat_room_id` decides
  // whether it is taken.
  it.each([
    ['the open conversation', { chat_room_id: 15 }, 2],
    ['another conversation', { chat_room_id: 12 }, 1],
  ])('takes a sync message of %s only', async (_n, where, count) => {
    const t = setup({ history: { '2002': page(15, [raw(1, 1)]) } });
    await t.open('2002');
    await t.bloc.add(new ChatSyncAppliedEvent({ type: 'msg', ...where, message: raw(5, 2) }));
    expect(t.bloc.state.data).toHaveLength(count);
  });

  it('gets its conversation and joins its channel with the first send result', async () => {
    // Conversation 0 means none exists yet, so opening reports the peer as viewed and syncs but
    // joins no channel.
    const t = setup({ history: { '2002': page(0, []) } });
    await t.open('2002');
    expect(t.bloc.state.chatId).toBe(0);
    await t.bloc.add(new UpdateMessageIdLocalEvent('4', model(4, 1, 1001, 'sended', 15), null));
    // The send result gave the thread its conversation and channel.
    expect(t.bloc.state.chatId).toBe(15);
    expect(t.told).toContain('join 15');
  });

  it('reloads a thread without a conversation when the card of its peer arrives', async () => {
    const t = setup({ history: { '2002': page(0, []) } });
    await t.open('2002');
    // A card of another peer comes first and must cause no reload.
    t.user.publish({
      channelName: 'private-user-1001',
      eventName: 'getChatUsersBloc',
      data: JSON.stringify({ user_id: 3003, chat_id: 30 }),
    });
    t.user.publish({
      channelName: 'private-user-1001',
      eventName: 'getChatUsersBloc',
      data: JSON.stringify({ user_id: 2002, chat_id: 15 }),
    });
    // The reload is queued by the card's listener and nothing here can await it. Exactly two asks,
    // one from opening and one from the matching card, also show that peer 3003's card was
    // ignored.
    await eventually(() => expect(t.historyAsks).toEqual(['2002', '2002']));
  });

  it('ignores a late close of the previous page', async () => {
    const t = setup({ history: { '2002': page(15, []), '3003': page(20, []) } });
    await t.open('2002');
    await t.open('3003');
    // Empties the very array the sources write to, so only calls made by the two closes remain.
    t.told.length = 0;
    await t.bloc.add(new RemoveListenerEvent('2002'));
    expect(t.told).toEqual([]);
    await t.bloc.add(new RemoveListenerEvent('3003'));
    expect(t.told).toEqual(['viewing 0', 'leave 20']);
  });

  it('asks for no older page once the history said it has no more', async () => {
    const t = setup({ history: { '2002': page(15, [raw(1, 1)], false) } });
    await t.open('2002');
    t.bloc.loadMore();
    expect(t.historyAsks).toEqual(['2002']);
  });

  it("changes nothing locally for a reaction on a message with only others' reactions", async () => {
    const other = { ...raw(3, 3), reacts: [{ id: 1, react: 'love', user: { id: 2002 } }] };
    // The message must be the selected one, or the handler would return before it looks at the
    // reactions. With a list that holds no reaction of mine, nothing is added or replaced; an
    // empty list would have taken the pick at once.
    const t = setup({ history: { '2002': page(15, [other]) }, selected: 3 });
    await t.open('2002');
    const before = t.bloc.state.data[0]!.reacts;
    await t.bloc.add(new LocalUpdateReactMessagesEvent('haha'));
    expect(t.bloc.state.data[0]!.reacts).toEqual(before);
  });
});
