/*
 * Checks how bomb replies take odd data: a missing level list reads as empty and a text level
 * becomes a number, while a rules object or a video's text level throws.
 */
import { describe, expect, it } from 'vitest';
import { BombRulesResponse, RoomBoomModel, SuberBoomVideoseModel, SuperBombModel } from './superBombModels';

describe('bomb replies', () => {
  it('reads bomb levels leniently and the video and rule lists strictly', () => {
    expect(SuperBombModel.fromJson({ success: true }).data).toEqual([]);
    expect(RoomBoomModel.fromJson({ level: '3' })).toMatchObject({ level: 3, endedAt: undefined });
    expect(() => BombRulesResponse.fromJson({ data: {} })).toThrow(TypeError);
    expect(() => SuberBoomVideoseModel.fromJson({ data: [{ level: '2' }] })).toThrow(TypeError);
  });
});
