/*
 * Renders the relations block and the name badge over a real CpProfileBloc, whose profile use case
 * is replaced by a mock answering with parsed JSON. The bloc loads nothing by itself here, so each
 * test adds GetCpProfileEvents and waits for it before looking at the screen. The buying use case
 * is an empty object, so no test may get as far as a purchase.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BaseResponse } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import { ToastHost } from '@/core/feedback/ToastHost';
import { readCpProfile } from '@/contract/cp';
import type { CpBuySeatsUseCase, CpProfileUseCase } from '../../domain/cpRepository';
import { CpProfileBloc, GetCpProfileEvents } from '../bloc/CpProfileBloc';
import { CpBlockView, CpNameBadge } from './CpBlockView';

afterEach(cleanup);

/**
 * Renders the block with the toast host beside it, as messages appear there and not inside the
 * block, then loads the profile. Returns the spy for partner taps.
 */
async function shown(json: Record<string, unknown>, isMine: boolean) {
  const get = { call: vi.fn(async () => right(new BaseResponse(true, 'ok', readCpProfile(json)))) };
  const bloc = new CpProfileBloc(get as unknown as CpProfileUseCase, {} as CpBuySeatsUseCase);
  const onOpenPartner = vi.fn();
  render(
    <>
      <CpBlockView bloc={bloc} userId="1002" userImage="" isMine={isMine} onOpenPartner={onOpenPartner} />
      <ToastHost />
    </>,
  );
  // Awaited inside act, so the loaded state is on screen when the helper returns.
  await act(() => bloc.add(new GetCpProfileEvents('1002')));
  return { onOpenPartner };
}

describe('the relations block', () => {
  // Three seats are sent on purpose: they must stay hidden because the list of relations is
  // missing, not because the count is zero.
  it('without a main partner shows an empty place and, on another profile without relations, no seats', async () => {
    await shown({ seats: 3 }, false);
    expect(screen.getByTestId('profile_cp_no_partner')).toBeInTheDocument();
    expect(screen.queryByTestId('profile_cp_days')).toBeNull();
    expect(screen.queryByTestId('profile_cp_seats')).toBeNull();
  });

  // Ids arrive as numbers and are handed on as strings; type "bro" is labelled Brother.
  it('a partner, main or further, opens that member', async () => {
    const { onOpenPartner } = await shown(
      {
        seats: 1,
        main_cp: { level: 2, days: 42, user: { id: 1001, name: 'Amira' } },
        remaining_cp: [{ level: 1, ratio: 40, user: { id: 1003, name: 'Layla' }, relation: { type: 'bro' } }],
      },
      false,
    );
    expect(screen.getByTestId('profile_cp_days')).toHaveTextContent('42 Days');
    fireEvent.click(screen.getByTestId('profile_cp_partner'));
    fireEvent.click(screen.getByTestId('profile_cp_seat0'));
    expect(screen.getByTestId('profile_cp_seat0')).toHaveTextContent('Brother');
    expect(onOpenPartner.mock.calls).toEqual([['1001'], ['1003']]);
  });

  // The JSON holds no wares, so the tap ends at the toast before any dialog opens.
  it('with no seat on offer, the buying tile says so and buys nothing', async () => {
    await shown({ seats: 0 }, true);
    await act(async () => fireEvent.click(screen.getByTestId('profile_cp_buy')));
    expect(screen.getByTestId('toast')).toHaveTextContent('No Cp available to expand');
  });
});

describe("the couple mark of a profile's name row", () => {
  it.each([
    ['shows with a main pair', { main_cp: { level: 2, days: 5, user: { id: 1001, name: 'Amira' } } }, 1],
    [
      'shows nothing without one, even with further relations',
      { remaining_cp: [{ level: 1, user: { id: 1003 } }] },
      0,
    ],
  ])('%s', async (_, json, count) => {
    const get = {
      call: vi.fn(async () => right(new BaseResponse(true, 'ok', readCpProfile(json)))),
    };
    const bloc = new CpProfileBloc(get as unknown as CpProfileUseCase, {} as CpBuySeatsUseCase);
    render(<CpNameBadge bloc={bloc} />);
    // Before the load there is no badge in either case, which shows that the later count comes
    // from the loaded data.
    expect(screen.queryByTestId('profile_cp_badge')).toBeNull();
    await act(() => bloc.add(new GetCpProfileEvents('1002')));
    expect(screen.queryAllByTestId('profile_cp_badge')).toHaveLength(count);
  });
});
