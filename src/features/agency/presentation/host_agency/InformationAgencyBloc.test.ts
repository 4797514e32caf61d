/*
 * Checks which agency and month the details holder asks for, and what it keeps when replies come
 * late, incomplete or failed. A fake use case records each call, and the test answers the calls by
 * index in whatever order it needs. The current date is injected, so the separate stars of the
 * current month can be tested against a fixed calendar.
 */
import { describe, expect, it } from 'vitest';
import type { InformationAgencyUC } from '../../domain/agencyUseCases';
import { readAgencyDetails, type InformationAgencyModel } from '@/contract/agencyCentre';
import {
  InformationAgencyBloc,
  InformationAgencyEvent,
  InformationAgencyReloadEvent,
} from './InformationAgencyBloc';
import { failed, fakeCall, okReply } from './testing';

/**
 * `Date` counts months from 0 and `AgencyMonth` from 1, so the 3 here and `month: 4` below are the
 * same month.
 */
const now = new Date(2026, 3, 10); // April 2026
const thisMonth = { year: 2026, month: 4 };
const lastMonth = { year: 2026, month: 3 };

/**
 * `fields` is spread last, so a test can blank the picture or bio that otherwise make the record
 * complete.
 */
const details = (id: number, fields: Record<string, unknown> = {}) =>
  readAgencyDetails({ id, img: 'a.png', bio: 'bio', owner: { id: 1001 }, ...fields });

/**
 * The default applies only to undefined; passing null really means a user without an agency.
 */
function bloc(own: number | null = 77) {
  const fake = fakeCall<InformationAgencyModel>();
  const holder = new InformationAgencyBloc(
    fake.useCase as unknown as InformationAgencyUC,
    () => own,
    () => now,
  );
  return { fake, holder };
}

describe('InformationAgencyBloc', () => {
  it.each([
    // the event's id, my own agency, what is asked
    ['the event names one', 1, 77, '1'],
    ['none named: my own', undefined, 77, '77'],
    ['a text id', '77', null, '77'],
  ] as const)('asks the agency %s', async (_case, asked, own, sent) => {
    const { fake, holder } = bloc(own);
    void holder.add(new InformationAgencyEvent(lastMonth, true, asked));
    expect(fake.args()).toEqual([{ month: '3', year: '2026', id: sent }]);
    expect(holder.state.requestState).toBe('loading');
    await fake.calls[0]!.answer(okReply(details(Number(sent))));
    expect(holder.state).toMatchObject({ requestState: 'loaded', agencyId: Number(sent), month: lastMonth });
  });

  it.each([
    ['no agency of my own', undefined, null],
    ['an id that is not decimal', '7a', 77],
  ] as const)('sends nothing for %s and shows the empty state', async (_case, asked, own) => {
    const { fake, holder } = bloc(own);
    // For '7a' the user does have agency 77, yet it is not used: the fallback is for a missing id,
    // not for a malformed one.
    await holder.add(new InformationAgencyEvent(thisMonth, true, asked));
    expect(fake.calls).toHaveLength(0);
    expect(holder.state).toMatchObject({ requestState: 'empty', agencyId: null, data: null });
  });

  it('reloads the agency and month shown, not my own, and a late reply of an earlier ask is dropped', async () => {
    const { fake, holder } = bloc(77);
    void holder.add(new InformationAgencyEvent(lastMonth, true, 1));
    await fake.calls[0]!.answer(okReply(details(1)));
    void holder.add(new InformationAgencyReloadEvent());
    expect(fake.args()[1]).toEqual({ month: '3', year: '2026', id: '1' });
    // Call 1 is the reload and call 2 this newer ask. Call 2 is answered first, so the reply to
    // call 1 comes back outdated and must change nothing.
    void holder.add(new InformationAgencyEvent(thisMonth, false, 1));
    await fake.calls[2]!.answer(okReply(details(1, { name: 'newest' })));
    await fake.calls[1]!.answer(okReply(details(1, { name: 'older' })));
    expect(holder.state.data?.name).toBe('newest');
    expect(holder.state.month).toEqual(thisMonth);
  });

  it('keeps this month’s stars apart, counts loads of an agency without a bio, and keeps the month on a failure', async () => {
    const { fake, holder } = bloc(77);
    const seen: number[] = [];
    // Collects the counter at each loaded state: two loads with an empty bio give 1 and 2, then a
    // complete record sets it back to 0.
    holder.listen((s) => s.requestState === 'loaded' && seen.push(s.rebuildForTheListner));
    const star = (id: number) => ({ id, name: `s${id}` });

    void holder.add(new InformationAgencyEvent(lastMonth, false));
    await fake.calls[0]!.answer(okReply(details(77, { bio: '', star: [star(1)] })));
    expect(holder.state.nowStars).toBeNull();

    void holder.add(new InformationAgencyEvent(thisMonth, false));
    // April is the injected current month, so this load fills `nowStars`; the `admins` value that
    // is not a list reads as an empty one.
    await fake.calls[1]!.answer(okReply(details(77, { bio: '', star: [star(2)], admins: 'x' })));
    expect(holder.state.nowStars?.map((s) => s.id)).toEqual([2]);
    expect(holder.state.nowAdmins).toEqual([]);

    void holder.add(new InformationAgencyEvent(lastMonth, false));
    await fake.calls[2]!.answer(okReply(details(77, { star: [star(3)] })));
    // Loading March again replaces the shown stars with 3 but leaves April's star 2 in `nowStars`.
    expect(holder.state.nowStars?.map((s) => s.id)).toEqual([2]);
    expect(holder.state.data?.star.map((s) => s.id)).toEqual([3]);
    expect(seen).toEqual([1, 2, 0]);

    // A reply that breaks the record (no owner) arrives as a failure: its text, the month held stays.
    void holder.add(new InformationAgencyEvent(thisMonth, true));
    await fake.calls[3]!.answer(failed('Agency not found.'));
    expect(holder.state).toMatchObject({
      requestState: 'error',
      error: 'Agency not found.',
      month: lastMonth,
    });
  });
});
