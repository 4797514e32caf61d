/*
 * Pins the stream id format in both directions: type to id, and id back to type.
 */
import { describe, expect, it } from 'vitest';
import { SonoStreamType } from '../../../defines/sonoKitTypes';
import { generateStreamID, getStreamTypeByID } from './streamIds';

describe('stream ids', () => {
  it.each([
    [SonoStreamType.main, 'r1_u7_main'],
    [SonoStreamType.media, 'r1_u7_player'],
    [SonoStreamType.screenSharing, 'r1_u7_screensharing'],
    [SonoStreamType.mix, 'r1_u7_mix'],
  ])('name a %s stream %s, and read back its type', (type, id) => {
    // Arguments run user then room, but the id puts the room first: 'u7', 'r1' gives 'r1_u7_main'.
    expect(generateStreamID('u7', 'r1', type)).toBe(id);
    expect(getStreamTypeByID(id)).toBe(type);
  });

  it('count an id with no known ending as a main stream', () => {
    // Main is the fallback, so an unfamiliar ending does not throw.
    expect(getStreamTypeByID('r1_u7_camera')).toBe(SonoStreamType.main);
  });
});
