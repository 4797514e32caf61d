/*
 * Checks how the paged lists of stars and members grow, stop, refresh and fail, by answering
 * recorded calls in a chosen order. An event that should ask the server is left pending and its
 * call answered by index; one that should be ignored is awaited, and the recorded arguments then
 * show that no call was added. Late replies are produced by answering an older call after a newer
 * list was opened.
 */
import { describe, expect, it } from 'vitest';
import type { AgencyMemberUC, FetchAgencyStarsUC } from '../../domain/agencyUseCases';
import { readUserStarModel, type UserStarModel } from '../../domain/models/agencyRecords';
import { readAgencyMember, type AgencyMemberModel } from '@/contract/agencyMembers';
import {
  FetchAgencyStarsBloc,
  FetchForMonthEvent,
  MonthListNextPageRequested,
  MonthListRefreshRequested,
} from './agencyMonthListBlocs';
import { AgencyMemberBloc, AgnecyMemberEvent, LoadMoreAgnecyMemberEvent } from './agencyReportBlocs';
import { failed, fakeCall, okReply } from './testing';

const april = { year: 2026, month: 4 };
const march = { year: 2026, month: 3 };
/**
 * Built by the model's own reader from an id and a name, so the fields left out get whatever that
 * reader gives them.
 */
const stars = (...ids: number[]) => ids.map((id) => readUserStarModel({ id, name: `s${id}` }));
const members = (...ids: number[]) => ids.map((id) => readAgencyMember({ id, name: `m${id}` }));

describe('the month lists', () => {
  it('append by id up to the last page, keep their agency and month, and a refresh is their page 1', async () => {
    const fake = fakeCall<UserStarModel[]>();
    const holder = new FetchAgencyStarsBloc(fake.useCase as unknown as FetchAgencyStarsUC);
    const ids = () => holder.state.items?.map((s) => s.id);
    void holder.add(new FetchForMonthEvent(march, 77));
    await fake.calls[0]!.answer(okReply(stars(1, 2), 2));
    // Carries no month or agency: the holder repeats those of the open list, here March 2026 and
    // 77, and adds page 2.
    void holder.add(new MonthListNextPageRequested());
    await fake.calls[1]!.answer(okReply(stars(2, 3), 2));
    // Page 2 of 2 is loaded, so this asks nothing and two calls remain. Star 2 came on both pages
    // but is listed once, giving 1, 2, 3.
    await holder.add(new MonthListNextPageRequested());
    expect(ids()).toEqual([1, 2, 3]);
    expect(fake.args()).toEqual([
      { month: '3', year: '2026', id: '77', page: '1' },
      { month: '3', year: '2026', id: '77', page: '2' },
    ]);

    void holder.add(new MonthListRefreshRequested());
    expect(fake.args()[2]).toEqual({ month: '3', year: '2026', id: '77', page: '1' });
    // Another agency's list opens meanwhile: the refresh's reply is dropped.
    void holder.add(new FetchForMonthEvent(april, 1));
    // Answered after agency 1 was opened, so star 9 must not appear; the new list is still loading
    // with null items until its own reply.
    await fake.calls[2]!.answer(okReply(stars(9), 1));
    expect(holder.state).toMatchObject({ agencyId: 1, month: april, requestState: 'loading', items: null });
    await fake.calls[3]!.answer(okReply([], 1));
    // Null items mean no reply yet, while an empty array means the server answered with nothing.
    expect(holder.state).toMatchObject({ requestState: 'empty', items: [] });
  });

  it('a failure keeps the list shown, and a reply without paging is the one page', async () => {
    const fake = fakeCall<UserStarModel[]>();
    const holder = new FetchAgencyStarsBloc(fake.useCase as unknown as FetchAgencyStarsUC);
    void holder.add(new FetchForMonthEvent(april, 77));
    // No last page is given in this reply, so page 1 counts as the last and the next page event
    // makes no call.
    await fake.calls[0]!.answer(okReply(stars(1)));
    await holder.add(new MonthListNextPageRequested());
    expect(fake.calls).toHaveLength(1);
    void holder.add(new MonthListRefreshRequested());
    await fake.calls[1]!.answer(failed('Server error'));
    expect(holder.state).toMatchObject({ requestState: 'error', error: 'Server error' });
    // The failed refresh sets the error but leaves star 1 in the list, so the view still has
    // something to show.
    expect(holder.state.items?.map((s) => s.id)).toEqual([1]);
  });
});

describe('AgencyMemberBloc', () => {
  it('an empty later page ends paging and keeps the list; a refresh starts from page 1', async () => {
    const fake = fakeCall<AgencyMemberModel[]>();
    const holder = new AgencyMemberBloc(fake.useCase as unknown as AgencyMemberUC);
    void holder.add(new AgnecyMemberEvent(true));
    expect(holder.state.requestState).toBe('loading');
    await fake.calls[0]!.answer(okReply(members(1, 2), 3));
    void holder.add(new LoadMoreAgnecyMemberEvent());
    // The server still claims 3 pages, but an empty page 2 ends the paging: the last page falls
    // back to 1, and the event after it asks nothing.
    await fake.calls[1]!.answer(okReply([], 3));
    await holder.add(new LoadMoreAgnecyMemberEvent());
    expect(fake.args()).toEqual(['1', '2']);
    expect(holder.state).toMatchObject({ requestState: 'loaded', page: 1, lastPage: 1 });
    expect(holder.state.items?.map((m) => m.id)).toEqual([1, 2]);

    // A later page that fails keeps the list and says why; the next try asks it again.
    void holder.add(new AgnecyMemberEvent(false));
    await fake.calls[2]!.answer(okReply(members(5), 2));
    void holder.add(new LoadMoreAgnecyMemberEvent());
    await fake.calls[3]!.answer(failed('Timeout'));
    // Unlike a failed refresh, a failed later page keeps the loaded state, and the page stays at 1
    // so that the next try asks for page 2 again.
    expect(holder.state).toMatchObject({ requestState: 'loaded', error: 'Timeout', page: 1 });
    void holder.add(new LoadMoreAgnecyMemberEvent());
    // The fifth call in all: pages 1 and 2, the refresh of page 1, the failed page 2, and now its
    // retry.
    expect(fake.args()[4]).toBe('2');
  });
});
