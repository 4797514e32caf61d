/*
 * Renders `HeldTopBadges` through each stage of a badge request and checks its reported state,
 * reserved height, visibility and item count. Real blocs run over a stubbed use case, so the
 * states come from the bloc's own handling of the reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { readUserBadges } from '@/contract/profileLists';
import { GetUserBadgesBloc, GetUserBadgesData } from '../bloc/badges/GetUserBadgesBloc';
import { HeldTopBadges } from './UserBadgesViews';

afterEach(cleanup);

/**
 * The reply goes through the contract's reader, so the badges have the shape the bloc would
 * receive; `ok(0)` is a successful reply with an empty list.
 */
const ok = (top: number) =>
  right(new BaseResponse(true, '', readUserBadges({ top: Array(top).fill({ image: 'badges/top1.png' }) })));
const failed = left(NetworkExceptions.withText('DefaultError', 'Badges are resting'));

describe('the held top badges', () => {
  it.each([
    ['no holder yet', undefined, 'unknown', '22px', 0],
    ['still loading', 'pending', 'unknown', '22px', 0],
    ['failed', failed, 'unknown', '22px', 0],
    ['known to be none', ok(0), 'none', undefined, 0],
    ['two badges', ok(2), 'shown', '22px', 2],
  ] as const)('%s: state %s', async (_name, reply, state, height, items) => {
    // Stays undefined in the first row, which covers a header drawn before its bloc exists.
    let bloc: GetUserBadgesBloc | undefined;
    if (reply !== undefined) {
      bloc = new GetUserBadgesBloc({
        // A promise that never settles holds the request in its loading stage for the whole test.
        call: () => (reply === 'pending' ? new Promise(() => {}) : Promise.resolve(reply)),
      });
      void bloc.add(new GetUserBadgesData(1001));
    }
    render(<HeldTopBadges bloc={bloc} testId="top" />);
    // Lets the resolved replies reach the bloc and the component redraw before anything is
    // asserted.
    await act(async () => {});
    const row = screen.getByTestId('top');
    expect(row).toHaveAttribute('data-state', state);
    // While the badges may still come the row keeps a badge's height; once known none, no room.
    expect(row.style.minBlockSize || undefined).toBe(height);
    // Just the known-empty row is hidden; a failed request must keep its place like a pending one.
    expect(row.style.display === 'none').toBe(state === 'none');
    expect(screen.queryAllByTestId('top_item')).toHaveLength(items);
  });
});
