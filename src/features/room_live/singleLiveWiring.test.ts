import { afterEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { declareRoomCommands, roomActivityCommands } from '@/features/room';
import { roomLuckyBoxesModule } from '@/features/room_lucky_boxes';
import { registerRoomLive } from './roomLiveRegistration';
import { SingleLiveKey, singleLiveEvents } from './singleLiveKeys';

let end: (() => void) | null = null;
afterEach(() => {
  end?.();
  end = null;
});

describe("the container's single live", () => {
  it("hears the live room's signaling only once it is up, and obeys the server's own commands", async () => {
    const di = new ServiceLocator();
    registerRoomLive(di);
    expect(singleLiveEvents(di)).toBeNull();

    const session = await di.get(SingleLiveKey)();
    end = () => session.end();
    session.relay.setRoom('77');
    const pause = JSON.stringify({ action: 'call_state', state: 'call_started' });
    // A member's word about the host's pause is not the host's: no room owner is known here.
    singleLiveEvents(di)!.onServerEvent('77', 'rtc_cmd', { from: '1002', command: pause });
    expect(session.stage.callState.value).toBe(false);
    // Another room's events are not this live's.
    singleLiveEvents(di)!.onServerEvent('78', 'rtc_sys', { command: pause });
    expect(session.stage.callState.value).toBe(false);
    singleLiveEvents(di)!.onServerEvent('77', 'rtc_sys', { command: pause });
    expect(session.stage.callState.value).toBe(true);

    // A box dropped in the live reaches the lucky boxes' own handler, with its sender (the boxes
    // declare their commands as their code comes, before their handler plugs in).
    declareRoomCommands(roomLuckyBoxesModule.commandDeclarations ?? {});
    const heard: Array<[unknown, unknown]> = [];
    const unplug = roomActivityCommands.register('showluckybox', (fields, sender) =>
      heard.push([fields.boxId, sender]),
    );
    const box = JSON.stringify({ messageContent: { message: 'showluckybox', boxId: 9, boxType: 'normal' } });
    singleLiveEvents(di)!.onServerEvent('77', 'rtc_cmd', { from: '1002', command: box });
    unplug();
    expect(heard).toEqual([[9, { id: '1002', role: 'member' }]]);
  });
});
