/*
 * Runs chat, commands and room properties together over a real kit core, with a LiveKit road that
 * is always in a room and no vendor engine. Commands are published on the core's own stream, pass
 * the internal dispatcher that stage subscribes, and take effect only if the room authority knows
 * the sender as one who runs the room. The last group skips the traffic and feeds server events
 * straight to the core.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SonoKitUser } from '../../defines/sonoKitUser';
import { CoreInRoomCommands } from './coreInRoomCommands';
import { coreInRoomTraffic, type TrafficCode } from './coreInRoomTraffic';
import { CoreRoomProperties } from './coreRoomProperties';
import { roomAuthority } from './roomAuthority';
import { SonoKitCore } from './sonoKitCore';

const trafficCode: TrafficCode = { CoreInRoomCommands, CoreRoomProperties };

function stage(code: () => TrafficCode | null = () => trafficCode) {
  const core = new SonoKitCore();
  core.coreData.init();
  core.coreData.room.hold('55');
  const relayed: unknown[] = [];
  const traffic = coreInRoomTraffic(
    core,
    {
      inRoom: () => true,
      relay: {
        // Records what would go to the server, and answers code 0 as success.
        sendCommand: async (command, to) => {
          relayed.push([command, to]);
          return 0;
        },
        sendMessage: async () => [0, 77],
      },
    },
    () => null,
    { turnOnLocalMicrophone: () => {}, turnOffLocalCamera: async () => true },
    code,
  );
  // Has to follow the data's init: without a command stream the subscription falls back to an
  // empty function and no command would arrive.
  const stop = traffic.listenForInternalCommands();
  return { core, traffic, relayed, stop };
}

// The authority is one object shared by the tests, so an owner left behind would break the test
// that needs room 55 unknown.
afterEach(() => roomAuthority.forget('55'));

describe('in-room traffic over the kit core', () => {
  it('sends chat over the LiveKit road and clears it only on the owner’s command', async () => {
    roomAuthority.set('55', { ownerId: '9', adminIds: ['8'] });
    const { core, traffic } = stage();
    expect(await traffic.messages.sendBroadcastMessage('hi')).toBe(0);
    const list = core.coreData.broadcastMessageInfo;
    expect(list.messageList.map((m) => m.messageID)).toEqual(['77']);
    const clear = (from: string) =>
      core.coreData.inRoomCommandReceivedStreamCtrl!.publish({
        fromUser: new SonoKitUser(from, ''),
        command: '{"sono_clear_message":"0"}',
      });
    clear('1002');
    expect(list.messageList).toHaveLength(1);
    // Member 8 is an admin rather than the owner, and that is enough, while the plain member 1002
    // above changed nothing.
    clear('8');
    expect(list.messageList).toHaveLength(0);
  });

  it('obeys no device command while the room’s owner and admins are unknown', () => {
    const { core, stop } = stage();
    const requests: unknown[] = [];
    // Can be swapped in after stage has run, because the traffic looks this stream up at the
    // moment it publishes a request.
    core.coreData.turnOnYourMicrophoneRequestStreamCtrl = {
      publish: (e: unknown) => requests.push(e),
    } as never;
    const localId = core.coreData.localUser.id;
    core.coreData.inRoomCommandReceivedStreamCtrl!.publish({
      fromUser: new SonoKitUser('9', ''),
      command: JSON.stringify({ sono_turn_microphone_on: { sono_user_id: localId } }),
    });
    // Delivery is synchronous, so a request would already have been recorded before the listener
    // goes.
    stop();
    expect(requests).toEqual([]);
  });

  it('relays a remote microphone switch and writes properties on the vendor road only when it exists', async () => {
    const { core, traffic, relayed } = stage();
    traffic.commands?.turnMicrophoneOn('1002', false, false);
    await Promise.resolve();
    // The member is named inside the command text, while the recipient list handed to the relay is
    // empty.
    expect(relayed).toEqual([
      ['{"sono_turn_microphone_off":{"sono_user_id":"1002","sono_mute_mode":false}}', []],
    ]);
    // Property writes do not use the relay. With no engine the vendor call rejects, the write
    // counts that as code -1, and the key it had added locally is taken out again.
    expect(await traffic.properties?.setRoomProperty('ld', '1')).toBe(false);
    expect(core.coreData.room.properties.has('ld')).toBe(false);
  });

  it('has its commands and property writes once the core’s pieces hand their code in', async () => {
    roomAuthority.set('55', { ownerId: '9', adminIds: [] });
    // The closure given to stage reads this variable on each call, so assigning it later is what
    // hands the code in.
    let code: TrafficCode | null = null;
    const { core, traffic } = stage(() => code);
    expect([traffic.commands, traffic.properties]).toEqual([null, null]);
    code = trafficCode;
    expect(traffic.commands).toBeInstanceOf(CoreInRoomCommands);
    // The getter makes the commands once and keeps them, so repeated reads give the same object.
    expect(traffic.commands).toBe(traffic.commands);
    expect(traffic.properties).toBeInstanceOf(CoreRoomProperties);
    // The listener subscribed before the code came reaches the commands made after.
    await traffic.messages.sendBroadcastMessage('hi');
    // The dispatcher reads the commands anew for each event, so it finds those made after it
    // subscribed.
    core.coreData.inRoomCommandReceivedStreamCtrl!.publish({
      fromUser: new SonoKitUser('9', ''),
      command: '{"sono_clear_message":"0"}',
    });
    expect(core.coreData.broadcastMessageInfo.messageList).toHaveLength(0);
  });
});

describe("the server's own commands", () => {
  it('reach the command stream marked as the server’s, even without a voice bridge', () => {
    const core = new SonoKitCore();
    core.coreData.init();
    const seen: unknown[] = [];
    core.coreData.inRoomCommandReceivedStreamCtrl!.listen((e) => seen.push(e));
    core.onServerEvent('55', 'rtc_sys', { command: '{"messageContent":{"message":"banRoom"}}' });
    // Neither a command that is not text nor a member's command without a bridge may add a second
    // entry.
    core.onServerEvent('55', 'rtc_sys', { command: 7 });
    // A member's relayed command never carries the mark, and needs the bridge.
    core.onServerEvent('55', 'rtc_cmd', { from: '9', command: '{}' });
    expect(seen).toEqual([
      {
        fromUser: new SonoKitUser('', ''),
        command: '{"messageContent":{"message":"banRoom"}}',
        fromServer: true,
      },
    ]);
  });
});
