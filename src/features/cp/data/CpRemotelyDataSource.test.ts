import { describe, expect, it, vi } from 'vitest';
import type { DioFactory } from '@/core/network/dioFactory';
import { CpRemotelyDataSource } from './CpRemotelyDataSource';
import { CpRepositoryImp } from './CpRepositoryImp';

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
    expect(bought).toEqual({ ok: true, value: 'A new CP seat is open.' });
    expect(m.post).toHaveBeenCalledWith('buy-sets', {
      data: { ware_id: '7' },
      headers: { 'Idempotency-Key': 'key-1' },
    });
  });

  it.each(['1002?x=1', '../1', '0', ''])('an id "%s" is refused before any request', async (id) => {
    const m = made();
    expect((await m.repository.getCpProfile(id)).ok).toBe(false);
    expect((await m.repository.buyCpSeats(id, 'key-1')).ok).toBe(false);
    expect(m.get).not.toHaveBeenCalled();
    expect(m.post).not.toHaveBeenCalled();
  });
});
