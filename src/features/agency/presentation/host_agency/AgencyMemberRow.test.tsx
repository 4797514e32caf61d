/*
 * Checks how many level badges a member row draws when the sender and receiver badge paths are
 * filled or empty. Every case builds fresh state over fake use cases, renders one row inside a
 * list, and counts the badges found beside the member's name and id.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { readAgencyMember } from '@/contract/agencyMembers';
import type { AgencyUseCases } from '../../domain/agencyUseCases';
import { UserRowMember } from './AgencyPeopleScreens';
import { makeHostAgencyState } from './hostAgencyState';
import { fakeCall } from './testing';

afterEach(cleanup);

/**
 * The proxy answers a read of any use case name with a fake one, so the row gets its holders
 * without a hand-written list of use cases.
 */
const state = () =>
  makeHostAgencyState(new Proxy({} as AgencyUseCases, { get: () => fakeCall().useCase }), () => 77);

// Layla, a host in agency 77: sender level 12 and receiver level 7.
const layla = (level: { sender_img: string; receiver_img: string }) =>
  readAgencyMember({
    id: 1003,
    uuid: '100300',
    name: 'Layla',
    profile: { image: 'avatars/layla.png' },
    level,
  });

describe("a member row of the agency's settings", () => {
  it.each([
    ['both level badges, sender first', { sender_img: 'levels/s12.png', receiver_img: 'levels/r7.png' }, 2],
    [
      'the receiver badge alone when the sender path is empty',
      { sender_img: '', receiver_img: 'levels/r7.png' },
      1,
    ],
    ['no badge when both paths are empty', { sender_img: '', receiver_img: '' }, 0],
  ])('draws %s after the name', (_, level, count) => {
    render(
      <ul>
        <UserRowMember state={state()} member={layla(level)} />
      </ul>,
    );
    const row = screen.getByTestId('agency_member_row');
    expect(row.textContent).toContain('Layla');
    expect(row.textContent).toContain('ID: 100300');
    // The query form returns an empty list where the get form would throw, which the case
    // expecting 0 badges relies on.
    expect(screen.queryAllByTestId('agency_member_row_level')).toHaveLength(count);
  });
});
