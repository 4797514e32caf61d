/*
 * Tries the tour's checks on tiny pages built in the test, so that each check is seen both to fail
 * and to stay quiet. A page is set as content, `faultsOf` gathers what `PageWatch` heard and what
 * `lookFaults` sees, and the faults are compared with those expected. The last test goes one level
 * up and runs a whole `Tour`, to show which faults its lists of known issues and unbuilt pages let
 * pass. Requests to the made-up host are answered with 404 by a route set before each test.
 */
import { test, expect, type Page } from '../support/test';
import { lookFaults, PageWatch, settle, type CheckName } from './checks';
import { placeholderTexts, Tour } from './tour';

// The tour's checks against small pages that break them: a check that can never fail is caught here.

test.use({ viewport: { width: 320, height: 640 } });

/**
 * The 8 px button margins count in the positions the cases below rely on; changing them moves the
 * controls and may stop a case from failing as meant.
 */
const shell = (body: string) =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
    body { margin: 0; font: 16px sans-serif; } button { display: block; margin: 8px; }
  </style></head><body>${body}</body></html>`;

/**
 * The order matters: the screen comes to rest, then the requests in flight get time to be
 * answered, and only then is the watch emptied and the page looked at. `tools` is demanded only
 * where the page has it, or every other page would report it as not shown.
 */
async function faultsOf(page: Page, watch: PageWatch, translatedKeys: string[] = []) {
  await settle(page);
  await watch.quiet();
  const mustShow = (await page.getByTestId('tools').count()) ? ['tools'] : [];
  return [...watch.take(), ...(await lookFaults(page, { placeholderTexts, translatedKeys, mustShow }))];
}

const pictureUrl = 'http://tour.test/pictures/missing.png';

/**
 * Each page fails by plain arithmetic on a 320 px screen. "Emoji" starts past 200 px and is 150 px
 * wide, so it ends beyond 350. The cut "Tools" runs from 260 to 360 in a clipping box, leaving 60
 * of its 100 px. In the scrolling rows, "Tools" starts at 324, off the screen, or at 204, on the
 * screen but outside its 200 px container. A page may break a second check as well: the missing
 * picture is also a failed request.
 */
const broken: ReadonlyArray<{ check: CheckName; body: string; fault: RegExp }> = [
  {
    check: 'covered',
    body: `<button data-testid="seat">Seat 12</button>
      <div data-testid="floater" style="position:fixed;top:0;left:0;width:120px;height:60px;background:red"></div>`,
    fault: /seat "Seat 12" is covered by floater/,
  },
  {
    check: 'requests',
    body: `<img src="${pictureUrl}" width="40" height="40">`,
    fault: /GET \/pictures\/missing\.png answered 404/,
  },
  {
    check: 'pictures',
    body: `<img src="${pictureUrl}" width="40" height="40">`,
    fault: /picture .*missing\.png did not load/,
  },
  {
    check: 'overflow',
    body: `<div style="width:500px">a row wider than the phone</div>`,
    fault: /the page is 500px wide on a 320px screen/,
  },
  {
    check: 'overflow',
    body: `<div style="position:absolute;left:200px;width:180px"><button style="width:150px">Emoji</button></div>`,
    fault: /"Emoji" reaches past the screen/,
  },
  {
    check: 'overflow',
    body: `<div style="overflow:hidden"><button style="margin-left:260px;width:100px">Tools</button></div>`,
    fault: /"Tools" is cut off at the side/,
  },
  {
    check: 'covered',
    body: `<div style="display:flex;overflow-x:auto"><button style="flex:none;width:300px">Mic</button><button data-testid="tools" style="flex:none;width:80px">Tools</button></div>`,
    fault: /tools "Tools" is off the screen/,
  },
  {
    check: 'covered',
    body: `<div style="display:flex;overflow-x:auto;width:200px"><button style="flex:none;width:180px">Mic</button><button data-testid="tools" style="flex:none;width:80px">Tools</button></div>`,
    fault: /tools "Tools" is hidden by its container/,
  },
  {
    check: 'cut text',
    body: `<p data-testid="name" style="width:80px;overflow:hidden;white-space:nowrap">A very long member name</p>`,
    fault: /name "A very long member name" is cut/,
  },
  {
    check: 'errors',
    body: `<script>setTimeout(() => { throw new Error('the list broke'); });</script>`,
    fault: /uncaught: .*the list broke/,
  },
  {
    check: 'errors',
    body: `<script>Promise.reject(new Error('nobody waited'));</script>`,
    fault: /uncaught: .*nobody waited/,
  },
  {
    check: 'errors',
    body: `<script>console.error('Warning: Each child in a list should have a unique "key" prop.');</script>`,
    fault: /React: Warning: Each child in a list/,
  },
  {
    check: 'placeholder',
    body: `<section data-route="/vip_screen"><p>This page is on its way.</p></section>`,
    fault: /"This page is on its way\." on \/vip_screen/,
  },
  {
    check: 'untranslated',
    body: `<p>Next</p>`,
    fault: /"Next" shows in English/,
  },
];

test.beforeEach(async ({ page }) => {
  // Must be in place before a page is set, because the picture is asked for as soon as the content
  // loads.
  await page.route('http://tour.test/**', (route) => route.fulfill({ status: 404, body: 'missing' }));
});

test('each check fails on a page that breaks it', async ({ page }) => {
  // One watch serves all the cases, since its listeners stay on the same page while the content is
  // replaced.
  const watch = new PageWatch(page);
  for (const { check, body, fault } of broken) {
    await page.setContent(shell(body));
    // Polled because an error or a failed answer may come after the first look. Each try empties
    // the watch, so it sees only what is new; the picture and layout faults are found again every
    // time. Filtering by `check` makes the named check report the fault, not a neighbour.
    await expect
      .poll(
        async () =>
          (await faultsOf(page, watch, ['Next'])).filter((f) => f.check === check).map((f) => f.detail),
        { message: `the ${check} check on ${body.slice(0, 60)}`, timeout: 5_000 },
      )
      .toContainEqual(expect.stringMatching(fault));
    // Drops what is left of this page, so a late error isn't counted for the next case.
    watch.take();
  }
});

// Each element here comes close to a fault and is excused for one reason: an ellipsis, a scroller
// around a wide row, a live region, a text already translated, a `translate="no"` mark, or an open
// dialog over the button beneath it.
test('a page a user would not mind passes every check', async ({ page }) => {
  const watch = new PageWatch(page);
  await page.setContent(
    shell(`
      <p style="width:80px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">A very long member name</p>
      <div style="display:flex;overflow-x:auto;width:100%"><div style="flex:none;width:600px"><button>In a scroller</button></div></div>
      <div aria-live="polite" style="position:fixed;top:0;inset-inline:0"><div>Saved</div></div>
      <button>Save</button>
      <p>التالي</p>
      <p translate="no">#Next</p><span translate="no"><b>Next</b></span>
      <div style="position:fixed;inset:0;background:rgb(0 0 0 / 40%)" role="dialog" aria-modal="true">
        <button>Close the sheet</button>
      </div>
      <button>Under the sheet</button>`),
  );
  expect(await faultsOf(page, watch, ['Next'])).toEqual([]);
});

test('an answer on the shared list, or provoked by the journey, is not a fault', async ({ page }) => {
  // The list given here replaces the shared default, while `provoked` is added to it; one answer
  // is excused through each way.
  const watch = new PageWatch(page, [{ url: /\/rtc\/token/, status: 404, reason: 'no media server here' }]);
  watch.provoked.push({ url: /\/pictures\//, status: 404, reason: 'the journey removes the picture' });
  // The hidden picture is still fetched, so its 404 reaches the request check, but the picture
  // check skips what isn't visible. The `catch` keeps a rejected fetch from being reported as an
  // uncaught error.
  await page.setContent(
    shell(
      `<script>fetch('http://tour.test/rtc/token').catch(() => {});</script><img src="${pictureUrl}" width="1" height="1" style="visibility:hidden">`,
    ),
  );
  // Both answers must have come before the look, or the test would pass without having excused
  // anything.
  await page.waitForLoadState('networkidle');
  expect(await faultsOf(page, watch)).toEqual([]);
});

test('a fault an open issue names, or a page its issue builds, is printed and passes; any other fails the area', async ({
  page,
}) => {
  // This page holds two separate faults, a covered seat and a placeholder, so each list can be
  // left empty in turn while the other still excuses its own.
  const covered = `<button data-testid="seat">Seat 12</button>
    <div data-testid="floater" style="position:fixed;top:0;left:0;width:120px;height:60px;background:red"></div>
    <section data-route="/vip_screen"><p>This page is on its way.</p></section>`;
  // The tour listens before the content is set, so nothing the page does while loading is missed.
  // A rejection from any step here, `end` included, is what the callers expect.
  const walk = async (tour: Tour) => {
    tour.watch(page);
    await page.setContent(shell(covered));
    await tour.screen(page, 'Room · seats');
    await tour.end();
  };
  const known = {
    screen: /^Room · /,
    check: 'covered' as const,
    detail: /Seat 12/,
    issue: 'Room mends' as const,
    what: 'the floater covers a seat',
  };
  const notBuilt = { where: '/vip_screen', builtBy: 'VIP centre' };
  // With both faults listed the walk must finish; each of the next two runs leaves out one entry
  // and must fail on exactly that fault.
  await walk(new Tour('known', 'en', { known: [known], notBuilt: [notBuilt] }));
  await expect(walk(new Tour('unknown fault', 'en', { known: [], notBuilt: [notBuilt] }))).rejects.toThrow(
    /Seat 12.{0,4} is covered by floater/,
  );
  await expect(walk(new Tour('unlisted page', 'en', { known: [known], notBuilt: [] }))).rejects.toThrow(
    /placeholder/,
  );
});
