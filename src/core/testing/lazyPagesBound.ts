import { isLazyBinding } from '../routes/lazyPage';
import type { RouteBindings } from '../routes/routes';

/**
 * For each file of lazily bound pages in `table`: the routes the table names for it and the
 * routes the file binds once loaded. A page added to a file but not to its names would never open.
 */
export async function lazyPagesBound(
  table: RouteBindings,
): Promise<Array<{ readonly named: string[]; readonly bound: string[] }>> {
  const named = new Map<() => Promise<RouteBindings>, string[]>();
  for (const [name, binding] of Object.entries(table)) {
    if (isLazyBinding(binding)) named.set(binding.code, [...(named.get(binding.code) ?? []), name]);
  }
  return Promise.all(
    [...named].map(async ([code, names]) => ({
      named: names.sort(),
      bound: Object.keys(await code()).sort(),
    })),
  );
}
