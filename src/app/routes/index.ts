import type { DevRouteBindings, RouteBindings } from '@/core/routes/routes';

// The app's own page bindings, one file each, exporting its `routes` (name → page) written
// `satisfies RouteBindings`, so each binding is checked against the route table in src/core: the
// pages that join features (in src/app/pages), the web page of the core, the development gallery.
// A feature's pages are bound by its module description (`routes`), composed in ../modules.ts.
// The files in `later/` are not gathered here: their bindings load with the first of their pages,
// named by an app module's `lazyPages` in ../modules.ts.
const files = import.meta.glob<{ routes: RouteBindings | DevRouteBindings }>(['./*.tsx', '!./*.test.tsx'], {
  eager: true,
});

/** The app's own page bindings by file, in file-name order. */
export const appOwnRouteFiles: ReadonlyArray<
  readonly [file: string, routes: RouteBindings | DevRouteBindings]
> = Object.keys(files)
  .sort()
  .map((file) => [file, files[file]!.routes] as const);

/** The app's own page bindings, merged. */
export const appOwnRoutes: RouteBindings & DevRouteBindings = Object.assign(
  {},
  ...appOwnRouteFiles.map(([, routes]) => routes),
);
