/*
 * Renders one join request row from a record passed through readFamilyRequest, then checks what it
 * shows and which callback a tap reaches. The row is clickable as a whole and has buttons inside
 * it, so the tap tests check both that the right callback runs once and that the other stays
 * silent. The last test covers the two busy flags, for this row's own answer and for another
 * row's.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFamilyRequest } from '@/contract/family';
import { FamilyRequestRow } from './FamilyRequestRow';

afterEach(cleanup);

// A request as the server sends it: the requester's record carries the shown id, its picture
// and its colour; the request time is not what a row shows.
const wire = (user: Record<string, unknown>) =>
  readFamilyRequest({
    id: 41,
    time: '2027-01-02 20:15:00',
    user: { id: 1003, name: 'Layla', profile: { image: 'avatars/layla.png' }, uuid: '100300', ...user },
  });

/**
 * Fields given in user override the default requester, since they are spread last in wire. Both
 * callbacks are returned as spies, so a test can also check the one that must not run.
 */
function renderRow(user: Record<string, unknown> = {}, busy = { answering: false, anyAnswering: false }) {
  const onAnswer = vi.fn();
  const onOpenProfile = vi.fn();
  render(
    <FamilyRequestRow request={wire(user)} {...busy} onAnswer={onAnswer} onOpenProfile={onOpenProfile} />,
  );
  return { onAnswer, onOpenProfile };
}

describe('a family join request row', () => {
  it('shows the public id with its copy icon, not the request time', () => {
    renderRow();
    expect(screen.getByTestId('family_request_name')).toHaveTextContent('Layla');
    expect(screen.getByTestId('family_request_id_text')).toHaveTextContent('ID: 100300');
    expect(screen.getByTestId('family_request_id_copy')).toBeInTheDocument();
    expect(screen.getByTestId('family_request_row')).not.toHaveTextContent('2027-01-02');
  });

  it.each([
    [
      'a special id picture stands in for the id text',
      { id_image: 'ids/gold.png' },
      'family_request_id_image',
    ],
    [
      'a coloured id drops its prefix',
      { image_color: { color: '#1E90FF', image: '' } },
      'family_request_id_text',
    ],
  ])('%s', (_case, user, testId) => {
    renderRow(user);
    const shown = screen.getByTestId(testId);
    // The text case must show the number without its prefix; the picture case only has to be
    // there.
    if (testId.endsWith('_text')) {
      expect(shown).toHaveTextContent('100300');
      expect(shown).not.toHaveTextContent('ID:');
    } else expect(shown).toBeInTheDocument();
  });

  it.each([
    ['the name', 'family_request_name'],
    ['the row around the buttons', 'family_request_row'],
  ])('a tap on %s opens the requester profile once', (_case, testId) => {
    const { onOpenProfile, onAnswer } = renderRow();
    fireEvent.click(screen.getByTestId(testId));
    // The name lies in a button inside the clickable row, so comparing the whole call list catches
    // a profile opened twice. The argument is the account id 1003 turned into a string, not the
    // shown id 100300.
    expect(onOpenProfile.mock.calls).toEqual([['1003']]);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it.each([
    ['family_request_accept', '1'],
    ['family_request_reject', '2'],
  ])('%s answers with status %s and opens nothing', (testId, status) => {
    const { onOpenProfile, onAnswer } = renderRow();
    fireEvent.click(screen.getByTestId(testId));
    // A click that bubbled from the button to the row would open the profile as well, which the
    // next expectation rules out.
    expect(onAnswer.mock.calls).toEqual([[status]]);
    expect(onOpenProfile).not.toHaveBeenCalled();
  });

  it('while its answer runs it shows a spinner; while another runs its buttons are off', () => {
    renderRow({}, { answering: true, anyAnswering: true });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('family_request_accept')).toBeNull();
    // The first row has to be unmounted, or the test ids below could match elements of both
    // renders.
    cleanup();
    const { onAnswer } = renderRow({}, { answering: false, anyAnswering: true });
    expect(screen.getByTestId('family_request_accept')).toBeDisabled();
    expect(screen.getByTestId('family_request_reject')).toBeDisabled();
    fireEvent.click(screen.getByTestId('family_request_accept'));
    expect(onAnswer).not.toHaveBeenCalled();
  });
});
