/*
 * Renders a month-list row for a plain member and for one with a coloured name and an id badge.
 * Both start from the same default user, and the checks cover the name, the badge, the copy icon
 * and the points placed at the row's end.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageColorEntity } from '@/core/user/entities/SmallEntities';
import type { UserStarModel } from '../../domain/models/agencyRecords';
import { StarRow } from './AgencyPeopleScreens';

afterEach(cleanup);

/**
 * The overrides are spread last, so they win over the defaults. Used alone, the defaults describe
 * a member without a coloured name or an id badge.
 */
const star = (over: Partial<UserStarModel>): UserStarModel => ({
  id: 1003,
  uuid: '100300',
  name: 'Layla',
  image: 'avatars/layla.png',
  exp: '5200',
  idImage: '',
  imageColor: undefined,
  coloredName: '',
  ...over,
});

describe("a row of the month's admins, champions and stars", () => {
  it.each([
    ['a plain member', star({}), { badge: false }],
    [
      'a coloured name with an id badge',
      star({
        coloredName: '#ff3366',
        idImage: 'ids/gold_id.svg',
        imageColor: Object.assign(new ImageColorEntity(), { color: '#ffb300' }),
      }),
      { badge: true },
    ],
  ] as const)('draws %s whole: name, id line with its copy, the points at its end', (_, user, want) => {
    render(
      <ul>
        <StarRow user={user} end={<span data-testid="points">{user.exp}</span>} />
      </ul>,
    );
    expect(screen.getByTestId('agency_list_row_name').textContent).toContain('Layla');
    // Comparing presence with a boolean lets one line check both that the badge is drawn and that
    // it is left out.
    expect(screen.queryByTestId('agency_list_row_id_image') !== null).toBe(want.badge);
    expect(screen.getByTestId('agency_list_row_id_copy')).toBeTruthy();
    expect(screen.getByTestId('points').textContent).toBe('5200');
    if (!want.badge) expect(screen.getByTestId('agency_list_row').textContent).toContain('100300');
  });
});
