/*
 * Feeds the same three reply shapes to a reference list and a charge history and expects the same
 * request state from both, so a missing list and an empty one stay told apart.
 */
import { describe, expect, it } from 'vitest';
import { RequestState } from '@/core/base/requestState';
import { AgencyMemeberChargesHistoryBloc, ReferenceListBloc } from './listHolders';
import { reply } from './testing';

describe('agency reference lists and charge histories', () => {
  it.each([
    ['absent', null, RequestState.loaded],
    ['an empty list', [], RequestState.empty],
    ['one row', [{ id: 1 }], RequestState.loaded],
  ] as const)('a reply with data %s is %s', async (_, data, want) => {
    const rows = () => reply(data === null ? null : [...data]) as never;
    const countries = new ReferenceListBloc(async () => rows());
    await countries.load();
    const charges = new AgencyMemeberChargesHistoryBloc({ call: async () => rows() } as never);
    await charges.load('user', true);
    expect([countries.state.requestState, charges.state.user.requestState]).toEqual([want, want]);
    // An absent list is still stored as [], so `data` is defined after each of these replies.
    expect(countries.state.data).toEqual(data ?? []);
  });
});
