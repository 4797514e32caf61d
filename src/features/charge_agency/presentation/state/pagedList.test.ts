/*
 * Checks how the charge history asks for pages: scrolling to the end fetches the next page only
 * while a listener is attached, no request is running and pages remain. Replies are settled by
 * hand, by index of the request, so a test can hold one back or answer out of order.
 */
import { describe, expect, it } from 'vitest';
import { RequestState } from '@/core/base/requestState';
import { GetChargeAgencyDetailsBloc } from './GetChargeAgencyDetailsBloc';
import { heldCalls, reply } from './testing';

const atEnd = { attachedViews: 1, offset: 500, maxScrollOffset: 500 };
type Ask = [{ page: string; type: string }];

function setUp() {
  const calls = heldCalls<Ask, ReturnType<typeof reply<never[]>>>();
  const bloc = new GetChargeAgencyDetailsBloc(calls as never);
  // Ids start at 100 times the request index, so request 1 yields 100, 101 and so on, and rows of
  // different pages never share one. The two awaited microtasks let the bloc take in the reply
  // before the test goes on.
  const answer = async (at: number, rows: number, pages?: [number, number]) => {
    calls.pending[at]!.settle(
      reply(Array.from({ length: rows }, (_, i) => ({ uuid: at * 100 + i })) as never[], pages),
    );
    await Promise.resolve();
    await Promise.resolve();
  };
  return { bloc, calls, answer };
}

describe('charge history paging', () => {
  it('with last page 3 asks pages 2 and 3 at the end, one at a time, then nothing', async () => {
    const { bloc, calls, answer } = setUp();
    void bloc.load('sent', true);
    await answer(0, 10, [1, 3]);
    bloc.addListener('sent');
    bloc.addListener('sent'); // a second opening still leaves one listener
    void bloc.scrolled('sent', atEnd);
    // Page 2 is still pending, so this second scroll asks for nothing.
    void bloc.scrolled('sent', atEnd);
    expect(calls.pending.map((c) => c.args[0].page)).toEqual(['1', '2']);
    await answer(1, 10, [2, 3]);
    void bloc.scrolled('sent', atEnd);
    await answer(2, 5, [3, 3]);
    void bloc.scrolled('sent', atEnd);
    expect(calls.pending.map((c) => c.args[0].page)).toEqual(['1', '2', '3']);
    expect(bloc.state.sent.items).toHaveLength(25);
    expect(calls.pending.every((c) => c.args[0].type === 'sent')).toBe(true);
  });

  it('a reply without a paging block is one page; a detached list asks nothing', async () => {
    const { bloc, calls, answer } = setUp();
    void bloc.load('received', true);
    await answer(0, 4);
    void bloc.scrolled('received', atEnd);
    bloc.addListener('received');
    void bloc.scrolled('received', atEnd);
    bloc.removeListener('received');
    expect(calls.pending).toHaveLength(1);
    expect(bloc.state.received.state).toBe(RequestState.loaded);
  });

  it('a restart drops the reply of the list it replaced and starts again from page 1', async () => {
    const { bloc, calls, answer } = setUp();
    void bloc.load('sent', true);
    void bloc.restart('sent');
    // The restart's reply comes first with 3 rows. The replaced load then answers with 10 rows and
    // last page 3, and neither may show up in the state.
    await answer(1, 3, [1, 1]);
    await answer(0, 10, [1, 3]);
    expect(bloc.state.sent.items).toHaveLength(3);
    expect(bloc.state.sent.lastPage).toBe(1);
    expect(calls.pending.map((c) => c.args[0].page)).toEqual(['1', '1']);
    // The received list was never asked for, so it keeps its starting state whatever happens to
    // the sent one.
    expect(bloc.state.received.state).toBe(RequestState.loading);
  });
});
