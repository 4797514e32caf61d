/*
 * Checks both limits at their edge: 10_500 ms with exactly maxVideoBytes passes, one more of
 * either is refused, as is a missing length.
 */
import { describe, expect, it } from 'vitest';
import { checkVideo, maxVideoBytes, tooBigText, tooLongText } from './editVideoChecks';

describe("a reel's checks before it goes up", () => {
  it.each([
    [10_500, maxVideoBytes, 'ok'],
    [10_501, 1, tooLongText],
    [null, 1, tooLongText],
    [1_000, maxVideoBytes + 1, tooBigText],
  ])('%s ms and %s bytes: %s', (ms, bytes, verdict) => {
    expect(checkVideo(ms, bytes)).toBe(verdict);
  });
});
