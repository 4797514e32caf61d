// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealtimeClient, defaultPusherFactory } from '@/core/realtime/realtimeClient';
import { amiraToken, startRealtimeStage, type RealtimeStage } from '@/core/realtime/testing/realtimeTestKit';
import { RoomLockState } from './roomLockState';
import { eventually } from '@/core/testing/waits';

describe('RoomLockState.onEvent', () => {
  // Each row ends in lockedOf(7), so ids 7 and '7' must land on the same numeric key. The last row
  // shows that an unrecognised locked value is still recorded: String(1) is not 'true', so room 7
  // becomes false, not undefined.
  it.each([
    ['an object', { room_id: 7, locked: true }, true],
    ['JSON text', '{"room_id":7,"locked":true}', true],
    ['a text id and the text "true"', { room_id: '7', locked: 'true' }, true],
    ['an unlock', { room_id: 7, locked: false }, false],
    ['any other locked value', { room_id: 7, locked: 1 }, false],
  ])('reads %s', (_name, payload, locked) => {
    const state = new RoomLockState();
    state.onEvent(payload);
    expect(state.lockedOf(7)).toBe(locked);
  });

  // These rows leave onEvent at different points: broken JSON in the catch, the list and null at
  // the object check, and the missing id and '7a' in roomIdOf, whose pattern takes nothing but
  // digits and an optional minus.
  it.each([
    ['no id', { locked: true }],
    ['an id that is not a number', { room_id: '7a', locked: true }],
    ['broken JSON', '{"room_id":7'],
    ['a list', [7, true]],
    ['nothing', null],
  ])('drops a payload with %s', (_name, payload) => {
    const state = new RoomLockState();
    const heard = vi.fn();
    state.listen(heard);
    state.onEvent(payload);
    expect(state.version).toBe(0);
    expect(heard).not.toHaveBeenCalled();
  });

  it('survives a client that cannot subscribe', async () => {
    const state = new RoomLockState();
    await expect(
      state.start({ subscribe: () => Promise.reject(new Error('down')) }),
    ).resolves.toBeUndefined();
  });
});

describe('the lock channel against the stand-in', () => {
  const karimToken = 'fixture-token-karim';
  let stage: RealtimeStage;
  let client: RealtimeClient;
  let state: RoomLockState;

  beforeAll(async () => {
    stage = await startRealtimeStage();
  });
  beforeEach(async () => {
    await fetch(`${stage.server.url}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    state = new RoomLockState();
    client = new RealtimeClient(defaultPusherFactory, { authorizer: stage.authorizerFor(amiraToken) });
    await client.init(stage.credentials);
    await client.connect();
    await state.start(client);
    // The tests change locks straight away, and an event published before the channel has its
    // subscriber would not reach this state.
    await eventually(() => expect(stage.hub.subscribers('rooms-lock')).toBe(1));
  });
  afterEach(async () => {
    client.close();
    // Waiting for the old socket to go keeps it from being counted when the next test expects
    // exactly one subscriber.
    await eventually(() => expect(stage.hub.connectionCount).toBe(0));
  });
  afterAll(() => stage.close());

  // The headers are merged after init is spread, so a caller can add a content type without losing
  // the bearer token.
  const asKarim = (path: string, init: RequestInit) =>
    fetch(`${stage.server.url}/api/rooms/${path}`, {
      ...init,
      headers: { authorization: `Bearer ${karimToken}`, ...init.headers },
    });
  const setPassword = (pass: string) => {
    // A form body is sent without a content type, since fetch must write the multipart boundary
    // itself.
    const form = new FormData();
    form.set('room_pass', pass);
    return asKarim('1002/edit', { method: 'POST', body: form });
  };
  const lockEvents = async () =>
    (
      (await (
        await fetch(`${stage.server.url}/__dev/realtime/published?channel=rooms-lock`)
      ).json()) as unknown[]
    ).length;

  it('hears an owner remove and set the password of a room', async () => {
    // Karim's first room, 77, starts with a password.
    expect(
      (
        await asKarim('remove_pass', {
          method: 'POST',
          body: '{"room_id":77}',
          headers: { 'content-type': 'application/json' },
        })
      ).status,
    ).toBe(200);
    // A fresh state answers undefined for room 77, so false can come from nothing but a received
    // event.
    await eventually(() => expect(state.lockedOf(77)).toBe(false));

    expect((await setPassword('111111')).status).toBe(200);
    await eventually(() => expect(state.lockedOf(77)).toBe(true));
  });

  it('publishes nothing when a new password keeps the room locked, or a refused one changes nothing', async () => {
    // Counting what the server published catches a needless event that setLocked would hide, as it
    // ignores a repeated value.
    const before = await lockEvents();
    expect((await setPassword('222222')).status).toBe(200);
    expect((await setPassword('12')).status).toBe(422);
    expect(await lockEvents()).toBe(before);
    expect(state.lockedOf(77)).toBeUndefined();
  });
});
