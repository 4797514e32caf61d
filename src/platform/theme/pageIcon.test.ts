import { afterEach, expect, it } from 'vitest';
import { showPageIcon } from './pageIcon';

afterEach(() => document.head.querySelectorAll('link[rel="icon"]').forEach((link) => link.remove()));

it('gives the empty icon the page opens with the real one, again without a second link', () => {
  document.head.insertAdjacentHTML('beforeend', '<link rel="icon" href="data:,">');
  showPageIcon(document, '/favicon.png');
  showPageIcon(document, '/favicon.png');
  const links = document.head.querySelectorAll('link[rel="icon"]');
  expect(links).toHaveLength(1);
  expect(links[0]!.getAttribute('href')).toBe('/favicon.png');
});
