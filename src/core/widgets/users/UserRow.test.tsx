/*
 * Renders user rows and checks what reaches the page from two sources: a row object written by
 * hand, and a server entity converted by `userRowOf`. One group covers the id's colour and its
 * cached badge, the other the gender and age pill.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { UserEntity } from '@/core/user/entities/UserEntity';
import { IdColorCache } from '@/core/widgets/decorations/idColorCache';
import { UserRow, userRowOf, type UserRowUser } from './UserRow';

// The colour cache outlives a render, and both id cases use "100200": without clearing, the first
// case's entry could satisfy the second.
afterEach(() => {
  cleanup();
  IdColorCache.clear();
});

const visitor: UserRowUser = {
  id: '1002',
  name: 'Karim',
  image: '',
  frame: '',
  vipImage: '',
  sendingLevel: '',
  receivingLevel: '',
  gender: 1,
  age: 0,
  displayId: '100200',
  idImage: '',
  vipColorName: '',
  idColour: '#1E90FF',
  idColourImage: 'id_colors/blue.png',
};

describe("a row's decorated id", () => {
  // The entity carries the visitor's values under other names: `uuid` becomes the display id, and
  // `imageColor` splits into the colour and its badge image.
  it.each<[string, UserRowUser]>([
    ['a visitor row', visitor],
    [
      "a moderator's row from the server's list",
      userRowOf(
        new UserEntity({
          id: 1002,
          name: 'Karim',
          uuid: '100200',
          imageColor: { color: '#1E90FF', image: 'id_colors/blue.png' },
        }),
      ),
    ],
  ])('%s colours the id and keeps its id-colour badge image', (_case, user) => {
    render(<UserRow user={user} openProfile={() => {}} />);
    // The style reads back as decimal channels: 1E is 30, 90 is 144, FF is 255.
    expect(screen.getByTestId('user_row_id_text').style.color).toBe('rgb(30, 144, 255)');
    // The cache is keyed by the display id, not by the user id "1002".
    expect(IdColorCache.of('100200')).toEqual({ color: '#1E90FF', image: 'id_colors/blue.png' });
  });
});

describe("a listed user's own gender and age", () => {
  // Age alone decides whether the pill shows: a missing age becomes 0 in the row, which hides the
  // pill even though a gender is given.
  it.each([
    ['a woman of 24', { gender: 2, age: 24 }, '24'],
    ['no age given', { gender: 2 }, null],
  ])('%s', (_case, profile, shown) => {
    const user = new UserEntity({ id: 1002, name: 'Layla', uuid: '100300', profile });
    render(<UserRow user={userRowOf(user)} openProfile={() => {}} />);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence
    // can be asserted.
    const pill = screen.queryByTestId('gender_icon');
    if (shown === null) expect(pill).toBeNull();
    else expect(pill?.textContent).toContain(shown);
  });
});
