/*
 * Runs openVipCentreAt against a real service locator and real VIP holders, with just the
 * navigator replaced by a recorder. Each case moves the centre away from its start, opens it at a
 * level, then checks both the pushed route and the order of the state changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { NavigateVipParameter } from './domain/vipEntities';
import { openVipCentreAt } from './openVipCentre';
import { ChangeBackgroundEvent, ChangeTabEvent } from './presentation/bloc/vipBlocs';
import { VipHoldersLoader, registerVip } from './vipRegistration';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory closes over this array.
 */
const pushed = vi.hoisted(() => [] as unknown[][]);
vi.mock('@/core/app/appNavigator', () => ({
  appNavigator: () => ({ pushNamed: async (...args: unknown[]) => void pushed.push(args) }),
}));

describe('a page that offers a VIP level opens the centre at it', () => {
  it.each([
    [3, 3],
    [1, 1],
  ])(
    'for VIP %d: the centre is pushed with tab 0 and that level, and takes background %d and tab 0',
    async (level, bg) => {
      // Emptied in place: the mocked navigator keeps pushing into this same array for both cases.
      pushed.length = 0;
      const di = new ServiceLocator();
      registerVip(di);
      const holders = await di.get(VipHoldersLoader);
      // The centre was left on another tab and background.
      await holders.center.add(new ChangeBackgroundEvent(6));
      await holders.center.add(new ChangeTabEvent(4));
      // Listening starts after the setup events, so their changes stay out of the list.
      const heard: unknown[] = [];
      const stop = holders.center.listen((s) => heard.push([s.selectedBg, s.selectedTab]));

      await openVipCentreAt(di, level);

      expect(pushed).toEqual([['/vip_screen', new NavigateVipParameter(0, level)]]);
      // The background first, then the tab, as two steps.
      expect(heard).toEqual([
        [bg, 4],
        [bg, 0],
      ]);
      stop();
      holders.close();
    },
  );
});
