/**
 * The stand-in cannot check a real Google ID token (that needs Google's keys over the network), so
 * it accepts only its own test form: an unsigned token — header {"alg":"none","typ":"JWT"}, an
 * empty signature — whose claims name Google as issuer, this server's client id as audience, the
 * account as subject, and an expiry still to come. Anything else, a real token included, is refused.
 */
export interface GoogleTestClaims {
  sub: string;
  email?: string;
  name?: string;
  picture?: string;
}

const issuers = new Set(['https://accounts.google.com', 'accounts.google.com']);

function part(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function checkGoogleTestToken(
  token: unknown,
  clientId: string,
  nowSeconds = Math.floor(Date.now() / 1000),
): GoogleTestClaims | null {
  if (typeof token !== 'string') return null;
  const pieces = token.split('.');
  if (pieces.length !== 3 || pieces[2] !== '') return null;
  const header = part(pieces[0]!);
  const claims = part(pieces[1]!);
  if (!header || !claims || header.alg !== 'none') return null;
  if (typeof claims.iss !== 'string' || !issuers.has(claims.iss)) return null;
  if (claims.aud !== clientId) return null;
  if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return null;
  if (typeof claims.sub !== 'string' || claims.sub === '') return null;
  const text = (key: string) => (typeof claims[key] === 'string' ? (claims[key] as string) : undefined);
  return { sub: claims.sub, email: text('email'), name: text('name'), picture: text('picture') };
}

/** A test token as the stand-in accepts it, for journeys and tests that act as Google. */
export function googleTestToken(claims: GoogleTestClaims & { aud: string; exp: number }): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode({ iss: 'https://accounts.google.com', ...claims })}.`;
}
