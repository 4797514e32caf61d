import { describe, expect, it, vi } from 'vitest';
import { applyColorIfValid, isValidHexColor } from './serverColor';
import { HiveManager } from '@/core/utils/hiveManager';
import { MemoryKeyStore } from '@/platform/secureKeyStore/secureKeyStore';

let run = 0;
async function emptyUserStore() {
  const store = new HiveManager({ keyStore: new MemoryKeyStore(), dbPrefix: `serverColor${++run}.` });
  await store.openBox('user');
  return store;
}

describe('server colours', () => {
  it.each<[string | null, boolean]>([
    ['#FF0000', true],
    ['ff0000', true],
    ['#80FF0000', true],
    ['#FFF', false],
    ['', false],
    [null, false],
    ['#DEFAULT', false],
    ['Default', false],
  ])('isValidHexColor(%j) is %s', (text, valid) => {
    expect(isValidHexColor(text)).toBe(valid);
  });

  it.each<[string, string]>([
    ['ff0000', '#FFFF0000'],
    ['#ff0000', '#FFFF0000'],
    ['#80ff0000', '#80FF0000'],
  ])('applyColorIfValid(%s) applies %s and saves the text as given', async (text, colour) => {
    const store = await emptyUserStore();
    const setColor = vi.fn();
    await applyColorIfValid(setColor, text, 'active_color', store);
    expect(setColor).toHaveBeenCalledWith(colour);
    expect(store.getData('user', 'active_color')).toBe(text);
  });

  it('applyColorIfValid does nothing for an invalid text', async () => {
    const store = await emptyUserStore();
    const setColor = vi.fn();
    await applyColorIfValid(setColor, 'default', 'active_color', store);
    expect(setColor).not.toHaveBeenCalled();
    expect(store.getData('user', 'active_color')).toBeUndefined();
  });
});
