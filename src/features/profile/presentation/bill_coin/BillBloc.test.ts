/*
 * Checks how `BillBloc` asks, pages and replaces its three record lists, using in-memory fetch
 * functions in place of a network. `recordsServer` pairs a bloc with a log of the parameters it
 * was asked with, so a test can compare what was sent with the record ids held afterwards. Most
 * steps await `add` before reading the state; the overtaken reply is the exception, as it needs
 * two asks open at once.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import { readCoinRecord } from '@/contract/profileLists';
import type { BillParam } from '../../domain/parameters';
import {
  BillBloc,
  BillFilter,
  BillRecordsChangedEvent,
  BillSelectEvent,
  GetBillGivingEvent,
  GetBillReceivedEvent,
  GetBillRechargeEvent,
  NextBillPageEvent,
  type BillList,
} from './BillBloc';

const record = (id: number) => readCoinRecord({ id, operation_no: `OP-${id}` });

/** A server of `total` records per list, 2 a page; `emptyFrom` answers that page and later ones with none. */
function recordsServer(total = 5, emptyFrom = Infinity) {
  const asked: BillParam[] = [];
  const fetch = async (p: BillParam) => {
    asked.push(p);
    // Ids tell their page: with a `total` of 5, page 1 gives 11 and 12, page 2 gives 21 and 22,
    // and page 3 gives 31 alone, as `slice(0, 5 - 4)` keeps one. A fourth ask would yield 41,
    // because `slice(0, -1)` drops just the last id, so one ask too many shows in the held ids.
    const ids =
      p.page >= emptyFrom ? [] : [p.page * 10 + 1, p.page * 10 + 2].slice(0, total - (p.page - 1) * 2);
    // The last page is named from `total` alone, ceil(5 / 2) = 3, even when `emptyFrom` empties
    // the page, so the bloc has to notice an empty page by itself.
    return right(
      new BaseResponse(true, 'ok', ids.map(record), new PaginatesModel(p.page, Math.ceil(total / 2))),
    );
  };
  return { bloc: new BillBloc(fetch), asked };
}

const range = new BillFilter('2026-11-01', '2026-12-31', 'shipping');
const ids = (bloc: BillBloc, list: BillList) => bloc.state.list(list).records.map((r) => r.id);
const sent = (p: BillParam) => [p.type, p.page, p.startDate, p.endDate, p.recordClass];

describe('BillBloc', () => {
  // Each row holds the list, its first event, the type sent and the class sent. All three get the
  // same `range`, yet the class "shipping" goes out with the recharges alone; the bloc blanks it
  // for the others.
  it.each([
    ['recharge', new GetBillRechargeEvent({ filter: range, showLoading: true }), 'recharge', 'shipping'],
    ['received', new GetBillReceivedEvent({ filter: range, showLoading: true }), 'receving', ''],
    ['giving', new GetBillGivingEvent({ filter: range, showLoading: true }), 'givin', ''],
  ] as const)('the %s list sends its filter with every page', async (list, first, type, recordClass) => {
    const { bloc, asked } = recordsServer();
    await bloc.add(first);
    await bloc.add(new NextBillPageEvent(list));
    await bloc.add(new NextBillPageEvent(list));
    await bloc.add(new NextBillPageEvent(list)); // page 3 is the last: nothing more is asked
    expect(asked.map(sent)).toEqual(
      [1, 2, 3].map((page) => [type, page, '2026-11-01', '2026-12-31', recordClass]),
    );
    expect(ids(bloc, list)).toEqual([11, 12, 21, 22, 31]);
  });

  it('a new filter starts at page 1 and replaces the list; each list keeps its own counters', async () => {
    const { bloc, asked } = recordsServer();
    await bloc.add(new GetBillReceivedEvent({ showLoading: true }));
    await bloc.add(new NextBillPageEvent('received'));
    await bloc.add(new GetBillGivingEvent({ showLoading: true }));
    expect(bloc.state.billReceived.currentPage).toBe(2);
    expect(bloc.state.billGiving.currentPage).toBe(1);
    // Still -1: asks on the other two lists leave the recharges untouched.
    expect(bloc.state.billRecharge.lastPage).toBe(-1);

    await bloc.add(new GetBillReceivedEvent({ filter: range, showLoading: true }));
    expect(asked.at(-1)!.page).toBe(1);
    expect(ids(bloc, 'received')).toEqual([11, 12]);
    // The same filter again (a retry) asks the page the list stands at; a pull starts over.
    await bloc.add(new NextBillPageEvent('received'));
    await bloc.add(new GetBillReceivedEvent({ showLoading: true }));
    expect(asked.at(-1)!.page).toBe(2);
    // The pull names no filter, so the start day expected below can come only from the filter the
    // list holds.
    await bloc.add(new GetBillReceivedEvent({ resetPage: true }));
    expect([asked.at(-1)!.page, asked.at(-1)!.startDate]).toEqual([1, '2026-11-01']);
    expect(ids(bloc, 'received')).toEqual([11, 12]);
  });

  it('a change of the wallet asks the first page of the lists already asked, with their filter', async () => {
    const { bloc, asked } = recordsServer();
    await bloc.add(new GetBillRechargeEvent({ filter: range, showLoading: true }));
    await bloc.add(new NextBillPageEvent('recharge'));
    // Emptied in place, because the fake server writes to this same array; what follows then sees
    // just the asks that the wallet change causes.
    asked.length = 0;
    await bloc.add(new BillRecordsChangedEvent(['recharge', 'giving']));
    // The giving list was never asked: it asks nothing until its page opens.
    expect(asked.map(sent)).toEqual([['recharge', 1, '2026-11-01', '2026-12-31', 'shipping']]);
    expect(ids(bloc, 'recharge')).toEqual([11, 12]);
    expect(bloc.state.billRecharge.request).toBe(RequestState.loaded);
    expect(bloc.state.billGiving.request).toBe(RequestState.idle);
  });

  it('an empty later page keeps the held records and shows them, not the empty view', async () => {
    // Six records make three pages by the server's count, but page 2 arrives empty, so the
    // expected last page of 1 overrules the 3 it names.
    const { bloc } = recordsServer(6, 2);
    await bloc.add(new GetBillReceivedEvent({ showLoading: true }));
    await bloc.add(new NextBillPageEvent('received'));
    expect(ids(bloc, 'received')).toEqual([11, 12]);
    expect(bloc.state.billReceived.request).toBe(RequestState.loaded);
    // Paging has ended there.
    expect(bloc.state.billReceived.lastPage).toBe(1);
  });

  it('a failed page keeps the records and is asked again by the retry', async () => {
    let fail = false;
    const asked: number[] = [];
    // One record per page, with the page number as its id, so the held ids name the pages that
    // arrived.
    const bloc = new BillBloc(async (p) => {
      asked.push(p.page);
      if (fail) return left({ kind: 'NoInternetConnection' });
      return right(new BaseResponse(true, 'ok', [record(p.page)], new PaginatesModel(p.page, 3)));
    });
    await bloc.add(new GetBillGivingEvent({ showLoading: true }));
    fail = true;
    await bloc.add(new NextBillPageEvent('giving'));
    expect(bloc.state.billGiving.request).toBe(RequestState.offline);
    expect(ids(bloc, 'giving')).toEqual([1]);
    fail = false;
    // The counter moves on only when a page arrives, so after the failure the next page is still
    // 2.
    await bloc.add(new NextBillPageEvent('giving'));
    expect(asked).toEqual([1, 2, 2]);
    expect(ids(bloc, 'giving')).toEqual([1, 2]);
  });

  it('a reply overtaken by a newer filter is dropped', async () => {
    // Holds one resolver per ask, in the order asked, so the test can answer them out of order.
    const replies: Array<() => void> = [];
    const bloc = new BillBloc(
      (p) =>
        new Promise((resolve) =>
          replies.push(() =>
            resolve(right(new BaseResponse(true, 'ok', [record(p.startDate === '' ? 1 : 2)], null))),
          ),
        ),
    );
    const old = bloc.add(new GetBillReceivedEvent({ showLoading: true }));
    const newer = bloc.add(new GetBillReceivedEvent({ filter: range, showLoading: true }));
    // Index 1 is the ask with the range, answered with record 2; the older ask brings record 1.
    // There is no await before this call, so both asks must have reached the fetch within their
    // `add`.
    replies[1]!();
    await newer;
    replies[0]!();
    await old;
    expect(ids(bloc, 'received')).toEqual([2]);
  });

  // Each case starts from 2026-10-01 to 2026-12-31: an undefined day keeps the held one, while an
  // empty string replaces it.
  it.each([
    [new BillSelectEvent('2026-11-01'), ['2026-11-01', '2026-12-31']],
    [new BillSelectEvent(undefined, '2027-01-02'), ['2026-10-01', '2027-01-02']],
    [new BillSelectEvent('', ''), ['', '']],
  ] as const)('the shown days: %o', async (event, days) => {
    const bloc = new BillBloc(async () => right(new BaseResponse(true, 'ok', [], null)));
    await bloc.add(new BillSelectEvent('2026-10-01', '2026-12-31'));
    await bloc.add(event);
    expect([bloc.state.startDate, bloc.state.endDate]).toEqual(days);
  });
});
