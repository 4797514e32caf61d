/*
 * Checks the invite sheet in two parts: the plain filter that decides who is listed, and the
 * rendered rows. The row tests vary what the cache and the lookup return, since a row prefers the
 * cached look, then the fetched one, and falls back to the kit's name.
 */
import { readRoomLook } from '@/contract/roomLook';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInRoomModel } from '../../data/model/userInRoomModel';
import { SelectUserToMicDialog, inviteCandidates } from './SelectUserToMicDialog';

// The render tests reuse the same test ids, and a sheet left mounted would make the single-element
// queries find two matches.
afterEach(cleanup);

describe('who can be invited to a seat', () => {
  it('keeps the kit’s order without the seated, reading odd ids as 0, and without the member', () => {
    const members = [
      { id: '5', name: 'me' },
      { id: '7', name: 'seated' },
      { id: 'x1', name: 'odd id' },
      { id: '9', name: 'listener' },
    ];
    // Id "7" is dropped as seated and "5" as the asking member; "x1" reads as 0, which is not in
    // the set, so it stays.
    expect(inviteCandidates(members, new Set([7]), '5').map((m) => m.id)).toEqual(['x1', '9']);
    // With 0 among the seated ids, "x1" is taken for seated too and only "9" is left.
    expect(inviteCandidates(members, new Set([7, 0]), '5').map((m) => m.id)).toEqual(['9']);
  });
});

describe('the invite sheet', () => {
  it('shows the empty state when nobody can be invited', () => {
    render(
      <SelectUserToMicDialog
        index="3"
        candidates={[]}
        cached={() => undefined}
        lookup={async () => undefined}
        onInvite={() => {}}
      />,
    );
    expect(screen.getByTestId('invite_mic_empty')).toBeTruthy();
  });

  it('shows a member the cache lacks once looked up, and invites them to the seat', async () => {
    const onInvite = vi.fn();
    render(
      <SelectUserToMicDialog
        index="3"
        candidates={[{ id: '9', name: 'kit name' }]}
        cached={() => undefined}
        lookup={async (id) => UserInRoomModel.of(readRoomLook({ id, name: 'Lina', g: 2 }))}
        onInvite={onInvite}
      />,
    );
    // The first render shows the kit's name; the looked-up one comes after the effect's promise
    // resolves, so the check has to wait.
    await waitFor(() => expect(screen.getByTestId('invite_mic_user9').textContent).toContain('Lina'));
    fireEvent.click(screen.getByTestId('invite_mic_invite9'));
    // The id and the seat both reach the callback as text, unchanged from the props.
    expect(onInvite).toHaveBeenCalledWith('9', '3');
  });

  // The profile editor and the fixtures store 1 for male; 0 and 2 are female.
  it.each([
    [1, 'true', 'male'],
    [0, 'false', 'female'],
    [2, 'false', 'female'],
  ])('marks gender %i as the profile stores it', (g, male, sign) => {
    // A cached look is there on the first render, so the mark can be read without waiting. For 2,
    // the comparison with 1 fails and the row gives "false" and the female sign.
    render(
      <SelectUserToMicDialog
        index="3"
        candidates={[{ id: '9', name: 'kit name' }]}
        cached={() => UserInRoomModel.of(readRoomLook({ id: 9, name: 'Lina', g }))}
        lookup={async () => undefined}
        onInvite={() => {}}
      />,
    );
    const mark = screen.getByTestId('invite_mic_gender9');
    expect(mark.getAttribute('data-male')).toBe(male);
    expect(mark.querySelector('[data-mark]')).toHaveAttribute('data-mark', sign);
    // The mark holds no text; its wording is only in the label for screen readers.
    expect(mark.textContent).toBe('');
  });

  it('shows no gender mark before the member’s look has arrived', () => {
    render(
      <SelectUserToMicDialog
        index="3"
        candidates={[{ id: '9', name: 'kit name' }]}
        cached={() => undefined}
        lookup={() => new Promise(() => {})}
        onInvite={() => {}}
      />,
    );
    expect(screen.getByTestId('invite_mic_user9').textContent).toContain('kit name');
    expect(screen.queryByTestId('invite_mic_gender9')).toBeNull();
  });
});
