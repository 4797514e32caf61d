/**
 * Paths that may be requested while nobody is signed in: sign-in, registration and what the
 * start road loads. Callers use both the relative form and the absolute form under the API
 * base, so a path is compared by the target it resolves to, never by its text.
 */
const exemptPaths: readonly string[] = [
  '/auth/login',
  '/check-phone',
  '/auth/register',
  '/send-code-whatsapp',
  '/auth/verify-code',
  '/auth/forget_password',
  '/countries',
  '/privacy-policy',
  '/config/app-check',
  '/colors/v2',
  '/profile/update',
];

/**
 * The path below the API base that a request argument resolves to (dot segments resolved,
 * query and fragment dropped), or null when it points outside the API base.
 */
export function apiPathOf(path: string, apiBase: string): string | null {
  const base = new URL(apiBase.endsWith('/') ? apiBase : `${apiBase}/`);
  let target: URL;
  try {
    // Relative paths are appended to the API base as the client sends them.
    target = /^[a-z][a-z\d+.-]*:/i.test(path) ? new URL(path) : new URL(path.replace(/^\/+/, ''), base);
  } catch {
    return null;
  }
  if (target.origin !== base.origin) return null;
  const prefix = base.pathname.replace(/\/$/, '');
  if (target.pathname !== prefix && !target.pathname.startsWith(`${prefix}/`)) return null;
  return target.pathname.slice(prefix.length) || '/';
}

export function isExemptPath(path: string, apiBase: string): boolean {
  const apiPath = apiPathOf(path, apiBase);
  return apiPath !== null && exemptPaths.includes(apiPath.replace(/\/+$/, '') || '/');
}
