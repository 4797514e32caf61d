// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';
import { readIpLocation } from '../settings.js';

/**
 * Checks the configured place twice over: as the location route serves it, and as the settings
 * reader parses it from text.
 */
const server = standInPerFile();
const cairo = { countryCode: 'EG', lat: 30.0444, lon: 31.2357 };

describe("the stand-in's IP-location service", () => {
  it('answers with a country code and coordinates under the names the app reads', async () => {
    const reply = await fetch(`${server.url}/__location`);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject(cairo);
  });

  // A text that fails any check falls back to Cairo as a whole: EG,91,31 does not keep its valid
  // longitude. Spaces and a lower-case country code are accepted and normalised.
  it.each([
    ['unset', undefined, cairo],
    ['a place of its own', 'sa, 24.7136 ,46.6753', { countryCode: 'SA', lat: 24.7136, lon: 46.6753 }],
    ['a code that is no country code', 'EGY,30,31', cairo],
    ['a latitude off the globe', 'EG,91,31', cairo],
    ['coordinates missing', 'EG', cairo],
    ['coordinates that are not numbers', 'EG,north,east', cairo],
  ])('is set by DEVSERVER_IP_LOCATION: %s', (_, text, place) => {
    expect(readIpLocation(text)).toEqual(place);
  });
});
