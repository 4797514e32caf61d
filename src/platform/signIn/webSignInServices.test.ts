/*
 * Checks which providers a browser build offers for a given client id, and that calling one it
 * lacks rejects with a code and message callers can match.
 */
import { describe, expect, it } from 'vitest';
import { createWebSignInServices } from './webSignInServices';
import { unavailableCode } from './platformSignInError';

describe('sign-in services of a browser build', () => {
  it('offer neither Apple nor Huawei, and a call through the seam says so plainly', async () => {
    // Creating the services loads no Google script; that waits for `signIn`, so this runs without
    // a page.
    const services = createWebSignInServices({ googleClientId: 'client.apps.example' });
    expect([services.google.available, services.apple.available, services.huawei.available]).toEqual([
      true,
      false,
      false,
    ]);
    await expect(services.apple.getAppleIdCredential(['email'])).rejects.toMatchObject({
      code: unavailableCode,
      message: 'Apple sign-in is not available here.',
    });
    await expect(services.huawei.signIn()).rejects.toMatchObject({
      code: unavailableCode,
      message: 'Huawei sign-in is not available here.',
    });
  });

  it('offer no Google either without a client id', () => {
    // The id is trimmed first, so two spaces count as no id.
    expect(createWebSignInServices({ googleClientId: '  ' }).google.available).toBe(false);
  });
});
