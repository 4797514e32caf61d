/** The room engine's credentials as the server hands them out, once decrypted. */
export interface EngineCredentials {
  readonly sonoAppId: number;
  readonly appSign: string;
  readonly youtubeKey: string | null;
}

export class CredentialsError extends Error {
  override readonly name = 'CredentialsError';
}

const keyLength = 32;
const ivLength = 16;

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const clean = text.trim();
  if (clean === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 !== 0) {
    throw new CredentialsError('the blob is not base64');
  }
  const binary = atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The key and IV the server uses: the key text's UTF-8 bytes as the AES-256 key, and the bytes
 * of its first 16 characters as the IV (the server's choice; the IV never changes).
 */
async function keyMaterial(
  keyText: string,
  usage: KeyUsage,
): Promise<{ key: CryptoKey; iv: Uint8Array<ArrayBuffer> }> {
  const encoder = new TextEncoder();
  const keyBytes = encoder.encode(keyText);
  if (keyText.length !== keyLength || keyBytes.length !== keyLength) {
    throw new CredentialsError('the credentials key must be 32 single-byte characters');
  }
  const iv = encoder.encode(keyText.slice(0, ivLength));
  const key = await crypto.subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, [usage]);
  return { key, iv };
}

function parseCredentials(plain: string): EngineCredentials {
  let json: unknown;
  try {
    json = JSON.parse(plain);
  } catch {
    throw new CredentialsError('the decrypted credentials are not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new CredentialsError('the decrypted credentials are not an object');
  }
  const record = json as Record<string, unknown>;
  const id = record.sono_app_id;
  const sign = record.app_sign;
  if (typeof id !== 'number' || !Number.isSafeInteger(id))
    throw new CredentialsError('"sono_app_id" is not an integer');
  if (typeof sign !== 'string' || sign === '') throw new CredentialsError('"app_sign" is missing');
  const youtube = record.youtube_key;
  return {
    sonoAppId: id,
    appSign: sign,
    youtubeKey: typeof youtube === 'string' && youtube !== '' ? youtube : null,
  };
}

/** Decrypts the server's credential blob (base64 of AES-256-CBC with PKCS#7 padding). */
export async function decryptEngineCredentials(blob: string, keyText: string): Promise<EngineCredentials> {
  const bytes = base64Bytes(blob);
  const { key, iv } = await keyMaterial(keyText, 'decrypt');
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, bytes);
  } catch {
    throw new CredentialsError('the blob does not decrypt with this key');
  }
  // Malformed UTF-8 becomes replacement characters, as the server's other clients read it.
  return parseCredentials(new TextDecoder('utf-8', { fatal: false }).decode(plain));
}

/** The server side of the exchange, for the stand-in server and tests. */
export async function encryptEngineCredentials(plainJson: string, keyText: string): Promise<string> {
  const { key, iv } = await keyMaterial(keyText, 'encrypt');
  const cipher = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, new TextEncoder().encode(plainJson)),
  );
  let binary = '';
  for (const byte of cipher) binary += String.fromCharCode(byte);
  return btoa(binary);
}
