const linkTags: Readonly<Record<string, string>> = {
  en: 'en-US',
  ar: 'ar-SA',
  tr: 'tr-TR',
  hi: 'hi-IN',
  ur: 'ur-PK',
};

export interface CardLinkFacts {
  readonly serverOrigin: string;
  readonly userId: string;
  readonly roomId: string;
  /** The saved app language; one without a tag reads Arabic. */
  readonly language: string;
}

/**
 * The game page a chat card links to, with the member's id, the room and the language; null for
 * a link off the app server's own origin. The ticket is added when the page opens; the token never.
 */
export function cardGameAddress(url: string, facts: CardLinkFacts): string | null {
  if (facts.serverOrigin === '' || !url.startsWith(`${facts.serverOrigin}/`)) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.origin !== facts.serverOrigin) return null;
  parsed.searchParams.delete('token');
  parsed.searchParams.set('uid', facts.userId);
  parsed.searchParams.set('roomid', facts.roomId);
  parsed.searchParams.set('lang', linkTags[facts.language] ?? 'ar-SA');
  return parsed.toString();
}
