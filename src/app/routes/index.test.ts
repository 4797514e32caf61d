/*
 * Guards the merged route bindings: each name exists in the core route table, has a single owner,
 * and matches what its lazily loaded code really binds.
 */
import { describe, expect, it } from 'vitest';
import { routeNames } from '@/core/routes/routeNames';
import { lazyPagesBound } from '@/core/testing/lazyPagesBound';
import { appModules, appRoutes } from '../modules';
import { appOwnRouteFiles } from './index';

describe("the app's page bindings", () => {
  it('bind pages only to routes of the table, and the gallery only under "/dev/"', () => {
    const names = Object.keys(appRoutes);
    expect(names).toContain('/');
    // The table's routes and the pages of the room's activities, named at start, each once.
    expect(routeNames).toHaveLength(139);
    expect(new Set(routeNames).size).toBe(139);
    // Leaves only names that are neither in the table nor under "/dev/", so a failure lists the
    // stray routes.
    expect(names.filter((name) => !name.startsWith('/dev/') && !routeNames.includes(name))).toEqual([]);
  });

  it("bind each route in one place only: a module or one of the app's own files", () => {
    // Maps each route to the places binding it; two entries mean one binding would overwrite the
    // other when merged.
    const places = new Map<string, string[]>();
    const bindings = [
      ...appModules.map((module) => [module.name, Object.keys(module.routes ?? {})] as const),
      ...appOwnRouteFiles.map(([place, routes]) => [place, Object.keys(routes)] as const),
    ];
    for (const [place, names] of bindings) {
      for (const name of names) places.set(name, [...(places.get(name) ?? []), place]);
    }
    expect([...places].filter(([, where]) => where.length > 1)).toEqual([]);
    // These pin the owner itself, which the check for duplicates can't see.
    expect(places.get('/missions_screen')).toEqual(['missions']);
    expect(places.get('/')).toEqual(['auth']);
    // A route a push or a link may name opens its own page, never the fallback.
    expect(places.get('/identity_setting')).toEqual(['hostAgency']);
  });

  it('bind, in the code a module loads on first use, exactly the routes it names for that code', async () => {
    // The module's name sits in both compared arrays only so that a failure shows which module
    // differs.
    for (const module of appModules) {
      for (const { named, bound } of await lazyPagesBound(module.routes ?? {}))
        expect([module.name, named]).toEqual([module.name, bound]);
    }
  });
});
