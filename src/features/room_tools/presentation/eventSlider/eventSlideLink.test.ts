/*
 * Runs a table of links through eventSlideLink with one fixed context and compares the query of
 * the address that comes back. Each row holds a case name, the link, and the expected parameters,
 * or null where no address may come out. The host and path of the result are not compared.
 */
import { describe, expect, it } from 'vitest';
import { eventSlideLink } from './eventSlideLink';

const context = {
  lang: 'ar',
  apiBase: 'https://api.example.test/api/',
  contentBase: 'https://media.example.test/',
  serverOrigin: 'https://api.example.test',
};
/**
 * Null passes through, so a refused link stays distinct from an address with an empty query. The
 * parameters become a plain object, so their order does not matter to toEqual.
 */
const query = (link: string | null) =>
  link === null ? null : Object.fromEntries(new URL(link).searchParams);

describe("an event slide's page address", () => {
  it.each<[string, string, Record<string, string> | null]>([
    [
      'adds the language and both bases',
      'https://events.example.test/weekly',
      { lang: 'ar', base_url: context.apiBase, bucket_name: context.contentBase },
    ],
    [
      'keeps what the link already says',
      'https://events.example.test/weekly?lang=en&id=4',
      { lang: 'en', id: '4', base_url: context.apiBase, bucket_name: context.contentBase },
    ],
    [
      'adds no credential, whatever the host',
      'https://api.example.test/events',
      { lang: 'ar', base_url: context.apiBase, bucket_name: context.contentBase },
    ],
    ['opens nothing for an empty link', '', null],
    ['opens nothing for a script link', 'javascript:alert(1)', null],
    ['opens nothing for another scheme', 'intent://events#Intent;end', null],
    [
      'reads a path as a page of the server',
      '/web/events?id=2',
      { id: '2', lang: 'ar', base_url: context.apiBase, bucket_name: context.contentBase },
    ],
    ['opens nothing for a link that does not parse', 'https://', null],
  ])('%s', (_name, link, expected) => {
    // For '/web/events?id=2' the path resolves against serverOrigin, id stays, and the three
    // missing keys are added.
    expect(query(eventSlideLink(link, context))).toEqual(expected);
  });
});
