/*
 * Checks that a cup reply whose trophies arrive as a list decodes without them.
 */
import { describe, expect, it } from 'vitest';
import { RoomRewardModel } from './cupModels';

describe('the cup reply', () => {
  it('leaves list-shaped cup trophies unset', () => {
    expect(RoomRewardModel.fromJson({ trophies: [] }).trophies).toBeUndefined();
  });
});
