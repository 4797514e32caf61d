/*
 * Checks how the room engine settings are read from a loose reply: numbers become text, other
 * kinds become empty, and the preview flag falls back to true. The last test guards what must stay
 * out of the result.
 */
import { describe, expect, it } from 'vitest';
import { readRoomEngineSettings } from './engineSettings';

describe('the room engine settings as read', () => {
  it.each([
    [
      'the live engine from "sono", numbers written out',
      { is_auto_preview: false, sono: { app_id: 1234567890, app_sign: 's', live_type: 'L3' } },
      { isAutoPreview: false, sonoAppId: '1234567890', sonoAppSign: 's', liveType: 'L3' },
    ],
    [
      'the preview on unless it is JSON false; a "sono" that is no object is empty',
      { is_auto_preview: 'false', sono: 'x' },
      { isAutoPreview: true, sonoAppId: '', sonoAppSign: '', liveType: '' },
    ],
    [
      'values of another kind are empty',
      { sono: { app_id: ['1'], app_sign: { a: 1 }, live_type: true } },
      { isAutoPreview: true, sonoAppId: '', sonoAppSign: '', liveType: '' },
    ],
  ])('%s', (_what, json, expected) => {
    expect(readRoomEngineSettings(json)).toEqual(expected);
  });

  it("never keeps the server's secret", () => {
    const read = readRoomEngineSettings({ sono: { app_id: '1', server_secret: 'secret' } });
    // Searching the serialized result catches the secret under whatever field it might be copied
    // to, nested ones included.
    expect(JSON.stringify(read)).not.toContain('secret');
  });
});
