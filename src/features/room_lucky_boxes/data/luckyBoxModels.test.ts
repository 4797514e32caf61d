/*
 * Checks how strictly the models read a reply: an offer's winner count keeps its form or falls
 * back to an empty list, while a price in text, a missing list or a missing end time throws.
 */
import { describe, expect, it } from 'vitest';
import { LuckyBoxModel, SendLuckyBoxModel, TypeBoxModel } from './luckyBoxModels';

describe('lucky box replies', () => {
  it.each([
    [5, 5],
    [
      ['5', 10],
      ['5', '10'],
    ],
    ['5', []],
  ])('keeps a box offer’s users_num %j as %j', (value, read) => {
    expect(TypeBoxModel.fromJson({ users_num: value }).usersNum).toEqual(read);
  });

  it.each([
    [
      'a box offer whose coins is text',
      () => LuckyBoxModel.fromJson({ normal: [{ coins: '100' }], super: [] }),
    ],
    ['offers without "super"', () => LuckyBoxModel.fromJson({ normal: [] })],
    ['a sent box without an end time', () => SendLuckyBoxModel.fromJson({ id: 1 })],
  ])('fails on %s', (_case, read) => {
    // toThrow matches by class, so an error of a TypeError subclass passes too.
    expect(read).toThrow(TypeError);
  });

  it('tells a super box in any letter case', () => {
    expect(SendLuckyBoxModel.fromJson({ type: 'SUPER', end_time: '2026-01-01T10:00:00Z' }).isSuper).toBe(
      true,
    );
  });
});
