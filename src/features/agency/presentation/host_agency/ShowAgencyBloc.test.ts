/*
 * Checks how the agency holder behaves when asks overlap, fail or return no data. Each test adds
 * events, releases the replies by agency id in a chosen order, and compares the recorded states in
 * short form. The main rule under test is that the id asked for and the data shown can differ for
 * a while, and that `showsAgencyAsked` is true only when they agree.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { ShowAgencyUC } from '../../domain/agencyUseCases';
import { readShowAgency, type ShowAgencyModel } from '../../domain/models/agencyRecords';
import { ShowAgencyBloc, ShowAgencyEvent, showsAgencyAsked, type ShowAgencyState } from './ShowAgencyBloc';

/**
 * Derived from the use case itself, so the fake replies keep the type of the real call.
 */
type Outcome = Awaited<ReturnType<ShowAgencyUC['call']>>;

const agency = (id: number, name: string) => readShowAgency({ id, name });
const found = (id: number, name: string): Outcome => right(new BaseResponse(true, '', agency(id, name)));

/** A use case whose replies the test releases one by one, in any order. */
function showAnswering() {
  // Keyed by agency id, so a test can hold one open ask per id; a second ask for the same id would
  // replace the first resolver.
  const waiting = new Map<number, (outcome: Outcome) => void>();
  const show = {
    call: (id: number) => new Promise<Outcome>((resolve) => waiting.set(id, resolve)),
  } as unknown as ShowAgencyUC;
  const bloc = new ShowAgencyBloc(show);
  const states: ShowAgencyState[] = [];
  bloc.listen((s) => states.push(s));
  const answer = async (id: number, outcome: Outcome) => {
    // The id must have been asked before, or there is no resolver to call. The zero timeout then
    // lets the handler finish before the test reads the states.
    waiting.get(id)!(outcome);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { bloc, states, answer };
}

const summary = (s: ShowAgencyState) => [s.requestState, s.askedId, s.data?.id ?? null, s.error ?? null];

describe('ShowAgencyBloc', () => {
  it('keeps the newest ask: 1 then 77, with 1 answering last, shows 77', async () => {
    const { bloc, states, answer } = showAnswering();
    void bloc.add(new ShowAgencyEvent(true, 1));
    void bloc.add(new ShowAgencyEvent(true, 77));
    await answer(77, found(77, 'Cairo Stars'));
    await answer(1, found(1, 'Nile Voices'));
    // The late reply for 1 adds no fourth state.
    expect(states.map(summary)).toEqual([
      ['loading', 1, null, null],
      ['loading', 77, null, null],
      ['loaded', 77, 77, null],
    ]);
    expect(showsAgencyAsked(bloc.state, 77)).toBe(true);
    expect(showsAgencyAsked(bloc.state, 1)).toBe(false);
  });

  it('names the new ask while the agency before stays shown, and keeps it after a failure', async () => {
    const { bloc, states, answer } = showAnswering();
    void bloc.add(new ShowAgencyEvent(true, 77));
    await answer(77, found(77, 'Cairo Stars'));
    // Without `showLoading` the state stays loaded while `askedId` becomes 1 and the data is still
    // agency 77. `shownId` is what keeps the check below false.
    void bloc.add(new ShowAgencyEvent(false, 1));
    expect(showsAgencyAsked(bloc.state, 1)).toBe(false);
    await answer(1, left(NetworkExceptions.withText('DefaultError', 'Agency not found.')));
    expect(states.map(summary).slice(1)).toEqual([
      ['loaded', 77, 77, null],
      ['loaded', 1, 77, null],
      ['error', 1, 77, 'Agency not found.'],
    ]);
    expect(showsAgencyAsked(bloc.state, 1)).toBe(false);
  });

  it('reads an answer without data as an empty agency', async () => {
    const { bloc, answer } = showAnswering();
    void bloc.add(new ShowAgencyEvent(true, 0));
    // With null data the holder fills in its empty record, whose id is 0.
    await answer(0, right(new BaseResponse<ShowAgencyModel>(true, '', null)));
    expect(summary(bloc.state)).toEqual(['loaded', 0, 0, null]);
  });
});
