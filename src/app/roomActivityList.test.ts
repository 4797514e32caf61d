import { describe, expect, it } from 'vitest';
import { isLazyBinding } from '@/core/routes/lazyPage';
import { appModules } from './modules';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { roomActivityList } from './roomActivityList';
import { roomFirstActivities } from './roomFirstActivities';

describe("the room's activities", () => {
  it('have their pages named at start and bound with the first of them, though their list loads after the first screen', async () => {
    const pages = roomActivityList.flatMap((activity) => Object.entries(activity.routes ?? {}));
    // The music pages and the bomb's rules: a page left out here would open nothing.
    expect(pages.map(([name]) => name)).toEqual(
      expect.arrayContaining(['/music_list', '/music_library', '/SuperBoomRulesScreen']),
    );
    const routes = appModules.find((module) => module.name === 'roomActivities')?.routes ?? {};
    const later = Object.values(routes).find(isLazyBinding);
    expect(later).toBeDefined();
    const bound = await later!.code();
    for (const [name, binding] of pages) {
      expect(Object.keys(routes), name).toContain(name);
      expect(bound[name as keyof typeof bound], name).toBe(binding);
    }
  });

  it("that shape the first draw come with a room entered before the list, and are the list's own", () => {
    const di = new ServiceLocator();
    const shaping = roomActivityList.filter((activity) =>
      (activity.roomParts?.(di) ?? []).some((part) => 'firstDraw' in part && part.firstDraw === true),
    );
    // A first-draw part left out of the first list would hold the room's first draw for the whole list.
    expect(new Set(roomFirstActivities)).toEqual(new Set(shaping));
    for (const activity of roomFirstActivities) expect(roomActivityList).toContain(activity);
  });
});
