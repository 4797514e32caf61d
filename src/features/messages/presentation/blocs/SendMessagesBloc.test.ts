/*
 * Exercises sending, resending and restoring of messages against an in-memory device and a
 * scripted server. The device holds stored records and files apart from the bloc, so starting a
 * second bloc over the same device plays an app restart. What the bloc does to its surroundings
 * lands in plain arrays of sends, marks, echoes and inbox moves, which the tests compare in order.
 * Time is faked, so resends happen only when a test advances the clock or announces the network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '@/core/bloc/stream';
import { left, right } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { MessageState, readMessageEntity, type MessagesEntity } from '../../domain/messagesEntity';
import type { MessageParameterUC } from '../../domain/parameters';
import type { OutboxStorage } from '../../data/outboxStore';
import { SendMessagesBloc, SendMessagesEvent, echoOf, type SendSources } from './SendMessagesBloc';

const me = '1001';
type Reply = 'ok' | NetworkExceptions;
const offline: NetworkExceptions = { kind: 'NoInternetConnection' };
const serverError: NetworkExceptions = { kind: 'InternalServerError', message: 'Server error' };

/** A device: its stored records and files (they survive a restart), and a scripted server. */
function device() {
  const records = new Map<string, unknown>();
  const files = new Map<string, Blob>();
  const storage: OutboxStorage = {
    // Records are cloned on the way in and out, so a later change to an object the bloc holds
    // can't reach the stored copy, as with real storage.
    list: async (id) =>
      [...records].filter(([k]) => k.startsWith(`${id}_`)).map(([, v]) => structuredClone(v)),
    put: async (id, r) => void records.set(`${id}_${r.clientMsgId}`, structuredClone(r)),
    // Removes the record and its file together; the comma expression ends in void so that the
    // arrow gives no value.
    remove: async (id, c) => (records.delete(`${id}_${c}`), void files.delete(`${id}/${c}`)),
    writeFile: async (id, c, f) => void files.set(`${id}/${c}`, f),
    readFile: async (id, c) => files.get(`${id}/${c}`) ?? null,
    clear: async (id) => {
      // The key prefix limits the clearing to one account: records use `id_`, files use `id/`.
      for (const k of [...records.keys()]) if (k.startsWith(`${id}_`)) records.delete(k);
      for (const k of [...files.keys()]) if (k.startsWith(`${id}/`)) files.delete(k);
    },
  };
  return { records, files, storage };
}

function start(
  dev = device(),
  {
    replies = [] as Reply[],
    online = true,
    open = { peerId: '2002', chatId: 15 },
    signedIn = { id: me },
  } = {},
) {
  const sent: Array<MessageParameterUC & { idempotencyKey: string }> = [];
  const marks: string[] = [];
  const echoes: MessagesEntity[] = [];
  const moved: number[] = [];
  const network = new BroadcastStream<boolean>();
  let keys = 0;
  // Kept in an object that isOnline reads at each call, so a test can switch the connection after
  // the bloc is built.
  const state = { online };
  const sources: SendSources = {
    // Read from the passed object at each call, so a test can sign in later by changing its id.
    myId: () => signedIn.id,
    send: async (p) => {
      sent.push(p);
      const reply = replies.shift() ?? 'ok';
      if (reply !== 'ok') return left(reply);
      // The server id counts the sends, failed ones included: a message that succeeds as the third
      // send gets id 903.
      const message = readMessageEntity({ id: 900 + sent.length, seq: sent.length, user_id: 1001 });
      return right({ message, card: { chatId: 15 } });
    },
    storage: dev.storage,
    newKey: () => `key-${++keys}`,
    isOnline: () => state.online,
    onOnline: (l) => network.listen(l),
    thread: {
      addEcho: (m) => void echoes.push(m),
      // Replacements and state changes share one list, told apart by the arrow, so their order
      // relative to each other is kept.
      replaced: (id, m) => void marks.push(`${id}→${m.id}`),
      mark: (id, s) => void marks.push(`${id} ${s}`),
      has: () => false,
      open: () => open,
    },
    inbox: { moveToTop: (card) => void moved.push(card.chatId) },
    fileUrl: () => 'blob:x',
    now: () => 1,
  };
  const bloc = new SendMessagesBloc(sources);
  const text = (id: number, message = `t${id}`, extra: Partial<{ isRequest: boolean }> = {}) =>
    bloc.add(new SendMessagesEvent('2002', id, message, null, 'text', null, null, extra.isRequest ?? false));
  // The flag is set before the event goes out, so a listener that asks isOnline already sees the
  // connection. Advancing by 0 ms lets the pending async work run without reaching the next resend
  // tick.
  const backOnline = async () => {
    state.online = true;
    network.publish(true);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { bloc, sent, marks, echoes, moved, text, backOnline, state, dev };
}

describe('sending', () => {
  // The fake clock has to be in place before a test builds its bloc, or the resend timer would run
  // on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // [failure, marked failed, waits for the network]
    ['no connection', offline, true, true],
    ['a send time-out', { kind: 'SendTimeout' } as const, true, true],
    ['a request time-out', { kind: 'RequestTimeout' } as const, true, true],
    ['a server error', serverError, true, false],
    ['a refusal', { kind: 'UnprocessableEntity', message: 'No' } as const, true, false],
  ])('after %s: marked %s, waiting %s', async (_name, failure, marked, waits) => {
    const t = start(device(), { replies: [failure] });
    await t.text(1700);
    expect(t.marks.includes(`1700 ${MessageState.error}`)).toBe(marked);
    expect(t.bloc.state.waiting.has(1700)).toBe(waits);
    expect(t.bloc.sendErrorNotifier.value).toMatch(/#1$/);
  });

  it('marks and queues nothing for a send without a client id', async () => {
    const t = start(device(), { replies: [offline] });
    await t.bloc.add(new SendMessagesEvent('2002', null, 'hi'));
    // Without a client id there is nothing to mark, queue or store the message under, so all three
    // stay empty.
    expect([t.marks, [...t.bloc.state.waiting], t.dev.records.size]).toEqual([[], [], 0]);
  });

  it('sends a message six times at most, with the same key every time', async () => {
    // Ten failures are more than the bloc may use up, so the stop at six sends comes from its own
    // limit and not from a reply that succeeds.
    const t = start(device(), { replies: Array(10).fill(offline) });
    await t.text(1700);
    // Eight ticks of 20 seconds leave room to spare: the first send and five resends make the six.
    await vi.advanceTimersByTimeAsync(20_000 * 8);
    expect(t.sent).toHaveLength(6);
    // Key and client id are joined into one string, so a change of either on any resend would add
    // a second entry to the set.
    expect(new Set(t.sent.map((p) => `${p.idempotencyKey} ${p.clientMsgId}`))).toEqual(
      new Set(['key-1 1700']),
    );
    expect(t.bloc.state.waiting.size).toBe(0);
    expect(t.marks.at(-1)).toBe(`1700 ${MessageState.error}`);
  });

  it('sends the older first, whatever order they failed in, and moves the inbox', async () => {
    const t = start(device(), { replies: [offline, offline] });
    await t.text(1800);
    await t.text(1700);
    await t.backOnline();
    // 1800 fails first and 1700 second, yet the flush goes by client id, lowest first. The third
    // and fourth sends succeed, which gives 903 and 904 below.
    expect(t.sent.map((p) => p.clientMsgId)).toEqual(['1800', '1700', '1700', '1800']);
    expect(t.marks.filter((m) => m.includes('→'))).toEqual(['1700→903', '1800→904']);
    expect(t.moved).toEqual([15, 15]);
  });

  it('keeps the timer on a tick while offline and stops it on the tick that finds nothing', async () => {
    const t = start(device(), { replies: [offline] });
    t.state.online = false;
    await t.text(1700);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.sent).toHaveLength(1);
    // Only the flag changes and no network event is published, so the next send can come from
    // nothing but the timer.
    t.state.online = true;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.sent).toHaveLength(2);
    // The tick that sent the message leaves the timer running; the following one finds an empty
    // queue and ends it.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("moves no inbox entry for a request conversation, and carries no other send's duration", async () => {
    const t = start();
    const voice = { name: 'v.m4a', type: 'audio/mp4', size: 3, file: new Blob(['aac']) };
    await t.bloc.add(new SendMessagesEvent('2002', 1600, null, voice, 'voice', '12'));
    await t.text(1700, 'after', { isRequest: true });
    // The text goes out right after a voice message of duration '12' and must carry none. Only the
    // voice message moves the inbox, as the text belongs to a request conversation.
    expect(t.sent.map((p) => p.duration ?? null)).toEqual(['12', null]);
    expect(t.moved).toEqual([15]);
  });

  it('comes back after a restart over what the device kept, and flushes it', async () => {
    const dev = device();
    // Four failures cover two first sends and one resend of each.
    const first = start(dev, { replies: [offline, offline, offline, offline] });
    const picture = {
      name: 'p.png',
      type: 'image/png',
      size: 3,
      file: new Blob(['png'], { type: 'image/png' }),
    };
    await first.text(1700);
    await first.bloc.add(new SendMessagesEvent('2002', 1800, null, picture, 'image'));
    // One resend each, still without a network, before the app goes away.
    await first.backOnline();
    expect(first.sent).toHaveLength(4);
    first.bloc.close();

    // Starts offline over the same device, so restoring and resuming can be checked before
    // anything may be sent.
    const again = start(dev, { online: false });
    await again.bloc.restoreThread('2002');
    expect(again.echoes.map((e) => [e.id, e.type, e.messageState])).toEqual([
      [1700, 'text', MessageState.error],
      [1800, 'img', MessageState.error],
    ]);
    await again.bloc.resume();
    expect(again.sent).toEqual([]);
    await again.backOnline();
    // Compares the file name where there is a file and the text otherwise, which shows that the
    // picture was read back from storage.
    expect(again.sent.map((p) => [p.clientMsgId, p.idempotencyKey, p.file?.name ?? p.message])).toEqual([
      ['1700', 'key-1', 't1700'],
      ['1800', 'key-2', 'p.png'],
    ]);
    expect([dev.records.size, dev.files.size]).toEqual([0, 0]);
  });

  it('takes the outbox up when asked again after a resume that came before my data (a start without a connection)', async () => {
    const dev = device();
    const first = start(dev, { replies: [offline] });
    await first.text(1700);
    first.bloc.close();

    const signedIn = { id: '' };
    const again = start(dev, { signedIn });
    // With an empty user id there is no outbox to read yet, so this call sends nothing and must
    // not keep a later one from working.
    await again.bloc.resume();
    expect(again.sent).toEqual([]);
    signedIn.id = me;
    await again.bloc.resume();
    // The repeated call finds the message already sent, so the list below still holds a single
    // entry.
    await again.bloc.resume();
    expect(again.sent.map((p) => [p.clientMsgId, p.message])).toEqual([['1700', 't1700']]);
  });

  it('leaves a stored record that does not read failed and never sends it', async () => {
    const dev = device();
    // Written straight into the map under the key that the storage builds, with no message or
    // idempotency key, so it can't be read as a proper record although it says queued.
    dev.records.set(`${me}_1700`, { v: 0, clientMsgId: 1700, userId: '2002', queued: true });
    const t = start(dev);
    await t.bloc.resume();
    await t.bloc.restoreThread('2002');
    // Needs restoreThread to have run, since that call supplies the echo retried here.
    await t.bloc.retryFailedMessage(t.echoes[0]!, false);
    expect(t.sent).toEqual([]);
    expect(t.echoes.map((e) => e.messageState)).toEqual([MessageState.error]);
  });

  it.each([
    ['a failed text, as it was', 'text', true, ['text', 't1700']],
    ['a failed picture whose file is gone: nothing', 'img', false, null],
  ])('retries %s', async (_name, kind, keepFile, expected) => {
    const dev = device();
    // A server error marks the message failed without queueing it, so a second send can come only
    // from the retry.
    const t = start(dev, { replies: [serverError] });
    const picture = { name: 'p.png', type: 'image/png', size: 3, file: new Blob(['png']) };
    if (kind === 'img') await t.bloc.add(new SendMessagesEvent('2002', 1700, null, picture, 'image'));
    else await t.text(1700);
    // Empties the files but leaves the record, so the retry finds a picture message with nothing
    // to upload.
    if (!keepFile) dev.files.clear();
    const failed = echoOf(
      me,
      15,
      1700,
      { type: kind === 'img' ? 'image' : 'text', message: 't1700' },
      new Date(),
    );
    await t.bloc.retryFailedMessage(failed, false);
    // Skips the first, failed send; if the retry sent nothing the list is empty and the comparison
    // below falls back to null.
    const retried = t.sent.slice(1).map((p) => [p.file ? 'image' : 'text', p.message ?? null]);
    expect(retried[0] ?? null).toEqual(expected);
    // The retry must reuse the key of the failed send, so the server can recognise both as one
    // message.
    if (expected) expect(t.sent[1]!.idempotencyKey).toBe(t.sent[0]!.idempotencyKey);
  });

  it('sends nothing queued after the account ended, and deletes it with its files', async () => {
    const dev = device();
    const t = start(dev, { replies: [offline] });
    const picture = { name: 'p.png', type: 'image/png', size: 3, file: new Blob(['png']) };
    await t.bloc.add(new SendMessagesEvent('2002', 1700, null, picture, 'image'));
    await t.bloc.endAccount(me);
    // Tries both ways a queued message could go out, the network event and then three timer ticks;
    // the count must stay at the one send made before the account ended.
    await t.backOnline();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.sent).toHaveLength(1);
    expect([dev.records.size, dev.files.size]).toEqual([0, 0]);
  });
});
