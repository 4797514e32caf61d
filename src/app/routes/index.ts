import type { DevRouteBindings, RouteBindings } from '@/core/routes/routes';

// One module per feature in this folder, each exporting its `routes` (name → page) written
// `satisfies RouteBindings`, so each binding is checked against the route table in src/core; a
// new feature adds its own file rather than lines in a shared table.
const modules = import.meta.glob<{ routes: RouteBindings | DevRouteBindings }>(['./*.tsx', '!./*.test.tsx'], {
  eager: true,
});

/** Every feature's page bindings, merged in file-name order. */
export const appRoutes: RouteBindings & DevRouteBindings = Object.assign(
  {},
  ...Object.keys(modules)
    .sort()
    .map((file) => modules[file]!.routes),
);
