/*
 * Checks that what an account leaves in memory reads as new after a sign-out. Each row of `groups`
 * pairs a write with a read and the value a new session starts with; the runner writes, makes sure
 * the read differs from that value, signs out through the real `signOutOfSession`, and reads
 * again. The HTTP client and the media file cache are mocked, and a fake clock drives timed work.
 * A last test covers listeners that outlive the session and what a teardown can still read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CosmeticsWarmer } from '../animation/svga/CosmeticsWarmer';
import { SvgaMemoryCache } from '../animation/svga/SvgaMemoryCache';
import { fakeMovie } from '../animation/svga/testMovie';
import { fullMediaUrl } from '../animation/mediaUrl';
import type { NavigatorHost } from '../app/navGlobals';
import { GiftPrefetch } from '../gifts/giftPrefetch/GiftPrefetch';
import { GiftController } from '../gifts/giftQueue/GiftController';
import { GiftQueue } from '../gifts/giftQueue/GiftQueue';
import { realtimeStatus } from '../realtime/realtimeStatus';
import type { MyDataModel } from '../user/models/MyDataModel';
import type { HiveManager } from '../utils/hiveManager';
import { CustomIdCache } from '../widgets/badges/customIds';
import { familyBadges } from '../widgets/badges/familyBadges';
import { setMySignature, svipLevels, svipSignatureOf, svipTables } from '../widgets/badges/svipLevels';
import { titlesCache } from '../widgets/badges/userTitlesCache';
import { IdColorCache } from '../widgets/decorations/idColorCache';
import { MicDecorController } from '../widgets/decorations/mic/micDecorController';
import { currentUser } from './currentUser';
import { di } from './serviceLocator';
import { signOutOfSession } from './signOut';

/**
 * Server bodies by request path, each naming user 7, so that the lookups of '7' find something
 * before the sign-out. `signatures` is empty, so a signature for 7 can come only from
 * `setMySignature`.
 */
const replies: Record<string, unknown> = {
  'custom-ids': { data: { ids: { '7': '777' } } },
  'families/badges': { data: [{ user_id: 7, name: 'Lions', level: 3 }] },
  'svip/levels': { data: { levels: { '7': 4 }, signatures: {}, titles: { '4': 'Duke' } } },
};
const warmedFiles: string[] = [];

// Vitest lifts this call above the imports, so the factory may touch `replies` only inside `get`,
// which runs once the constant exists.
vi.mock('./processServices', () => ({
  appHttp: () => ({ get: async (path: string) => ({ data: replies[path] }) }),
  appMethods: () => ({ getUserToken: () => 'token' }),
}));
vi.mock('../cache/videoAssetCacheManager', () => ({
  videoAssetCache: () => ({
    getCachedAsset: async (url: string) => (warmedFiles.push(url), 'file'),
    isExistFile: async () => null,
  }),
}));

/** The sign-out a person makes: its teardowns, then the container's new fill. */
async function signOut(): Promise<void> {
  // With `current` null the navigation step's `?.` skips the push, and the token delete does
  // nothing; the session end and the container rebuild still run for real.
  const places = {
    store: { deleteData: async () => {} } as unknown as HiveManager,
    navigation: { current: null } as unknown as NavigatorHost,
  };
  await signOutOfSession(places);
}

const settle = () => vi.advanceTimersByTimeAsync(1_000);

/**
 * Each kind of the session's state: what the ending account leaves in it, and what a reader of
 * it sees. After the sign-out the reader sees what a new session starts with.
 */
const groups: Array<[string, () => Promise<void> | void, () => unknown, unknown]> = [
  [
    'the current user',
    () => {
      currentUser.currentMyData = { id: 7 } as MyDataModel;
      currentUser.countryChosen = true;
      currentUser.agencyPendingRequests = 2;
    },
    () => [currentUser.currentMyData, currentUser.countryChosen, currentUser.agencyPendingRequests],
    [null, false, 0],
  ],
  [
    'the gift queue and banners',
    () => {
      // The reader asks for `nextUniqueId(5)` on both sides of the sign-out; 'gift_5_1' the second
      // time shows that the numbering began again.
      GiftController.push({ uniqueId: 'g1', pathGift: '', giftType: 'svga' });
      GiftController.enqueueBanner({ gift_price: 10 }, 'normal');
    },
    () => [GiftController.items.length, GiftController.bannerOnScreen, GiftController.nextUniqueId(5)],
    [0, null, 'gift_5_1'],
  ],
  [
    'the gift prefetch',
    async () => {
      GiftPrefetch.warm('gifts/a.mp4', 'mp4');
      await settle();
    },
    async () => {
      // The write already warmed this file, so before the sign-out the second warm asks for
      // nothing and the emptied list stays []. Once the prefetch has forgotten the file, the same
      // call asks again and gives ['gifts/a.mp4'].
      warmedFiles.length = 0;
      GiftPrefetch.warm('gifts/a.mp4', 'mp4');
      await settle();
      return warmedFiles;
    },
    ['gifts/a.mp4'],
  ],
  [
    "the cosmetics warmer's pins",
    async () => {
      CosmeticsWarmer.configure({
        fetchBytes: async (url) => new TextEncoder().encode(url),
        decode: async () => fakeMovie(1),
        // Runs the task at once, so the warming does not wait for an idle moment.
        idle: (task) => task(),
      });
      CosmeticsWarmer.warm('frames/a.svga', null, null, 7);
      await CosmeticsWarmer.idle();
    },
    () => SvgaMemoryCache.isPinned(fullMediaUrl('frames/a.svga')),
    false,
  ],
  [
    'the custom ids',
    async () => {
      await CustomIdCache.refresh();
    },
    () => CustomIdCache.of('7'),
    null,
  ],
  [
    'the family badges',
    async () => {
      // `want` only asks for the badge; without the settle, `get` could still be undefined, which
      // is also the value expected after the sign-out.
      familyBadges.want('7');
      await settle();
    },
    () => familyBadges.get('7'),
    undefined,
  ],
  [
    'the SVIP levels, their tables and my signature',
    async () => {
      svipLevels.want('7');
      await settle();
      setMySignature(7, 'mine');
    },
    () => [svipLevels.get('7'), svipTables.titles.get('4'), svipSignatureOf('7')],
    [undefined, undefined, ''],
  ],
  ["the users' titles", () => void titlesCache().set('7', ['Duke']), () => titlesCache().get('7'), undefined],
  ['the id colours', () => IdColorCache.remember('7', '#ff0000', ''), () => IdColorCache.of('7'), null],
  [
    'the worn mic decoration',
    () => void (MicDecorController.mine.value = 'fx:pulse'),
    () => MicDecorController.mine.value,
    '',
  ],
  ['the live-update line', () => void (realtimeStatus.value = 'up'), () => realtimeStatus.value, 'idle'],
];

describe("the signed-in session's own state", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    di.reset();
  });
  afterEach(() => {
    GiftQueue.reset();
    di.reset();
    vi.useRealTimers();
  });

  it.each(groups)(
    '%s: a reader after the sign-out sees none of the last account',
    async (_name, write, read, fresh) => {
      await write();
      // Guards the row itself: a write that left no trace would let the final check pass without
      // proving anything.
      expect(await read()).not.toEqual(fresh);
      await signOut();
      expect(await read()).toEqual(fresh);
    },
  );

  it('tells the views that stay of the ended session, and lets every teardown read the ending account', async () => {
    const heard: unknown[] = [];
    const stops = [
      GiftController.listen((length) => heard.push(['queue', length])),
      GiftController.listenBanner((shown) => heard.push(['banner', shown])),
      realtimeStatus.listen((status) => heard.push(['line', status])),
      MicDecorController.mine.listen((mine) => heard.push(['decor', mine])),
    ];
    currentUser.currentMyData = { id: 7 } as MyDataModel;
    GiftController.push({ uniqueId: 'g1', pathGift: '', giftType: 'svga' });
    GiftController.enqueueBanner({ gift_price: 10 }, 'normal');
    realtimeStatus.value = 'up';
    MicDecorController.mine.value = 'fx:pulse';
    let userAtTeardown: unknown = null;
    // Had the user been cleared before this ran, `?.` would give undefined and the check for 7
    // would fail.
    di.onSessionEnd('reads the user', () => void (userAtTeardown = currentUser.currentMyData?.id));
    // Drops what the writes above announced, so `heard` holds only what the sign-out itself tells.
    heard.length = 0;
    await signOut();
    // Stopped before the checks, so a failing one leaves no listener on these module-wide objects.
    for (const stop of stops) stop();
    expect(userAtTeardown).toBe(7);
    expect(heard).toEqual(
      expect.arrayContaining([
        ['queue', 0],
        ['banner', null],
        ['line', 'idle'],
        ['decor', ''],
      ]),
    );
  });
});
