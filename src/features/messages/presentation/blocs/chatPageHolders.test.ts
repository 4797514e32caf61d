/*
 * Drives the chat page's two holders with their real events and checks the state they settle in.
 * The selection tests await one event after another, because what a tap does depends on what the
 * earlier events left selected. The presence tests run the real bloc and use case over a fake
 * `onlineUser` call, so that only the server's answer is scripted. The last of them holds one
 * answer back to force two asks to overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import { OnlineUserUC, type MessagesCalls } from '../../domain/messagesUseCases';
import {
  InitAppBarEvent,
  SelectedMessagesEvent,
  ShowAttachBoxEvent,
  ShowEmojeBoxEvent,
  ShowReplayBoxEvent,
  ToggleAppBarBloc,
  ToggleAppBarEvent,
} from './ToggleAppBarBloc';
import { UserOnlineBloc, UserOnlineEvent } from './UserOnlineBloc';

/**
 * The id goes in as text, while `messagesId` is checked as numbers: `select(5)` shows up as 5
 * there and as '5' in `replay.id`.
 */
const select = (id: number) => new SelectedMessagesEvent(String(id), '1002', '', `m${id}`, 'message');

describe('the selection of the chat page', () => {
  it('ends with the last deselected message, reply target and all', async () => {
    const bloc = new ToggleAppBarBloc();
    await bloc.add(new ToggleAppBarEvent(true));
    await bloc.add(select(5));
    expect(bloc.state).toMatchObject({ isToggle: true, counter: 1, replay: { id: '5' } });
    // The same event deselects when its message is already selected, so the counter goes from 1
    // back to 0.
    await bloc.add(select(5));
    expect(bloc.state).toMatchObject({ isToggle: false, counter: 0, replay: null });
    expect(bloc.messagesId).toEqual([]);
  });

  it('keeps the first as the reply target when a second is selected, and takes the one left', async () => {
    const bloc = new ToggleAppBarBloc();
    await bloc.add(new ToggleAppBarEvent(true));
    await bloc.add(select(5));
    await bloc.add(select(7));
    expect(bloc.state.replay?.id).toBe('5');
    expect(bloc.messagesId).toEqual([5, 7]);
    // Message 5 is the reply target here, so removing it has to hand the target on to 7, the only
    // one left.
    await bloc.add(select(5));
    expect([bloc.state.counter, bloc.state.replay?.id]).toEqual([1, '7']);
  });

  it('starts a fresh selection with a long press while others are selected', async () => {
    const bloc = new ToggleAppBarBloc();
    for (const id of [1, 2, 3]) await bloc.add(select(id));
    // Without the clearing done by this event, the next selection would give [1, 2, 3, 9] with
    // message 1 still the reply target.
    await bloc.add(new ToggleAppBarEvent(true));
    await bloc.add(select(9));
    expect(bloc.messagesId).toEqual([9]);
    expect(bloc.state.replay?.id).toBe('9');
  });

  it('opens one composer panel at a time, stopping a recording for the reply and emoji boxes', async () => {
    const cancelRecording = vi.fn();
    const bloc = new ToggleAppBarBloc(cancelRecording);
    await bloc.add(select(5));
    await bloc.add(new ShowReplayBoxEvent(true));
    expect(bloc.state).toMatchObject({ isReplying: true, replay: { id: '5' } });
    // Opening the attach panel closes the reply box but keeps message 5 as the target.
    await bloc.add(new ShowAttachBoxEvent(true));
    expect(bloc.state).toMatchObject({ isReplying: false, isShowMore: true, replay: { id: '5' } });
    await bloc.add(new ShowEmojeBoxEvent());
    expect(bloc.state).toMatchObject({ isShowMore: false, isShowEmoje: true });
    // Three panels were opened and two calls are expected: the attach panel adds none.
    expect(cancelRecording).toHaveBeenCalledTimes(2);
    await bloc.add(new InitAppBarEvent());
    expect(bloc.state).toMatchObject({ isShowEmoje: false, counter: 0, replay: null, isToggle: false });
  });
});

describe("the peer's presence", () => {
  const calls = (online: (id: string) => Promise<unknown>) =>
    ({ onlineUser: online }) as unknown as MessagesCalls;

  // The first column only names the case. The value 2 has to arrive unchanged, not reduced to 1,
  // and the failure row ends with 0 because the handler resets `online` before it asks.
  it.each([
    ['2', right(2), RequestState.loaded, 2],
    ['a failure', left({ kind: 'NoInternetConnection' as const }), RequestState.error, 0],
  ])('shows %s', async (_name, answer, reqState, online) => {
    const bloc = new UserOnlineBloc(new OnlineUserUC(calls(async () => answer)));
    await bloc.add(new UserOnlineEvent('1002'));
    expect(bloc.state).toMatchObject({ reqState, online });
  });

  it('never shows a late answer about the previous peer', async () => {
    let answerFirst: (v: unknown) => void = () => {};
    // The ask for '1002' stays pending until the test calls `answerFirst`; an ask for another id
    // is answered with 0 at once.
    const bloc = new UserOnlineBloc(
      new OnlineUserUC(
        calls((id) => (id === '1002' ? new Promise((r) => (answerFirst = r)) : Promise.resolve(right(0)))),
      ),
    );
    // Not awaited, since its answer is only released further down; the second ask has to start
    // while this one is still waiting.
    const first = bloc.add(new UserOnlineEvent('1002'));
    await bloc.add(new UserOnlineEvent('1003'));
    // The superseded handler now resumes with 1, finds `emit.isDone` true and returns. Without
    // that check the state would end with `online` 1, the previous peer's value.
    answerFirst(right(1));
    await first;
    expect(bloc.state).toMatchObject({ reqState: RequestState.loaded, online: 0 });
  });
});
