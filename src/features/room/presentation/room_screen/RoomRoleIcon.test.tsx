/*
 * Draws an owner's and another member's badge over one session, then changes the moderator list
 * and checks that the mounted icons follow without a new render call.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EnterRoomModel } from '../../data/model/enterRoomModel';
import { RoomSession } from '../../domain/roomSession';
import { RoomRoleIcon } from './RoomRoleIcon';

describe('role badge', () => {
  it('appears and goes as the moderators change, and never for a member', () => {
    const session = new RoomSession();
    session.prefill(new EnterRoomModel({ id: 55, ownerId: 1001 }));
    const { container } = render(
      <>
        <RoomRoleIcon userId={1001} session={session} size={24} />
        <RoomRoleIcon userId="1002" session={session} />
      </>,
    );
    expect(screen.getByTestId('room_role_owner')).toBeTruthy();
    expect(screen.queryByTestId('room_role_mod')).toBeNull();
    // The owner's id is listed too, yet she keeps the owner badge: getByTestId throws on two
    // matches, so this also proves that only 1002 became a moderator.
    act(() => session.setAdmins(['1002', '1001']));
    expect(screen.getByTestId('room_role_mod')).toBeTruthy();
    expect(screen.getAllByTestId('room_role_owner')).toHaveLength(1);
    const disc = container.querySelector('[data-testid="room_role_owner"] circle');
    expect([disc?.getAttribute('cx'), disc?.getAttribute('r')]).toEqual(['12', '11.2']);
    act(() => session.setAdmins([]));
    expect(screen.queryByTestId('room_role_mod')).toBeNull();
  });
});
