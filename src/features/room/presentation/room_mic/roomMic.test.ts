/*
 * Drives a real RoomMic through its public methods and checks three things: the toasts it raises,
 * the calls it sends and the values of its notifiers. Everything outside the class is replaced by
 * the fakes that stage builds, which record into arrays and answer from switches a test can flip
 * midway. Events and snapshots are fed in directly, as the room would deliver them. Several
 * methods start work without returning its promise, so those tests wait with flush before they
 * look at the results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RoomMic, type RoomMicDeps } from './roomMic';

/**
 * One recorded server call, kept in the order sent. body stays undefined for a GET.
 */
interface Sent {
  roomId: string;
  method: string;
  path: string;
  body?: Record<string, unknown>;
}

/**
 * Builds a RoomMic already in room '10', because request, setMode and onUserEvent do nothing while
 * the room id is empty. By default the user is '5' and the owner '1', which makes the user a plain
 * member; me: '1' makes him the owner.
 */
function stage(options: { me?: string; owner?: string; admins?: string[] } = {}) {
  const toasts: string[] = [];
  const sent: Sent[] = [];
  const taken: number[] = [];
  // While this is set, every call rejects with it, until a test changes it. The call is recorded
  // before it rejects, so sent includes failed calls too.
  let failWith: unknown = null;
  let takeAnswer = true;
  let confirm = true;
  // The reply is read at the moment of each call, so a test can change it between two calls. null
  // stands for a reply without data.
  let reply: Record<string, unknown> | null = null;
  const deps: RoomMicDeps = {
    call: (roomId, method, path, body) => {
      sent.push({ roomId, method, path, body });
      return failWith ? Promise.reject(failWith) : Promise.resolve(reply);
    },
    // Only the text is kept; the error flag is not checked by these tests.
    toast: (text) => toasts.push(text),
    myId: () => options.me ?? '5',
    ownerId: () => options.owner ?? '1',
    adminIds: () => new Set(options.admins ?? []),
    takeSeat: (index) => {
      taken.push(index);
      return Promise.resolve(takeAnswer);
    },
    confirmCancel: () => Promise.resolve(confirm),
  };
  const mic = new RoomMic(deps);
  mic.reset('10');
  return {
    mic,
    toasts,
    sent,
    taken,
    fail: (error: unknown) => (failWith = error),
    setTake: (value: boolean) => (takeAnswer = value),
    setConfirm: (value: boolean) => (confirm = value),
    setReply: (value: Record<string, unknown> | null) => (reply = value),
  };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so chains such as tap, confirm,
 * cancel and call are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('empty-seat taps by mode', () => {
  it.each([
    // role, mode, consumed, what it leads to
    ['member', 'free', false, []],
    ['member', 'admins', true, ['Seats for moderators only']],
    ['member', 'request', true, ['Request sent — wait for a moderator to approve']],
    ['owner', 'admins', false, []],
    ['owner', 'request', false, []],
    ['admin', 'request', false, []],
  ] as const)('a %s tapping in mode %s: consumed %s', async (role, mode, consumed, toasts) => {
    const s = stage({ me: role === 'owner' ? '1' : '5', admins: role === 'admin' ? ['5'] : [] });
    s.mic.onRoomEvent('room_mic_mode', { mode });
    // Drops the "Now …" toast that the mode event itself raised. The array is emptied in place
    // because the fake toast keeps pushing into this same one.
    s.toasts.length = 0;
    // The return value is synchronous and decides whether the seat menu opens, while the "Request
    // sent" toast comes only after the call resolves.
    expect(s.mic.handleEmptySeatTap(3)).toBe(consumed);
    await flush();
    expect(s.toasts).toEqual(toasts);
  });

  it('with a request waiting, a tap offers to cancel; "Keep" keeps it and a failed cancel still clears it', async () => {
    const s = stage();
    s.mic.onRoomEvent('room_mic_mode', { mode: 'request' });
    await s.mic.request();
    expect(s.mic.myRequestPending.value).toBe(true);
    s.setConfirm(false);
    s.mic.handleEmptySeatTap(3);
    await flush();
    expect(s.mic.myRequestPending.value).toBe(true);
    s.setConfirm(true);
    // The failure is set after the request went through, so only the cancel call meets it.
    // cancelRequest logs the error without a toast and clears the pending flag anyway.
    s.fail(new Error('offline'));
    s.mic.handleEmptySeatTap(3);
    await flush();
    expect(s.sent.at(-1)).toEqual({
      roomId: '10',
      method: 'POST',
      path: 'mic/request',
      body: { cancel: true },
    });
    expect(s.mic.myRequestPending.value).toBe(false);
  });

  it('sends one request for two quick taps, naming the seat tapped first', async () => {
    const s = stage();
    s.mic.onRoomEvent('room_mic_mode', { mode: 'request' });
    s.mic.handleEmptySeatTap(3);
    // The first call has not resolved yet, so myRequestPending is still false and this tap also
    // reaches request. It joins the flight already running, and seat 5 is never sent.
    s.mic.handleEmptySeatTap(5);
    await flush();
    expect(s.sent.filter((c) => c.path === 'mic/request').map((c) => c.body)).toEqual([{ i: 3 }]);
  });

  // Index 0 is not above zero, so request sends an empty body in place of { i: 0 }.
  it('leaves the seat to the server when the host seat was tapped', async () => {
    const s = stage();
    s.mic.onRoomEvent('room_mic_mode', { mode: 'request' });
    s.mic.handleEmptySeatTap(0);
    await flush();
    expect(s.sent.filter((c) => c.path === 'mic/request').map((c) => c.body)).toEqual([{}]);
  });

  it("shows the server's message when a request fails and keeps nothing pending", async () => {
    const s = stage();
    // This is the error shape micFailureText looks into; an error without such a message gives the
    // general "Request failed" text.
    s.fail({ response: { data: { success: false, message: 'Mic requests are closed.' } } });
    await s.mic.request();
    expect(s.toasts).toEqual(['Mic requests are closed.']);
    expect(s.mic.myRequestPending.value).toBe(false);
  });

  // Two empty ids would compare equal and make a signed-out user the owner, so isModerator must
  // reject the empty id first.
  it('has no moderator without a signed-in id', () => {
    expect(stage({ me: '', owner: '' }).mic.isModerator).toBe(false);
  });
});

describe('snapshots and the one-time hint', () => {
  // The first snapshot with a known mode uses up the hint, even when that mode is 'free' and
  // nothing is shown. A missing mode or an unknown one such as 'loud' does not, so the next
  // snapshot can still give it.
  it.each([
    // first snapshot of the room, later snapshot, hints shown
    [{ mm: 'admins' }, { mm: 'admins' }, ['Mic in this room: moderators only']],
    [{ mm: 'request' }, {}, ['Mic in this room is by request — tap a seat to ask']],
    [{ mm: 'free' }, { mm: 'request' }, []],
    [{}, { mm: 'admins' }, ['Mic in this room: moderators only']],
    [{ mm: 'loud' }, { mm: 'request' }, ['Mic in this room is by request — tap a seat to ask']],
  ])('first %j then %j', (first, later, hints) => {
    const s = stage();
    s.mic.applySnapshot(first);
    s.mic.applySnapshot(later);
    expect(s.toasts).toEqual(hints);
  });

  // A snapshot naming another room is dropped whole, one naming none is applied, and ids are
  // compared as text so that 10 matches '10'. The count may also arrive as text: '3' is read as 3.
  it.each([
    ['another room', { room: '11', mm: 'admins', rq: 3 }, 'free', 0],
    ['no room', { mm: 'admins', rq: '3' }, 'admins', 3],
    ['the same room as a number', { room: 10, mm: 'request', rq: 2 }, 'request', 2],
  ])('applies a snapshot of %s as the room says', (_name, snapshot, mode, count) => {
    const s = stage();
    s.mic.applySnapshot(snapshot);
    expect([s.mic.mode.value, s.mic.requests.value]).toEqual([mode, count]);
  });

  it('gives moderators no hint', () => {
    const s = stage({ me: '1' });
    s.mic.applySnapshot({ mm: 'admins' });
    expect(s.toasts).toEqual([]);
  });
});

describe('room events', () => {
  it('toasts a mode once, and a mode other than "request" clears the count and the pending request', async () => {
    const s = stage();
    s.mic.onRoomEvent('room_mic_mode', { mode: 'request' });
    // The mode is already 'request', so this repeat raises no second toast.
    s.mic.onRoomEvent('room_mic_mode', { mode: 'request', room: '10' });
    await s.mic.request();
    s.mic.onRoomEvent('room_mic_req', { n: 4 });
    s.mic.onRoomEvent('room_mic_mode', { mode: 'free' });
    expect(s.toasts).toEqual([
      'Now Mic by request',
      'Request sent — wait for a moderator to approve',
      'Now Free mic',
    ]);
    expect([s.mic.requests.value, s.mic.myRequestPending.value]).toEqual([0, false]);
  });

  // The first row has a valid mode but the wrong room; the other two have the right room by
  // default but no known mode.
  it.each([[{ mode: 'admins', room: '11' }], [{ mode: 'everyone' }], [{ mode: 7 }]])(
    'ignores the mode event %j',
    (data) => {
      const s = stage();
      s.mic.onRoomEvent('room_mic_mode', data);
      expect([s.mic.mode.value, s.toasts]).toEqual(['free', []]);
    },
  );

  // The count starts at 1. A toast needs a rise, a moderator listening and a name, so 2 with
  // 'Lina' is told to the owner only. Without a readable n the event is ignored and the count
  // stays 1.
  it.each([
    // who hears, data, count after, toasts
    ['owner', { n: 2, name: 'Lina' }, 2, ['Lina asked for the mic — see «Mic requests» in room tools']],
    ['owner', { n: '2' }, 2, []],
    ['owner', { name: 'Lina' }, 1, []],
    ['owner', { n: 'many', name: 'Lina' }, 1, []],
    ['member', { n: 2, name: 'Lina' }, 2, []],
    ['owner', { n: 0, name: 'Lina' }, 0, []],
  ])('a request count heard by the %s: %j', (who, data, count, toasts) => {
    const s = stage({ me: who === 'owner' ? '1' : '5' });
    // This raises the count from 0 to 1 but carries no name, so it adds no toast to the expected
    // list.
    s.mic.onRoomEvent('room_mic_req', { n: 1 });
    s.mic.onRoomEvent('room_mic_req', data);
    expect(s.mic.requests.value).toBe(count);
    expect(s.toasts).toEqual(toasts);
  });
});

describe('the answer to my request', () => {
  let s: ReturnType<typeof stage>;
  // Each row gets a fresh stage, so seats, toasts and the setTake switch do not carry over.
  beforeEach(() => {
    s = stage();
  });

  // Only accept: true grants, so a missing accept reads as declined. A seat index below 1 or none
  // at all takes no seat and asks the user to pick one.
  it.each([
    [{ room: '10', accept: false }, [], ['Mic request declined']],
    [{ room: 10 }, [], ['Mic request declined']],
    [{ room: '10', accept: true, i: 3 }, [3], ['Request accepted — taking the mic']],
    [{ room: '10', accept: true, i: '0' }, [], ['Request accepted — tap any empty seat within 2 minutes']],
    [{ room: '10', accept: true }, [], ['Request accepted — tap any empty seat within 2 minutes']],
  ])('%j', async (data, seats, toasts) => {
    s.mic.onUserEvent(JSON.stringify(data));
    await flush();
    expect(s.taken).toEqual(seats);
    expect(s.toasts).toEqual(toasts);
  });

  it('tells the user when the granted seat was taken meanwhile', async () => {
    s.setTake(false);
    // The payload is passed as an object here and as JSON text in the rows above; onUserEvent
    // takes both.
    s.mic.onUserEvent({ room: '10', accept: true, i: 2 });
    await flush();
    expect(s.toasts.at(-1)).toBe('Seat taken — tap any empty seat within 2 minutes');
  });

  // The first fails to parse, the second parses but names no room, and the third is a valid grant
  // for a room the user is not in.
  it.each([['not json'], ['[1]'], [JSON.stringify({ room: '11', accept: true, i: 2 })]])(
    'ignores %s',
    async (raw) => {
      s.mic.onUserEvent(raw);
      await flush();
      expect([s.taken, s.toasts]).toEqual([[], []]);
    },
  );
});

describe('moderating', () => {
  it('sets the mode, clearing the count for a mode other than "request"; a failure keeps the mode', async () => {
    const s = stage({ me: '1' });
    s.mic.onRoomEvent('room_mic_mode', { mode: 'request' });
    s.mic.onRoomEvent('room_mic_req', { n: 3 });
    await s.mic.setMode('admins');
    expect([s.mic.mode.value, s.mic.requests.value]).toEqual(['admins', 0]);
    expect(s.sent.at(-1)).toEqual({ roomId: '10', method: 'POST', path: 'mic', body: { mode: 'admins' } });
    // setMode has already stored 'admins', so the event that follows finds no difference and adds
    // no toast.
    s.mic.onRoomEvent('room_mic_mode', { mode: 'admins' });
    s.fail(new Error('down'));
    // The mode is written only after the call resolves, so a rejected call leaves 'admins' in
    // place and adds just the failure toast.
    await s.mic.setMode('free');
    expect(s.mic.mode.value).toBe('admins');
    expect(s.toasts).toEqual([
      'Now Mic by request',
      'Now Seats for moderators',
      'Request failed — try again',
    ]);
  });

  it('tells the new mode once when the room event overtakes the reply', async () => {
    const s = stage({ me: '1' });
    s.setReply(null);
    // Left un-awaited on purpose: setMode is paused at its call when the event below stores the
    // mode and raises the toast. On resuming it sees the same mode and stays quiet.
    const setting = s.mic.setMode('request');
    s.mic.onRoomEvent('room_mic_mode', { mode: 'request' });
    await setting;
    expect(s.toasts).toEqual(['Now Mic by request']);
  });

  it('answers a request and counts what still waits; unreadable uids read as 0', async () => {
    const s = stage({ me: '1' });
    // Entries that are not objects are dropped, while an object with an unreadable uid is kept as
    // 0 with empty texts. Of these three, two remain, and that length becomes the waiting count.
    s.setReply({ requests: [{ uid: '7', name: 'Sam', avatar: 'a.png' }, { uid: 'x' }, 'junk'] });
    const left = await s.mic.answer(6, true);
    expect(left).toEqual([
      { uid: 7, name: 'Sam', avatar: 'a.png' },
      { uid: 0, name: '', avatar: '' },
    ]);
    expect(s.mic.requests.value).toBe(2);
    // A requests field that is not an array gives an empty list and no error.
    s.setReply({ requests: 'none' });
    expect(await s.mic.fetchRequests()).toEqual([]);
  });
});
