/*
 * Checks the rules behind the music list: which file names are accepted, how names, times and
 * quota are written, and how an index moves through a playlist. The tables set edge values such as
 * NaN, a one-song list and an empty list beside plain ones.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptedAudioExtensions,
  clampIndex,
  displayNameOf,
  durationText,
  formatTime,
  isValidAudio,
  stepIndex,
  unsupportedAddition,
  usageText,
  type MusicStep,
} from './musicRules';

describe('audio formats', () => {
  it('takes the 26 extensions in any case, by the text after the last dot', () => {
    expect(acceptedAudioExtensions).toHaveLength(26);
    for (const ext of acceptedAudioExtensions) {
      expect(isValidAudio(`music/a.${ext}`)).toBe(true);
      expect(isValidAudio(`music/a.${ext.toUpperCase()}`)).toBe(true);
    }
  });

  it.each([
    ['song.MP3', true, ''],
    ['Track.Final.wav', true, ''],
    ['mp3', true, ''],
    ['song', false, ''],
    ['ringtone.mid', false, ' (mid)'],
    ['clip.XYZ', false, ' (xyz)'],
    ['clip.abcdef', false, ''],
    ['archive.tar.gz', false, ' (gz)'],
    ['dotted.', false, ''],
  ])('%s: accepted %s, told with "%s"', (path, accepted, addition) => {
    expect(isValidAudio(path)).toBe(accepted);
    // The third column counts only for refused names: a short ending is told in lower case, while
    // a missing or six-letter one adds nothing.
    if (!accepted) expect(unsupportedAddition(path)).toBe(addition);
  });

  it.each([
    ['Track.Final.mp3', 'Track.Final'],
    ['ringtone.mid', 'ringtone'],
    ['no extension', 'no extension'],
    ['long.extension6', 'long.extension6'],
  ])('a picked %s shows as %s', (name, shown) => {
    // The ending comes off even when its format is refused, as with "mid", but a long one stays as
    // part of the name.
    expect(displayNameOf(name)).toBe(shown);
  });
});

describe('times', () => {
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [75_000, '01:15'],
    [3_725_000, '62:05'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('formatTime(%s) = %s', (ms, text) => {
    // Part seconds are dropped, not rounded, and minutes run past 59: 3,725 seconds are 62 minutes
    // and 5 seconds.
    expect(formatTime(ms)).toBe(text);
  });

  it.each([
    [0, ''],
    [0.5, ''],
    [61_000, '1:01'],
    [9_000, '0:09'],
    [3_725_000, '62:05'],
  ])('durationText(%s) = "%s"', (ms, text) => {
    // A length under one millisecond gives no text rather than a zero time.
    expect(durationText(ms)).toBe(text);
  });

  it('reads the quota in whole megabytes', () => {
    // A megabyte is 1,048,576 bytes here, so the limit reads 500, and the extra 300,000 bytes are
    // dropped from the 12.
    expect(usageText({ count: 3, bytes: 12 * 1048576 + 300_000, maxCount: 50, maxBytes: 524_288_000 })).toBe(
      '3/50 · 12/500 MB',
    );
    expect(usageText({ count: 0, bytes: 0, maxCount: 50, maxBytes: 524_288_000 })).toBe('0/50 · 0/500 MB');
  });
});

describe('stepping through a playlist', () => {
  it.each<[MusicStep, number, number, boolean, number]>([
    ['next', 0, 3, false, 1],
    ['next', 2, 3, false, 0],
    ['next', 0, 1, false, 0],
    ['next', 2, 3, true, 0],
    ['previous', 0, 3, false, 2],
    ['previous', 2, 3, false, 1],
    ['end', 0, 3, false, 1],
    ['end', 2, 3, false, 0],
    ['end', 1, 3, true, 1],
  ])('%s from %s of %s (repeat-one %s) selects %s', (step, index, length, repeat, next) => {
    // Repeat-one holds the song only when it ends by itself; "next" from the last song still wraps
    // to 0 with it on.
    expect(stepIndex(step, index, length, repeat)).toBe(next);
  });

  it.each([
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
    ['2', 3, 0],
    [0, 0, 0],
  ])('a stored index %s in a playlist of %s selects %s', (stored, length, index) => {
    // Index 3 is one past the last of three songs, and the text '2' is not converted; both fall
    // back to 0, which an empty playlist gives too.
    expect(clampIndex(stored, length)).toBe(index);
  });
});
