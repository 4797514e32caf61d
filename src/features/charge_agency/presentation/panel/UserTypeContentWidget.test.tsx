/*
 * Checks that the switch and the panel, joined only by one shared ValueNotifier, send each typed
 * ID to the lookup of the side on show. The search bloc is real and its call is a fake, so the
 * recorded calls show both the side and the text that went out.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/core/bloc/stream';
import { TextController } from '@/core/widgets/inputs/textController';
import { SearchUserAgencyBloc } from '../state/SearchUserAgencyBloc';
import { reply } from '../state/testing';
import { UserTypeContentWidget } from './UserTypeContentWidget';
import { UserTypeSwitcherWidget } from './UserTypeSwitcherWidget';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the transfer panel', () => {
  it('looks up on the side it shows: agencies on the agent side, users after the switch', async () => {
    vi.useFakeTimers();
    const call = vi.fn(async () => reply({ user: [], agency: [] }));
    const search = new SearchUserAgencyBloc({ call } as never);
    const kind = new ValueNotifier(0);
    render(
      <>
        <UserTypeSwitcherWidget value={kind} />
        <UserTypeContentWidget
          kind={kind}
          search={search}
          userIdController={new TextController()}
          agencyIdController={new TextController()}
          amountController={new TextController()}
          onTransfer={vi.fn()}
          agencyLookup
        />
      </>,
    );
    fireEvent.change(screen.getByTestId('lookup_agency_id'), { target: { value: '901' } });
    // The wait has to finish before the switch: leaving a side unmounts its field and cancels a
    // lookup still pending.
    await act(async () => vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByTestId('user_type_user'));
    fireEvent.change(screen.getByTestId('lookup_user_id'), { target: { value: '1' } });
    // This edit follows '1' with no time between, so it replaces it and '1' is never looked up.
    fireEvent.change(screen.getByTestId('lookup_user_id'), { target: { value: '100300' } });
    await act(async () => vi.advanceTimersByTime(500));
    expect(call.mock.calls).toEqual([[{ type: 'agency', id: '901' }], [{ type: 'user', id: '100300' }]]);
  });
});
