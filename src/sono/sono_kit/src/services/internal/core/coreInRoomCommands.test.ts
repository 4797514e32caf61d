/*
 * Exercises CoreInRoomCommands with every dependency replaced by a stub, so no room, bridge or
 * engine is needed. Each test builds its own instance through one helper, whose stubs append their
 * name and arguments to a shared list, and then compares that list with the expected calls in
 * order. The sending tests follow a command out to the bridge or the vendor SDK. The dispatching
 * tests feed received JSON in and check which local effect, if any, comes out.
 */
import { describe, expect, it } from 'vitest';
import { SonoKitReceiveTurnOnLocalMicrophoneEvent } from './data/coreEvents';
import { SonoKitUser } from '../../defines/sonoKitUser';
import { CoreInRoomCommands, type CoreCommandDeps } from './coreInRoomCommands';

/**
 * The overrides are spread last, so a test replaces just the dependency it names. A replaced stub
 * no longer records unless it pushes to the list itself.
 */
function stage(overrides: Partial<CoreCommandDeps> = {}) {
  const did: unknown[] = [];
  const deps: CoreCommandDeps = {
    bridgeInRoom: () => true,
    bridgeSendCommand: async (command, to) => {
      did.push(['bridge', command, to]);
      return 0;
    },
    vendorSendCommand: async (room, command, users) => {
      did.push(['vendor', room, command, users]);
      return 0;
    },
    roomId: () => '55',
    remoteUsers: () => [{ userID: '1002', userName: 'Karim' }],
    // Received commands must name 1001 to act on this device; an outgoing command for any other id
    // takes the relay path.
    localUserId: () => '1001',
    isLargeRoom: () => false,
    turnOnLocalMicrophone: (on, mute) => did.push(['mic', on, mute]),
    turnOffLocalCamera: async () => {
      did.push(['camera off']);
      return true;
    },
    clearLocalMessages: (kind) => did.push(['clear', kind]),
    publishMicrophoneRequest: (event) => did.push(['mic request', event]),
    publishCameraRequest: (from) => did.push(['camera request', from]),
    // Only id 9 runs the room, so 1002 stands for a plain guest in the dispatch table.
    senderRunsRoom: (id) => id === '9',
    ...overrides,
  };
  return { commands: new CoreInRoomCommands(deps), did };
}

describe('sending', () => {
  it('passes the target list to the bridge unchanged while it holds a room', async () => {
    const { commands, did } = stage();
    expect(await commands.sendInRoomCommand('x', [])).toBe(0);
    // The empty list reaches the bridge still empty; expanding it to the remote users happens only
    // on the vendor path.
    expect(did).toEqual([['bridge', 'x', []]]);
  });

  it('over the vendor SDK targets every remote user, or the listed ones with blanks for unknown ids', async () => {
    const { commands, did } = stage({ bridgeInRoom: () => false });
    await commands.sendInRoomCommand('x', []);
    await commands.sendInRoomCommand('x', ['1002', '77']);
    // The empty list became the one remote user. In the second call 77 matches nobody, yet it
    // keeps its place as a blank entry, so the target count still equals the id count.
    expect(did).toEqual([
      ['vendor', '55', 'x', [{ userID: '1002', userName: 'Karim' }]],
      [
        'vendor',
        '55',
        'x',
        [
          { userID: '1002', userName: 'Karim' },
          { userID: '', userName: '' },
        ],
      ],
    ]);
    // A rejected vendor call is awaited inside the try block, so the caller gets -1 instead of an
    // exception.
    const missing = stage({
      bridgeInRoom: () => false,
      vendorSendCommand: async () => {
        throw new Error('no engine');
      },
    });
    expect(await missing.commands.sendInRoomCommand('x', [])).toBe(-1);
  });

  it.each([
    [
      false,
      ['bridge', '{"sono_turn_microphone_off":{"sono_user_id":"1002","sono_mute_mode":true}}', []],
      ['bridge', '{"sono_turn_camera_off":"1002"}', ['1002']],
    ],
    [
      true,
      ['bridge', '{"sono_turn_microphone_off":{"sono_user_id":"1002","sono_mute_mode":true}}', ['1002']],
      ['bridge', '{"sono_turn_camera_off":"1002"}', []],
    ],
  ])(
    'large room %s: microphone and camera commands take opposite target lists',
    async (large, mic, camera) => {
      const { commands, did } = stage({ isLargeRoom: () => large });
      // Returns void and can't be awaited, but the stubbed bridge is called before the first
      // suspension, so the microphone entry is already recorded when the camera command starts.
      commands.turnMicrophoneOn('1002', false, true);
      await commands.turnCameraOn('1002');
      // With large false the microphone goes to [] and the camera to ['1002']; with large true the
      // two lists swap.
      expect(did).toEqual([mic, camera]);
    },
  );
});

describe('dispatching received commands', () => {
  // Each row holds a title, a sender, the command object and the expected calls; an empty list
  // means the command must have no effect. For clearing, '1' selects the barrage list, 'x' fails
  // the integer pattern and falls back to 0, which is broadcast, and the number 1 is dropped
  // because only strings are read.
  it.each([
    [
      'the owner turns my microphone off (bare id)',
      '9',
      { sono_turn_microphone_off: '1001' },
      [['mic', false, false]],
    ],
    [
      'the owner asks my microphone on, mute mode missing',
      '9',
      { sono_turn_microphone_on: { sono_user_id: '1001' } },
      [['mic request', new SonoKitReceiveTurnOnLocalMicrophoneEvent('9', false)]],
    ],
    ['the owner clears the barrage list', '9', { sono_clear_message: '1' }, [['clear', 'barrageMessage']]],
    [
      'a text that is not a number clears broadcast',
      '9',
      { sono_clear_message: 'x' },
      [['clear', 'broadcastMessage']],
    ],
    ['a JSON number as clear value does nothing', '9', { sono_clear_message: 1 }, []],
    ['a guest cannot switch my microphone', '1002', { sono_turn_microphone_off: '1001' }, []],
    [
      'a guest cannot ask my microphone on',
      '1002',
      { sono_turn_microphone_on: { sono_user_id: '1001' } },
      [],
    ],
    ['a guest cannot clear the chat', '1002', { sono_clear_message: '0' }, []],
    [
      'removal is ignored even from the owner, with the rest of its object',
      '9',
      { sono_remove_user: ['1001'], sono_turn_microphone_off: '1001' },
      [],
    ],
    [
      'a microphone command for someone else',
      '9',
      { sono_turn_microphone_off: { sono_user_id: '1002' } },
      [],
    ],
    ['the owner turns my camera off', '9', { sono_turn_camera_off: '1001' }, [['camera off']]],
    ['the owner asks my camera on', '9', { sono_turn_camera_on: '1001' }, [['camera request', '9']]],
    ['a guest cannot turn my camera off', '1002', { sono_turn_camera_off: '1001' }, []],
    ['a guest cannot ask my camera on', '1002', { sono_turn_camera_on: '1001' }, []],
    [
      'the server turns my microphone off',
      'server',
      { sono_turn_microphone_off: '1001' },
      [['mic', false, false]],
    ],
    ['the server clears the chat', 'server', { sono_clear_message: '0' }, [['clear', 'broadcastMessage']]],
    ['a member with no id is not the server', '', { sono_clear_message: '0' }, []],
    ['an application command', '1002', { messageContent: { message: 'gift' } }, []],
  ])('%s', (_name, sender, command, expected) => {
    const { commands, did } = stage();
    // 'server' is a marker of this table, turned into an empty sender id plus the fromServer flag.
    // The row with an empty id but no flag shows that the flag, not the missing id, grants the
    // right.
    const fromServer = sender === 'server';
    commands.onInternalCustomCommandReceived({
      fromUser: new SonoKitUser(fromServer ? '' : sender, ''),
      command: JSON.stringify(command),
      ...(fromServer ? { fromServer } : {}),
    });
    // No waiting is needed: the dispatcher is synchronous, and the camera stub records before its
    // promise settles.
    expect(did).toEqual(expected);
  });

  it('ignores text that is not a JSON object', () => {
    const { commands, did } = stage();
    commands.onInternalCustomCommandReceived({ fromUser: new SonoKitUser('9', ''), command: 'not json' });
    // Unlike the text above, this parses, so it gets past the JSON.parse catch and must still end
    // without any call.
    commands.onInternalCustomCommandReceived({ fromUser: new SonoKitUser('9', ''), command: '[1]' });
    expect(did).toEqual([]);
  });
});
