// @vitest-environment node
import { TokenVerifier } from 'livekit-server-sdk';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { redactAuthorization } from '../../../../../../../../devserver/recorder';
import { startDevServer, type RunningDevServer } from '../../../../../../../../devserver/server';
import { authState } from '@/core/network/authState';
import { DioFactory } from '@/core/network/dioFactory';
import { FixedDeviceId } from '@/platform/device/deviceId';
import { dioBridgePost } from './bridgeHttp';
import { LkBridge } from './lkBridge';
import { memoryConfig } from './testing/bridgeHarness';
import { fakeRoomFactory } from './testing/fakeLkRoom';

/**
 * The server signs with this key pair and the tests verify with it, so both sides have to use the
 * same object.
 */
const livekit = {
  url: 'wss://lk.test.example',
  apiKey: 'devkey',
  apiSecret: 'a-secret-of-at-least-32-characters!!',
};
/**
 * Both servers are shared by all tests here, so a change made to one lasts until it is reset.
 */
let withVoice: RunningDevServer;
let withoutVoice: RunningDevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the two servers can run side by side; the address
  // is read from url.
  withVoice = await startDevServer({ port: 0, livekit });
  withoutVoice = await startDevServer({ port: 0, livekit: null });
});
afterAll(async () => {
  await withVoice.close();
  await withoutVoice.close();
});
beforeEach(() => {
  // authState is shared by the module, so each test starts signed in whatever the one before left
  // behind.
  authState.isSignedIn = true;
});

/**
 * Gives each test a new bridge that sends HTTP to the given server but creates fake rooms, so no
 * token result carries over from another bridge.
 */
function bridgeFor(server: RunningDevServer) {
  const dio = new DioFactory({
    baseURL: `${server.url}/api`,
    deviceId: new FixedDeviceId('device-7'),
    readToken: () => 'fixture-token-amira',
    readLanguage: () => 'en',
    onUnauthorized: async () => {},
  });
  return new LkBridge({
    post: dioBridgePost(dio),
    createRoom: fakeRoomFactory().create,
    config: memoryConfig(),
    onRoomStateChanged: () => {},
    turnMicOffInUi: () => {},
    isForeground: () => true,
  });
}

describe('voice grants from the stand-in server', () => {
  it('sends the room id with the bearer token and gets a token LiveKit verifies', async () => {
    const bridge = bridgeFor(withVoice);
    expect(await bridge.requestToken('55', 'join')).toBe(true);
    const request = withVoice.ctx.state.requests.at(-1)!;
    expect(request).toMatchObject({ method: 'POST', path: '/api/rtc/token', body: { room_id: '55' } });
    // The expected value passes through the recorder's own redaction, so the comparison works
    // without the plain token in the record.
    expect(request.headers['authorization']).toBe(redactAuthorization('Bearer fixture-token-amira'));
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(bridge.url).toBe(livekit.url);
    // Verifying checks the signature as well as reading the claims; a token signed with another
    // secret would throw here.
    const claims = await new TokenVerifier(livekit.apiKey, livekit.apiSecret).verify(bridge.token);
    expect(claims.sub).toBe('1001');
    expect(claims.video).toMatchObject({ room: '55', roomJoin: true, canPublish: true });
    expect(bridge.serverTime).toBeGreaterThan(0);
  });

  it('lets only those the room lets speak publish', async () => {
    const bridge = bridgeFor(withVoice);
    // The grant itself succeeds. Only the right to publish is withheld, both in the bridge's field
    // and in the signed claims.
    expect(await bridge.requestToken('57', 'join')).toBe(true);
    expect(bridge.canPublish).toBe(false);
    const claims = await new TokenVerifier(livekit.apiKey, livekit.apiSecret).verify(bridge.token);
    expect(claims.video?.canPublish).toBe(false);
  });

  it.each([
    [withoutVoice, '55', 'RTC_UNAVAILABLE'],
    [withVoice, '999', 'NOT_FOUND'],
  ] as const)('refuses a grant with a code the join reads (%#)', async (_server, room, code) => {
    // The server is chosen here by room, because the table above is built before beforeAll runs,
    // when both server variables are still undefined.
    const bridge = bridgeFor(room === '999' ? withVoice : withoutVoice);
    expect(await bridge.requestToken(room, 'join')).toBe(false);
    expect(bridge.tokenResult).toBe(code);
  });

  it('tells a server without a voice server from a passing failure', async () => {
    const bridge = bridgeFor(withoutVoice);
    // Injects one fault: with times 1 the next token request gets a 503, and the one after it
    // reaches the server's own answer.
    await fetch(`${withoutVoice.url}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/rtc/token', mode: 'status', status: 503, times: 1 }),
    });
    expect(await bridge.requestToken('55', 'join')).toBe(false);
    // A bare 503 is reported by its status and does not mark voice as unavailable.
    expect([bridge.tokenResult, bridge.isVoiceUnavailable]).toEqual(['HTTP_503', false]);
    expect(await bridge.requestToken('55', 'join')).toBe(false);
    // The server's own code does mark it, yet the result is not final.
    expect([bridge.tokenResult, bridge.isVoiceUnavailable, bridge.isFinalTokenResult]).toEqual([
      'RTC_UNAVAILABLE',
      true,
      false,
    ]);
  });

  it('refuses a user removed from the room, which is how the kick check confirms a kick', async () => {
    const bridge = bridgeFor(withVoice);
    expect(await bridge.requestToken('55', 'join')).toBe(true);
    // The removal happens on the server alone; the bridge learns of it from its next token
    // request.
    await fetch(`${withVoice.url}/__dev/rtc/remove`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ room: '55', user: 1001 }),
    });
    expect(await bridge.requestToken('55', 'kick-check')).toBe(false);
    expect(bridge.tokenResult).toBe('NOT_ADMITTED');
    // Unlike RTC_UNAVAILABLE above, this refusal is final.
    expect(bridge.isFinalTokenResult).toBe(true);
    // Puts the shared server back, so the removal does not reach later tests; the join after it
    // shows the user admitted again.
    await fetch(`${withVoice.url}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(await bridge.requestToken('55', 'join')).toBe(true);
  });

  it('takes at most 60 log lines an upload', async () => {
    const post = (lines: string[]) =>
      fetch(`${withVoice.url}/api/rtc/clog`, {
        method: 'POST',
        headers: { authorization: 'Bearer fixture-token-amira', 'content-type': 'application/json' },
        body: JSON.stringify({ lines }),
      });
    // Both sides of the limit: 60 lines are accepted and 61 are refused with 422.
    expect((await post(Array(60).fill('x'))).status).toBe(200);
    expect((await post(Array(61).fill('x'))).status).toBe(422);
  });
});
