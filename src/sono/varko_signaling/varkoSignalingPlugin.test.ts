/*
 * Drives a real plugin over the in-memory HTTP client and channels, and pins what it sends,
 * returns and publishes. Each test builds its own stage, usually joins room 55, sets replies by
 * path, calls an operation and compares the recorded requests, the result and the collected stream
 * events. Replies have to be set before the call that uses them, and streams are collected before
 * the events they should catch. The last group also replaces the bridge, room state and reconnect
 * hook, to follow a drop from the join to the leave.
 */
import { describe, expect, it, vi } from 'vitest';
import { pluginStage, type PluginStage } from './testing/fakeSignalingHttp';
import type { VarkoSignalingPlugin } from './varkoSignalingPlugin';
import { noRoomState } from './signalingPorts';

/**
 * Forgets the join's own request, so that sent[0] is the first request of the operation under
 * test. The array is emptied in place because the fake keeps writing to the same one.
 */
async function joined(stage: PluginStage, room = '55'): Promise<void> {
  await stage.plugin.joinRoom(room);
  stage.http.sent.length = 0;
}

/**
 * The returned array goes on filling while the test runs, so it can be taken before the action and
 * compared after it.
 */
function collect<T>(stream: { listen(l: (v: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.listen((v) => seen.push(v));
  return seen;
}

describe('request bodies', () => {
  // Each row holds a name, the call, the expected method and path, and the expected body. Several
  // rows pass an argument that must not reach the server: the update asks for deletion after
  // leaving and sends delAfterLeft false, the delete passes force true and sends false, and the
  // invitation's timeout of 15 goes out as 60.
  const calls: Array<[string, (p: VarkoSignalingPlugin) => Promise<unknown>, string, unknown]> = [
    ['join', (p) => p.joinRoom('9'), 'POST /sig/join', { room: '9' }],
    [
      'update',
      (p) => p.updateRoomProperties('9', { '1': '1001' }, true, true, false),
      'POST /sig/props/set',
      { room: '9', props: { '1': '1001' }, force: true, delAfterLeft: false, updateOwner: false },
    ],
    [
      'delete',
      (p) => p.deleteRoomProperties('9', ['1'], true),
      'POST /sig/props/delete',
      { room: '9', keys: ['1'], force: false },
    ],
    ['query properties', (p) => p.queryRoomProperties('9'), 'GET /sig/props', { room: '9' }],
    [
      'set attributes',
      (p) => p.setUsersInRoomAttributes('9', { role: '1' }, ['1002']),
      'POST /sig/uattrs/set',
      { room: '9', userIDs: ['1002'], attrs: { role: '1' }, delAfterLeft: true },
    ],
    ['query attributes', (p) => p.queryUsersInRoomAttributes('9'), 'GET /sig/uattrs', { room: '9' }],
    [
      'send invitation, any timeout',
      (p) => p.sendInvitation(['1002'], 15, '{"seat":2}'),
      'POST /sig/inv/send',
      { invitees: ['1002'], timeout: 60, data: '{"seat":2}' },
    ],
    [
      'cancel invitation',
      (p) => p.cancelInvitation('i1', ['1002'], 'ignored'),
      'POST /sig/inv/cancel',
      { id: 'i1', invitees: ['1002'], data: '' },
    ],
    ['accept', (p) => p.acceptInvitation('i1', 'x'), 'POST /sig/inv/accept', { id: 'i1', data: 'x' }],
    [
      'refuse, data dropped',
      (p) => p.refuseInvitation('i1', 'x'),
      'POST /sig/inv/refuse',
      { id: 'i1', data: '' },
    ],
  ];

  it.each(calls)('%s', async (_name, call, line, body) => {
    // No room is joined here: these operations take the room from their argument and do not need a
    // current one.
    const stage = pluginStage();
    await call(stage.plugin);
    const sent = stage.http.sent[0]!;
    expect(`${sent.method} ${sent.path}`).toBe(line);
    // Key order is part of the wire format.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
  });

  it('sends a batch as its operations in order with the flags it was opened with', async () => {
    const stage = pluginStage();
    await joined(stage);
    stage.plugin.beginRoomPropertiesBatchOperation('55', false, true, false);
    // With a batch open for the room, the write is only queued and its own flags are ignored. The
    // delAfterLeft true in the final body comes from the begin call.
    const queued = await stage.plugin.updateRoomProperties('55', { '2': '1001' }, false, false, false);
    await stage.plugin.deleteRoomProperties('55', ['1'], false);
    // A queued write reports success before the server has seen it; refused keys come only from
    // the end call.
    expect(queued).toEqual({ error: null, errorKeys: [] });
    expect(stage.http.sent).toEqual([]);
    await stage.plugin.endRoomPropertiesBatchOperation('55');
    expect(JSON.stringify(stage.http.sent[0]!.body)).toBe(
      JSON.stringify({
        room: '55',
        ops: [
          { t: 'set', props: { '2': '1001' } },
          { t: 'del', keys: ['1'] },
        ],
        force: false,
        delAfterLeft: true,
        updateOwner: false,
      }),
    );
  });

  it('sends nothing for a batch never opened, an empty one, or one opened again', async () => {
    const stage = pluginStage();
    await joined(stage);
    expect(await stage.plugin.endRoomPropertiesBatchOperation('55')).toEqual({ error: null, errorKeys: [] });
    stage.plugin.beginRoomPropertiesBatchOperation('55', false, false, false);
    await stage.plugin.updateRoomProperties('55', { a: '1' }, false, false, false);
    // Opening the batch again replaces the stored one along with its operations, so the queued
    // write of "a" is lost and the end call finds an empty batch.
    stage.plugin.beginRoomPropertiesBatchOperation('55', false, false, false);
    await stage.plugin.endRoomPropertiesBatchOperation('55');
    expect(stage.http.sent).toEqual([]);
  });
});

describe('replies and failures', () => {
  // A POST prefers the server's message, falls back to the whole body as JSON, and names the
  // status only when the body is no object. A GET ignores the body, so its "No" never shows and
  // the text is "HTTP 200".
  it.each([
    [
      'a 200 with success false on a POST',
      'POST',
      { status: 200, data: { success: false, message: 'Seat taken' } },
      'Seat taken',
    ],
    [
      'a POST failure without a message',
      'POST',
      { status: 200, data: { success: false } },
      '{"success":false}',
    ],
    ['a POST reply that is not an object', 'POST', { status: 200, data: 'oops' }, 'HTTP 200'],
    ['a GET with success false', 'GET', { status: 200, data: { success: false, message: 'No' } }, 'HTTP 200'],
  ])('%s fails with %s', async (_name, method, reply, message) => {
    const stage = pluginStage();
    await joined(stage);
    stage.http.answer(method === 'POST' ? '/sig/props/set' : '/sig/props', reply);
    const errors = collect(stage.plugin.getErrorStream());
    const result =
      method === 'POST'
        ? await stage.plugin.updateRoomProperties('55', { a: '1', b: '2' }, false, false, false)
        : await stage.plugin.queryRoomProperties('55');
    // The failure is told twice: in the returned result, and on the error stream with the
    // operation's own code and the room id in front of the message.
    expect(result.error).toMatchObject({ code: 'varko_sig', message });
    const code = method === 'POST' ? 301001008 : 301001011;
    const methodName = method === 'POST' ? 'updateRoomProperties' : 'queryRoomProperties';
    expect(errors).toEqual([{ code, method: methodName, message: `room id:55, ${message}` }]);
    // When the request as a whole fails, none of the keys can be taken as written, so both come
    // back as error keys.
    if (method === 'POST') expect(result).toMatchObject({ errorKeys: ['a', 'b'] });
  });

  it('takes the server message of a refused status the client raises', async () => {
    const stage = pluginStage();
    // The client raises a refused status as an error that carries the reply. The POST helper turns
    // it back into an ordinary reply, so the user reads the server's text and not "Request failed
    // with status code 403".
    const refused = Object.assign(new Error('Request failed with status code 403'), {
      response: { status: 403, data: { success: false, message: 'You have not joined.' } },
    });
    stage.http.answer('/sig/rtc-cmd', refused);
    stage.http.answer('/sig/uattrs/set', refused);
    const result = await stage.plugin.setUsersInRoomAttributes('55', { role: '1' }, ['1002', '1003']);
    expect(result).toMatchObject({
      error: { code: 'varko_sig', message: 'You have not joined.' },
      errorUserList: ['1002', '1003'],
      attributes: {},
    });
  });

  it('fails a reply whose key list is not a list of texts', async () => {
    const stage = pluginStage();
    await joined(stage);
    // The request itself succeeds, but the number in the list makes its parsing throw inside the
    // same try block. The caller therefore gets the failure result with its own key, not a
    // half-read list.
    stage.http.ok('/sig/props/delete', { errorKeys: [1] });
    const result = await stage.plugin.deleteRoomProperties('55', ['k'], false);
    expect(result.error?.code).toBe('varko_sig');
    expect(result.errorKeys).toEqual(['k']);
  });

  it('reports the keys of a batch the server refused, and every key of a batch that failed', async () => {
    const stage = pluginStage();
    await joined(stage);
    // Opens, fills and ends one batch, so that the same operations can run against two different
    // replies. Ending a batch always removes it, which is why the second run starts from a new
    // begin.
    const batch = async () => {
      stage.plugin.beginRoomPropertiesBatchOperation('55', false, true, false);
      await stage.plugin.updateRoomProperties('55', { '3': '1002' }, false, false, false);
      await stage.plugin.deleteRoomProperties('55', ['1', '3'], false);
      return stage.plugin.endRoomPropertiesBatchOperation('55');
    };
    stage.http.ok('/sig/props/batch', { errorKeys: ['1'] });
    expect(await batch()).toEqual({ error: null, errorKeys: ['1'] });
    stage.http.answer('/sig/props/batch', new Error('Network Error'));
    // The keys are gathered in operation order as 3, 1, 3 and then made unique by first
    // appearance, which gives 3, 1.
    expect(await batch()).toMatchObject({ error: { message: 'Network Error' }, errorKeys: ['3', '1'] });
  });

  it('answers every invitee with 0 when an invitation cannot be sent', async () => {
    const stage = pluginStage();
    stage.http.answer('/sig/inv/send', new Error('Network Error'));
    expect(await stage.plugin.sendInvitation(['1', '2'], 60, '')).toMatchObject({
      error: { message: 'Network Error' },
      invitationID: '',
      errorInvitees: { '1': 0, '2': 0 },
    });
  });

  it('reads a reply whose data is not an object as an empty one', async () => {
    const stage = pluginStage();
    // The list offers no "props", and a missing map reads as an empty one, so the query succeeds
    // with no properties.
    stage.http.ok('/sig/props', ['x']);
    expect(await stage.plugin.queryRoomProperties('55')).toEqual({ error: null, properties: {} });
  });
});

describe('echo of own writes', () => {
  // Joins with the flag already set and collects both property streams: single writes are echoed
  // on one, batches on the other.
  async function echoing(v2 = true) {
    const stage = pluginStage();
    stage.flags['room.v2'] = v2;
    await joined(stage);
    return {
      stage,
      single: collect(stage.plugin.getRoomPropertiesUpdatedEventStream()),
      batch: collect(stage.plugin.getRoomPropertiesBatchUpdatedEventStream()),
    };
  }

  it('publishes the written keys without the refused ones, once', async () => {
    const { stage, single } = await echoing();
    // This reply stays in place for both writes. The first echoes only a = 1, because b was
    // refused; the second finds a = 1 already in the cache, so there is no change to publish.
    stage.http.ok('/sig/props/set', { errorKeys: ['b'] });
    await stage.plugin.updateRoomProperties('55', { a: '1', b: '2' }, false, false, false);
    await stage.plugin.updateRoomProperties('55', { a: '1' }, false, false, false);
    expect(single).toEqual([{ roomID: '55', setProperties: { a: '1' }, deleteProperties: {} }]);
    // The server's event for the same write adds nothing.
    stage.channels.emit('private-sig-55', 'sig_props', { set: { a: '1' }, del: {} });
    expect(single).toHaveLength(1);
  });

  it.each([
    [
      'set then delete of one key echoes neither',
      [
        ['set', { '1': 'u' }],
        ['del', ['1']],
      ],
      {},
      {},
    ],
    [
      'delete then set echoes only the set',
      [
        ['del', ['2']],
        ['set', { '2': 'u' }],
      ],
      { '2': 'u' },
      {},
    ],
  ] as const)('%s', async (_name, ops, set, deleted) => {
    const { stage, batch } = await echoing();
    stage.plugin.beginRoomPropertiesBatchOperation('55', false, false, false);
    for (const [t, arg] of ops) {
      if (t === 'set')
        await stage.plugin.updateRoomProperties('55', arg as Record<string, string>, false, false, false);
      else await stage.plugin.deleteRoomProperties('55', [...(arg as readonly string[])], false);
    }
    await stage.plugin.endRoomPropertiesBatchOperation('55');
    // When nothing is left to echo, no event at all is expected, rather than one with two empty
    // maps.
    const expected =
      Object.keys(set).length > 0 || Object.keys(deleted).length > 0
        ? [{ roomID: '55', setProperties: set, deleteProperties: deleted }]
        : [];
    expect(batch).toEqual(expected);
  });

  it('publishes nothing without "room.v2", nor for another room, nor when every key was refused', async () => {
    const off = await echoing(false);
    await off.stage.plugin.updateRoomProperties('55', { a: '1' }, false, false, false);
    expect(off.single).toEqual([]);

    const on = await echoing();
    // The write to 77 is sent and succeeds, but the echo stops because the current room is 55.
    await on.stage.plugin.updateRoomProperties('77', { a: '1' }, false, false, false);
    on.stage.http.ok('/sig/props/set', { errorKeys: ['a'] });
    await on.stage.plugin.updateRoomProperties('55', { a: '1' }, false, false, false);
    expect(on.single).toEqual([]);
    // Neither the other room's value nor the refused one may enter the cache, or a later
    // comparison would take it for known and hide a real change.
    expect(on.stage.plugin.cache.snapshot()).toEqual({});
  });

  it('leaves the cache alone when a write fails', async () => {
    const { stage } = await echoing();
    // The query fills the cache with a = 0 because 55 is the current room. The failing write then
    // throws before its echo, so the old value must still stand.
    stage.http.ok('/sig/props', { props: { a: '0' } });
    await stage.plugin.queryRoomProperties('55');
    stage.http.answer('/sig/props/set', new Error('timeout'));
    await stage.plugin.updateRoomProperties('55', { a: '1' }, false, false, false);
    expect(stage.plugin.cache.snapshot()).toEqual({ a: '0' });
  });
});

describe('join and leave', () => {
  it('joins, subscribes the room channel, resyncs every 30 s (15 s without "room.v2")', async () => {
    const stage = pluginStage();
    const states = collect(stage.plugin.getRoomStateChangedEventStream());
    await stage.plugin.joinRoom('55');
    // The flag is read once per join to pick the period, so the change affects room 56 and leaves
    // the period already chosen for 55 as it was.
    stage.flags['room.v2'] = false;
    await stage.plugin.joinRoom('56');
    expect(stage.periods).toEqual([30_000, 15_000]);
    expect(stage.channels.log).toEqual([
      'subscribe private-sig-55',
      'unsubscribe private-sig-55',
      'subscribe private-sig-56',
    ]);
    // Joining another room waits for the old one to be left, so the disconnect of 55 has to come
    // before 56 starts connecting.
    expect(states.map((s) => `${s.roomID} ${s.state} ${s.action}`)).toEqual([
      '55 connecting activeEnter',
      '55 connected success',
      '55 disconnected success',
      '56 connecting activeEnter',
      '56 connected success',
    ]);
    expect(stage.plugin.currentRoomId).toBe('56');
  });

  it('reports a failed join as enter failed with signaling error 301001005 and starts no timer', async () => {
    const stage = pluginStage();
    // The join request comes before the subscription and the timer, so a refusal here must leave
    // the channel log and the periods empty.
    stage.http.answer('/sig/join', { status: 200, data: { success: false, message: 'Room closed' } });
    const errors = collect(stage.plugin.getErrorStream());
    const states = collect(stage.plugin.getRoomStateChangedEventStream());
    const result = await stage.plugin.joinRoom('55');
    expect(result.error?.message).toBe('Room closed');
    expect(errors).toEqual([{ code: 301001005, method: 'joinRoom', message: 'room id:55, Room closed' }]);
    expect(states.at(-1)).toMatchObject({ state: 'disconnected', action: 'enterFailed' });
    expect(stage.periods).toEqual([]);
    expect(stage.channels.log).toEqual([]);
  });

  it('clears everything even when the leave request fails', async () => {
    const stage = pluginStage();
    await joined(stage);
    stage.plugin.beginRoomPropertiesBatchOperation('55', false, false, false);
    await stage.plugin.updateRoomProperties('55', { a: '1' }, false, false, false);
    // Local state is cleared before the first request of the leave, so an error from the server
    // can change the result but cannot keep the plugin in the room.
    stage.http.answer('/sig/leave', new Error('offline'));
    const result = await stage.plugin.leaveRoom('55');
    expect(result.error?.message).toBe('offline');
    expect(stage.plugin.currentRoomId).toBe('');
    expect(stage.plugin.roomState).toBe('disconnected');
    // The failed leave was recorded too and is removed here, so that the last check sees only what
    // ending the batch sends. The leave dropped the open batch, so nothing is sent.
    stage.http.sent.length = 0;
    await stage.plugin.endRoomPropertiesBatchOperation('55');
    expect(stage.http.sent).toEqual([]);
  });

  it('disconnecting a user leaves the room first', async () => {
    const stage = pluginStage();
    await stage.plugin.connectUser('1001');
    await joined(stage);
    const result = await stage.plugin.disconnectUser();
    expect(result).toEqual({ error: null, timeout: false });
    // Connecting and disconnecting a user only change local state; the one request comes from
    // leaving the room.
    expect(stage.http.paths()).toEqual(['POST /sig/leave']);
    expect(stage.plugin.connectionState).toBe('disconnected');
  });
});

describe('back from a drop', () => {
  // The payload of a chat line as the channel carries it. Equal arguments give identical text,
  // which lets the test tell the same line live and again among the missed events.
  const line = (id: string, msg: string) =>
    JSON.stringify({ from: '1001', id, ts: 1, msg, kind: 'broadcast' });

  it('reads the room again at once and hands on what its channel told meanwhile, a line heard before once', async () => {
    const heard: string[] = [];
    const seatReads: string[] = [];
    // Takes the plugin's listener once the room is joined; calling it then plays the part of the
    // live line coming back.
    let reconnected = () => {};
    let stopped = 0;
    const stage = pluginStage({
      bridge: () => ({
        onServerEvent: (_room, event, data) => heard.push(`${event} ${String(data.msg ?? data.command)}`),
      }),
      roomState: () => ({
        ...noRoomState,
        fetchState: async (room) => {
          seatReads.push(room);
          return null;
        },
      }),
      reconnects: (listener) => {
        reconnected = listener;
        // Counts how often the plugin ends its reconnect subscription.
        return () => (stopped += 1);
      },
    });
    // Set before the join, because joining starts the first read of missed events. That read only
    // stores 7 as the mark; without a numeric "last" the mark would stay unset and the next read
    // would hand on nothing.
    stage.http.ok('/sig/missed', { last: 7, events: [] });
    await stage.plugin.joinRoom('55');
    // The join does not wait for this read, so the test has to. With no mark yet, the request
    // names only the room.
    await vi.waitFor(() => expect(stage.http.paths()).toContain('GET /sig/missed'));
    expect(stage.http.sent.find((r) => r.path === '/sig/missed')?.body).toEqual({ room: '55' });
    // A line that came live before the drop.
    stage.channels.emit('private-sig-55', 'rtc_msg', line('a', 'before'));
    // The join already sent requests and read the seats once; both records are emptied so that
    // what follows shows the catch-up alone.
    stage.http.sent.length = 0;
    seatReads.length = 0;

    // The live line did not move the mark from 7, so the server may tell it again as 8, and it
    // must not be heard twice. Events 10 and 11 are new. Event 12 has a number for data and is
    // skipped, yet the mark still moves to 12, because it follows "last" and not the events handed
    // on.
    stage.http.ok('/sig/missed', {
      last: 12,
      events: [
        { seq: 8, event: 'rtc_msg', data: line('a', 'before') },
        { seq: 10, event: 'rtc_cmd', data: JSON.stringify({ from: '1001', command: 'lock_seat' }) },
        { seq: 11, event: 'rtc_msg', data: line('b', 'during') },
        { seq: 12, event: 'rtc_msg', data: 7 },
      ],
    });
    reconnected();
    // The catch-up runs unawaited, so the test waits for the third entry: one from before the drop
    // and two from the missed events.
    await vi.waitFor(() => expect(heard).toHaveLength(3));
    expect(heard).toEqual(['rtc_msg before', 'rtc_cmd lock_seat', 'rtc_msg during']);
    // The join and the properties come from the resync, which runs beside the missed read; their
    // order is left open.
    expect(stage.http.paths()).toEqual(
      expect.arrayContaining(['POST /sig/join', 'GET /sig/props', 'GET /sig/missed']),
    );
    // The mark is sent as text, and it is the one from the join, read before this reply replaces
    // it with 12.
    expect(stage.http.sent.find((r) => r.path === '/sig/missed')?.body).toEqual({ room: '55', after: '7' });
    expect(seatReads).toEqual(['55']);

    // The next drop asks from the new mark; a line it tells again is not shown again.
    stage.http.sent.length = 0;
    stage.http.ok('/sig/missed', {
      last: 13,
      events: [{ seq: 11, event: 'rtc_msg', data: line('b', 'during') }],
    });
    reconnected();
    await vi.waitFor(() => expect(stage.http.paths()).toContain('GET /sig/missed'));
    expect(stage.http.sent.find((r) => r.path === '/sig/missed')?.body).toEqual({ room: '55', after: '12' });
    // An absence cannot be waited for, so one turn of the timer queue lets the pending read finish
    // before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toHaveLength(3);

    await stage.plugin.leaveRoom('55');
    // One subscription served both drops: the resync repeats the join request without going
    // through joinRoom, so only the leave ends it.
    expect(stopped).toBe(1);
  });
});
