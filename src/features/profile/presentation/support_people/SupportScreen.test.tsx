/*
 * Checks the page's heading count, podium, ranks and empty views against a real
 * ProfileSideListsBloc whose use cases are stubs. The helper `shown` builds the holder, loads it
 * and then renders the page, so each test only picks how many supporters sit in the top and other
 * lists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { BaseResponse } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import { readSupporter } from '@/contract/profileLists';
import { LoadSideLists, ProfileSideListsBloc } from '../bloc/profile/ProfileSideListsBloc';
import { SupportScreen } from './SupportScreen';

afterEach(cleanup);

const entry = (id: number) => readSupporter({ id, name: `S${id}`, total: String(id * 10) });
/**
 * Leaders get ids from 1 and the others from 100, so the two lists share no id.
 */
const people = (n: number, from: number) => Array.from({ length: n }, (_, i) => entry(from + i));

async function shown(top: number, other: number) {
  const reply = {
    call: async () => right(new BaseResponse(true, 'ok', { top: people(top, 1), other: people(other, 100) })),
  };
  const none = { call: async () => right(new BaseResponse(true, 'ok', [])) };
  const bloc = new ProfileSideListsBloc({ supporters: reply, gifts: none, badges: none, rides: none });
  // Awaited before the render, because the page starts no load and would otherwise have nothing to
  // show.
  await bloc.add(new LoadSideLists('1002'));
  render(<SupportScreen param={{ supporterBloc: bloc, userId: '1002' }} />);
}

const ranks = () => screen.queryAllByTestId('support_rank').map((r) => r.textContent);

describe('the supporters page', () => {
  // With 2 leaders and 5 others, the first row is 2 + 0 + 1 = 3 and the last is 2 + 4 + 1 = 7.
  // With no others there are no rows, hence the empty array.
  it.each([
    [0, 5, ['1', '2', '3', '4', '5']],
    [2, 5, ['3', '4', '5', '6', '7']],
    [3, 5, ['4', '5', '6', '7', '8']],
    [3, 0, []],
  ])('with %i leading and %i others ranks the rest %j', async (top, other, expected) => {
    await shown(top, other);
    expect(screen.getByText(`Support (${top + other})`)).toBeTruthy();
    expect(screen.getByTestId('support_podium')).toBeTruthy();
    expect(ranks()).toEqual(expected);
    expect(screen.queryByText("you don't have any supporter now!!")).toBeNull();
  });

  it('shows the empty view only when both lists are empty', async () => {
    await shown(0, 0);
    expect(await screen.findByText("you don't have any supporter now!!")).toBeTruthy();
    expect(screen.queryByTestId('support_podium')).toBeNull();
  });

  it('with leading supporters and no others, the podium shows and the lower part its own empty view', async () => {
    await shown(2, 0);
    expect(screen.getByTestId('support_podium')).toBeTruthy();
    expect(await screen.findByTestId('state_empty')).toBeTruthy();
    expect(screen.queryByTestId('support_rows')).toBeNull();
  });
});
