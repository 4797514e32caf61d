/*
 * Pins down which follow-up `completeProviderSignIn` chooses for a first sign-in, a known account
 * and an unusable reply. The effects are mocks, so the cases look only at which callbacks run and
 * with what.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MyDataEntity } from '../../../../core/user/entities/MyDataEntity';
import { completeProviderSignIn } from './providerSignIn';

const thirdParty = {
  platform: 'google',
  displayName: 'Amira',
  photoUrl: 'https://cdn.example/a.png',
} as const;

/**
 * Made anew for each case, so calls recorded in one cannot satisfy or break another.
 */
function deps() {
  return { signIn: vi.fn(async () => {}), completeProfile: vi.fn(), openLayout: vi.fn(), showError: vi.fn() };
}

describe('after a provider sign-in', () => {
  it('a first sign-in opens the profile completion with the provider account, never an empty update', async () => {
    const d = deps();
    await completeProviderSignIn({ id: 7, isFirst: true } as MyDataEntity, 'tok', thirdParty, d);
    // The numeric id 7 must arrive as the string '7'.
    expect(d.signIn).toHaveBeenCalledWith('7', 'tok');
    expect(d.completeProfile).toHaveBeenCalledWith(thirdParty);
    expect(d.openLayout).not.toHaveBeenCalled();
  });

  it('a known account goes to the layout', async () => {
    const d = deps();
    await completeProviderSignIn({ id: 7, isFirst: false } as MyDataEntity, 'tok', thirdParty, d);
    expect(d.openLayout).toHaveBeenCalled();
    expect(d.completeProfile).not.toHaveBeenCalled();
  });

  // Each row breaks one half of the guard, with the other half valid: an empty token with id 7,
  // then id 0 with a token.
  it.each([
    ['no token', { id: 7 }, ''],
    ['no account id', { id: 0 }, 'tok'],
  ])('a reply with %s signs nobody in', async (_label, data, token) => {
    const d = deps();
    await completeProviderSignIn(data as MyDataEntity, token, thirdParty, d);
    expect(d.signIn).not.toHaveBeenCalled();
    expect(d.showError).toHaveBeenCalledWith('Unable to process the data');
  });
});
