/*
 * Checks which push token a profile save sends. A fake client records the posted form, and a fake
 * messaging source gives a token, an empty text or a failure.
 */
import { describe, expect, it } from 'vitest';
import type { DioFactory } from '@/core/network/dioFactory';
import { InformationParameters } from '../../domain/parameters';
import { ProfileRemotelyDataSource } from './ProfileRemotelyDataSource';

/**
 * `sent` is filled by the fake `post`, so it is read after the save has settled.
 */
function sourceWith(token: () => Promise<string>) {
  const sent: FormData[] = [];
  const dio = {
    post: async (_path: string, options: { data: FormData }) => {
      sent.push(options.data);
      return { status: 200, data: { success: true, message: 'ok', data: { id: 1001, name: 'A' } } };
    },
  } as unknown as DioFactory;
  return {
    source: new ProfileRemotelyDataSource(
      () => dio,
      () => ({ getToken: token }),
    ),
    sent,
  };
}

describe('a profile save', () => {
  it.each([
    ['the device token', () => Promise.resolve('push-token-1'), 'push-token-1'],
    // An empty field would wipe the token the server holds for this member.
    ['no field when the device has no messaging', () => Promise.reject(new Error('none')), null],
    ['no field when the device has no token yet', () => Promise.resolve(''), null],
  ])('sends %s as notification_id', async (_what, token, expected) => {
    const { source, sent } = sourceWith(token);
    // The check concerns the form sent, so a failure to parse the fake's short reply is ignored.
    await source.updateProfile(new InformationParameters('Amira', 'hi', '1998-04-12', 0)).catch(() => {});
    // `FormData.get` gives null for an absent field, which tells it from an empty one.
    expect(sent[0]?.get('notification_id')).toBe(expected);
    expect(sent[0]?.get('name')).toBe('Amira');
  });
});
