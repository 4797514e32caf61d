/*
 * Exercises the real data source and repository together and replaces just the HTTP client, so the
 * asserted paths, bodies and headers are those the two classes build. Results are checked as the
 * repository returns them, with refusals as values instead of thrown errors.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DioFactory } from '@/core/network/dioFactory';
import { CpRemotelyDataSource } from './CpRemotelyDataSource';
import { CpRepositoryImp } from './CpRepositoryImp';

/**
 * Get and post share one successful reply; the default `data` suits the profile read, and a write
 * without a payload passes null.
 */
function made(data: unknown = { seats: 1 }) {
  const reply = async () => ({
    status: 200,
    data: { success: true, message: 'A new CP seat is open.', data },
  });
  const get = vi.fn(reply);
  const post = vi.fn(reply);
  const repository = new CpRepositoryImp(
    new CpRemotelyDataSource(() => ({ get, post }) as unknown as DioFactory),
  );
  return { get, post, repository };
}

describe('the relations requests', () => {
  it('reads a member’s relations and buys a seat with the key of that purchase', async () => {
    const m = made();
    const read = await m.repository.getCpProfile('1002');
    expect(read.ok && read.value.data?.seats).toBe(1);
    expect(m.get).toHaveBeenCalledWith('cp-profile?user_id=1002');
    const bought = await m.repository.buyCpSeats('7', 'key-1');
    // The value is the reply's message, not its `data`, since the repository unwraps a purchase to
    // that text.
    expect(bought).toEqual({ ok: true, value: 'A new CP seat is open.' });
    expect(m.post).toHaveBeenCalledWith('buy-sets', {
      data: { ware_id: '7' },
      headers: { 'Idempotency-Key': 'key-1' },
    });
  });

  // The check must run inside the function given to the wrapper: the refusal then arrives as `ok:
  // false`, and neither get nor post has been called.
  it.each(['1002?x=1', '../1', '0', ''])('an id "%s" is refused before any request', async (id) => {
    const m = made();
    expect((await m.repository.getCpProfile(id)).ok).toBe(false);
    expect((await m.repository.buyCpSeats(id, 'key-1')).ok).toBe(false);
    expect(m.get).not.toHaveBeenCalled();
    expect(m.post).not.toHaveBeenCalled();
  });
});

describe('the relation writes', () => {
  const refusedBody = { success: false, message: 'Not enough coins.', data: null };
  // A seat goes through the envelope reader and the other two through `messageReply`; both ways
  // must end in the same failure.
  const writes = [
    ['an offer', (r: CpRepositoryImp) => r.cpRequest('1002', '3', 'key-2')],
    ['a cancel', (r: CpRepositoryImp) => r.cancelCp('1002', 'key-3')],
    ['a seat', (r: CpRepositoryImp) => r.buyCpSeats('7', 'key-4')],
  ] as const;

  it.each(writes)(
    '%s the server refuses with success false is a failure with its text',
    async (_l, write) => {
      // The status is 200, so the refusal can be told from the body alone.
      const post = vi.fn(async () => ({ status: 200, data: refusedBody }));
      const repository = new CpRepositoryImp(
        new CpRemotelyDataSource(() => ({ post }) as unknown as DioFactory),
      );
      expect(await write(repository)).toEqual({
        ok: false,
        error: { kind: 'DefaultError', message: 'Not enough coins.' },
      });
    },
  );

  it('a cancel without a partner sends an empty body; an offer to a non-decimal id is not sent', async () => {
    const m = made(null);
    await m.repository.cancelCp('', 'key-5');
    expect(m.post).toHaveBeenCalledWith('cancel-cp', { data: {}, headers: { 'Idempotency-Key': 'key-5' } });
    expect((await m.repository.cpRequest('10o2', '3', 'key-6')).ok).toBe(false);
    // The one call counted is the cancel above, which shows that the offer to "10o2" (a letter,
    // not a zero) never reached post.
    expect(m.post).toHaveBeenCalledTimes(1);
  });
});
