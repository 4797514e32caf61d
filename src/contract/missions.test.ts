/*
 * Checks that mission replies never fail on loose values: each field converts what it can and
 * otherwise takes its default.
 */
import { describe, expect, it } from 'vitest';
import { readMission, readMissionList } from './missions';

describe('a mission', () => {
  // ' 10 ' is trimmed to 10, but 2.5 is no run of digits and gives 0 instead of being rounded.
  it.each([
    ['no object', 'x', { id: '', target: 0, rewardKind: 'coins', rewardCoins: '0', rewardItemName: '' }],
    [
      'loose values',
      { id: 7, target: ' 10 ', progress: '3', reward_days: 2.5, reward_item: { name: 'Rose' } },
      { id: '7', target: 10, progress: 3, rewardDays: 0, rewardItemName: 'Rose' },
    ],
    ['flags that are texts', { done: 'true', claimed: 1 }, { done: false, claimed: false }],
    ['an item that is a text', { reward_kind: 'item', reward_item: 'Rose' }, { rewardItemName: '' }],
    ['a record as a title', { title: { en: 'x' } }, { title: '{"en":"x"}' }],
  ])('reads %s', (_name, raw, expected) => {
    expect(readMission(raw)).toMatchObject(expected);
  });

  it('reads a section that is no list as none', () => {
    expect(readMissionList({ id: 1 })).toEqual([]);
    // The null element is kept as an empty task, so the list's length and positions stay the same.
    expect(readMissionList([{ id: 1 }, null]).map((m) => m.id)).toEqual(['1', '']);
  });
});
