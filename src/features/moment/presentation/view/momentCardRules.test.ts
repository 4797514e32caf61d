/*
 * Checks the card rules as tables of cases: ownership and what follows from it, picture layouts,
 * name colours and date lines. Moments are built through readMomentModel from raw fields, so the
 * reading of those fields is exercised along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { readMomentModel, MomentType } from '../../domain/momentEntity';
import {
  dateLinesOf,
  isOwnMoment,
  menuItemOf,
  nameColorOf,
  pictureLayoutOf,
  showsFollowings,
  showsSayHi,
  type CardForm,
} from './momentCardRules';

/**
 * The given fields are spread last, so a case can override the default id and empty images.
 */
const moment = (fields: Record<string, unknown> = {}) => readMomentModel({ id: 1, images: [], ...fields });

describe('what a card offers', () => {
  // Karim (1002) looks at moments; the uuids are empty on both sides, which once made every moment "own".
  it.each<[string, number, number | null, CardForm, 'Flag' | 'Delete', boolean, boolean]>([
    ['another’s moment in a feed', 1001, 1002, 'feed', 'Flag', true, true],
    ['another’s moment in a profile', 1001, 1002, 'profile', 'Flag', false, true],
    ['one’s own moment in a feed', 1002, 1002, 'feed', 'Delete', false, false],
    ['one’s own moment in a profile', 1002, 1002, 'profile', 'Delete', false, false],
    ['a moment while nobody is signed in', 1001, null, 'feed', 'Flag', true, true],
    ['an author id of 0 with no signed-in id', 0, null, 'feed', 'Flag', true, true],
  ])('%s', (_label, authorId, myId, form, item, sayHi, followings) => {
    const m = moment({ user_id: authorId, user: { id: authorId, uuid: '' } });
    // In the last row the author id is 0 and myId is null; null is no number, so the moment is not
    // own and its menu offers Flag.
    const own = isOwnMoment(m, myId);
    expect(menuItemOf(own)).toBe(item);
    expect(showsSayHi(form, own)).toBe(sayHi);
    expect(showsFollowings(m, own)).toBe(followings);
  });

  it('offers no Followings for an author already followed', () => {
    // With own passed as false, the follow flag read from user.is_follow alone decides the result.
    expect(showsFollowings(moment({ user: { id: 1001, is_follow: true } }), false)).toBe(false);
  });

  it.each([
    [0, 'none'],
    [1, 'single'],
    [2, 'two'],
    [3, 'grid'],
    [4, 'grid'],
    [9, 'grid'],
  ])('%i pictures are laid out as %s', (count, layout) => {
    // Every count from 3 up gives the grid; the limit of nine pictures is not this rule's concern.
    expect(pictureLayoutOf(count)).toBe(layout);
  });

  it.each([
    ['#ff8800', '#FF8800'],
    ['#A1B2C3', '#A1B2C3'],
    ['', null],
    ['NULL', null],
    ['red', null],
    ['#ff88', null],
    ['#ff8800; background: url(x)', null],
  ])('the name colour %j draws as %j', (text, colour) => {
    // The pattern is anchored at both ends, so a valid colour followed by more CSS gives null
    // instead of reaching a style.
    expect(nameColorOf(text)).toBe(colour);
  });
});

describe('the date lines of a card', () => {
  it.each<[CardForm, MomentType, string, { postedBy: string; publishedOn: string }]>([
    ['feed', MomentType.follow, '2026-05-01 13:45:00', { postedBy: 'May 1, 2026', publishedOn: '' }],
    ['feed', MomentType.recommend, '2026-05-01 13:45:00', { postedBy: '', publishedOn: '' }],
    ['feed', MomentType.latest, '2026-05-01 13:45:00', { postedBy: '', publishedOn: 'May 1, 2026' }],
    ['feed', MomentType.topic, '2026-05-01 13:45:00', { postedBy: '', publishedOn: '' }],
    [
      'profile',
      MomentType.myMoment,
      '2026-05-01 13:45:00',
      { postedBy: '05-01-2026 01:45', publishedOn: '' },
    ],
    ['feed', MomentType.follow, '', { postedBy: '', publishedOn: '' }],
    ['feed', MomentType.latest, 'yesterday', { postedBy: '', publishedOn: '' }],
    ['profile', MomentType.myMoment, 'not a date', { postedBy: '', publishedOn: '' }],
  ])('%s form, %s feed, created %j', (form, type, createdAt, lines) => {
    // Compares both lines, so a date under the wrong heading fails as well. The profile row turns
    // 13:45 into 01:45 because its format uses the 12-hour clock. "yesterday" does not parse as an
    // ISO date and gives an empty line instead of throwing.
    expect(dateLinesOf(moment({ created_at: createdAt }), form, type)).toEqual(lines);
  });
});
