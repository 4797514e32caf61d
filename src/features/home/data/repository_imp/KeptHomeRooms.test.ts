/*
 * Exercises `KeptHomeRooms` against a real `HiveManager` with an in-memory key store, covering
 * what survives a round trip, the size limit, and the cases that must read as an empty list. The
 * account and the clock are mutable objects read through closures, so a test can change either one
 * between keeping and reading. Writes happen at an idle moment, so a test waits before it reads
 * what was kept.
 */
import { describe, expect, it } from 'vitest';
import { HiveManager } from '@/core/utils/hiveManager';
import { MemoryKeyStore } from '@/platform/secureKeyStore/secureKeyStore';
import { CredentialsEntity, GameEntity, type RoomEntity } from '../../domain/entities/RoomEntity';
import { RoomModel } from '../model/RoomModel';
import { KeptHomeRooms, keptRoomsLimit, keptRoomsMaxAgeMs } from './KeptHomeRooms';
import { keptRoomsBox } from './keptRoomsBox';

/**
 * Gives every store its own database prefix, so cards kept by one test cannot show up in another.
 */
let run = 0;
const hour = 60 * 60 * 1000;

/**
 * Changing `account.id` or `clock.now` on the passed objects takes effect at the next call, since
 * `rooms` asks for both each time.
 */
async function kept(account: { id: string | null }, clock = { now: 1_000_000_000 }) {
  const store = new HiveManager({ keyStore: new MemoryKeyStore(), dbPrefix: `keptRooms${++run}.` });
  await store.openBox(keptRoomsBox);
  const rooms = new KeptHomeRooms(
    store,
    () => account.id,
    () => clock.now,
  );
  return { store, rooms, clock };
}

/**
 * Carries both a game and credentials, so the round trip can show that the first is kept and the
 * second is not.
 */
const card = (id: number) =>
  new RoomModel({
    id,
    roomId: `r${id}`,
    name: `Room ${id}`,
    visitorsCount: id * 10,
    visitorsTop: [{ frame: '', img: 'a.png' }],
    visitorsImages: ['v.png'],
    game: new GameEntity({ id: 7, name: 'Ludo' }),
    credentials: new CredentialsEntity({ baishunChannel: 'ch', baishunAppId: 'secret-app' }),
  });

/** Keeps `rooms` and waits for the idle write to land in the store. */
async function keep(rooms: KeptHomeRooms, list: RoomEntity[]) {
  rooms.keep(list);
  // `keep` only hands its write to `whenIdle` and returns, so reading at once could miss it.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('KeptHomeRooms', () => {
  it('gives the next start the cards it kept, as room entities a tap enters, without the games credentials', async () => {
    const { rooms } = await kept({ id: '1001' });
    await keep(rooms, [card(1), card(2)]);
    const read = rooms.read();
    expect(read.map((room) => [room.id, room.roomId, room.name])).toEqual([
      [1, 'r1', 'Room 1'],
      [2, 'r2', 'Room 2'],
    ]);
    expect(read[0]).toBeInstanceOf(RoomModel);
    expect(read[0]!.game).toBeInstanceOf(GameEntity);
    // `keptCardOf` strips the credentials before the record is saved, so they cannot come back on
    // reading.
    expect(read[0]!.credentials).toBeUndefined();
  });

  it('keeps a bounded few', async () => {
    const { rooms } = await kept({ id: '1001' });
    await keep(
      rooms,
      Array.from({ length: keptRoomsLimit + 10 }, (_, i) => card(i + 1)),
    );
    // 34 cards go in and 24 come out.
    expect(rooms.read()).toHaveLength(keptRoomsLimit);
  });

  // The last row keeps the same account and moves the clock 25 hours on, one hour past the limit,
  // so age alone empties the list.
  it.each([
    ['another account', { id: '1002' }, 0],
    ['no account signed in', { id: null }, 0],
    ['a list older than a day', { id: '1001' }, keptRoomsMaxAgeMs + hour],
  ])('shows nothing to %s', async (_what, reader, later) => {
    const account = { id: '1001' as string | null };
    const { rooms, clock } = await kept(account);
    await keep(rooms, [card(1)]);
    // Switched only after the write has landed, so the stored record belongs to 1001 whoever reads
    // it.
    account.id = reader.id;
    clock.now += later;
    expect(rooms.read()).toEqual([]);
  });

  // Where `savedAt` is given it equals the clock's start, making the age 0, so the shape alone
  // causes the rejection. The rows with a good first card show that one bad card voids the whole
  // list. A missing time turns the age into NaN, which fails the range check.
  it.each<[string, unknown]>([
    ['no record', 'nothing'],
    ['a card of another shape', { account: '1001', savedAt: 1_000_000_000, rooms: [{ id: 1, name: 5 }] }],
    ...(
      [
        ['a flag that is no flag', { isPk: 1 }],
        ['a visitors list with a number in it', { visitorsImages: ['a.png', 3] }],
        ['a country that is a list', { country: [] }],
        ['a top visitor without a picture', { visitorsTop: [{ img: 'a.png' }, {}] }],
        ['top visitors that are no list', { visitorsTop: { img: 'a.png' } }],
      ] as const
    ).map(([what, field]): [string, unknown] => [
      what,
      {
        account: '1001',
        savedAt: 1_000_000_000,
        rooms: [
          { id: 1, name: 'a' },
          { id: 2, ...field },
        ],
      },
    ]),
    ['cards that are no list', { account: '1001', savedAt: 1_000_000_000, rooms: 'x' }],
    ['no time', { account: '1001', rooms: [{ id: 1 }] }],
  ])('reads %s as none', async (_what, stored) => {
    const { store, rooms } = await kept({ id: '1001' });
    // Written past `keep`, so the key must match the one `KeptHomeRooms` reads; under another key
    // every row would pass without its shape being checked.
    await store.saveData(keptRoomsBox, 'popular', stored);
    expect(rooms.read()).toEqual([]);
  });

  it('drops a write still waiting for its moment when the account signed out or changed meanwhile', async () => {
    const account = { id: '1001' as string | null };
    const { rooms } = await kept(account);
    // Calls `keep` directly because the helper would wait for the write before the account could
    // change.
    rooms.keep([card(1)]);
    account.id = null;
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The account is put back so that an empty list proves the write was dropped, not merely
    // hidden from another reader.
    account.id = '1001';
    expect(rooms.read()).toEqual([]);
  });
});
