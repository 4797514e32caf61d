/*
 * Turns the JSON reply of a configurable lookup service into an IpLocationResult, accepting
 * several spellings for each part. Without an address it hands back noIpLocation, so callers need
 * no special case.
 */
import type { IpLocation, IpLocationResult } from './ipLocation';
import { noIpLocation } from './ipLocation';

const env = import.meta.env ?? {};

/**
 * Tries the keys in order and takes the first finite number, numeric text included: { lat: "x",
 * latitude: "24.7" } gives 24.7, since Number("x") is NaN.
 */
function pickNumber(json: Record<string, unknown>, ...keys: string[]): number | undefined {
  for (const key of keys) {
    const value = json[key];
    const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
    if (Number.isFinite(n)) return n;
  }
  return undefined;
}

function pickText(json: Record<string, unknown>, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const value = json[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return undefined;
}

/**
 * Asks the lookup service named by the build setting VITE_IP_LOCATION_URL (a JSON reply with a
 * country code and coordinates under their common names); without the setting nothing is asked.
 */
export function webIpLocation(url = (env.VITE_IP_LOCATION_URL as string | undefined) ?? ''): IpLocation {
  if (!url) return noIpLocation;
  return {
    async lookup(signal) {
      // An abort, a network failure or a body that is not JSON rejects the lookup, while an error
      // status gives null.
      const reply = await fetch(url, { signal, credentials: 'omit' });
      if (!reply.ok) return null;
      const body: unknown = await reply.json();
      if (typeof body !== 'object' || body === null) return null;
      const json = body as Record<string, unknown>;
      const result: IpLocationResult = {
        countryCode: pickText(json, 'countryCode', 'country_code', 'country'),
        latitude: pickNumber(json, 'lat', 'latitude'),
        longitude: pickNumber(json, 'lon', 'lng', 'longitude'),
      };
      return result;
    },
  };
}
