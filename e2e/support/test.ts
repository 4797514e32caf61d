import { test as base } from '@playwright/test';

export * from '@playwright/test';

/**
 * The journeys' `test`. A browser context a journey opens itself (a second member, a phone-sized
 * window) is closed when the journey ends: the browser lives for the whole worker, so a context
 * left open would keep its app running beside every later journey — still in its room, still
 * connected to the stand-in that was reset under it, and still taking the machine's time.
 */
export const test = base.extend<{ closesItsContexts: void }>({
  closesItsContexts: [
    async ({ browser }, use) => {
      const before = new Set(browser.contexts());
      await use();
      const opened = browser.contexts().filter((context) => !before.has(context));
      await Promise.all(opened.map((context) => context.close().catch(() => {})));
    },
    { auto: true },
  ],
});
