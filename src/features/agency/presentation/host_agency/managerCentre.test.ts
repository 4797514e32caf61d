/*
 * Checks the pure rules behind the agency centre: the viewer's role, what that role unlocks, the
 * agent page's address, the name colour and the agencies asked about at the start. User types and
 * loaded details go through centreRole first, and the role it returns feeds the badge, tile, tab
 * and missing-data checks. Nothing is rendered or fetched, so the cases share no state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  agentPageAddress,
  asksForAgencyData,
  centreBadge,
  centreRole,
  centreStartAgencies,
  centreTabs,
  centreTiles,
  coloredNameColor,
} from './managerCentre';
import { readAgencyDetails } from '@/contract/agencyCentre';

/**
 * The defaults fill both picture and bio, so a case has to blank one on purpose to trigger the
 * missing-data question.
 */
const details = (status: number, img = 'a.png', bio = 'bio') =>
  readAgencyDetails({ id: 77, user_agency_status: status, img, bio, owner: {} });
const everyone = ['join', 'heroes', 'stars', 'advances', 'members', 'dollar'];

describe('the centre by role', () => {
  // The owner gets all 12 tiles; a moderator gets the six for everyone plus 'path' and 'settings',
  // making 8. The third and fourth rows show that user type 1 alone earns nothing: only status 1
  // in the loaded details makes a moderator.
  it.each([
    ['the owner', [0, 2], details(0), 'owner', 12, 3],
    ['a moderator', [0, 1], details(1), 'moderator', 8, 3],
    ['another manager', [1], details(0), null, 6, 2],
    ['a manager with no agency loaded', [1], null, null, 6, 2],
  ] as const)('%s: badge %s, %i tiles, %i tabs', (_who, types, loaded, badge, tileCount, tabCount) => {
    const role = centreRole(types, loaded);
    expect(centreBadge(role)).toBe(badge);
    expect(centreTiles(role)).toHaveLength(tileCount);
    expect(centreTabs(role)).toHaveLength(tabCount);
    expect(centreTiles(role)).toEqual(expect.arrayContaining(everyone));
  });

  // toEqual also fixes the grid order, which arrayContaining above ignores.
  it('a moderator gets the agent path and the settings page, none of the owner’s money or people tiles', () => {
    expect(centreTiles(centreRole([1], details(1)))).toEqual([
      'path',
      ...everyone.slice(0, 1),
      'heroes',
      'stars',
      'advances',
      'members',
      'dollar',
      'settings',
    ]);
  });

  // The last row lacks both picture and bio yet expects false, because only an owner is asked.
  it.each([
    [[0, 2], details(0, '', 'bio'), true],
    [[0, 2], details(0, 'a.png', ''), true],
    [[0, 2], details(0), false],
    [[1], details(1, '', ''), false],
  ] as const)('types %j, picture and bio → asks for them: %s', (types, loaded, asks) => {
    expect(asksForAgencyData(centreRole(types, loaded), loaded)).toBe(asks);
  });
});

describe('the agent page address', () => {
  it.each([
    ['', 'ar'],
    ['en', 'en'],
  ])('stored language %j → lang %s, the API base, and no credential', (stored, lang) => {
    const url = new URL(agentPageAddress('http://127.0.0.1:9050', 'http://127.0.0.1:9050/api/', stored));
    expect(url.pathname).toBe('/h5/agent');
    expect(url.searchParams.get('lang')).toBe(lang);
    // The base goes in with a trailing slash and must come out without it.
    expect(url.searchParams.get('base_url')).toBe('http://127.0.0.1:9050/api');
    expect(url.searchParams.has('token')).toBe(false);
  });
});

it.each([
  ['#12AB9f', '#12ab9f'],
  ['#12', null],
  ['', null],
  ['red', null],
])('the coloured name %j → %j', (text, colour) => {
  expect(coloredNameColor(text)).toBe(colour);
});

describe('the agencies the centre starts with', () => {
  // The two fields prefer opposite sources: with own 77 and argument '5', details takes 5 while
  // more stays 77. Each falls back to the other source when its own is null.
  it.each([
    ['my own, no argument', 77, undefined, { details: 77, more: 77 }],
    ['my own and another by argument', 77, '5', { details: 5, more: 77 }],
    ['none of my own, an argument', null, '5', { details: 5, more: 5 }],
    ['none at all: nothing is asked', null, undefined, { details: null, more: null }],
    ['an argument that is no id', null, 'x', { details: null, more: null }],
    ['id 0 is no agency', null, '0', { details: null, more: null }],
  ])('%s', (_case, own, argument, expected) => {
    expect(centreStartAgencies(own, argument)).toEqual(expected);
  });
});
