import { describe, expect, it } from 'vitest';
import { fillModule } from '@/core/app/featureModule';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { preloadPages } from '@/core/routes/lazyPage';
import { appModules, appRoutes, roomActivitiesModule } from './modules';

describe('the session scope of a fill', () => {
  it('lists each module once', () => {
    const names = appModules.map((module) => module.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it('holds every part of the signed-in session that a sign-out ends, once each', async () => {
    // The room's activities and the modules' later registrations run once their code is here.
    await roomActivitiesModule.load();
    await Promise.all([preloadPages(appRoutes), ...appModules.map((module) => module.ready?.())]);
    const locator = new ServiceLocator();
    for (const module of appModules) fillModule(module, locator);
    expect([...locator.sessionEndNames()].sort()).toEqual(
      [
        'chatOutbox',
        'chatSync',
        'chatThreadCache',
        'homeKeptRooms',
        'luckyBanners',
        'realtime',
        'redEnvelopes',
        'redPacketBanner',
        'roomGifts',
        'roomLive',
        'roomSession',
        'signaling',
        'superBombBanner',
        'superBombBanners',
        'superBoxBanners',
        'userHub',
        'yellowBanner',
        'yellowBanners',
      ].sort(),
    );
    // The cached threads are found by my id: the current user is the session's own, dropped with
    // the fill's reset after every teardown ran (core/services/sessionState.test.ts).
  });
});
