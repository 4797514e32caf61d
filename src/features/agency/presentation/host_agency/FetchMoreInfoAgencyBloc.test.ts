/*
 * Drives the bloc with fake use cases whose replies each test releases by hand, so it can put
 * events between a request and its answer. Events go in through `add`; the requests sent are read
 * from the fake's recorded arguments, and the outcome from `holder.state`. Calls are answered by
 * index in the order they were sent, so an extra or missing request shifts the later indexes.
 */
import { describe, expect, it } from 'vitest';
import type { FetchMoreInfoAgencyUC, HostSAgencyDataUC } from '../../domain/agencyUseCases';
import { readOverallStatsModel, type OverallStatsModel } from '../../domain/models/agencyRecords';
import {
  FetchMoreInfoAgencyBloc,
  FetchMoreInfoForMonthEvent,
  UserTargetsNextPageRequested,
  UserTargetsRefreshRequested,
} from './FetchMoreInfoAgencyBloc';
import { fakeCall, okReply } from './testing';

const april = { year: 2026, month: 4 };
const march = { year: 2026, month: 3 };
/**
 * Goes through the real reader from snake_case input, so the bloc gets the same model shape that
 * the reader produces.
 */
const stats = (target: number, ids: number[]) =>
  readOverallStatsModel({
    target,
    rate_percentage: 50,
    users_target: ids.map((id) => ({ id, name: `h${id}`, salary: 0 })),
  });

function bloc() {
  const targets = fakeCall<OverallStatsModel>();
  const hosts = fakeCall<unknown>();
  const holder = new FetchMoreInfoAgencyBloc(
    targets.useCase as unknown as FetchMoreInfoAgencyUC,
    hosts.useCase as unknown as HostSAgencyDataUC,
  );
  // A function, so each call reads the state of that moment; it gives undefined while `entity` is
  // null.
  const ids = () => holder.state.entity?.usersTarget.map((t) => t.id);
  return { targets, holder, ids };
}

describe('FetchMoreInfoAgencyBloc', () => {
  it('pages the targets of one agency and month: page 1 replaces, later pages merge by id, none past the last', async () => {
    const { targets, holder, ids } = bloc();
    // Not awaited, because the handler finishes only after the call is answered below.
    void holder.add(new FetchMoreInfoForMonthEvent(april, 77));
    void holder.add(new UserTargetsNextPageRequested()); // nothing arrived yet: not asked
    await targets.calls[0]!.answer(okReply(stats(900, [1, 2]), 2));
    void holder.add(new UserTargetsNextPageRequested());
    void holder.add(new UserTargetsNextPageRequested()); // one on its way already
    // Row 2 comes on both pages, so merging by id must give 1, 2, 3 and not 1, 2, 2, 3.
    await targets.calls[1]!.answer(okReply(stats(0, [2, 3]), 2));
    await holder.add(new UserTargetsNextPageRequested()); // the last page arrived
    expect(targets.args()).toEqual([
      { month: '4', year: '2026', id: '77', page: '1' },
      { month: '4', year: '2026', id: '77', page: '2' },
    ]);
    expect(ids()).toEqual([1, 2, 3]);
    // Page 2 carried a target of 0; later pages add rows only, and the totals of page 1 stay.
    expect(holder.state.entity?.target).toBe(900);

    // A refresh asks page 1 of the same agency and month again, and replaces.
    void holder.add(new UserTargetsRefreshRequested());
    expect(targets.args()[2]).toEqual({ month: '4', year: '2026', id: '77', page: '1' });
    await targets.calls[2]!.answer(okReply(stats(950, [4]), 2));
    expect(ids()).toEqual([4]);
    // The page falls back from 2 to 1, so page 2 can be asked for again.
    expect(holder.state).toMatchObject({ userTargetCurrentPage: 1, userTargetLastPage: 2 });
  });

  it('drops a page of a month no longer shown, and starts the new month from page 1', async () => {
    const { targets, holder, ids } = bloc();
    void holder.add(new FetchMoreInfoForMonthEvent(april, 77));
    await targets.calls[0]!.answer(okReply(stats(900, [1]), 3));
    void holder.add(new UserTargetsNextPageRequested());
    void holder.add(new FetchMoreInfoForMonthEvent(march, 77));
    // A changed month clears the old rows at once, before its own page 1 arrives.
    expect(holder.state.entity).toBeNull();
    await targets.calls[1]!.answer(okReply(stats(900, [2]), 3)); // April's page 2, late
    // Had the late page been accepted, the state would be loaded with April's rows under March.
    expect(holder.state.requestState).toBe('loading');
    await targets.calls[2]!.answer(okReply(stats(400, [7]), 1));
    expect(targets.args()[2]).toEqual({ month: '3', year: '2026', id: '77', page: '1' });
    expect(ids()).toEqual([7]);
    expect(holder.state).toMatchObject({
      targetsMonth: march,
      userTargetCurrentPage: 1,
      userTargetLastPage: 1,
    });
  });

  it('pages on until an empty page when the reply names no last page, keeping what is shown', async () => {
    const { targets, holder, ids } = bloc();
    void holder.add(new FetchMoreInfoForMonthEvent(april, '77'));
    await targets.calls[0]!.answer(okReply(stats(900, [1, 2])));
    void holder.add(new UserTargetsNextPageRequested());
    // The empty page 2 ends the paging, and merging no rows leaves 1 and 2 in place.
    await targets.calls[1]!.answer(okReply(stats(0, [])));
    await holder.add(new UserTargetsNextPageRequested());
    expect(targets.calls).toHaveLength(2);
    expect(ids()).toEqual([1, 2]);
    expect(holder.state.requestState).toBe('loaded');
  });

  it('sends nothing for an agency id that is not decimal', async () => {
    const { targets, holder } = bloc();
    // The trailing space makes the id unreadable, so the handler returns before any request.
    await holder.add(new FetchMoreInfoForMonthEvent(april, '77 '));
    expect(targets.calls).toHaveLength(0);
  });
});
