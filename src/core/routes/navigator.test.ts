/*
 * Checks the page stack's push, replace, pop, remove and back operations through the names left on
 * the stack and what its observers report, then checks how a route name and argument turn into a
 * page. Each stack test builds its own navigator, so keys, observers and handlers never carry
 * over. The route tests instead share the module-wide `routes` table, which is filled with probes
 * before they run and restored afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NavigatorStack } from './navigator';
import { NavObserver, RouteAwareObserver } from '../app/navGlobals';
import { resolveRoute } from './resolveRoute';
import { routes } from './routes';
import { routeNames } from './routeNames';

function make() {
  const observer = new NavObserver();
  const nav = new NavigatorStack([observer], '/');
  return { nav, observer, names: () => nav.stack.map((e) => e.name) };
}

describe('NavigatorStack', () => {
  it('pushes named routes with their argument and completes the push with the pop result', async () => {
    const { nav, names, observer } = make();
    const result = nav.pushNamed('/rank_screen', 3);
    expect(nav.top).toMatchObject({ name: '/rank_screen', args: 3 });
    expect(observer.currentRouteName).toBe('/rank_screen');
    // The pop has to come before the await: the push's promise settles only when its entry leaves
    // the stack.
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(names()).toEqual(['/']);
    expect(observer.currentRouteName).toBe('/');
    // Only the root is left, so this pop does nothing; the stack never becomes empty.
    nav.pop();
    expect(names()).toEqual(['/']);
  });

  it.each([
    ['removes everything when no test is given', undefined, ['/intro']],
    [
      'keeps the routes from the first kept one down',
      (n: string | null) => n === '/layout_page',
      ['/', '/layout_page', '/intro'],
    ],
  ])('push-and-remove-until %s', (_, keep, expected) => {
    const { nav, names, observer } = make();
    void nav.pushNamed('/layout_page');
    void nav.pushNamed('/settings_screen');
    void nav.pushModal(() => null);
    // The stack is now `/`, `/layout_page`, `/settings_screen` and a dialog named null. The walk
    // starts at the top, so null and `/settings_screen` are refused, `/layout_page` is kept, and
    // `/` stays without being asked.
    void nav.pushNamedAndRemoveUntil('/intro', keep);
    expect(names()).toEqual(expected);
    expect(observer.currentRouteName).toBe('/intro');
  });

  it('a dialog sets the current name to null and closing it restores the page name; replace keeps the old name', () => {
    const { nav, observer, names } = make();
    void nav.pushNamed('/layout_page');
    void nav.pushModal(() => null);
    expect(observer.currentRouteName).toBeNull();
    nav.pop();
    expect(observer.currentRouteName).toBe('/layout_page');
    // A replacement reaches observers as `didReplace`, with no push or pop, so the observed name
    // stays behind the stack's real top.
    void nav.pushReplacementNamed('/coins_page');
    expect(names()).toEqual(['/', '/coins_page']);
    expect(observer.currentRouteName).toBe('/layout_page');
  });

  it('back asks the top route first, pops otherwise, keeps forced dialogs and leaves the app at the root', async () => {
    const { nav, names } = make();
    let exits = 0;
    nav.setExitHandler(() => exits++);
    void nav.pushNamed('/layout_page');
    let handled = true;
    // The closure reads `handled` on each press, so changing the variable later changes the answer
    // without registering again.
    nav.addBackHandler(nav.top.key, () => handled);
    await nav.back();
    expect(names()).toEqual(['/', '/layout_page']);
    handled = false;
    // Handlers belong to a route's key, so with the dialog on top the page's handler is not asked;
    // the dialog itself refuses the press.
    void nav.pushModal(() => null, { barrierDismissible: false });
    await nav.back();
    expect(nav.top.modal).toBe(true);
    // A direct pop ignores `barrierDismissible`; only `back` honours it.
    nav.pop();
    await nav.back();
    expect(names()).toEqual(['/']);
    await nav.back();
    expect(exits).toBe(1);
  });

  it('tells a route-aware page when the page above it is popped, not when a dialog closes', () => {
    const aware = new RouteAwareObserver();
    const nav = new NavigatorStack([aware], '/coins_page');
    let reloads = 0;
    aware.subscribe(nav.top.key, { didPopNext: () => reloads++ });
    void nav.pushModal(() => null);
    nav.pop();
    void nav.pushNamed('/recordsScreen');
    nav.pop();
    // Two pops happened above the page, but only the named route's counts.
    expect(reloads).toBe(1);
  });
});

describe('resolveRoute', () => {
  // The probes return plain strings that show the argument after checking and defaults, so pages
  // compare with `toBe`.
  const probes = {
    '/rank_screen': (index: number) => `rank ${index}`,
    '/mall_screen': (index: number) => `mall ${index}`,
    '/first_recharge_event': (kind: string) => `event ${kind}`,
    '/StarsScreen': (text: string) => `stars [${text}]`,
  };
  const saved = { ...routes };
  beforeAll(() => Object.assign(routes, probes));
  afterAll(() => {
    // Assigning `saved` back cannot remove a name it lacks, so the probes are deleted first.
    for (const name of Object.keys(probes)) delete routes[name];
    Object.assign(routes, saved);
  });

  // Columns are name, pushed argument, expected page and whether it fell back. 2.5 fails as it is
  // no integer, while 7 for a text route that is lenient becomes its default.
  it.each([
    ['/rank_screen', 2, 'rank 2', false],
    ['/rank_screen', undefined, null, true],
    ['/rank_screen', '2', null, true],
    ['/rank_screen', 2.5, null, true],
    ['/mall_screen', undefined, 'mall 0', false],
    ['/mall_screen', 'x', null, true],
    ['/first_recharge_event', 7, 'event first_recharge', false],
    ['/first_recharge_event', 'spring', 'event spring', false],
    ['/StarsScreen', undefined, 'stars []', false],
    ['/no_such_page', undefined, null, true],
    ['/Layout_page', undefined, null, true],
  ])('%s with %j', (name, argument, page, fellBack) => {
    const resolved = resolveRoute(name, argument);
    expect(resolved.fellBack).toBe(fellBack);
    expect(resolved.notBuilt ?? false).toBe(false);
    // After a fallback the page is whatever `/` builds, so only the flag is checked.
    if (!fellBack) expect(resolved.page).toBe(page);
  });

  it.each([
    ['/vip_screen', undefined],
    // The argument is not looked at: there is no page to take it.
    ['/messages_page', undefined],
    ['/family_rank_screen', { any: 'thing' }],
  ])(
    '%s, an app route without its page yet, opens the not-built page, not the start page',
    (name, argument) => {
      const resolved = resolveRoute(name, argument);
      expect(resolved).toMatchObject({ fellBack: false, notBuilt: true });
    },
  );

  it('holds every route name exactly once', () => {
    // The table's own; the pages of the room's activities join them at start (the app's test counts all).
    expect(routeNames).toHaveLength(132);
    expect(new Set(routeNames).size).toBe(132);
    // Development-only pages (the widget gallery) live under "/dev/" and are not app routes.
    const appRoutes = Object.keys(routes).filter((name) => !name.startsWith('/dev/'));
    // Checked one way only: a name may lack a page, but a page may not lack a name.
    for (const name of appRoutes) expect(routeNames).toContain(name);
  });
});
