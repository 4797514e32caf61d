/*
 * Checks when the promise from askStartNeeds settles, and when there is none. The modules it calls
 * are mocked, and the two code loads are promises the tests settle by hand, so either one can come
 * first. The mocks read the shared asked object when they are called, which lets beforeEach give
 * every test fresh promises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const hold = () => {
  let settle: () => void = () => {};
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
};

/**
 * Hoisted because the vi.mock factories are moved above the file's ordinary constants and still
 * have to reach it.
 */
const asked = vi.hoisted(() => ({ opensLayout: true, layout: null as unknown, promo: null as unknown }));

vi.mock('@/core/app/startHint', () => ({ startOpensLayout: () => asked.opensLayout }));
vi.mock('@/core/network/httpClientLoader', () => ({ preloadHttpClient: () => undefined }));
vi.mock('@/core/translations/i18n', () => ({ preloadLocalization: () => undefined }));
vi.mock('@/core/services/processServices', () => ({
  appStore: () => ({ openBox: async () => undefined }),
}));
vi.mock('@/features/layout', () => ({ preloadLayoutCode: () => asked.layout }));
vi.mock('@/features/auth/data/appCheck/promoSplashLoader', () => ({
  preloadPromoDecision: () => asked.promo,
}));

const { askStartNeeds } = await import('./startNeeds');

describe('what a start waits for before it makes its first page', () => {
  let layout: ReturnType<typeof hold>;
  let promo: ReturnType<typeof hold>;
  beforeEach(() => {
    layout = hold();
    promo = hold();
    asked.layout = layout.promise;
    asked.promo = promo.promise;
    asked.opensLayout = true;
  });

  // Tells whether a promise has settled by now without waiting for it: a zero timeout runs after
  // the pending promise callbacks, so a chain such as Promise.all has passed its result on by
  // then.
  const settled = async (promise: Promise<unknown>) => {
    let done = false;
    void promise.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return done;
  };

  // The start decides in one task whether it goes past the splash, which needs the promo
  // decision's code: its file coming after the layout's must not send the start through the splash.
  it.each([
    ['the layout’s code first', ['layout', 'promo']],
    ['the promo decision’s code first', ['promo', 'layout']],
  ] as const)('towards the layout, with %s: settles once both are here', async (_, order) => {
    const needs = askStartNeeds()!;
    const parts = { layout, promo };
    parts[order[0]].settle();
    // One of the two is here, so a wait that looked at the first arrival alone would fail at this
    // point in one of the orders.
    expect(await settled(needs)).toBe(false);
    parts[order[1]].settle();
    expect(await settled(needs)).toBe(true);
  });

  it('is null when the last start did not end on the layout', () => {
    asked.opensLayout = false;
    expect(askStartNeeds()).toBeNull();
  });
});
