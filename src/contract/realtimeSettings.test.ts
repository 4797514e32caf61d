/*
 * Passes loosely typed replies to readPusherSettings and checks the converted fields, the defaults
 * and that the secret stays out of the result.
 */
import { describe, expect, it } from 'vitest';
import { readPusherSettings } from './realtimeSettings';

describe('the realtime settings', () => {
  it.each([
    ['no object', 'x', { appKey: '', mode: 'cloud', wsPort: 0, wsEncrypted: false }],
    [
      'loose values',
      { app_key: 7, ws_port: '6001', ws_encrypted: 'true', mode: 'self', ws_host: 'h' },
      { appKey: '7', wsPort: 6001, wsEncrypted: true, mode: 'self', wsHost: 'h' },
    ],
    ['a port that is no number', { ws_port: 'x' }, { wsPort: 0 }],
  ])('reads %s', (_name, raw, expected) => {
    expect(readPusherSettings(raw)).toMatchObject(expected);
  });

  it('never reads the app secret', () => {
    // Searching the whole serialised result finds the secret under whichever field it might be
    // copied to.
    expect(JSON.stringify(readPusherSettings({ app_key: 'k', app_secret: 'top-secret' }))).not.toContain(
      'top-secret',
    );
  });
});
