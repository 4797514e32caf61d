// The main layout's share of start-up: time from the first contentful paint until the layout
// answers a tab tap for a signed-in user, measured the same way as the bare page answering a tap
// on its one button, so the two figures are like quantities. The page itself watches for the
// target by animation frame and notes when the answer lands, so neither side waits on the
// driver's own polling; the driver's `locator.click` figure is still taken beside it.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { emulate, type Profile } from '../lib/profiles';

/** A browser context whose stored session belongs to a fixture account of the stand-in server. */
export async function signedInContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await signIn(await context.newPage(), url);
  return context;
}

/**
 * Signs the first fixture member in on a fresh page of the app and leaves it once Home's rooms
 * are kept for the next start; the page is closed, its context's storage holds the session.
 */
export async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // A fresh context is the app's first run: the language choice and three onboarding pages.
  await page.getByTestId('language_en').click();
  for (let i = 0; i < 3; i += 1) await page.getByTestId('onboarding_button').click();
  await page.getByTestId('intro_phone').click();
  await page.getByTestId('login_country').click();
  await page.getByTestId('country_EG').click();
  await page.getByTestId('login_phone').fill('1000000001');
  await page.getByTestId('login_submit').click();
  await page.getByTestId('login_password').fill('Amira#2024');
  await page.getByTestId('login_submit').click();
  await page.getByTestId('layout_page').waitFor();
  // The member looks at Home's rooms a moment, as a person does before leaving the app: what a
  // start keeps for the next one (the room list shown) is written in the page's idle moments.
  await page.getByTestId('room_grid_card').first().waitFor();
  await page.evaluate(
    `new Promise((resolve) => setTimeout(() => requestIdleCallback(() => requestIdleCallback(resolve)), 1000))`,
  );
  await page.close();
}

const paintScript = `new Promise((resolve) => {
  const find = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  if (find() !== undefined) return resolve(find());
  new PerformanceObserver(() => { if (find() !== undefined) resolve(find()); }).observe({ type: 'paint', buffered: true });
})`;

/** Longest wait for one step of a sample: a page that never shows the tab fails the sample, not the run. */
const stepTimeoutMs = 60_000;

/** What the page showed when a sample failed: the test ids of the elements on top, and its address. */
async function whatShows(page: Page): Promise<string> {
  try {
    const ids = (await page.evaluate(
      `[...document.querySelectorAll('[data-testid]')].slice(-6).map((e) => e.getAttribute('data-testid')).join(', ')`,
    )) as string;
    return `${page.url()} showing ${ids || 'nothing with a test id'}`;
  } catch (error) {
    return `a page that cannot be read (${String(error).split('\n')[0]})`;
  }
}

/** One tap sample, in ms after the first contentful paint. */
export interface TapSample {
  /** The first contentful paint, in ms after navigation start. */
  paintMs: number;
  /** The target was drawn where a press lands (visible, and on top at its centre). */
  shownMs: number;
  /** The page took the press (its pointerdown ran). */
  pressedMs: number;
  /** The target showed `aria-selected="true"`. */
  answeredMs: number;
}

/** The driver's figure: `locator.click` (node-side polling and round trips), answered when seen. */
export type TapWay = 'in page' | 'locator click';

/**
 * Resolves, on the first animation frame where `testId` is drawn and a press at its centre would
 * reach it, with that time and the centre; from then on the page notes its first pointerdown and
 * when the target first shows `aria-selected="true"`, in `__tap`.
 */
const shownScript = (testId: string) => `new Promise((resolve) => {
  const selector = '[data-testid="${testId}"]';
  const tap = (window.__tap = {});
  const look = () => {
    const el = document.querySelector(selector);
    const box = el?.getBoundingClientRect();
    if (el && box && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit && (hit === el || el.contains(hit))) {
        addEventListener('pointerdown', () => (tap.pressed ??= performance.now()), { capture: true });
        const answered = () => {
          if (tap.answered === undefined && document.querySelector(selector + '[aria-selected="true"]')) {
            tap.answered = performance.now();
          }
        };
        new MutationObserver(answered).observe(document.documentElement, {
          subtree: true,
          attributes: true,
          attributeFilter: ['aria-selected'],
        });
        return resolve({ at: performance.now(), x, y });
      }
    }
    requestAnimationFrame(look);
  };
  look();
})`;

/**
 * Time from the page's first contentful paint until `testId` answers a tap (shows
 * `aria-selected="true"`), on a load cold for the network (the context's storage is kept).
 * 'in page': pressed at its centre on the first frame it can be hit, the answer timed by the page;
 * 'locator click': the driver's click and wait, the answer timed when the driver saw it.
 * A sample that fails is taken again once (a machine under load can stall one load) and the
 * failure is printed with what the page showed; a second failure ends the run with its cause.
 */
export async function measureTap(
  context: BrowserContext,
  url: string,
  testId: string,
  profile: Profile,
  way: TapWay = 'in page',
): Promise<TapSample> {
  try {
    return await tapOnce(context, url, testId, profile, way);
  } catch (error) {
    console.log(`[${profile.name}] a tap sample (${way}) failed and is taken again: ${String(error)}`);
    return tapOnce(context, url, testId, profile, way);
  }
}

/** One sample of `measureTap`; a page that crashes, or never shows the tab, fails with what it showed. */
async function tapOnce(
  context: BrowserContext,
  url: string,
  testId: string,
  profile: Profile,
  way: TapWay,
): Promise<TapSample> {
  const page = await context.newPage();
  page.setDefaultTimeout(stepTimeoutMs);
  let crashed = false;
  page.on('crash', () => (crashed = true));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await emulate(context, page, profile);
  try {
    if (way === 'locator click') {
      await page.goto(url, { waitUntil: 'load', timeout: stepTimeoutMs });
      await page.getByTestId(testId).click();
      await page.waitForSelector(`[data-testid="${testId}"][aria-selected="true"]`);
      const answeredAt = (await page.evaluate('performance.now()')) as number;
      const paintAt = (await page.evaluate(paintScript)) as number;
      return { paintMs: paintAt, shownMs: NaN, pressedMs: NaN, answeredMs: answeredAt - paintAt };
    }
    await page.goto(url, { waitUntil: 'commit', timeout: stepTimeoutMs });
    const shown = (await page.evaluate(shownScript(testId))) as { at: number; x: number; y: number };
    await page.mouse.click(shown.x, shown.y);
    await page.waitForFunction('window.__tap.answered !== undefined', undefined, { polling: 'raf' });
    const tap = (await page.evaluate('window.__tap')) as { pressed?: number; answered: number };
    const paintAt = (await page.evaluate(paintScript)) as number;
    return {
      paintMs: paintAt,
      shownMs: shown.at - paintAt,
      pressedMs: (tap.pressed ?? NaN) - paintAt,
      answeredMs: tap.answered - paintAt,
    };
  } catch (error) {
    const first = String(error).split('\n')[0];
    throw new Error(
      crashed ? `the page crashed: ${first}` : `${first}; the page was ${await whatShows(page)}`,
    );
  } finally {
    await page.close().catch(() => undefined);
  }
}

export interface HomeVisit {
  /** From navigation start until Home's first room card shows. */
  usableMs: number;
  requests: number;
  scripts: number;
  /** Gzip of every script fetched until then. */
  jsGzip: number;
  /** The paths of those scripts. */
  files: string[];
}

const homeScript = `new Promise((resolve) => {
  const look = () => document.querySelector('[data-testid="room_grid_card"]') ? resolve(performance.now()) : requestAnimationFrame(look);
  look();
})`;

/**
 * A second visit of a signed-in user (storage kept, the browser cache emptied): how long until
 * Home shows its rooms, and what was fetched until then.
 */
export async function measureHomeVisit(
  context: BrowserContext,
  url: string,
  profile: Profile,
  gzip: (body: Buffer) => number,
): Promise<HomeVisit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await emulate(context, page, profile);
  let usable = false;
  let requests = 0;
  const scripts: Array<Promise<Buffer | null>> = [];
  const files: string[] = [];
  page.on('request', () => {
    if (!usable) requests += 1;
  });
  page.on('response', (response) => {
    if (usable || response.request().resourceType() !== 'script') return;
    scripts.push(response.body().catch(() => null));
    files.push(new URL(response.url()).pathname);
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const usableMs = (await page.evaluate(homeScript)) as number;
    usable = true;
    const bodies = (await Promise.all(scripts)).filter((b): b is Buffer => b !== null);
    return {
      usableMs,
      requests,
      scripts: bodies.length,
      jsGzip: bodies.reduce((n, b) => n + gzip(b), 0),
      files,
    };
  } finally {
    await page.close();
  }
}

/** A tab of the layout's bar and what shows once its page is drawn. */
export interface BarTab {
  tab: string;
  shown: string;
}

export const barTabs: BarTab[] = [
  { tab: 'layout_tab_dore', shown: 'chats_page' },
  { tab: 'layout_tab_moment', shown: 'moments_feed_recommend' },
  { tab: 'layout_tab_mine', shown: 'me_page' },
];

/** Presses `testId` at its centre and resolves with the ms from the press until `shown` is drawn. */
async function tapUntilShown(page: Page, testId: string, shown: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  // A script text, as the others here: the bench's compiler would name a function passed in.
  // The watch is in place before the press is sent.
  await page.evaluate(`window.__tabTap = new Promise((resolve) => {
    let pressed = 0;
    addEventListener('pointerdown', () => (pressed ||= performance.now()), { capture: true, once: true });
    const look = () => {
      const el = document.querySelector('[data-testid="${shown}"]');
      const drawn = el && el.getBoundingClientRect().height > 0 && !el.closest('[aria-hidden="true"]');
      if (pressed && drawn) resolve(performance.now() - pressed);
      else requestAnimationFrame(look);
    };
    look();
  }); undefined`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return (await page.evaluate('window.__tabTap')) as number;
}

/** The first tap on each tab after a cold start, and a second tap on it after going back to Home. */
export interface TabTaps {
  first: number[];
  second: number[];
}

/**
 * A cold visit of a signed-in user (browser cache emptied), left alone `settleMs` after Home shows
 * its rooms as a user would look at them; then each tab of `barTabs` is tapped for the first time,
 * Home tapped again, and the tab a second time: whether a first tap waits on a download.
 */
export async function measureTabTaps(
  context: BrowserContext,
  url: string,
  profile: Profile,
  settleMs = 5_000,
): Promise<TabTaps> {
  const page = await context.newPage();
  page.setDefaultTimeout(stepTimeoutMs);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await emulate(context, page, profile);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.evaluate(homeScript);
    await page.waitForTimeout(settleMs);
    const first: number[] = [];
    const second: number[] = [];
    for (const { tab, shown } of barTabs) {
      first.push(await tapUntilShown(page, tab, shown));
      await page.getByTestId('layout_tab_home').click();
      await page.getByTestId('home_page').waitFor({ state: 'visible' });
      second.push(await tapUntilShown(page, tab, shown));
      await page.getByTestId('layout_tab_home').click();
      await page.getByTestId('home_page').waitFor({ state: 'visible' });
    }
    return { first, second };
  } finally {
    await page.close();
  }
}
