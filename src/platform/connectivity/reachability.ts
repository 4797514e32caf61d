/**
 * Whether the internet answers. A browser cannot resolve names itself, so the web check asks a
 * small address (the build's VITE_REACHABILITY_URL, else the app's own origin) and counts any
 * answer, whatever its status, as reachable.
 */
export async function isReachable(
  url: string = (import.meta.env?.VITE_REACHABILITY_URL as string | undefined) ||
    globalThis.location?.origin ||
    '',
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  timeoutMs = 5000,
): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  if (url === '') return false;
  try {
    await fetchImpl(url, {
      method: 'HEAD',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(timeoutMs),
    });
    return true;
  } catch {
    return false;
  }
}
