// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { admissionKey, admitted } from '../../../../devserver/routes/roomAdmission';
import { FixedDeviceId } from '../../../platform/device/deviceId';
import { authState } from '../authState';
import { DioFactory } from '../dioFactory';
import { AlignedTimer } from './AlignedTimer';
import { waitDeadlineMs } from '@/core/testing/deadline';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  server.ctx.state.reset();
  AlignedTimer.resetForTests();
  authState.isSignedIn = true;
});

function client(token: string, onUnauthorized = async () => {}) {
  return new DioFactory({
    baseURL: `${server.url}/api`,
    deviceId: new FixedDeviceId('device-9'),
    readToken: () => token,
    readLanguage: () => 'en',
    onUnauthorized,
  });
}

const paths = () => server.ctx.state.requests.map((r) => r.path);

describe('batching through the HTTP client against the stand-in server', () => {
  it('sends the window’s calls as one batch and answers every caller with its own envelope', async () => {
    const dio = client('fixture-token-amira');
    // Amira is in her room 55, as after its enter call: the heartbeat is hers to send.
    admitted(server.ctx).add(admissionKey(55, 1001));
    // The window stays open however long the client's first build takes on a busy machine.
    AlignedTimer.windowUntil = Date.now() + waitDeadlineMs;
    const [banner, ludo, beat, ids, sync, envelopes] = await Promise.all([
      dio.get('/grab-top'),
      dio.get('/ludo/room/55'),
      dio.post('/rooms/heartbeat', { data: { room_id: 55 } }),
      // The custom ids' minute refresh, the chat's minute sync and the room's envelopes ride in
      // the same batch.
      dio.get('/custom-ids'),
      dio.get('/v2/chat/sync', { query: { pts: 0, limit: 200 } }),
      dio.get('/red-packet/room/55'),
    ]);
    // The stand-in's own grab-top route answers: no announcement until a test turns one on.
    expect(banner.data).toMatchObject({ success: true, data: null });
    expect(ludo.data).toMatchObject({ success: true, data: [expect.objectContaining({ id: 701 })] });
    expect(beat.data).toMatchObject({ success: true, data: { room_id: 55, uuid: '100100' } });
    expect(ids.data).toMatchObject({ success: true, data: { ids: expect.any(Object) } });
    expect(sync.data).toMatchObject({ data: { pts: expect.any(Number) } });
    expect(envelopes.data).toMatchObject({ success: true });
    expect(paths().filter((p) => p === '/api/batch')).toHaveLength(1);
    expect(paths()[0]).toBe('/api/batch');
    const inner = server.ctx.state.requests.find((r) => r.path === '/api/grab-top');
    expect(inner?.headers['x-device-token']).toBe('device-9');
  });

  it('passes a batched 401 to the sign-out like an ordinary 401 reply', async () => {
    const signOut = vi.fn(async () => {});
    const dio = client('unknown-token', signOut);
    AlignedTimer.windowUntil = Date.now() + waitDeadlineMs;
    // Every call that may ride in a batch needs a signed-in caller: both are refused, and each
    // refusal reaches the sign-out as its own 401 reply would.
    const outcomes = await Promise.allSettled([dio.get('/grab-top'), dio.get('/ludo/room/56')]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(signOut).toHaveBeenCalledTimes(2);
    expect(paths().filter((p) => p === '/api/batch')).toHaveLength(1);
  });

  it('sends calls alone outside a window', async () => {
    const dio = client('fixture-token-amira');
    await Promise.all([dio.get('/grab-top'), dio.get('/ludo/room/56')]);
    expect(paths().sort()).toEqual(['/api/grab-top', '/api/ludo/room/56']);
  });
});
