/*
 * Checks the room property writes on a real core room whose server write is answered by hand. A
 * call changes the table and starts its write before its first await, so a test can inspect the
 * local state, then answer the write and see it confirmed or undone.
 */
import { describe, expect, it } from 'vitest';
import { CoreRoomProperties } from './coreRoomProperties';
import { RoomProperty, SonoKitCoreRoom } from './data/coreRoom';

function stage(roomId = '55') {
  const writes: Array<{ table: Record<string, string>; answer: (code: number) => void }> = [];
  const published: string[] = [];
  const errors: unknown[] = [];
  const room = new SonoKitCoreRoom();
  room.init();
  room.hold(roomId);
  room.propertyUpdatedStreamCtrl!.listen((p) =>
    published.push(`${p.key}=${p.value} remote:${p.updateFromRemote}`),
  );
  room.propertiesBatchUpdatedStreamCtrl!.listen((map) =>
    published.push(`batch ${[...map.keys()].join(',')}`),
  );
  const core = new CoreRoomProperties({
    isInitialised: () => true,
    room: () => room,
    localUserId: () => '1001',
    networkNow: () => 5_000,
    setRoomExtraInfo: (_room, key, value) => {
      // A failure here is caught by the write's own error handling and becomes code -1 with no
      // entry in writes, so it shows up when a test tries to answer the write.
      expect(key).toBe('extra_info');
      return new Promise((resolve) => writes.push({ table: JSON.parse(value), answer: resolve }));
    },
    reportError: (code, message, method) => errors.push([code, message, method]),
  });
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { core, room, writes, published, errors, settle };
}

/**
 * Time 1,000 and the old value differ from what a write at clock 5,000 leaves behind, so an
 * incomplete restore is noticed.
 */
const existing = (key: string, value: string) => new RoomProperty(key, value, 1_000, '1002', true, 'older');

describe('one write in flight', () => {
  it('queues calls made during a write and sends them as exactly one follow-up with the latest values', async () => {
    const { core, writes, settle } = stage();
    const first = core.updateRoomProperties({ A: '1' });
    // False means queued here, not failed: the value waits in the pending map, where the next call
    // replaces B's 1 with 2.
    expect(await core.updateRoomProperties({ B: '1' })).toBe(false);
    expect(await core.setRoomProperty('B', '2')).toBe(false);
    expect(writes.map((w) => w.table)).toEqual([{ A: '1' }]);
    writes[0]!.answer(0);
    expect(await first).toBe(true);
    await settle();
    // The follow-up carries the whole table, so A is sent again beside B.
    expect(writes.map((w) => w.table)).toEqual([{ A: '1' }, { A: '1', B: '2' }]);
  });

  it('publishes each written key with the from-remote mark on success, also an unchanged value', async () => {
    const { core, room, writes, published } = stage();
    room.properties.set('ld', existing('ld', '7'));
    // An equal value is only logged, not skipped.
    const done = core.setRoomProperty('ld', '7');
    writes[0]!.answer(0);
    await done;
    expect(published).toEqual(['ld=7 remote:true', 'batch ld']);
  });
});

describe('a failed write', () => {
  it('removes new keys and restores changed ones exactly as they were', async () => {
    const { core, room, writes, published } = stage();
    room.properties.set('ld', existing('ld', '7'));
    const done = core.updateRoomProperties({ ld: '8', fresh: 'x' });
    expect(room.properties.get('fresh')?.value).toBe('x');
    expect(room.properties.get('ld')).toMatchObject({ value: '8', oldValue: '7', updateTime: 5_000 });
    writes[0]!.answer(5);
    expect(await done).toBe(false);
    expect([...room.properties.keys()]).toEqual(['ld']);
    // The old value comes back too, not just 7 as the value.
    expect(room.properties.get('ld')).toEqual(existing('ld', '7'));
    expect(published).toEqual([]);
    expect(room.propertiesUpdating).toBe(false);
  });
});

describe('guards', () => {
  it('refuses a write before the room is joined with kit error 300001002', async () => {
    // An empty room id counts as not joined. The reported method is updateRoomProperties because
    // setRoomProperty merely forwards to it.
    const { core, writes, errors } = stage('');
    expect(await core.setRoomProperty('ld', '1')).toBe(false);
    expect(errors).toEqual([[300001002, 'room not login', 'updateRoomProperties']]);
    expect(writes).toEqual([]);
  });
});
