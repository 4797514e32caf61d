/*
 * Runs the art bloc against an in-memory store and a canned answer, then checks the store, the
 * stamp and the final state. `harness` keeps a Map where the device storage would be and records
 * writes and stamps in order, so a case is described by the stored text and the answer alone. The
 * first table covers good answers, the second failed requests.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { JsonObject } from '@/contract/json';
import { FetchGamesImagesEvent, GamesImagesBloc } from './GamesImagesBloc';

type Art = { dice: string };

function harness(stored: string | undefined, answer: Art | 'fail') {
  const box = new Map<string, unknown>();
  // Same `box/key` form as `getData` builds below; with `undefined` the map stays empty and the
  // bloc finds no copy.
  if (stored !== undefined) box.set('games/games', stored);
  const writes: string[] = [];
  const stamps: string[] = [];
  const bloc = new GamesImagesBloc<Art>({
    fetch: async () =>
      answer === 'fail' ? left(NetworkExceptions.withText('DefaultError', 'down')) : right(answer),
    toJson: (m) => ({ dice: m.dice }),
    fromJson: (json: JsonObject) => {
      // This throw makes '{"dice":5}' a broken copy: the text parses, but its shape is refused.
      if (typeof json.dice !== 'string') throw new TypeError('no dice');
      return { dice: json.dice };
    },
    store: {
      getData: ((b: string, k: string) => box.get(`${b}/${k}`)) as never,
      saveData: async (b: string, k: string, v: unknown) => {
        writes.push(String(v));
        box.set(`${b}/${k}`, v);
      },
    },
    stamp: async (kind) => void stamps.push(kind),
  });
  return { bloc, writes, stamps };
}

describe('the chat games art', () => {
  it.each([
    ['nothing stored', undefined, ['{"dice":"d2"}']],
    ['another art stored', '{"dice":"d1"}', ['{"dice":"d2"}']],
    ['an unreadable copy', '{"dice":', ['{"dice":"d2"}']],
    ['a copy of the wrong shape', '{"dice":5}', ['{"dice":"d2"}']],
    ['the same art stored', '{"dice":"d2"}', []],
  ])('with %s, a good answer writes %j and always renews the stamp', async (_, stored, written) => {
    const { bloc, writes, stamps } = harness(stored, { dice: 'd2' });
    // The checks below count on `add` settling after the handler's write and stamp.
    await bloc.add(new FetchGamesImagesEvent());
    expect(writes).toEqual(written);
    expect(stamps).toEqual(['games']);
    expect(bloc.state.requestState).toBe('loaded');
  });

  it.each([
    ['a stored copy', '{"dice":"d1"}', 'loaded', { dice: 'd1' }],
    ['an unreadable copy', 'x', 'error', null],
    ['nothing stored', undefined, 'error', null],
  ])('a failed request with %s gives %s', async (_, stored, state, data) => {
    const { bloc, writes, stamps } = harness(stored, 'fail');
    await bloc.add(new FetchGamesImagesEvent());
    expect(bloc.state.requestState).toBe(state);
    // 'x' is not JSON and no art was loaded before, so the data is still null.
    expect(bloc.state.data).toEqual(data);
    expect(writes).toEqual([]);
    expect(stamps).toEqual([]);
  });
});
