// @vitest-environment node
import { expect, it } from 'vitest';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();

const slides = async (query: string) => {
  // The bearer token signs the request in as a fixture user; without a signed-in user the route
  // answers before it looks at the query.
  const reply = await fetch(`${server.url}/api/home_carousels?${query}`, {
    headers: { authorization: 'Bearer fixture-token-amira' },
  });
  return { status: reply.status, data: ((await reply.json()) as { data: unknown }).data };
};

// The last column is the number of slides, or null where the reply carries no list. An unknown
// country is an empty list under 200, while an unknown place is refused with 422.
it.each([
  ['a place', 'display_at=home_top', 200, 4],
  ['a country', 'country_id=63', 200, 3],
  ['a country without slides', 'country_id=1', 200, 0],
  ['a name every object inherits, as a country', 'country_id=toString', 200, 0],
  ['the countries’ own list, as a place', 'display_at=country', 422, null],
  ['a name every object inherits, as a place', 'display_at=toString', 422, null],
  ['no place', 'display_at=', 422, null],
])('answers the carousel of %s', async (_, query, status, count) => {
  const reply = await slides(query);
  expect(reply.status).toBe(status);
  expect(Array.isArray(reply.data) ? reply.data.length : reply.data).toBe(count);
});
