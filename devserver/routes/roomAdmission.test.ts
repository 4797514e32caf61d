// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server.js';

/**
 * Runs HTTP requests against one real dev server and checks that the voice token route agrees with
 * the room's own entry rules. The tests share that server and its state, so an admission made by
 * one stays visible to the next until the member quits. Requests go through one helper, and the
 * tests compare the status, error code or message it returns.
 */
let server: RunningDevServer;
// Port 0 lets the system pick a free port, so requests must be built from server.url.
beforeAll(async () => {
  server = await startDevServer({ port: 0, livekit: null });
});
afterAll(async () => {
  await server.close();
});

const post = async (path: string, token: string, body: unknown) => {
  const reply = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      accept: 'application/json',
    },
    body: JSON.stringify(body),
  });
  // The body is parsed whatever the status, so a reply that is not JSON rejects here instead of
  // reaching an expectation.
  return {
    status: reply.status,
    body: (await reply.json()) as { message?: string; error?: { code?: string } },
  };
};

// Without a voice server an admitted member gets 501; a refused one is refused before that.
describe('the voice grant follows the room’s own refusal', () => {
  it.each([
    ['a password room before the right password', 'fixture-token-amira', '77', 403, 'NOT_ADMITTED'],
    ['a room that bans the member', 'fixture-token-amira', '66', 403, 'NOT_ADMITTED'],
    ['a locked room', 'fixture-token-amira', '99', 403, 'NOT_ADMITTED'],
    ['an open room', 'fixture-token-karim', '55', 501, 'RTC_UNAVAILABLE'],
    ['the owner of a password room', 'fixture-token-karim', '77', 501, 'RTC_UNAVAILABLE'],
  ])('%s', async (_name, token, room, status, code) => {
    const reply = await post('rtc/token', token, { room_id: room });
    // Comparing the pair makes a 403 for some other reason fail too.
    expect([reply.status, reply.body.error?.code]).toEqual([status, code]);
  });

  it('admits to the voice after the enter call with the right password, until the member quits', async () => {
    expect(
      (await post('rooms/enter_room', 'fixture-token-amira', { room_id: '77', room_pass: '111111' })).status,
    ).toBe(403);
    // The failed attempt must leave no admission behind.
    expect((await post('rtc/token', 'fixture-token-amira', { room_id: '77' })).status).toBe(403);
    expect(
      (await post('rooms/enter_room', 'fixture-token-amira', { room_id: '77', room_pass: '123456' })).status,
    ).toBe(200);
    // Here 501 means admitted: the request got past the room check.
    expect((await post('rtc/token', 'fixture-token-amira', { room_id: '77' })).status).toBe(501);
    // This reply is not checked; the 403 below proves the quit took effect.
    await post('rooms/quit_room', 'fixture-token-amira', { room_id: '77' });
    expect((await post('rtc/token', 'fixture-token-amira', { room_id: '77' })).status).toBe(403);
  });

  it('asks for the password in the words clients look for when none is given', async () => {
    // JSON keeps a null field, whereas undefined would be dropped from the body.
    const reply = await post('rooms/enter_room', 'fixture-token-amira', { room_id: '77', room_pass: null });
    expect(reply.body.message).toBe('The room is locked please enter the password');
  });
});
