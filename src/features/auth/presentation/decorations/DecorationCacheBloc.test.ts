/*
 * Runs DecorationCacheBloc against an in-memory store and a stamp spy, to check when the stored
 * list is merged, left alone, or shown in place of a failed fetch. setup builds a bloc whose fetch
 * answers with a list or fails, refresh takes it through one event, and storedIds reads back the
 * saved order and images. The loaded state is emitted before the merge and the stamp are done, so
 * tests of a successful fetch wait for the stamp or the save before they look at the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { readWabble, writeWabble } from '@/contract/decorations';
import { DecorationCacheBloc, RefreshDecorationsEvent } from './DecorationCacheBloc';
import { eventually } from '@/core/testing/waits';

/**
 * A missing keyJson becomes null, so stored and fetched items have the same fields.
 */
const w = (id: number, img: string, keyJson?: Record<string, unknown>) =>
  ({ id, img, image_type: 'svga', key_json: keyJson ?? null }) as const;

function setup(fetched: ReturnType<typeof w>[] | 'fail', stored?: string) {
  // Without stored text the map is empty and getData gives undefined, which the bloc takes as
  // nothing stored.
  const values = new Map<string, unknown>(stored === undefined ? [] : [['wabbles', stored]]);
  // Records each write, so a needless save of equal text shows up, which the map alone could not
  // reveal.
  const saves: string[] = [];
  const store = {
    getData: <T>(_b: string, key: string) => values.get(key) as T,
    saveData: async (_b: string, key: string, value: unknown) => {
      saves.push(value as string);
      values.set(key, value);
    },
  };
  const stamp = vi.fn(async () => {});
  const bloc = new DecorationCacheBloc(
    {
      kind: 'wabbles',
      fetch: async () =>
        fetched === 'fail'
          ? left(NetworkExceptions.of('NoInternetConnection'))
          : right(fetched.map((j) => readWabble({ ...j }))),
      read: readWabble,
      write: writeWabble,
      box: 'wabbles',
      key: 'wabbles',
      stamp: 'wabbles',
      logChanges: true,
    },
    { store: store as never, stamp },
  );
  return { bloc, values, saves, stamp };
}

async function refresh(s: ReturnType<typeof setup>) {
  await s.bloc.add(new RefreshDecorationsEvent());
  // Waits only until loading is over; the merge may still be running at that point.
  await eventually(() => expect(s.bloc.state.requestState).not.toBe(RequestState.loading));
}

const storedIds = (s: ReturnType<typeof setup>) =>
  (JSON.parse(s.values.get('wabbles') as string) as { id: number; img: string }[]).map(
    (i) => `${i.id}:${i.img}`,
  );

describe('a decoration catalogue on the device', () => {
  it('an equal list is not saved again, but the stamp moves', async () => {
    // The two key_json arrays are equal but separate objects, so this passes only if the
    // comparison goes by value.
    const s = setup([w(1, 'a'), w(2, 'b', { x: [1] })], JSON.stringify([w(1, 'a'), w(2, 'b', { x: [1] })]));
    await refresh(s);
    await eventually(() => expect(s.stamp).toHaveBeenCalledWith('wabbles'));
    expect(s.saves).toEqual([]);
  });

  // Each row starts from 1:a and 2:b. In the first the server sends 2, 1, 3, yet the stored order
  // stays 1, 2 with 3 added at the end.
  it.each([
    [
      'a changed image replaces in place, new ids go last',
      [w(2, 'B'), w(1, 'a'), w(3, 'c')],
      ['1:a', '2:B', '3:c'],
    ],
    ['an item the server dropped is removed', [w(2, 'b')], ['2:b']],
    ['a deep change of key_json counts', [w(1, 'a'), w(2, 'b', { x: [2] })], ['1:a', '2:b']],
  ])('%s', async (_l, fresh, expected) => {
    const s = setup(fresh, JSON.stringify([w(1, 'a'), w(2, 'b', { x: [1] })]));
    await refresh(s);
    await eventually(() => expect(s.stamp).toHaveBeenCalled());
    // However many items change, the merge writes once.
    expect(s.saves).toHaveLength(1);
    expect(storedIds(s)).toEqual(expected);
    // The state holds what was fetched, not the merged list.
    expect(s.bloc.state.data?.map((m) => m.id)).toEqual(fresh.map((f) => f.id));
  });

  it('a broken stored text is rebuilt from a fetched list', async () => {
    const s = setup([w(5, 'e')], '{not json');
    await refresh(s);
    // Unreadable text counts as an empty list, so the fetched item is seen as new and a save
    // follows.
    await eventually(() => expect(s.saves).toHaveLength(1));
    expect(storedIds(s)).toEqual(['5:e']);
  });

  it.each([
    ['with a stored list, it shows the stored list', JSON.stringify([w(1, 'a')]), RequestState.loaded, [1]],
    ['without one, it is an error', undefined, RequestState.error, null],
  ])('a failed fetch %s and writes no stamp', async (_l, stored, state, ids) => {
    const s = setup('fail', stored);
    await refresh(s);
    expect(s.bloc.state.requestState).toBe(state);
    expect(s.bloc.state.data?.map((m) => m.id) ?? null).toEqual(ids);
    expect(s.stamp).not.toHaveBeenCalled();
    expect(s.saves).toEqual([]);
  });
});
