/*
 * Pins how loosely typed server values become the typed fields of the app check. Tables feed raw
 * input through one reader and compare the result, first for single flags, the changed-cache
 * object and the splash, then for the whole reply that combines them. The splash is also written
 * to its stored form and read back.
 */
import { describe, expect, it } from 'vitest';
import { readAppCheck, readCacheUpdate, readCheckFlag, readSplash, writeSplash } from './appCheck';

describe('the app check flags', () => {
  // With a fallback of false, 'false' is parsed while 1 and 'yes' merely take the fallback; both
  // ways end in false.
  it.each([
    [true, true],
    [' TRUE ', true],
    ['false', false],
    [1, false],
    ['yes', false],
    [null, false],
  ])('a flag of %j reads %s', (value, flag) => {
    expect(readCheckFlag({ gifts: value }, 'gifts', false)).toBe(flag);
  });

  it('reads every changed kind, a missing one as unchanged', () => {
    expect(readCacheUpdate({ gifts: 'true', bubble_frame: true, emoji: 0 })).toEqual({
      wapple: false,
      bubbleFrame: true,
      profileFrameUpdated: false,
      roomBoomVideos: false,
      colorTime: false,
      background: false,
      extras: false,
      frames: false,
      gifts: true,
      emoji: false,
      intro: false,
    });
  });

  it.each([
    ['a list', [], null],
    [
      'no image',
      { enabled: true },
      { enabled: true, imageUrl: '', durationSeconds: 3, actionType: 'none', showable: false },
    ],
    ['a blank image', { enabled: 'true', image_url: '  ' }, { enabled: true, showable: false }],
    ['a switched-off promo', { enabled: false, image_url: 'p.png' }, { showable: false }],
    [
      'a promo with a text duration',
      { enabled: true, image_url: 'p.png', duration_seconds: '8' },
      { durationSeconds: 8, showable: true },
    ],
  ])('a splash of %s reads as %j', (_label, json, read) => {
    const splash = readSplash(json);
    if (read === null) expect(splash).toBeNull();
    else expect(splash).toMatchObject(read);
  });

  it('stores a splash in the order older stored copies have, and reads it back the same', () => {
    const splash = readSplash({ enabled: true, image_url: 'p.png', action_type: 'room', action_value: '7' });
    expect(splash).not.toBeNull();
    // The assertion above does not narrow the type, so this return rules out null for the
    // compiler.
    if (!splash) return;
    // Comparing the keys as an array makes their order count, which an object comparison would
    // ignore.
    expect(Object.keys(writeSplash(splash))).toEqual([
      'enabled',
      'image_url',
      'svga_url',
      'duration_seconds',
      'action_type',
      'action_value',
    ]);
    // "showable" is not stored; reading derives it again from the switch and the image.
    expect(readSplash(JSON.parse(JSON.stringify(writeSplash(splash))))).toEqual(splash);
  });
});

describe('the app check reply', () => {
  it('reads its switches from loose values, phone sign-in on unless said otherwise', () => {
    const config = readAppCheck({ cache_update: {}, is_force: 'True', app_url: 7, live_status: 1 });
    expect(config).toMatchObject({ isForce: true, phoneLoginEnabled: true, appUrl: '7', liveStatus: false });
    expect(config.splash).toBeNull();
  });

  // Each row is an argument list, so [[]] passes an empty array.
  it.each([[null], [[]], [{}], [{ cache_update: 'yes' }]])('fails a reply of %j', (raw) => {
    expect(() => readAppCheck(raw)).toThrow(TypeError);
  });
});
