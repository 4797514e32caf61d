import { describe, expect, it } from 'vitest';
import { appModules } from './modules';
import { roomActivityList } from './roomActivityList';

describe("the room's activities", () => {
  it('have their pages named at start and bound with the first of them, though their list loads after the first screen', async () => {
    const pages = roomActivityList.flatMap((activity) => Object.entries(activity.routes ?? {}));
    // The music pages and the bomb's rules: a page left out here would open nothing.
    expect(pages.map(([name]) => name)).toEqual(
      expect.arrayContaining(['/music_list', '/music_library', '/SuperBoomRulesScreen']),
    );
    const later = appModules.find((module) => module.name === 'roomActivityPages')?.later;
    expect(later).toBeDefined();
    await later!.ready();
    const bound = later!.routes() ?? {};
    for (const [name, binding] of pages) {
      expect(later!.routeNames, name).toContain(name);
      expect(bound[name as keyof typeof bound], name).toBe(binding);
    }
  });
});
