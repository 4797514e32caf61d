import type { Locator } from './test';

/**
 * The symbols and emoji set as text inside an element. The page names no font that has them: each
 * sends the browser through the system's fonts the first time it shows, and shows as an empty box
 * on a device without an emoji font. The app draws its marks instead.
 */
export const symbolsSetAsText = (element: Locator): Promise<string[]> =>
  element.evaluate((el) =>
    [...(el.textContent ?? '')].filter((c) => /[\p{Extended_Pictographic}\u2190-\u2bff]/u.test(c)),
  );
