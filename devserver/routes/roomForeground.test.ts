// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberEnvelopeCalls } from '../testing/memberCalls.js';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();

const amira = { authorization: 'Bearer fixture-token-amira' };

/**
 * Requests through `call` carry Amira's sign-in, so these cases cover a signed-in member; what a
 * caller without one gets is not tested here.
 */
const send = memberEnvelopeCalls(server);
const call = (method: string, path: string, body?: unknown) => send('amira', method, path, { body });

// Amira (1001) and Karim (1002) are a couple (cp.json); Layla (1003) is nobody's.
describe('which seated members are couples', () => {
  // Each row holds a title, the `seats` value to send, the expected status and the expected pairs.
  // In the first row Layla's seat 1 is left out and the answer names seats, not users: `[[2, 3]]`.
  // The last row builds 31 entries, one over the limit of 30.
  it.each<[string, unknown, number, unknown]>([
    [
      'the couple, by their seats',
      [
        ['1003', 1],
        ['1001', 2],
        ['1002', 3],
      ],
      200,
      [[2, 3]],
    ],
    [
      'no couple among them',
      [
        ['1001', 2],
        ['1003', 3],
      ],
      200,
      [],
    ],
    [
      'a seat that is no integer',
      [
        ['1001', '2'],
        ['1002', 3],
      ],
      422,
      null,
    ],
    [
      'a user id that is no id',
      [
        ['x', 2],
        ['1002', 3],
      ],
      422,
      null,
    ],
    ['no seat list', 'seats', 422, null],
    ['more seats than a room has', Array.from({ length: 31 }, (_, i) => [String(2000 + i), i]), 422, null],
  ])('%s', async (_name, seats, status, pairs) => {
    const reply = await call('POST', 'rooms/cp-pairs', { seats });
    expect(reply.status).toBe(status);
    // A refused row carries null only to fill its column, so the answer's data is compared for
    // status 200 alone.
    if (status === 200) expect(reply.data).toEqual(pairs);
  });
});

describe("a room's live lock", () => {
  it('follows the owner locking and unlocking it', async () => {
    // Asks the server anew on each call, so the three expectations below follow the room's present
    // state rather than one stored answer.
    const locked = async () =>
      ((await call('GET', 'rooms/lock-state?room_id=55')).data as { locked: boolean }).locked;
    expect(await locked()).toBe(false);
    const form = new FormData();
    form.set('room_pass', '246800');
    // The body is a form, so no content type is set by hand: fetch writes the multipart header
    // with its boundary. The path carries 1001, Amira's user id, while the lock is read by room id
    // 55.
    await fetch(`${server.url}/api/rooms/1001/edit`, { method: 'POST', headers: amira, body: form });
    expect(await locked()).toBe(true);
    await call('POST', 'rooms/remove_pass', { room_id: 55 });
    expect(await locked()).toBe(false);
  });

  it('answers 404 for a room that does not exist', async () => {
    expect((await call('GET', 'rooms/lock-state?room_id=9999')).status).toBe(404);
  });
});
