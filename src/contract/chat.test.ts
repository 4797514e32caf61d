import { describe, expect, it } from 'vitest';
import { readDeletedChat } from './chat';

describe('a conversation deletion', () => {
  it.each([
    [{ midea: ['a.png', 7] }, ['a.png', '7']],
    [{ midea: 'a.png' }, []],
    [{}, []],
  ])('a deletion of %j lists %j', (json, midea) => {
    expect(readDeletedChat(json).midea).toEqual(midea);
  });
});
