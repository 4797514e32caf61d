/*
 * Checks the addresses that EndPoints builds, and how it rewrites image addresses, against fixed
 * made-up origins. Each case first calls useSettings, which replaces the AppSettings getters, and
 * then compares the whole resulting text. The getters are restored after each test, so no case
 * relies on the stubs of an earlier one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../constants/appSettings';
import { EndPoints } from './endPoints';

const api = 'https://srv.example/api';
const media = 'https://cdn.example/vestra_media/';

function useSettings(legacyBucketPrefix = 'https://storage.example/old-bucket/') {
  vi.spyOn(AppSettings, 'serverOrigin', 'get').mockReturnValue('https://srv.example');
  vi.spyOn(AppSettings, 'apiBase', 'get').mockReturnValue(api);
  vi.spyOn(AppSettings, 'mediaBase', 'get').mockReturnValue(media);
  vi.spyOn(AppSettings, 'legacyBucketPrefix', 'get').mockReturnValue(legacyBucketPrefix);
}
afterEach(() => vi.restoreAllMocks());

describe('EndPoints', () => {
  // Builders are wrapped in functions because the table is evaluated before useSettings runs. Text
  // from users must stay inside its own part of the address: '&' becomes %26, '#' becomes %23, and
  // the slashes in '7/../admin' become %2F, leaving one path segment.
  it.each([
    ['plain words', () => EndPoints.search(null, 'ali', 3), `${api}/search?keywords=ali&page=1`],
    [
      'friends only',
      () => EndPoints.search(true, 'ali', 3),
      `${api}/search/user-friends?keywords=ali&page=3`,
    ],
    [
      'keywords that would change the query',
      () => EndPoints.search(false, 'a&page=9#x y', 1),
      `${api}/search?keywords=a%26page%3D9%23x%20y&page=1`,
    ],
    [
      'Arabic keywords',
      () => EndPoints.search(true, 'علي', 1),
      `${api}/search/user-friends?keywords=%D8%B9%D9%84%D9%8A&page=1`,
    ],
    ['own reels', () => EndPoints.getReelUser(null, 2), `${api}/reals/user?page=2`],
    [
      'a user id from a link',
      () => EndPoints.getReelUser('7/../admin', 1),
      `${api}/reals/user/7%2F..%2Fadmin?page=1`,
    ],
    ['a visit', () => EndPoints.getUserData(true, 12), `${api}/users/12?is_visit=true`],
    ['no visit flag', () => EndPoints.getUserData(null, 12), `${api}/users/12`],
    ['country carousel', () => EndPoints.getCarousel('country', 5), `${api}/home_carousels?country_id=5`],
    ['other carousel', () => EndPoints.getCarousel('home', 5), `${api}/home_carousels?display_at=home`],
    ['ludo room', () => EndPoints.ludoRoom(44), `${api}/ludo/room/44`],
  ])('%s', (_label, build, expected) => {
    useSettings();
    expect(build()).toBe(expected);
  });

  it.each([
    [null, null],
    ['', null],
    ['  ', null],
    ['gifts/rose.png', `${media}gifts/rose.png`],
    [5, `${media}5`],
    ['http://other.example/a.png', 'http://other.example/a.png'],
    ['https://other.example/a.png', 'https://other.example/a.png'],
    ['https://storage.example/old-bucket/a.png', `${media}a.png`],
    ['https://srv.example/vestra_media/b/c.png', `${media}b/c.png`],
  ])('getImage(%j) is %j', (value, expected) => {
    useSettings();
    expect(EndPoints.getImage(value)).toBe(expected);
  });

  it('mirror leaves empty texts alone and ignores an unset bucket prefix', () => {
    // An unset prefix must match nothing, so the foreign address has to come back without the
    // media base in front.
    useSettings('');
    expect(EndPoints.mirror('')).toBe('');
    expect(EndPoints.mirror('https://x.example/a.png')).toBe('https://x.example/a.png');
  });
});
