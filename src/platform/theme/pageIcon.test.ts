/*
 * Runs showPageIcon against the test document's head, once with an icon link already there and
 * once without, and expects the same single link either way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showPageIcon } from './pageIcon';

describe('showPageIcon', () => {
  afterEach(() => document.head.querySelectorAll('link[rel="icon"]').forEach((link) => link.remove()));

  it.each([
    ['the empty icon the page opens with', '<link rel="icon" href="data:,">'],
    ['a page with no icon', ''],
  ])('gives %s the real one, in one link', (_, head) => {
    document.head.insertAdjacentHTML('beforeend', head);
    showPageIcon(document, '/favicon.png');
    // The repeat finds the link already in place, so the count stays 1.
    showPageIcon(document, '/favicon.png');
    const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="icon"]');
    expect(links).toHaveLength(1);
    expect(links[0]!.getAttribute('href')).toBe('/favicon.png');
    expect(links[0]!.type).toBe('image/png');
  });
});
