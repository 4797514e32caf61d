import type { Page } from '@playwright/test';

/** What a box of the device keeps under a key, as the app reads it back (undefined when absent). */
export function stored(page: Page, box: string, key: string): Promise<unknown> {
  return page.evaluate(
    async ([name, entry]) => {
      // Opening a box that is not there would make an empty one under the app's feet.
      const known = (await indexedDB.databases()).some((d) => d.name === `vestra.box.${name}`);
      if (!known) return undefined;
      return new Promise<unknown>((resolve) => {
        const open = indexedDB.open(`vestra.box.${name}`);
        open.onsuccess = () => {
          const db = open.result;
          const storeName = db.objectStoreNames[0];
          if (!storeName) return resolve(undefined);
          const get = db.transaction(storeName).objectStore(storeName).get(entry);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => resolve(undefined);
        };
        open.onerror = () => resolve(undefined);
      });
    },
    [box, key] as const,
  );
}
