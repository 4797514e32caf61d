/*
 * Checks that a key lives in the database rather than in one instance: what the first store's key
 * encrypts, a second store on the same database name must decrypt.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbKeyStore } from './secureKeyStore';

describe('IndexedDbKeyStore', () => {
  it('creates one non-extractable key per name and finds it again after a restart', async () => {
    const first = new IndexedDbKeyStore('keys-test');
    // Both calls start before either settles, so the second must share the first's pending
    // promise.
    const [a, b] = await Promise.all([first.keyFor('box:user'), first.keyFor('box:user')]);
    expect(a).toBe(b);
    expect(a.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', a)).rejects.toThrow();

    const iv = new Uint8Array(12);
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, a, new TextEncoder().encode('x'));
    const again = await new IndexedDbKeyStore('keys-test').keyFor('box:user');
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, again, sealed);
    expect(new TextDecoder().decode(plain)).toBe('x');
  });
});
