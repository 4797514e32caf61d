import axios, { type AxiosAdapter } from 'axios';
import { afterEach, expect, it, vi } from 'vitest';
import { installBatchInterceptor } from './batchInterceptor';
import { AlignedTimer } from './batching/AlignedTimer';

// The batching code as the page would fetch it: counted, and refused while `offline` is set.
const code = vi.hoisted(() => ({ loads: 0, offline: false }));
vi.mock(import('./batching/BatchInterceptor'), async (original) => {
  code.loads++;
  if (code.offline) throw new Error('Failed to fetch dynamically imported module');
  return original();
});

function client() {
  const sent: string[] = [];
  const created = axios.create({ baseURL: 'https://api.test/api' });
  const transport: AxiosAdapter = async (config) => {
    const path = new URL(created.getUri(config)).pathname;
    sent.push(path);
    // A batch is answered item by item, each with its own status and body.
    const data =
      path === '/api/batch'
        ? {
            data: (JSON.parse(config.data as string) as { calls: unknown[] }).calls.map(() => ({
              s: 200,
              b: {},
            })),
          }
        : {};
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
  created.defaults.adapter = transport;
  installBatchInterceptor(created);
  return { http: created, sent };
}

afterEach(() => AlignedTimer.resetForTests());

it("sends a start's calls at once without the batching code, and a call it cannot fetch alone", async () => {
  const { http, sent } = client();
  await http.get('/grab-top');
  expect(code.loads).toBe(0);

  // A window opens (a room's poll ticked): the code is asked for, and its fetch fails.
  AlignedTimer.windowUntil = Date.now() + 1_500;
  code.offline = true;
  await http.get('/grab-top');
  expect(sent).toEqual(['/api/grab-top', '/api/grab-top']);

  // The next call in a window asks again, and now travels in a batch.
  code.offline = false;
  await Promise.all([http.get('/grab-top'), http.get('/custom-ids')]);
  expect(code.loads).toBe(2);
  expect(sent.slice(2)).toEqual(['/api/batch']);
});
