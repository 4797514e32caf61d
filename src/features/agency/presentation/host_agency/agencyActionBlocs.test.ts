/*
 * Checks the member actions and the join request lists through a whole host agency state, so the
 * refreshes that one bloc triggers in another are exercised too. Each test opens a session over
 * recording use cases, sends events without awaiting them, answers the recorded calls by index and
 * then reads which further calls were made. Toasts are captured in one array shared by the tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AgencyUseCases } from '../../domain/agencyUseCases';
import {
  AgencyRequestsActionEvent,
  AgencyRequestsEvent,
  KickOutAgencyEvent,
  MakeUserAdminEvent,
} from './agencyActionBlocs';
import { makeHostAgencyState } from './hostAgencyState';
import { FetchMoreInfoForMonthEvent } from './FetchMoreInfoAgencyBloc';
import { failed, fakeCall, okReply, settle } from './testing';

/**
 * Vitest lifts the mock below above the imports, so the array its factory uses has to be hoisted
 * as well; an ordinary const might not be initialised yet.
 */
const toasts = vi.hoisted(() => [] as Array<{ text: string; isError: boolean }>);
vi.mock('@/core/feedback/toast', () => ({
  showToast: (text: string, options: { isError?: boolean } = {}) =>
    toasts.push({ text, isError: !!options.isError }),
}));

/** The session's holders over recording use cases, with the targets of March 2026 on screen. */
async function session() {
  const fakes = {
    agencyRequestsAction: fakeCall<string>(),
    agencyRequests: fakeCall<unknown[]>(),
    kickOutAgency: fakeCall<string>(),
    makeUserAdmin: fakeCall<string>(),
    fetchMoreInfoAgency: fakeCall<unknown>(),
    agencyMember: fakeCall<unknown[]>(),
  };
  // A use case without a named fake gets a fresh one on each read, so the state can be built in
  // full while the tests list just the calls they look at.
  const useCases = new Proxy({} as AgencyUseCases, {
    get: (_t, name: string) =>
      (fakes as Record<string, { useCase: unknown }>)[name]?.useCase ?? fakeCall().useCase,
  });
  // The 77 given here differs from the agency 1 opened on the next line, so a reload asking for id
  // 1 shows that it follows the list on screen.
  const state = makeHostAgencyState(useCases, () => 77);
  void state.fetchMoreInfoAgency.add(new FetchMoreInfoForMonthEvent({ year: 2026, month: 3 }, 1));
  await fakes.fetchMoreInfoAgency.calls[0]!.answer(okReply(null));
  return { fakes, state };
}

describe('the member actions', () => {
  it.each([
    // accept?, the request lists reloaded, targets reloaded, members reloaded
    [true, ['application', 'record'], 1, 1],
    [false, ['application', 'record'], 0, 0],
  ])(
    'accept %s reloads the requests %j, targets ×%i, members ×%i',
    async (accept, lists, targets, members) => {
      const { fakes, state } = await session();
      void state.agencyRequestsAction.add(new AgencyRequestsActionEvent('1004', accept));
      // Text and number name the same user: both become 1004, which is already in running, so this
      // second answer is ignored.
      void state.agencyRequestsAction.add(new AgencyRequestsActionEvent(1004, accept));
      expect(state.agencyRequestsAction.state.running).toEqual([1004]);
      await fakes.agencyRequestsAction.calls[0]!.answer(
        okReply<string>(null, undefined, 'The request was accepted'),
      );
      // The refreshes are started without being awaited by the action, so they get time to run
      // before the calls are counted.
      await settle();
      expect(fakes.agencyRequestsAction.args()).toEqual([{ userId: '1004', accept }]);
      // The first argument of each call is the list type, and the application list is asked before
      // the record.
      expect(fakes.agencyRequests.calls.map((c) => c.args[0])).toEqual(lists);
      // The targets reload is that of the agency and month on screen, never the current month.
      expect(fakes.fetchMoreInfoAgency.args().slice(1)).toEqual(
        Array(targets).fill({ month: '3', year: '2026', id: '1', page: '1' }),
      );
      expect(fakes.agencyMember.args()).toEqual(Array(members).fill('1'));
      expect(state.agencyRequestsAction.state).toMatchObject({
        requestState: 'loaded',
        message: 'The request was accepted',
        running: [],
        done: 1,
      });
    },
  );

  it('a kick sends the trimmed reason, reloads members from page 1; a failed kick says why and reloads nothing', async () => {
    const { fakes, state } = await session();
    // Emptied in place, because the mock holds this same array and earlier toasts would otherwise
    // be counted.
    toasts.length = 0;
    void state.kickOutAgency.add(new KickOutAgencyEvent(1006, '  left  '));
    await fakes.kickOutAgency.calls[0]!.answer(failed('This user is not a host of the agency.'));
    expect(toasts).toEqual([{ text: 'This user is not a host of the agency.', isError: true }]);
    expect(fakes.agencyMember.calls).toHaveLength(0);
    // The same user can be tried again because a failure also takes the id out of running. An
    // empty reason is sent as an empty string.
    void state.kickOutAgency.add(new KickOutAgencyEvent(1006, ''));
    await fakes.kickOutAgency.calls[1]!.answer(okReply<string>(null, undefined, 'The host was removed'));
    await settle();
    expect(fakes.kickOutAgency.args()).toEqual([
      ['1006', 'left'],
      ['1006', ''],
    ]);
    expect(fakes.agencyMember.args()).toEqual(['1']);
    // The error text of the first try has to be gone: a success writes null over it.
    expect(state.kickOutAgency.state).toMatchObject({ requestState: 'loaded', error: null });
  });

  it('an admin change shows no loading, ignores a second tap and reloads the members', async () => {
    const { fakes, state } = await session();
    void state.makeUserAdmin.add(new MakeUserAdminEvent(1003, 'add'));
    void state.makeUserAdmin.add(new MakeUserAdminEvent(1003, 'add'));
    // The request is already on its way, yet only running has changed, since this action turns the
    // loading state off.
    expect(state.makeUserAdmin.state.requestState).toBe('idle');
    await fakes.makeUserAdmin.calls[0]!.answer(okReply<string>(null, undefined, 'The admin was added'));
    expect(fakes.makeUserAdmin.args()).toEqual([{ userId: '1003', type: 'add' }]);
    expect(fakes.agencyMember.args()).toEqual(['1']);
  });

  it('the request lists load page by page, each on its own', async () => {
    const { fakes, state } = await session();
    void state.agencyRequests.add(new AgencyRequestsEvent('application', true));
    expect(state.agencyRequests.state.application.requestState).toBe('loading');
    await fakes.agencyRequests.calls[0]!.answer(okReply([]));
    expect(fakes.agencyRequests.calls[0]!.args).toEqual(['application', '1']);
    // An empty first page ends as empty, while the record list stays idle because an emit replaces
    // just the slice of the type asked.
    expect(state.agencyRequests.state.application.requestState).toBe('empty');
    expect(state.agencyRequests.state.record.requestState).toBe('idle');
  });
});
