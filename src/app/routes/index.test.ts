import { describe, expect, it } from 'vitest';
import { routeNames } from '@/core/routes/routeNames';
import { appModules, appRoutes } from '../modules';
import { appOwnRouteFiles } from './index';

describe("the app's page bindings", () => {
  it('bind pages only to routes of the table, and the gallery only under "/dev/"', () => {
    const names = Object.keys(appRoutes);
    expect(names).toContain('/');
    expect(names.filter((name) => !name.startsWith('/dev/') && !routeNames.includes(name))).toEqual([]);
  });

  it("bind each route in one place only: a module or one of the app's own files", () => {
    const places = new Map<string, string[]>();
    const bindings = [
      ...appModules.map((module) => [module.name, module.routes ?? {}] as const),
      ...appOwnRouteFiles,
    ];
    for (const [place, routes] of bindings) {
      for (const name of Object.keys(routes)) places.set(name, [...(places.get(name) ?? []), place]);
    }
    expect([...places].filter(([, where]) => where.length > 1)).toEqual([]);
    expect(places.get('/missions_screen')).toEqual(['missions']);
    expect(places.get('/')).toEqual(['auth']);
  });
});
