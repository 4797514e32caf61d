/*
 * Renders one row per case and reads it back by test id, covering a bio on the user, a bio held
 * only in the statistics, and a bio of two spaces, which counts as no signature.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { UserModel } from '@/core/user/models/UserModel';
import { FFFVUserInfoRow } from './FFFScreen';
import { readUser } from '@/contract/user';

afterEach(cleanup);

describe('a social list row', () => {
  it.each([
    ['its own signature', { bio: 'Here for the music' }, 'Here for the music'],
    ['the signature kept in its statistics', { statistic: { bio: 'Night owl' } }, 'Night owl'],
    ['the stock line without a signature', { bio: '  ' }, 'This guy is so lazy. Nothing is written'],
  ])('shows the id and %s', (_what, extra, signature) => {
    const user = UserModel.of(readUser({ id: 1002, uuid: '100200', name: 'Karim', ...extra }));
    render(<FFFVUserInfoRow user={user} trailing={null} />);
    // The test id is built from id 1002, while the text must show the uuid 100200.
    expect(screen.getByTestId('fff_id_1002').textContent).toContain('100200');
    expect(screen.getByTestId('fff_signature_1002').textContent).toBe(signature);
  });
});
