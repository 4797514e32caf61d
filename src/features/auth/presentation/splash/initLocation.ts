import type { IpLocation, IpLocationResult } from '@/platform/ipLocation/ipLocation';

export const locationTimeoutMs = 8000;

/**
 * Looks the place up and hands it on; a failure or a lookup slower than the time-out gives
 * "unknown", 0, 0. Nobody waits for this.
 */
export async function initLocation(
  lookup: IpLocation,
  update: (iso: string, lat: number, long: number) => void,
  timeoutMs = locationTimeoutMs,
): Promise<void> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let result: IpLocationResult | null = null;
  try {
    result = await Promise.race([
      lookup.lookup(abort.signal),
      new Promise<null>((resolve) => {
        timer = setTimeout(() => {
          abort.abort();
          resolve(null);
        }, timeoutMs);
      }),
    ]);
  } catch {
    result = null;
  } finally {
    clearTimeout(timer);
  }
  update(result?.countryCode ?? 'unknown', result?.latitude ?? 0, result?.longitude ?? 0);
}
