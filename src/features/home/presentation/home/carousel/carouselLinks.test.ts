/*
 * Checks how slide links are sorted by host and filled in, mostly with addresses that contain a
 * known domain in the wrong place. The same context serves all the tests, and its token stands out
 * in any resolved address, so each case shows whether the token went along or was left out.
 */
import { describe, expect, it } from 'vitest';
import { eventLink, isMessengerLink, isOurHost, resolveUrl, type LinkContext } from './carouselLinks';

const context: LinkContext = {
  userId: 42,
  token: 'secret-token',
  lang: 'ar',
  apiBase: 'https://api.vestra.example/api',
  contentBase: 'https://cdn.vestra.example/vestra_media/',
};

describe('slide links', () => {
  // Only the parsed hostname counts. In the user-info case the text before "@" is not the host, so
  // the link belongs to evil.test; the script address fails on its protocol.
  it.each([
    ['our API host', 'https://api.vestra.example/events/1', true],
    ['our content host', 'https://cdn.vestra.example/page.html', true],
    ['a look-alike host', 'https://api.vestra.example.evil.test/events', false],
    ['our domain in the path only', 'https://evil.test/api.vestra.example/events', false],
    ['our domain as user info', 'https://api.vestra.example@evil.test/x', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s counts as ours: %s', (_name, link, ours) => {
    expect(isOurHost(link, context)).toBe(ours);
  });

  // On a foreign host the "#TOKEN#" placeholder is removed, not left standing, so the parameter
  // remains with an empty value.
  it.each([
    [
      'our host gets the token',
      'https://api.vestra.example/e?t=#TOKEN#&u=#ID#&l=#lang#',
      'https://api.vestra.example/e?t=secret-token&u=42&l=ar',
    ],
    [
      'a look-alike host does not',
      'https://api.vestra.example.evil.test/e?t=#TOKEN#',
      'https://api.vestra.example.evil.test/e?t=',
    ],
    [
      'our domain in a path does not',
      'https://evil.test/api.vestra.example?t=#TOKEN#',
      'https://evil.test/api.vestra.example?t=',
    ],
  ])('resolving: %s', (_name, link, resolved) => {
    expect(resolveUrl(link, context)).toBe(resolved);
  });

  it('an event page on our host gets the token and keeps what the link already says', () => {
    const url = new URL(eventLink('https://cdn.vestra.example/ev?lang=en&x=1', context)!);
    // Entries are compared in order: the link's own query comes first, and its `lang=en` wins over
    // the context's `ar` because a key already present is not added again.
    expect([...url.searchParams.entries()]).toEqual([
      ['lang', 'en'],
      ['x', '1'],
      ['token', 'secret-token'],
      ['base_url', context.apiBase],
      ['bucket_name', context.contentBase],
    ]);
  });

  it.each([
    'https://evil.test/ev',
    'https://cdn.vestra.example.evil.test/ev',
    'https://evil.test/cdn.vestra.example/ev',
  ])('an event page on %s gets no token', (link) => {
    // The address is still built for a foreign host, with the language and the two bases appended;
    // only the token is withheld. Refusing to open it is left to the tap handlers.
    expect(new URL(eventLink(link, context)!).searchParams.has('token')).toBe(false);
  });

  // The host must equal a listed one exactly, so a messenger domain in the query, in the path or
  // as the start of a longer host does not count.
  it.each([
    ['https://wa.me/20100', true],
    ['https://chat.whatsapp.com/abc', true],
    ['https://evil.test/?go=wa.me', false],
    ['https://wa.me.evil.test/20100', false],
    ['https://evil.test/whatsapp.com', false],
  ])('%s is a messenger link: %s', (link, messenger) => {
    expect(isMessengerLink(link)).toBe(messenger);
  });
});
