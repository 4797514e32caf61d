/*
 * Runs the salary requests bloc over an in-memory server and checks its lists, confirmation panel
 * and picked picture, plus the amount text. Tests add events one after another and await each, so
 * a handler has finished before the next event or check. Moves between lists are local: they act
 * on what earlier load events put into the state, so the lists concerned are loaded first.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import {
  GetShippingAgentsRequestsBloc,
  HandleConfirmationBodyEvent,
  LoadSalaryRequestsEvent,
  MoveRequestLocalEvent,
  NextSalaryPageEvent,
  PickConfirmationImageEvent,
  type SalaryRequest,
} from './GetShippingAgentsRequestsBloc';
import { usdAmount } from './salaryRules';

/**
 * The amount can be set so that two copies of one id can be told apart after a merge.
 */
const req = (id: number, usd = 10): SalaryRequest => ({
  id,
  hostId: 1003,
  hostName: 'Layla',
  hostUuid: '3',
  hostImage: '',
  usd,
  countryName: 'Egypt',
  countryFlag: '',
  paymentGateway: 'card',
  paymentGatewayImage: '',
  hasColorName: false,
});

/** A server of lists by status and page: `pages[status][page - 1]`, with the last page given. */
function serve(pages: Record<number, SalaryRequest[][]>) {
  // Records status and page of each load, to show which requests were sent and which were held
  // back.
  const asked: Array<[number, number]> = [];
  const bloc = new GetShippingAgentsRequestsBloc(async (status, page) => {
    asked.push([status, page]);
    const all = pages[status] ?? [[]];
    // A status not listed above has one empty page, and the number of pages given doubles as the
    // last page number.
    return right(new BaseResponse(true, 'ok', all[page - 1] ?? [], new PaginatesModel(page, all.length)));
  });
  return { bloc, asked };
}

const ids = (
  bloc: GetShippingAgentsRequestsBloc,
  list: 'waiting' | 'accepted' | 'transferred' | 'rejected',
) => bloc.state.lists[list].requests.map((r) => r.id);

describe('the salary lists', () => {
  // A moved request goes to the head: 7 lands before 3. The rejected list was never loaded, so it
  // holds 7 alone. Id 8 is not waiting, so both lists stay as they were.
  it.each([
    ['accept', 7, [5, 9], [7, 3], 'accepted'],
    ['reject', 7, [5, 9], [7], 'rejected'],
    ['accept', 8, [5, 7, 9], [3], 'accepted'],
  ] as const)('%s of %d: waiting %o, target %o', async (move, id, waiting, target, list) => {
    const { bloc } = serve({ 0: [[req(5), req(7), req(9)]], 1: [[req(3)]] });
    await bloc.add(new LoadSalaryRequestsEvent('waiting', true));
    await bloc.add(new LoadSalaryRequestsEvent('accepted', true));
    await bloc.add(new MoveRequestLocalEvent(move, id));
    expect(ids(bloc, 'waiting')).toEqual(waiting);
    expect(ids(bloc, list)).toEqual(target);
  });

  it('a confirmed request heads the transferred list, not the complete one', async () => {
    const { bloc } = serve({ 1: [[req(3), req(4)]], 4: [[req(1)]] });
    await bloc.add(new LoadSalaryRequestsEvent('accepted', true));
    await bloc.add(new LoadSalaryRequestsEvent('transferred', true));
    // Confirming takes 4 out of accepted and puts it before 1 in transferred.
    await bloc.add(new MoveRequestLocalEvent('confirm', 4));
    expect(ids(bloc, 'transferred')).toEqual([4, 1]);
    expect(bloc.state.lists.complete.requests).toEqual([]);
  });

  it('appends the next page by id while pages remain, and a failed load keeps the list', async () => {
    const { bloc, asked } = serve({
      0: [
        [req(1), req(2)],
        [req(2, 11), req(3)],
      ],
    });
    await bloc.add(new LoadSalaryRequestsEvent('waiting', true));
    await bloc.add(new NextSalaryPageEvent('waiting'));
    // Page 2 has arrived and is the last, so currentPage 2 >= lastPage 2 ends the handler before
    // it loads. The await above matters: the event is droppable, and one added during a load would
    // be ignored for that reason instead.
    await bloc.add(new NextSalaryPageEvent('waiting'));
    expect(asked).toEqual([
      [0, 1],
      [0, 2],
    ]);
    // Request 2 came on both pages: it keeps its place, takes the newer amount 11 and is not
    // listed twice; 3 is appended.
    expect(bloc.state.lists.waiting.requests.map((r) => [r.id, r.usd])).toEqual([
      [1, 10],
      [2, 11],
      [3, 10],
    ]);
    // The kind of failure picks the list's state, here offline for a missing connection.
    const failing = new GetShippingAgentsRequestsBloc(async () => left({ kind: 'NoInternetConnection' }));
    await failing.add(new LoadSalaryRequestsEvent('accepted', true));
    expect(failing.state.lists.accepted.reqState).toBe(RequestState.offline);
  });

  it('an empty reply is the empty state', async () => {
    const { bloc } = serve({ 3: [[]] });
    await bloc.add(new LoadSalaryRequestsEvent('complete', true));
    expect(bloc.state.lists.complete.reqState).toBe(RequestState.empty);
  });
});

describe('the confirmation panel and its picture', () => {
  // Tapping the open card's id closes the panel (-1), another id moves it there, and null, the
  // "Done" button, closes it.
  it.each([
    [[12, 12], -1],
    [[12, 15], 15],
    [[12, null], -1],
  ])('taps %o leave panel %d open', async (taps, open) => {
    const { bloc } = serve({});
    for (const id of taps) await bloc.add(new HandleConfirmationBodyEvent(id));
    expect(bloc.state.requestId).toBe(open);
  });

  // The GIF with an empty type is refused too, so the check cannot rest on the reported type
  // alone.
  it.each([
    ['bill.jpg', 'image/jpeg', true],
    ['BILL.GIF', 'image/gif', false],
    ['bill.gif', '', false],
    ['notes.pdf', 'application/pdf', false],
  ])('a pick of %s (%s) is kept: %s', async (name, type, kept) => {
    const { bloc } = serve({});
    await bloc.add(new PickConfirmationImageEvent({ name, type, size: 1, file: new Blob(['x']) }));
    // The image starts as null, so a refused pick shows as still null.
    expect(bloc.state.image !== null).toBe(kept);
  });
});

describe('the amount', () => {
  // Whole amounts get no decimals, and a fraction keeps only the digits it has.
  it.each([
    [100, '100 $'],
    [99.5, '99.5 $'],
    [12.5, '12.5 $'],
    [0, '0 $'],
  ])('%d reads %s', (usd, text) => {
    expect(usdAmount(usd)).toBe(text);
  });
});

describe('a salary list reply without a list', () => {
  // Both replies leave no requests, yet they differ: absent data counts as loaded, while an empty
  // list shows the empty view.
  it.each([
    ['absent', null, RequestState.loaded],
    ['an empty list', [], RequestState.empty],
  ] as const)('with data %s is %s', async (_, data, want) => {
    // The table is read-only through "as const", so the list is copied into a mutable array to fit
    // the response type.
    const bloc = new GetShippingAgentsRequestsBloc(async () =>
      right(new BaseResponse<SalaryRequest[]>(true, 'ok', data === null ? null : [...data])),
    );
    await bloc.add(new LoadSalaryRequestsEvent('waiting', true));
    expect(bloc.state.lists.waiting.reqState).toBe(want);
    expect(bloc.state.lists.waiting.requests).toEqual([]);
  });
});
