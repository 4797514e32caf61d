// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DioFactory } from '@/core/network/dioFactory';
import { standInForTests } from '@/core/testing/standInServer';
import { FixedDeviceId } from '@/platform/device/deviceId';
import type { TypesCache } from '@/core/utils/typesCache';
import { AppCheckRemoteDataSource } from './appCheckRemoteDataSource';
import { ConfigModel } from './ConfigModel';
import { readAppCheck } from '@/contract/appCheck';

const server = standInForTests({ signedIn: false });

function signedOutClient(): DioFactory {
  return server.client('', {
    deviceId: new FixedDeviceId('device-7'),
    readLanguage: () => 'en',
    onUnauthorized: async () => {},
  });
}

/**
 * Three of the twelve kinds have a stamp. The rest fall through to null in the reader below, which
 * shows that a kind without a stamp is still sent.
 */
const stamps: Partial<Record<TypesCache, number>> = {
  frame: 1700000001,
  color: 1700000002,
  boom: 1700000003,
};
const source = () => new AppCheckRemoteDataSource(signedOutClient, async (kind) => stamps[kind] ?? null);

describe('the app check request', () => {
  it('leaves the signed-out client by its relative path and sends version, OS and the twelve stamps in order', async () => {
    const result = await source().getConfigApp({ version: '144', os: 'Android' });
    expect(result.ok).toBe(true);
    // The source posts "/config/app-check", while the recorded path has "/api" in front, so the
    // match also covers how the relative path is resolved.
    const sent = server.ctx.state.requests.filter((r) => r.path === '/api/config/app-check');
    expect(sent).toHaveLength(1);
    // Compared as entries because toEqual on plain objects ignores key order, and the order of the
    // body is part of what is checked.
    expect(Object.entries(sent[0]!.body as object)).toEqual([
      ['version', '144'],
      ['OS', 'Android'],
      ['profile_frame_updated', 1700000001],
      ['bubbles_frame_time', null],
      ['wabbles_frame_time', null],
      ['badges_agency_time', null],
      ['gift_time', null],
      ['intro_time', null],
      ['emoji_time', null],
      ['extra_time', null],
      ['banner_time', null],
      ['color_time', 1700000002],
      ['games_image_time', null],
      ['room_boom_videos', 1700000003],
    ]);
  });

  it('keeps none of the secrets the reply carries', async () => {
    const result = await source().getConfigApp({ version: '144', os: 'Android' });
    if (!result.ok) throw new Error('app check failed');
    expect(result.value.isLastVersion).toBe(true);
    // Serialising the model takes in its nested splash and cache flags too, so a leaked value
    // would be found at any depth.
    expect(JSON.stringify(result.value)).not.toMatch(/secret|stand-in-key|live-sign/);
  });

  // The first row is refused by the explicit success check and keeps the server's message. The
  // other two pass that check and fail later, while the model is being read, so they end as
  // UnableToProcess.
  it.each([
    [
      'a 200 that says success: false',
      { success: false, message: 'Maintenance until 6 pm' },
      'DefaultError',
      'Maintenance until 6 pm',
    ],
    ['a reply without "cache_update"', { is_last_version: true }, 'UnableToProcess', undefined],
    ['a reply that is a list', [1, 2], 'UnableToProcess', undefined],
  ])('fails on %s', async (_, reply, kind, message) => {
    server.ctx.state.data.appCheck = reply;
    const result = await source().getConfigApp({ version: '144', os: 'Android' });
    expect(result.ok).toBe(false);
    // expect does not narrow types; this return lets the compiler see the failed branch, where
    // error exists.
    if (result.ok) return;
    expect(result.error.kind).toBe(kind);
    if (message) expect(result.error).toMatchObject({ message });
  });
});

describe('X', () => {
  // Every case needs "cache_update", since a reply without it fails to read. A case's own keys are
  // spread last, so the "wapple" row replaces this empty object.
  const base = { cache_update: {} };
  it.each([
    [
      'a missing "phone_login_enabled" shows the phone button',
      {},
      (m: ConfigModel) => m.phoneLoginEnabled,
      true,
    ],
    ['a text "TRUE" counts as true', { is_force: 'TRUE' }, (m: ConfigModel) => m.isForce, true],
    ['the number 1 counts as false', { is_last_version: 1 }, (m: ConfigModel) => m.isLastVersion, false],
    ['a "splash" list counts as absent', { splash: [1] }, (m: ConfigModel) => m.splash, null],
    ['a "splash" text counts as absent', { splash: 'x' }, (m: ConfigModel) => m.splash, null],
    [
      'a cache flag read from "cache_update"',
      { cache_update: { wapple: true } },
      (m: ConfigModel) => m.cacheUpdate.wapple,
      true,
    ],
  ])('%s', (_, json, read, expected) => {
    // Goes straight from JSON through the reader to the model, with no request, so the rows test
    // the parsing rules alone.
    expect(read(new ConfigModel(readAppCheck({ ...base, ...json })))).toEqual(expected);
  });
});
