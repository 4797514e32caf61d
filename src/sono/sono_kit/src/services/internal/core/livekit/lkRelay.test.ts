/*
 * Runs LkRelay against hand-made dependencies, with no network or LiveKit room behind them. The
 * helper records what the relay posts, what it hands to its sinks and what it logs, so a test
 * reads those arrays after a call or event. Sending is checked by return code and posted body,
 * receiving by what reaches the sinks, including events that must be dropped without a trace
 * there.
 */
import { describe, expect, it } from 'vitest';
import { LkRelay, relayMessageId, type RelayDeps } from './lkRelay';

/**
 * Overrides are spread last, so they replace the defaults. A test that passes its own post
 * therefore leaves "sent" empty, while "heard" and "log" keep recording.
 */
function relay(overrides: Partial<RelayDeps> = {}) {
  const heard: unknown[] = [];
  const log: string[] = [];
  const sent: unknown[] = [];
  const deps: RelayDeps = {
    post: async (path, options) => {
      sent.push([path, options.data]);
      // The id has 18 characters but the relay reads only the first 12, so a sent message gets
      // 0xabcdef012345.
      return { status: 200, data: { success: true, data: { id: 'abcdef0123456789ff' } } };
    },
    inRoom: () => true,
    roomId: () => '55',
    localUserId: () => '1001',
    // Only 1002 has a name here; any other sender falls back to its id.
    participantName: (id) => (id === '1002' ? 'Karim' : undefined),
    sinks: {
      onRecvCustomCommand: (room, user, command, toMe) => heard.push(['cmd', room, user, command, toMe]),
      onRecvBarrageMessage: (room, list) => heard.push(['barrage', room, list]),
      onRecvBroadcastMessage: (room, list) => heard.push(['broadcast', room, list]),
      onMusicEvent: (data) => heard.push(['music', data]),
    },
    log: (line) => log.push(line),
    now: () => 42,
    ...overrides,
  };
  return { relay: new LkRelay(deps), heard, log, sent };
}

describe('message ids', () => {
  // "1f" gives 1 × 16 + 15 = 31. One character outside hexadecimal makes the whole id 0 rather
  // than a partly parsed number.
  it.each([
    ['abcdef0123456789ff', 0xabcdef012345],
    ['1f', 31],
    ['zz12', 0],
    ['', 0],
  ])('%s → %d', (id, expected) => expect(relayMessageId(id)).toBe(expected));
});

describe('sending', () => {
  it('posts a command with its targets and a message with its kind', async () => {
    const { relay: r, sent } = relay();
    expect(await r.sendCommand('{"a":1}', [])).toBe(0);
    expect(await r.sendMessage('hi', false)).toEqual([0, 0xabcdef012345]);
    // Comparing the JSON text pins the order of the calls and of the keys in each body, besides
    // the values.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify([
        ['/sig/rtc-cmd', { room: '55', command: '{"a":1}', to: [] }],
        ['/sig/rtc-msg', { room: '55', msg: 'hi', kind: 'broadcast' }],
      ]),
    );
  });

  // A refusal can arrive in the body of a 200 or as a thrown error. Both end in the same codes,
  // and only the first line of an error's text reaches the log.
  it.each([
    ['a 200 with success false', async () => ({ status: 200, data: { success: false } }), 'FAILED 200'],
    [
      'a raised HTTP error',
      async () => {
        throw new Error('Request failed with status code 500\n at stack');
      },
      'FAILED Request failed with status code 500',
    ],
  ])('reports %s as 1002098 and 1002097', async (_name, post, line) => {
    const { relay: r, log } = relay({ post });
    expect(await r.sendCommand('x', ['2'])).toBe(1002098);
    expect(await r.sendMessage('x', true)).toEqual([1002097, 0]);
    expect(log).toEqual([`cmd ${line}`, `msg ${line}`]);
  });
});

describe('server events', () => {
  it('delivers commands to everybody or to the listed targets (marked as addressed), never own echoes', () => {
    const { relay: r, heard } = relay();
    r.onServerEvent('55', 'rtc_cmd', { from: '1002', command: 'all' });
    r.onServerEvent('55', 'rtc_cmd', { from: '1003', to: ['1001'], command: 'me' });
    r.onServerEvent('55', 'rtc_cmd', { from: '1002', to: ['1004'], command: 'other' });
    r.onServerEvent('55', 'rtc_cmd', { from: '1001', command: 'echo' });
    r.onServerEvent('56', 'rtc_cmd', { from: '1002', command: 'other room' });
    r.onServerEvent('55', 'rtc_cmd', { command: 'no sender' });
    expect(heard).toEqual([
      ['cmd', '55', { userID: '1002', userName: 'Karim' }, 'all', false],
      ['cmd', '55', { userID: '1003', userName: '1003' }, 'me', true],
    ]);
  });

  it('turns messages into broadcast or barrage infos with fallbacks', () => {
    const { relay: r, heard } = relay();
    r.onServerEvent('55', 'rtc_msg', { from: '1002', name: 'K', id: '1f', ts: 7, msg: 'hi' });
    // Everything optional is missing: "xyz" becomes id 0, sent as text for a barrage, and the time
    // comes from the fixed clock, 42. The name is the bare id, since messages do not look up
    // participantName, which would give Karim.
    r.onServerEvent('55', 'rtc_msg', { from: '1002', id: 'xyz', kind: 'barrage' });
    expect(heard).toEqual([
      [
        'broadcast',
        '55',
        [{ message: 'hi', messageID: 31, sendTime: 7, fromUser: { userID: '1002', userName: 'K' } }],
      ],
      [
        'barrage',
        '55',
        [{ message: '', messageID: '0', sendTime: 42, fromUser: { userID: '1002', userName: '1002' } }],
      ],
    ]);
  });

  it('passes music on, logs the engine event, and ignores everything outside a room', () => {
    // The relay asks inRoom again on each event, so flipping this variable takes effect without
    // building a new relay.
    let inRoom = true;
    const { relay: r, heard, log } = relay({ inRoom: () => inRoom });
    r.onServerEvent('55', 'rtc_music', { op: 'play' });
    r.onServerEvent('55', 'rtc_engine', { engine: 'other' });
    inRoom = false;
    r.onServerEvent('55', 'rtc_cmd', { from: '1002', command: 'late' });
    expect(heard).toEqual([['music', { op: 'play' }]]);
    expect(log).toEqual(['server rtc_engine=other — ignored (LiveKit only)']);
  });
});
