/*
 * Runs the catalogue lookup against a real FetchGiftBloc whose fetch function records each
 * category number it is asked for, then feeds raw command texts to the parser.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import { FetchGiftBloc } from './bloc/FetchGiftBloc';
import { catalogueLookup, readCommand } from './giftCommands';
import { gift } from '../testing/giftFixtures';

describe('finding a received gift in the catalogue', () => {
  it('loads the categories not loaded yet once, and not the lucky list or the bag', async () => {
    const asked: number[] = [];
    const bloc = new FetchGiftBloc(async (category) => {
      asked.push(category);
      return right(new BaseResponse(true, '', category === 5 ? [gift({ id: 51 })] : []));
    });
    await bloc.ensure(1);
    const lookup = catalogueLookup(() => bloc);
    // Neither id is loaded yet, so both lookups wait on the same pending fill; 999 comes back
    // undefined only after that fill ends.
    const [found, missing] = await Promise.all([lookup(51), lookup(999)]);
    expect(found?.id).toBe(51);
    expect(missing).toBeUndefined();
    expect((await lookup(51))?.id).toBe(51);
    expect([...asked].sort((a, b) => a - b)).toEqual([1, 2, 3, 5, 7, 9]);
  });
});

describe('reading a received command', () => {
  it.each([
    ['{"action":"showGifts","messageContent":{"message":"showGifts","gift_id":1}}', 'showGifts'],
    ['{"messageContent":{"message":"userEntro"}}', 'userEntro'],
    ['{"messageContent":{"nomessage":1}}', null],
    ['{"messageContent":[1]}', null],
    ['not json', null],
    ['null', null],
  ])('%s names %s', (text, name) => {
    // A refused text yields undefined through the optional chain, and "?? null" turns that into
    // the null the table uses.
    expect(readCommand(text)?.name ?? null).toBe(name);
  });
});
