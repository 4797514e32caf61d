import { describe, expect, it } from 'vitest';
import { appRoutes } from './modules';
import { roomActivityList } from './roomActivityList';

describe("the room's activities", () => {
  it('have their pages bound at start, though their list loads after the first screen', () => {
    const pages = roomActivityList.flatMap((activity) => Object.entries(activity.routes ?? {}));
    // The music pages and the bomb's rules: a page left out here would open nothing.
    expect(pages.map(([name]) => name)).toEqual(
      expect.arrayContaining(['/music_list', '/music_library', '/SuperBoomRulesScreen']),
    );
    for (const [name, binding] of pages) {
      expect(appRoutes[name as keyof typeof appRoutes], name).toBe(binding);
    }
  });
});
