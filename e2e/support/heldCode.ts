import type { Route } from '@playwright/test';

/**
 * Holds back the requests whose address matches `pattern` (a page's code chunks, say) until
 * `release`: `handle` goes to `context.route` or `page.route`, `count` tells how many wait.
 * Once released, later requests go through at once.
 */
export function heldCode() {
  const held: Route[] = [];
  let holding = true;
  return {
    handle: (route: Route) => {
      if (holding) held.push(route);
      else void route.continue();
    },
    count: () => held.length,
    release: async () => {
      holding = false;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}
