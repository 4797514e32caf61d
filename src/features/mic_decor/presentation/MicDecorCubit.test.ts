/*
 * Drives the decorations cubit through the real service, with only the HTTP client faked, so reply
 * parsing and failure sorting are tested along with the state. Each test scripts its POST answers
 * in order, loads the list and then acts on an item from the current state. The main rule under
 * test is when a repeated buy must carry the same idempotency key and when it needs a new one.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { DioFactory } from '@/core/network/dioFactory';
import { MicDecorService } from '../data/micDecorService';
import { MicDecorCubit, type MicDecorDeps } from './MicDecorCubit';
import { eventually } from '@/core/testing/waits';

/**
 * Written in the server's field names, with extra spread last so it overrides the defaults. The
 * value is built from the key and must name an effect the app can draw, or the list reader drops
 * the entry.
 */
const item = (key: string, extra: Record<string, unknown> = {}) => ({
  key,
  value: `fx:${key}`,
  name: key,
  price: 500,
  days: 7,
  owned: false,
  in_use: false,
  ...extra,
});

const listReply = (mine: string, items: unknown[], message = 'ok') => ({
  data: { success: true, message, data: { mine, items } },
});

function httpError(status: number | null, body: unknown = {}): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // A null status builds an error without a response, which the service reads as no answer having
  // come.
  if (status === null) return new AxiosError('socket hang up', 'ECONNRESET', config);
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data: body,
  });
}

interface Sent {
  path: string;
  data: unknown;
  key: string | undefined;
}

/** A server client that answers POSTs from a script and records what was sent. */
function setup(posts: Array<() => unknown>) {
  const sent: Sent[] = [];
  const client = {
    get: vi.fn(async () => listReply('', [item('sonar'), item('pulse', { owned: true })])),
    post: vi.fn(async (path: string, options: { data?: unknown; headers?: Record<string, string> }) => {
      // Recorded before the script is checked, so an unexpected request still counts in sent. That
      // matters because the service catches the error thrown below and turns it into an ordinary
      // failure.
      sent.push({ path, data: options.data, key: options.headers?.['Idempotency-Key'] });
      const next = posts.shift();
      if (!next) throw new Error('unexpected request');
      return next();
    }),
  };
  const setMine = vi.fn();
  const deps: MicDecorDeps = {
    service: new MicDecorService(() => client as unknown as DioFactory),
    setMine,
    // Differs from the 5500 that refreshCoins gives, so seeing 5500 in the state proves the
    // refreshed balance was used.
    coins: () => 6000,
    refreshCoins: vi.fn(async () => 5500),
  };
  return { cubit: new MicDecorCubit(deps), sent, setMine, deps, client };
}

const bought = () =>
  listReply('', [item('sonar', { owned: true }), item('pulse', { owned: true })], 'Purchased');
/**
 * Finds the item afresh on each call, since a reply brings new item objects and an older one would
 * still say it is not owned.
 */
const sonarOf = (cubit: MicDecorCubit) => cubit.state.items.find((i) => i.key === 'sonar')!;

describe('buying a decoration', () => {
  it('shows it owned and the new balance once the server charged', async () => {
    const { cubit, sent, deps } = setup([bought]);
    await cubit.load();
    const notice = await cubit.act(sonarOf(cubit), 'buy');
    expect(notice).toEqual({ text: 'Purchased', isError: false });
    expect(sonarOf(cubit).owned).toBe(true);
    expect(sent).toEqual([
      { path: 'mic-decors/sonar/buy', data: {}, key: expect.stringMatching(/^[0-9a-f-]{36}$/) },
    ]);
    // The balance may arrive after act has resolved, hence the polling.
    await eventually(() => expect(cubit.state.coins).toBe(5500));
    expect(deps.refreshCoins).toHaveBeenCalledTimes(1);
  });

  // The last column follows from whether the server is known to have refused. No reply or a 502
  // leaves the charge in doubt, so the key is kept; a 422 or a success: false settles it, so the
  // next tap gets a fresh key.
  it.each([
    ['a lost reply', () => Promise.reject(httpError(null)), true],
    ['a server error', () => Promise.reject(httpError(502)), true],
    ['a refusal', () => Promise.reject(httpError(422, { message: 'No enough coins go recharge' })), false],
    ['a 200 that says success false', () => ({ data: { success: false, message: 'Sold out' } }), false],
  ])('after %s it is not shown as bought; the next tap reuses the key: %s', async (_, fault, reused) => {
    const { cubit, sent, deps } = setup([fault, bought]);
    await cubit.load();
    const notice = await cubit.act(sonarOf(cubit), 'buy');
    expect(notice?.isError).toBe(true);
    expect(sonarOf(cubit).owned).toBe(false);
    expect(cubit.state.busy).toBe(false);
    expect(deps.refreshCoins).not.toHaveBeenCalled();

    await cubit.act(sonarOf(cubit), 'buy');
    expect(sonarOf(cubit).owned).toBe(true);
    expect(sent[1]!.key === sent[0]!.key).toBe(reused);
    // Once bought, extending is a new purchase with a new key.
    expect(sent).toHaveLength(2);
  });

  it('reads the list again after a lost reply; once it shows the purchase landed, the next tap is a new purchase', async () => {
    const { cubit, sent, client } = setup([() => Promise.reject(httpError(null)), bought]);
    await cubit.load();
    // Queued after the first load, so it answers the second GET, the one the cubit makes by itself
    // after the lost reply. In the table above that GET gets the default list, where sonar is
    // still not owned, and so the key is kept there.
    client.get.mockResolvedValueOnce(
      listReply('', [
        item('sonar', { owned: true, expires_at: '2026-05-01T00:00:00Z' }),
        item('pulse', { owned: true }),
      ]),
    );
    await cubit.act(sonarOf(cubit), 'buy');
    await eventually(() => expect(sonarOf(cubit).owned).toBe(true));
    expect(client.get).toHaveBeenCalledTimes(2);
    await cubit.act(sonarOf(cubit), 'buy');
    // The list has shown the first purchase as done, so reusing its key would make the server
    // treat an extension as a resend.
    expect(sent[1]!.key).not.toBe(sent[0]!.key);
  });

  it('tells the server message of a refusal, else a fixed text', async () => {
    const { cubit } = setup([
      () => Promise.reject(httpError(422, { message: 'Not for sale' })),
      () => Promise.reject(httpError(null)),
    ]);
    await cubit.load();
    expect((await cubit.act(sonarOf(cubit), 'buy'))?.text).toBe('Not for sale');
    // With no response there is no server message, so the service's fixed text is shown.
    expect((await cubit.act(sonarOf(cubit), 'buy'))?.text).toBe('Something went wrong');
  });
});

describe('wearing and taking off', () => {
  it('sends on true to wear and false to take off, and publishes the worn value', async () => {
    const worn = () =>
      listReply('fx:pulse', [item('sonar'), item('pulse', { owned: true, in_use: true })], 'success');
    const off = () => listReply('', [item('sonar'), item('pulse', { owned: true })], '');
    const { cubit, sent, setMine } = setup([worn, off]);
    await cubit.load();
    const pulse = () => cubit.state.items.find((i) => i.key === 'pulse')!;
    // A successful wear or take-off gives no notice, even though the first reply carries the
    // message 'success'.
    expect(await cubit.act(pulse(), 'wear')).toBeNull();
    expect(cubit.state.mine).toBe('fx:pulse');
    expect(await cubit.act(pulse(), 'takeOff')).toBeNull();
    expect(sent.map((s) => [s.path, s.data, s.key])).toEqual([
      ['mic-decors/pulse/wear', { on: true }, undefined],
      ['mic-decors/pulse/wear', { on: false }, undefined],
    ]);
    // The first empty value comes from load, which publishes the worn value too; the other two
    // come from wearing and taking off.
    expect(setMine.mock.calls.map(([v]) => v as string)).toEqual(['', 'fx:pulse', '']);
  });

  it('ignores a second tap while an action runs', async () => {
    // The POST stays pending until release is called; the empty function is only a placeholder
    // until the request replaces it.
    let release: (value: unknown) => void = () => undefined;
    const { cubit, sent } = setup([() => new Promise((resolve) => (release = resolve))]);
    await cubit.load();
    const first = cubit.act(sonarOf(cubit), 'buy');
    // Checked without awaiting anything, so act has to set the busy key before its first pause.
    expect(cubit.state.busyKey).toBe('sonar');
    // This is pulse, a different item from the one being bought: one running action blocks the
    // whole list, not just its own entry.
    expect(await cubit.act(cubit.state.items[1]!, 'wear')).toBeNull();
    release(bought());
    await first;
    expect(sent).toHaveLength(1);
  });
});

describe('loading the list', () => {
  it('fails the page with the server message only while nothing is shown, and keeps a shown list', async () => {
    const { cubit, client } = setup([]);
    // A one-time answer is used before the default one, so only this load fails. The message of a
    // 500 is still shown, although for a buy that status would count as unanswered.
    client.get.mockRejectedValueOnce(httpError(500, { message: 'Down for a while' }));
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: 'failed', message: 'Down for a while' });
    await cubit.load();
    expect(cubit.state.status).toBe('loaded');
    client.get.mockRejectedValueOnce(httpError(null));
    await cubit.load();
    expect(cubit.state.status).toBe('loaded');
    // The two default items from the second load survive the failed third one.
    expect(cubit.state.items).toHaveLength(2);
  });
});
