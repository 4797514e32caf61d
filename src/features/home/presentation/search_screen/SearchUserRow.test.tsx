/*
 * Checks how a found user's name colour is chosen and that the row shows an id that can be copied.
 * Users are built through readUser from raw fields such as color_name, so the reading of those
 * fields is covered too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { UserModel } from '@/core/user/models/UserModel';
import { SearchUserRow, searchNameColor } from './SearchScreen';
import { readUser } from '@/contract/user';

afterEach(cleanup);

const user = (extra: Record<string, unknown>) =>
  UserModel.of(readUser({ id: 1002, uuid: '100200', name: 'Karim', ...extra }));

describe('a found user', () => {
  it.each([
    [
      'its own name colour',
      { color_name: '#FF0000', vip: { level: 3, color: '#00FF00' } },
      'rgba(255, 0, 0, 1)',
    ],
    [
      'the VIP colour when its own is "NULL"',
      { color_name: 'NULL', vip: { level: 3, color: '#00FF00' } },
      'rgba(0, 255, 0, 1)',
    ],
    ['no colour with neither', { color_name: '', vip: { level: 0, color: '' } }, null],
  ])('has %s', (_what, extra, colour) => {
    // In the first case both colours are set, and the user's own red wins over the VIP green.
    expect(searchNameColor(user(extra))).toBe(colour);
  });

  it('shows the id with its copy icon', () => {
    render(<SearchUserRow user={user({})} />);
    expect(screen.getByTestId('search_user_id').textContent).toContain('100200');
    expect(screen.getByTestId('search_user_id_copy')).toBeTruthy();
  });
});
