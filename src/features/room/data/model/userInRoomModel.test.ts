/*
 * Runs user looks through the wire form and an in-memory box, checking what survives storage and
 * what the sound-wave lookup then finds. Looks are read from raw records, stored through the cache
 * and read back by user id.
 */
import { readRoomLook } from '@/contract/roomLook';
import { describe, expect, it } from 'vitest';
import { soundWaveColourOf, UserInRoomModel, UsersCache, type LookBox } from './userInRoomModel';

function memoryBox(): LookBox {
  const boxes = new Map<string, Map<string, unknown>>();
  // Creates a box's map on first use, so reading an unknown box gives undefined instead of
  // failing.
  const box = (name: string) => boxes.get(name) ?? boxes.set(name, new Map()).get(name)!;
  return {
    getData: <T>(name: string, key: string) => box(name).get(key) as T | undefined,
    // The clone cuts the stored value off from the caller's object, so later changes to it cannot
    // reach the box.
    saveData: async (name, key, value) => void box(name).set(key, structuredClone(value)),
    deleteData: async (name, key) => void box(name).delete(key),
  };
}

describe('a user look in rooms', () => {
  it('reads lenient values and writes no agency key without an agency', () => {
    const look = UserInRoomModel.of(
      readRoomLook({ id: '7', user_types: ['3', 'x'], image_color: { color: null } }),
    );
    // The unreadable type 'x' becomes 0 and keeps its place in the list.
    expect(look.look).toMatchObject({ id: 7, userTypes: [3, 0], imageColor: undefined, wabbleId: 0 });
    const map = look.toMap();
    expect(map).not.toHaveProperty('agency');
    expect(map.image_color).toEqual({ color: null });
  });

  it('comes back from the box as it was stored, keeping the special id and only the colour of its record', async () => {
    const cache = new UsersCache(memoryBox());
    const look = UserInRoomModel.of(
      readRoomLook({
        id: 9,
        name: 'Karim',
        special_id: 4242,
        agency: { id: 3, name: 'Stars', image: 'a.png' },
        image_color: { id: 2, color: '#ff0000', name: 'red' },
      }),
    );
    await cache.setUser(look);
    const back = cache.getUser(9);
    expect(back?.look).toMatchObject({ specialId: 4242, name: 'Karim', agency: { id: 3, name: 'Stars' } });
    // Only the colour is written, so id 2 and name 'red' come back as the defaults 0 and ''.
    expect(back?.look.imageColor).toMatchObject({ color: '#ff0000', id: 0, name: '' });
    expect(cache.getUser(10)).toBeUndefined();
    await cache.removeUser(9);
    expect(cache.getUser(9)).toBeUndefined();
  });

  it("gives a seated user's sound waves the colour of the cached look, and none for a user not stored", async () => {
    const cache = new UsersCache(memoryBox());
    await cache.setUser(UserInRoomModel.of(readRoomLook({ id: 3, vnc: '#80FF0000' })));
    await cache.setUser(UserInRoomModel.of(readRoomLook({ id: 5, vnc: 'null' })));
    const colour = soundWaveColourOf(cache);
    // The stored text 'null' passes through as text; '' turns into id 0, which has no look.
    expect([colour('3'), colour('5'), colour('4'), colour('')]).toEqual(['#80FF0000', 'null', null, null]);
  });
});
