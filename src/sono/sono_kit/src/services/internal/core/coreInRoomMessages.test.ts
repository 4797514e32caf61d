/*
 * Drives the kit core's in-room chat over real core data and a send road answered by hand,
 * checking ids, states, order and published lists. A test builds its own stage, starts sends
 * without awaiting them, answers them by position and compares the published lists as text. While
 * online, a send runs synchronously as far as the bridge call, so its answer can be given on the
 * next line. A line typed offline reaches that call only after the connection returns, so that
 * test has to wait first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '@/core/testing/waits';
import type { SonoInRoomMessage } from '../../defines/sonoInRoomMessage';
import { CoreInRoomMessages, type CoreMessageDeps } from './coreInRoomMessages';
import { SonoKitCoreData } from './data/coreData';

/**
 * The overrides are spread last, so a test can replace one dependency, such as the network or the
 * bridge send, and keep the rest.
 */
function stage(overrides: Partial<CoreMessageDeps> = {}) {
  const answers: Array<(reply: [number, number]) => void> = [];
  const data = new SonoKitCoreData();
  data.init();
  data.room.hold('55');
  // Turns each published list into text as it arrives. The same message objects appear in later
  // lists with a changed id and state, so keeping the objects would make an early list show the
  // final values.
  const lists = (info: typeof data.broadcastMessageInfo) => {
    const seen: string[][] = [];
    info.messageListStreamCtrl!.listen((list: SonoInRoomMessage[]) =>
      seen.push(list.map((m) => `${m.messageID}:${m.message}:${m.state.value}`)),
    );
    return seen;
  };
  // Object.assign returns the channel itself, not a copy, so broadcast.messageList stays current
  // even when the chat replaces the array on a resend or a trim.
  const broadcast = Object.assign(data.broadcastMessageInfo, { lists: lists(data.broadcastMessageInfo) });
  const barrage = Object.assign(data.barrageMessageInfo, { lists: lists(data.barrageMessageInfo) });
  const messages = new CoreInRoomMessages({
    coreData: () => data,
    bridgeInRoom: () => true,
    bridgeSendMessage: () => new Promise((resolve) => answers.push(resolve)),
    // With bridgeInRoom true the chat does not take the vendor road, so the ids 9 and b9 should
    // not turn up in a list.
    vendorSendBroadcast: async () => ({ errorCode: 0, messageID: 9 }),
    vendorSendBarrage: async () => ({ errorCode: 0, messageID: 'b9' }),
    ...overrides,
  });
  return { messages, answers, broadcast, barrage };
}

afterEach(() => {
  // Runs after a failed test too, so frozen timers do not carry over into tests that wait in real
  // time.
  vi.useRealTimers();
});

describe('sending', () => {
  it('numbers local messages -1, -2 per channel, notices included, and takes the server id on success', async () => {
    const { messages, answers, broadcast } = stage();
    const first = messages.sendBroadcastMessage('a');
    messages.insertLocalBroadcastMessage('notice');
    const third = messages.sendBroadcastMessage('b');
    answers[0]!([0, 31]);
    answers[1]!([1002097, 0]);
    expect(await first).toBe(0);
    expect(await third).toBe(1002097);
    // The counter drops once per local message: a gets -1, the notice -2 and b -3. Code 0 turns -1
    // into 31, while the non-zero code leaves b its provisional id.
    expect(broadcast.lists.at(-1)).toEqual(['31:a:success', '-2:notice:success', '-3:b:failed']);
  });

  it('shows "sending" only when the answer takes longer than 300 ms', async () => {
    vi.useFakeTimers();
    const { messages, answers, broadcast } = stage();
    const quick = messages.sendBroadcastMessage('quick');
    // One millisecond short of the limit: the answer then clears the timer, and the message goes
    // from idle straight to success.
    await vi.advanceTimersByTimeAsync(299);
    answers[0]!([0, 1]);
    await quick;
    const slow = messages.sendBroadcastMessage('slow');
    // At exactly 300 ms the timer fires, finds the message still idle and publishes it as sending,
    // before the answer gives it id 2.
    await vi.advanceTimersByTimeAsync(300);
    answers[1]!([0, 2]);
    await slow;
    expect(broadcast.lists.flat().filter((line) => line.endsWith(':sending'))).toEqual(['-2:slow:sending']);
    expect(broadcast.lists.flat().some((line) => line.startsWith('-1:quick:sending'))).toBe(false);
  });

  it('resending a failed message replaces it with a new one at the end', async () => {
    const { messages, answers, broadcast } = stage();
    const failed = messages.sendBroadcastMessage('a');
    answers[0]!([1002097, 0]);
    await failed;
    const other = messages.sendBroadcastMessage('b');
    answers[1]!([0, 5]);
    await other;
    // The first entry is the failed -1. It is filtered out and its text sent as a new message, -3,
    // which lands behind 5 and becomes 6.
    const again = messages.resendMessage(broadcast.messageList[0]!);
    answers[2]!([0, 6]);
    await again;
    expect(broadcast.lists.at(-1)).toEqual(['5:b:success', '6:a:success']);
  });
});

describe('a line typed while offline', () => {
  function network(online: boolean) {
    const listeners = new Set<(online: boolean) => void>();
    return {
      online,
      isOnline() {
        return this.online;
      },
      listen(listener: (online: boolean) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      set(next: boolean) {
        this.online = next;
        // Loops over a copy because a waiting line removes its own listener while it is being told
        // of the change.
        for (const l of [...listeners]) l(next);
      },
      get listening() {
        return listeners.size;
      },
    };
  }

  it('shows as sending, sends nothing until the connection is back, then goes out in typed order', async () => {
    const sent: string[] = [];
    const net = network(false);
    const { messages, answers, broadcast } = stage({
      network: net,
      bridgeSendMessage: (text) => {
        sent.push(text);
        return new Promise((resolve) => answers.push(resolve));
      },
    });
    const first = messages.sendBroadcastMessage('one');
    const second = messages.sendBroadcastMessage('two');
    // Both lines are marked at once, without the 300 ms wait, since the offline branch publishes
    // them as sending before its first await.
    expect(broadcast.lists.at(-1)).toEqual(['-1:one:sending', '-2:two:sending']);
    net.set(false);
    // Lets the first line's promise step run, so it is now listening for the connection. The
    // second still waits for the first one's turn and has no listener yet.
    await Promise.resolve();
    expect(sent).toEqual([]);
    net.set(true);
    // Polls because the lines leave one after the other: the second checks the connection only
    // once the first one's wait has ended.
    await eventually(() => expect(sent).toEqual(['one', 'two']));
    answers[0]!([0, 7]);
    answers[1]!([0, 8]);
    expect([await first, await second]).toEqual([0, 0]);
    expect(broadcast.lists.at(-1)).toEqual(['7:one:success', '8:two:success']);
    expect(net.listening).toBe(0);
  });

  it('is dropped, not sent, when the stay ends before the connection returns', async () => {
    const sent: string[] = [];
    const net = network(false);
    const { messages } = stage({
      network: net,
      bridgeSendMessage: async (text) => {
        sent.push(text);
        return [0, 1];
      },
    });
    const line = messages.sendBroadcastMessage('late');
    // The clear comes before the line has begun to listen, so there is no wait to end yet. The
    // raised stay count is what stops it: its turn sees another stay, answers false, and the send
    // returns -1 without touching the bridge.
    messages.clear();
    expect(await line).toBe(-1);
    net.set(true);
    await Promise.resolve();
    expect(sent).toEqual([]);
    expect(net.listening).toBe(0);
  });

  it('fails at once, to be sent again by hand, when the device is online but the send fails', async () => {
    const { messages, answers, broadcast } = stage({ network: network(true) });
    const line = messages.sendBroadcastMessage('x');
    // The answer is already there to give, because an online device skips the held queue and its
    // await.
    answers[0]!([1002097, 0]);
    expect(await line).toBe(1002097);
    expect(broadcast.lists.at(-1)).toEqual(['-1:x:failed']);
  });
});

describe('receiving', () => {
  const info = (n: number) => ({
    message: `m${n}`,
    messageID: n,
    sendTime: n,
    fromUser: { userID: '2', userName: 'K' },
  });

  it('keeps at most 500 broadcast messages after a batch', () => {
    const { messages, broadcast } = stage();
    messages.onRecvBroadcastMessage(Array.from({ length: 500 }, (_, i) => info(i)));
    // Ids 0 to 499 fill the list exactly. The 501st message makes the trim cut one from the front,
    // so id 1 becomes the oldest.
    messages.onRecvBroadcastMessage([info(500)]);
    expect(broadcast.messageList).toHaveLength(500);
    expect(broadcast.messageList[0]!.messageID).toBe('1');
    expect(broadcast.lists.at(-1)).toHaveLength(500);
  });

  it("gives a sender's lines one shared record until the sender's name changes, and none across a clear", () => {
    const { messages, broadcast } = stage();
    const from = (n: number, userID: string, userName: string) => ({
      ...info(n),
      fromUser: { userID, userName },
    });
    messages.onRecvBroadcastMessage([from(1, '2', 'K'), from(2, '3', 'L')]);
    messages.onRecvBroadcastMessage([from(3, '2', 'K'), from(4, '2', 'Karim'), from(5, '2', 'Karim')]);
    const users = broadcast.messageList.map((m) => m.user);
    expect(users.map((u) => `${u.id}:${u.name}`)).toEqual(['2:K', '3:L', '2:K', '2:Karim', '2:Karim']);
    expect(users[2]).toBe(users[0]);
    expect(users[3]).not.toBe(users[0]);
    expect(users[4]).toBe(users[3]);
    messages.clear();
    messages.onRecvBroadcastMessage([from(6, '2', 'Karim')]);
    // Same id and same name as before, so only the emptied sender map can explain a new record.
    expect(broadcast.messageList.at(-1)!.user).not.toBe(users[4]);
  });

  it('publishes a barrage batch as received and keeps none of it', () => {
    const { messages, barrage } = stage();
    messages.onRecvBarrageMessage([{ ...info(1), messageID: 'x1' }]);
    // Nothing is kept, so the published list is the batch itself rather than a copy of the
    // channel's messages.
    expect(barrage.messageList).toEqual([]);
    expect(barrage.lists).toEqual([['x1:m1:success']]);
  });
});
