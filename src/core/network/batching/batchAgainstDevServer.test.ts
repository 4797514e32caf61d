// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { modules } from '../../../../devserver/routes/index';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { requireUser } from '../../../../devserver/requireUser';
import { ok } from '../../../../devserver/envelope';
import { admissionKey, admitted } from '../../../../devserver/routes/roomAdmission';
import { FixedDeviceId } from '../../../platform/device/deviceId';
import { authState } from '../authState';
import { DioFactory } from '../dioFactory';
import { AlignedTimer } from './AlignedTimer';
import { waitDeadlineMs } from '@/core/testing/deadline';

// Room poll routes that the stand-in may not serve yet; a real route of the same path wins,
// because modules registered earlier match first.
modules.push({
  name: 'batchingTestPolls',
  routes(app, ctx) {
    app.get('/api/grab-top', (c) => {
      const id = requireUser(c, ctx);
      return id instanceof Response ? id : ok(c, { user: id, banner: null });
    });
    app.get('/api/ludo/room/:id', (c) => ok(c, { room: c.req.param('id'), players: [] }));
  },
});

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
    const [banner, ludo, beat, ids] = await Promise.all([
      dio.get('/grab-top'),
      dio.get('/ludo/room/r-42'),
      dio.post('/rooms/heartbeat', { data: { room_id: 55 } }),
      // The custom ids' minute refresh rides in the same batch.
      dio.get('/custom-ids'),
    ]);
    // The stand-in's own grab-top route answers: no announcement until a test turns one on.
    expect(banner.data).toMatchObject({ success: true, data: null });
    expect(ludo.data).toMatchObject({ data: { room: 'r-42' } });
    expect(beat.data).toMatchObject({ success: true, data: { room_id: 55, uuid: '100100' } });
    expect(ids.data).toMatchObject({ success: true, data: { ids: expect.any(Object) } });
    expect(paths().filter((p) => p === '/api/batch')).toHaveLength(1);
    expect(paths()[0]).toBe('/api/batch');
    const inner = server.ctx.state.requests.find((r) => r.path === '/api/grab-top');
    expect(inner?.headers['x-device-token']).toBe('device-9');
  });

  it('passes a batched 401 to the sign-out like an ordinary 401 reply', async () => {
    const signOut = vi.fn(async () => {});
    const dio = client('unknown-token', signOut);
    AlignedTimer.windowUntil = Date.now() + waitDeadlineMs;
    const outcomes = await Promise.allSettled([dio.get('/grab-top'), dio.get('/ludo/room/r-1')]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'fulfilled']);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(paths().filter((p) => p === '/api/batch')).toHaveLength(1);
  });

  it('sends calls alone outside a window', async () => {
    const dio = client('fixture-token-amira');
    await Promise.all([dio.get('/grab-top'), dio.get('/ludo/room/r-1')]);
    expect(paths().sort()).toEqual(['/api/grab-top', '/api/ludo/room/r-1']);
  });
});
