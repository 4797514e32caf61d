import { describe, expect, it } from 'vitest';
import { routeNames } from '@/core/routes/routeNames';
import { appRoutes } from './index';

describe("the app's page bindings", () => {
  it('bind pages only to routes of the table, and the gallery only under "/dev/"', () => {
    const names = Object.keys(appRoutes);
    expect(names).toContain('/');
    expect(names.filter((name) => !name.startsWith('/dev/') && !routeNames.includes(name))).toEqual([]);
  });
});
