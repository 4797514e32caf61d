/** A value encrypted at rest with AES-GCM. */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

// Tag checks rather than instanceof: stored values may come back from another realm.
function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}

function isSealed(value: unknown): value is SealedValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    tagOf((value as SealedValue).iv) === '[object Uint8Array]' &&
    tagOf((value as SealedValue).data) === '[object ArrayBuffer]'
  );
}

// The record's box and key are authenticated with it, so a record moved to another key fails to open.
function additionalData(box: string, key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`${box}\u0000${key}`);
}

/** Encrypts a JSON value for the record `key` of `box`. */
export async function seal(
  cryptoKey: CryptoKey,
  box: string,
  key: string,
  value: unknown,
): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const plain = new TextEncoder().encode(JSON.stringify(value));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: additionalData(box, key) },
    cryptoKey,
    plain,
  );
  return { iv, data };
}

/** Decrypts the record `key` of `box`; throws when it is not sealed or was sealed for another place. */
export async function unseal(
  cryptoKey: CryptoKey,
  box: string,
  key: string,
  sealed: unknown,
): Promise<unknown> {
  if (!isSealed(sealed)) throw new Error(`record "${key}" is not an encrypted value`);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: additionalData(box, key) },
    cryptoKey,
    sealed.data,
  );
  return JSON.parse(new TextDecoder().decode(plain));
}
