import type { RouteBuilder } from '@/core/routes/routes';

// One module per feature in this folder, each exporting its `routes` (name → page); a new
// feature adds its own file rather than lines in a shared table.
const modules = import.meta.glob<{ routes: Record<string, RouteBuilder> }>(['./*.tsx', '!./*.test.tsx'], {
  eager: true,
});

/** Every feature's page bindings, merged in file-name order. */
export const appRoutes: Record<string, RouteBuilder> = Object.assign(
  {},
  ...Object.keys(modules)
    .sort()
    .map((file) => modules[file]!.routes),
);
