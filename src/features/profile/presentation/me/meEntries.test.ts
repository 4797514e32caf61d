/*
 * Checks the pure functions that decide the Me tab's entries: the pill text, which entries appear,
 * where the agency entry leads, and that the icons exist on disk. Cases start from one base input
 * and override only what they test, so a failure points at the overridden value.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { countPillText, secondCardEntries, thirdCardEntries, type MeEntryInputs } from './meEntries';

/**
 * All seven user types switched off. Cases spread this into a new object and turn on their own
 * types, so the shared record is not changed between them.
 */
const none = { 0: false, 1: false, 2: false, 3: false, 4: false, 5: false, 6: false };
/**
 * inAgency is left out on purpose of the base: the agency entry compares it with true, so
 * undefined means not in an agency.
 */
const inputs = (over: Partial<MeEntryInputs> = {}): MeEntryInputs => ({
  vipImage: 'vip/3.png',
  showInviteCode: false,
  agencyPendingRequests: 0,
  userTypes: none,
  ...over,
});
const keys = (over: Partial<MeEntryInputs>) => thirdCardEntries(inputs(over)).map((e) => e.key);
/**
 * The non-null assertion holds because the agency entry is added under every input; only its route
 * varies.
 */
const agencyRoute = (types: Record<number, boolean>, inAgency = false) =>
  thirdCardEntries(inputs({ userTypes: { ...none, ...types }, inAgency })).find((e) => e.key === 'agency')!
    .route;

describe('the agency count pill', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [4321, '99+'],
  ])('%d shows %s', (count, text) => {
    expect(countPillText(count)).toBe(text);
  });
});

describe('which entries the Me tab shows', () => {
  it.each([
    ['no VIP image', undefined, true],
    ['an empty VIP image', '', true],
    ['a VIP image', 'vip/3.png', false],
  ])('"Become VIP" with %s', (_label, vipImage, shown) => {
    const vip = secondCardEntries({ vipImage }).find((e) => e.key === 'vip')!;
    expect(vip.becomeVip).toBe(shown);
    // Looking at the whole card also proves that no other entry carries the VIP invitation.
    expect(secondCardEntries({ vipImage }).filter((e) => e.becomeVip).length).toBe(shown ? 1 : 0);
  });

  it.each([
    ['no type', {}, false],
    ['type 3', { 3: true }, true],
    ['type 6 alone', { 6: true }, true],
    ['types 3 and 6', { 3: true, 6: true }, true],
    ['type 2', { 2: true }, false],
  ])('the charge agency with %s', (_label, types, shown) => {
    const list = keys({ userTypes: { ...none, ...types } });
    // Counting the matches, rather than testing for presence, would catch the entry being added
    // twice when types 3 and 6 are both on.
    expect(list.filter((k) => k === 'chargeAgency').length).toBe(shown ? 1 : 0);
  });

  it.each([
    [{ 1: true }, '/new_agency_screen'],
    [{ 2: true }, '/new_agency_screen'],
    [{ 3: true }, '/search_for_agency_screen'],
    [{}, '/search_for_agency_screen'],
  ])('agency types %o open %s', (types, route) => {
    expect(agencyRoute(types)).toBe(route);
  });

  it.each([
    [{}, true, '/new_agency_screen'],
    [{ 0: true }, true, '/new_agency_screen'],
    [{ 2: true }, true, '/new_agency_screen'],
    [{ 0: true }, false, '/search_for_agency_screen'],
  ])('types %o, in an agency %s: the entry opens %s', (types, inAgency, route) => {
    // Type 0 has no say in the route: with it on, membership alone moves the entry from the search
    // page to the agency page.
    expect(agencyRoute(types, inAgency)).toBe(route);
  });

  it('shows the invitation only when the server offers it, and counts on the agency entry alone', () => {
    expect(keys({ showInviteCode: false })).not.toContain('invitation');
    const list = thirdCardEntries(inputs({ showInviteCode: true, agencyPendingRequests: 7 }));
    expect(list.map((e) => e.key)).toEqual([
      'checkin',
      'friendRequests',
      'invitation',
      'tasks',
      'level',
      'badge',
      'agency',
      'family',
      'service',
      'settings',
    ]);
    expect(list.filter((e) => e.count > 0).map((e) => [e.key, e.count])).toEqual([['agency', 7]]);
    expect(list.find((e) => e.key === 'tasks')!.route).toBe('/missions_screen');
    expect(list.find((e) => e.key === 'settings')!.route).toBe('/settings_screen');
  });
});

describe('the entry icons', () => {
  it('are shipped pictures of the app, one for every entry the tab can show', () => {
    // The invitation flag and type 3 bring in both conditional entries, so their icons are checked
    // too.
    const every = inputs({
      vipImage: '',
      showInviteCode: true,
      agencyPendingRequests: 3,
      userTypes: { ...none, 2: true, 3: true },
    });
    const icons = [...secondCardEntries(every), ...thirdCardEntries(every)].map((e) => e.icon);
    // The page asks for /<icon>: the files the build copies from public/.
    const missing = icons.filter((icon) => !existsSync(`public/${icon}`));
    // The paths are relative to the working directory, so the tests must run from the folder that
    // holds public/. Comparing with an empty list makes a failure print the missing paths.
    expect(missing).toEqual([]);
  });
});
