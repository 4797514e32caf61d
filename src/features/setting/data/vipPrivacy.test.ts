import { describe, expect, it } from 'vitest';
import { oneReplyClient } from '@/core/testing/oneReplyClient';
import { vipPrivacyOver } from './vipPrivacy';

describe('the VIP privacy switches', () => {
  it.each([
    [
      { success: true, message: 'Hide Room is on', data: null },
      { ok: true, value: 'Hide Room is on' },
    ],
    [{ message: 'Hide Room is on' }, { ok: true, value: 'Hide Room is on' }],
    [
      { success: false, message: 'You have to buy VIP 1 or more to enjoy it', data: null },
      { ok: false, error: { message: 'You have to buy VIP 1 or more to enjoy it' } },
    ],
  ])('reads %j as %j, on and off alike', async (body, result) => {
    const client = oneReplyClient(body);
    const api = vipPrivacyOver(() => client);
    expect(await api.hide('room')).toMatchObject(result);
    expect(await api.unhide('room')).toMatchObject(result);
    expect(client.paths).toEqual(['hide', 'un_hide']);
  });

  it.each([
    [{ success: true, message: 'ok' }, []],
    [
      { success: true, message: 'ok', data: [{ key: 'room', min: '2', is_active: 'x' }, 7] },
      [{ key: 'room', min: 2, is_active: false, title: '' }],
    ],
    [
      {
        success: true,
        message: 'ok',
        data: [
          { key: 'room', is_active: true },
          { key: 'room', is_active: false },
        ],
      },
      [
        { key: 'room', is_active: true },
        { key: 'room', is_active: false },
      ],
    ],
  ])('reads the items of %j', async (body, items) => {
    const read = await vipPrivacyOver(() => oneReplyClient(body)).items();
    expect(read.ok).toBe(true);
    if (read.ok) expect(read.value).toMatchObject(items);
  });
});
