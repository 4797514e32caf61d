// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devServerRoom, type DevServerRoom } from '@/sono/varko_signaling/testing/devServerRoom';
import { eventually } from '@/core/testing/waits';
import { realtimeHub } from '../../../../../../../devserver/realtime/hubRegistry';
import type { SignalingPluginApi } from '../../../plugins/signaling/signalingPluginApi';
import { SonoKitCoreData } from './data/coreData';
import { SonoKitCoreDataErrorImpl } from './data/coreDataError';
import type { RoomProperty } from './data/coreRoom';
import { SonoKitCoreEventHandlerImpl } from './coreEventHandler';
import { CoreRoomProperties } from './coreRoomProperties';
import { SignalingRoomTable } from './signalingRoomTable';

// Room 55 of the fixtures is owned by Amira (1001); Karim (1002) and Layla (1003) are guests.
// Each member is the kit core's own room table, property writes and engine-event merge, over a
// real signaling plugin against the stand-in.
const room = '55';
let stage: DevServerRoom;

interface Member {
  data: SonoKitCoreData;
  properties: CoreRoomProperties;
  published: Map<string, RoomProperty>[];
}

/** A member who joins the room's signaling before the kit holds the room, or after. */
async function member(userId: number, kitFirst: boolean): Promise<Member> {
  const client = await stage.client(userId);
  const data = new SonoKitCoreData();
  data.init();
  const error = new SonoKitCoreDataErrorImpl();
  const handler = new SonoKitCoreEventHandlerImpl({ coreData: () => data, error: () => error });
  const table = new SignalingRoomTable({
    plugin: () => client.plugin as unknown as SignalingPluginApi,
    roomId: () => data.room.id,
    now: () => data.networkDateTime.getTime(),
    onExtraInfo: (roomId, infos) => handler.onRoomExtraInfoUpdate(roomId, infos),
    onServerTime: (ms) => data.initNetworkTimestamp(ms),
  });
  const properties = new CoreRoomProperties({
    isInitialised: () => true,
    room: () => data.room,
    localUserId: () => String(userId),
    networkNow: () => data.networkDateTime.getTime(),
    setRoomExtraInfo: table.setRoomExtraInfo,
    reportError: () => {},
  });
  const published: Map<string, RoomProperty>[] = [];
  data.room.propertiesBatchUpdatedStreamCtrl?.listen((batch) => published.push(batch));
  const hold = () => {
    data.room.hold(room);
    table.bind(room);
  };
  if (kitFirst) hold();
  expect((await client.plugin.joinRoom(room)).error).toBeNull();
  // From here on every change of the room's properties reaches the member.
  const heard = realtimeHub(stage.server.ctx).subscribers(`private-sig-${room}`);
  await eventually(() =>
    expect(realtimeHub(stage.server.ctx).subscribers(`private-sig-${room}`)).toBeGreaterThan(heard),
  );
  if (!kitFirst) hold();
  return { data, properties, published };
}

const ld = (m: Member) => m.data.room.properties.get('ld')?.value;

let amira: Member;
let karim: Member;

beforeAll(async () => {
  stage = await devServerRoom();
  // The server's clock runs an hour ahead of this machine's: the room's time is the server's.
  await fetch(`http://127.0.0.1:${stage.server.port}/__dev/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ advanceMs: 3_600_000 }),
  });
  amira = await member(1001, false);
  karim = await member(1002, true);
});

afterAll(async () => {
  await stage.close();
});

describe('the room table over signaling', () => {
  it.each([
    ['joined before the kit held the room', () => amira],
    ['joined after', () => karim],
  ])('sets the network clock from the signaling join, %s', async (_name, who) => {
    // The clock shows its time from its first tick on.
    await eventually(() => expect(who().data.networkTimeNotifier.value).not.toBeNull());
    const skew = who().data.networkDateTime.getTime() - Date.now();
    expect(skew).toBeGreaterThan(3_500_000);
    expect(skew).toBeLessThan(3_700_000);
  });

  it('hands the owner’s write to a member present and to one who comes later', async () => {
    const start = String(amira.data.networkDateTime.getTime());
    expect(await amira.properties.setRoomProperty('ld', start)).toBe(true);
    expect(amira.data.room.properties.get('ld')?.updateFromRemote).toBe(true);
    await eventually(() => expect(ld(karim)).toBe(start));
    expect(karim.published.some((batch) => batch.get('ld')?.value === start)).toBe(true);

    const layla = await member(1003, false);
    await eventually(() => expect(ld(layla)).toBe(start));
  });

  it('rolls a guest’s write back, and nobody else sees it', async () => {
    const before = ld(amira);
    expect(await karim.properties.setRoomProperty('ld', '1')).toBe(false);
    expect(ld(karim)).toBe(before);
    // A later write of the owner still reaches him: the refused one left nothing behind.
    const next = String(Number(before) + 1000);
    expect(await amira.properties.setRoomProperty('ld', next)).toBe(true);
    await eventually(() => expect(ld(karim)).toBe(next));
  });
});
