/*
 * Checks how a decoration value is sorted into an effect, an SVGA animation, a picture or nothing,
 * and which kind an avatar frame gets.
 */
import { describe, expect, it } from 'vitest';
import { EndPoints } from '@/core/network/endPoints';
import { frameKindOf } from '../../image/UserImage';
import { micDecorationOf } from './micDecoration';

const media = EndPoints.storageURL;

describe('mic decoration values', () => {
  // In "fx:lasers:#123abc" the name is not a known one, so the effect falls back to beams while
  // the colour is kept in upper case; "red" is not six hex digits, so pulse turns gold.
  it.each([
    ['fx:sonar', { kind: 'fx', effect: 'sonar', color: '#FFD700' }],
    ['fx:', { kind: 'fx', effect: 'beams', color: '#FFD700' }],
    ['fx:stars:#00ff00', { kind: 'fx', effect: 'stars', color: '#00FF00' }],
    ['fx:lasers:#123abc', { kind: 'fx', effect: 'beams', color: '#123ABC' }],
    ['fx:pulse:red', { kind: 'fx', effect: 'pulse', color: '#FFD700' }],
    ['fx:neon_ring:##a1b2c3', { kind: 'fx', effect: 'neon_ring', color: '#A1B2C3' }],
    ['decor/ring.svga', { kind: 'svga', url: `${media}decor/ring.svga` }],
    ['decor/ring.png', { kind: 'image', url: `${media}decor/ring.png` }],
    [`${media}decor/halo.zz`, { kind: 'svga', url: `${media}decor/halo.zz` }],
    ['https://evil.test/decor/ring.svga', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%j draws %j', (value, decoration) => {
    expect(micDecorationOf(value)).toEqual(decoration);
  });
});

describe('avatar frames', () => {
  // The host decides before the ending does: an .svga frame from elsewhere is still "none".
  it.each([
    ['frames/gold.svga', 'svga'],
    [`${media}frames/gold.png`, 'picture'],
    ['https://evil.test/frames/gold.svga', 'none'],
    ['', 'none'],
  ])('%j is drawn as %s', (frame, kind) => {
    expect(frameKindOf(frame)).toBe(kind);
  });
});
