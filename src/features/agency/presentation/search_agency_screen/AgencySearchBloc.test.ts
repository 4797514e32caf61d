/*
 * Checks that AgencySearchBloc shows the right list whatever order the replies come in. A fake
 * search records each keyword and keeps its promise open until the test answers it, which lets a
 * test interleave replies, resets and failures at will. The tests send events, release answers by
 * keyword and then read the bloc's state. The first group covers the keyword search, the second
 * the default list, which shares the bloc but has its own state fields.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { AgencySearchUC } from '../../domain/agencyUseCases';
import {
  AgencySearchBloc,
  FetchFixedAgencyEvent,
  FetchRegularAgencyEvent,
  ResetAgencyEvent,
} from './AgencySearchBloc';
import { readAgencySearch } from '@/contract/agencyCentre';

/**
 * Derived from the use case's own call, so a changed result type breaks these tests at compile
 * time.
 */
type Outcome = Awaited<ReturnType<AgencySearchUC['call']>>;
/**
 * Builds a successful response from bare ids: listOf(77, 1) gives a model with two agencies in
 * that order.
 */
const listOf = (...ids: number[]): Outcome =>
  right(new BaseResponse(true, '', readAgencySearch({ agencies: ids.map((id) => ({ id })) })));

/** A search whose replies the test releases by keyword, in any order. */
function searchAnswering() {
  // Keyed by keyword, so asking the same keyword twice would leave only the second promise
  // answerable; each test here asks a keyword once.
  const waiting = new Map<string, (o: Outcome) => void>();
  const asked: string[] = [];
  const search = {
    call: (keyword: string) => {
      asked.push(keyword);
      return new Promise<Outcome>((resolve) => waiting.set(keyword, resolve));
    },
  } as unknown as AgencySearchUC;
  const bloc = new AgencySearchBloc(search);
  const answer = async (keyword: string, outcome: Outcome) => {
    // Answering a keyword that was never asked throws here, which fails the test.
    waiting.get(keyword)!(outcome);
    // Resolving the promise only queues the bloc's continuation; the zero timeout lets that run
    // before the test reads the state.
    await new Promise((r) => setTimeout(r, 0));
  };
  // Null stands for no model or no list, while [] is a model with an empty list.
  const shown = () => bloc.state.agencyModel?.agencies?.map((a) => a.id) ?? null;
  return { bloc, asked, answer, shown };
}

describe('AgencySearchBloc keyword search', () => {
  it.each([
    ['in order', ['1', '12', '123']],
    ['the newest first', ['123', '12', '1']],
    ['the newest in the middle', ['1', '123', '12']],
  ])('asks for 1, 12 and 123; only 123 changes the results, answers %s', async (_, order) => {
    const { bloc, asked, answer, shown } = searchAnswering();
    // No reply is released until the next loop, so all three searches are pending together.
    for (const k of ['1', '12', '123']) void bloc.add(new FetchRegularAgencyEvent(k));
    const ids: Record<string, number> = { '1': 1, '12': 12, '123': 123 };
    // With the newest first, 123 sets the results to [123], and the replies for 12 and 1 that
    // follow must leave them alone.
    for (const k of order) await answer(k, listOf(ids[k]!));
    expect(asked).toEqual(['1', '12', '123']);
    expect(shown()).toEqual([123]);
    expect(bloc.state.agencyState).toBe('loaded');
  });

  it('drops a late reply once the search was reset (a reopened search stays empty)', async () => {
    const { bloc, answer, shown } = searchAnswering();
    void bloc.add(new FetchRegularAgencyEvent('7'));
    await bloc.add(new ResetAgencyEvent());
    await answer('7', listOf(77));
    // The reset stores a model with an empty list, hence [] and not null.
    expect(shown()).toEqual([]);
    expect(bloc.state.agencyState).toBe('idle');
  });

  it('keeps the previous results on a failure, with its text', async () => {
    const { bloc, answer, shown } = searchAnswering();
    void bloc.add(new FetchRegularAgencyEvent('7'));
    await answer('7', listOf(77));
    // The failure replaces only the request state and the error text, so [77] from the first
    // search must survive it.
    void bloc.add(new FetchRegularAgencyEvent('1'.repeat(60)));
    await answer('1'.repeat(60), left(NetworkExceptions.withText('DefaultError', 'Too long')));
    expect([bloc.state.agencyState, bloc.state.error, shown()]).toEqual(['error', 'Too long', [77]]);
  });
});

describe('AgencySearchBloc default list', () => {
  it('loads with the empty keyword and leaves the keyword search alone', async () => {
    const { bloc, asked, answer } = searchAnswering();
    void bloc.add(new FetchFixedAgencyEvent());
    expect(bloc.state.state).toBe('loading');
    await answer('', listOf(77, 1));
    expect(asked).toEqual(['']);
    expect(bloc.state.agencySearchModel?.agencies?.map((a) => a.id)).toEqual([77, 1]);
    expect(bloc.state.agencyState).toBe('idle');
  });
});
