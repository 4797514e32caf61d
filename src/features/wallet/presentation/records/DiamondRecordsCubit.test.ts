/*
 * Drives DiamondRecordsCubit against a wallet whose replies are held back, so a test can look at
 * the cubit between a question and its answer. Reads go on a list with their resolvers; the test
 * resolves one, lets the pending promise work finish, then checks the pages asked and the state.
 * Calls that send a read are started with void and answered afterwards, since awaiting one first
 * would wait for a reply the test has yet to give.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { DiamondRecordsPage } from '../../data/WalletApi';
import { DiamondRecordsCubit, type DiamondRecordsSource } from './DiamondRecordsCubit';

type PageReply = Result<NetworkExceptions, DiamondRecordsPage>;

/** A wallet whose every read waits until the test answers it. */
function wallet() {
  const pages: Array<{ page: number; answer: (reply: PageReply) => void }> = [];
  const withdrawals: Array<(reply: Result<NetworkExceptions, Record<string, unknown>[]>) => void> = [];
  const source: DiamondRecordsSource = {
    // A promise runs its executor at once, so the read is on the list as soon as the cubit calls
    // the source and can be counted without waiting.
    diamondRecords: (page) => new Promise((answer) => pages.push({ page, answer })),
    withdrawals: () => new Promise((answer) => withdrawals.push(answer)),
  };
  return { source, pages, withdrawals };
}

const movements = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ amount: 1, label: `m${from + i}`, at: '' }));
const page = (count: number, total: number, from = 0): PageReply =>
  right({ records: movements(count, from), total });
const lost = left(NetworkExceptions.withText('DefaultError', 'Server busy'));
/**
 * A zero timeout fires after the promise callbacks already queued, so the cubit has taken the
 * reply and emitted by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers the last page asked and lets the cubit take it. */
async function answer(w: ReturnType<typeof wallet>, reply: PageReply) {
  // Needs a page already asked; with none on the list this throws.
  w.pages.at(-1)!.answer(reply);
  await settled();
}

describe('the movements, page by page', () => {
  it('asks pages 2 and 3 of 45 as the end is reached, then nothing more', async () => {
    const w = wallet();
    const cubit = new DiamondRecordsCubit(w.source);
    // This promise settles only once the withdrawals are answered too, which this test never does,
    // so it must not be awaited.
    void cubit.start();
    // Reaching the end while the first page is on its way asks nothing.
    await cubit.reached(0);
    await answer(w, page(20, 45));
    // Far from the end: nothing.
    await cubit.reached(400);
    // 120 is under the reach of 200 px, so page 2 goes out, where 400 was too far.
    void cubit.reached(120);
    await answer(w, page(20, 45, 20));
    void cubit.reached(0);
    // The last five make 45 of 45; 45 < 45 is false, so the next reach asks nothing.
    await answer(w, page(5, 45, 40));
    await cubit.reached(0);
    expect(w.pages.map((p) => p.page)).toEqual([1, 2, 3]);
    expect(cubit.state.records.map((r) => r.label)).toEqual(movements(45).map((m) => m.label));
    expect(cubit.state.busy).toBe(false);
  });

  it('asks a failed page again, keeping what it had, and tells each failure once', async () => {
    const w = wallet();
    const cubit = new DiamondRecordsCubit(w.source);
    void cubit.start();
    await answer(w, page(20, 45));
    void cubit.reached(0);
    // A failure leaves nextPage at 2 and total at 45; 20 < 45 still holds, so the next reach asks
    // page 2 again.
    await answer(w, lost);
    expect(cubit.state).toMatchObject({ pageFailed: true, pageError: 'Server busy', pageFailures: 1 });
    expect(cubit.state.records).toHaveLength(20);
    void cubit.reached(0);
    await answer(w, page(20, 45, 20));
    expect(w.pages.map((p) => p.page)).toEqual([1, 2, 2]);
    // The count of failures is not reset by a success; only the pageFailed flag is cleared.
    expect(cubit.state).toMatchObject({ pageFailed: false, pageFailures: 1, nextPage: 3 });
    expect(cubit.state.records).toHaveLength(40);
  });

  it('a scroll while a page is on its way asks nothing', async () => {
    const w = wallet();
    const cubit = new DiamondRecordsCubit(w.source);
    void cubit.start();
    await answer(w, page(20, 45));
    void cubit.reached(10);
    // Awaiting is fine here because a refused call resolves at once; had it sent a page, the test
    // would hang.
    await cubit.reached(0);
    await cubit.reached(5);
    await cubit.retryPage();
    expect(w.pages.map((p) => p.page)).toEqual([1, 2]);
  });

  it('ends paging at an empty page, whatever total the server named', async () => {
    const w = wallet();
    const cubit = new DiamondRecordsCubit(w.source);
    void cubit.start();
    await answer(w, page(20, 1e9));
    void cubit.reached(0);
    // An empty page leaves the total alone, and 20 < 1e9 would still allow another page, so ended
    // is what stops the paging.
    await answer(w, page(0, 1e9));
    await cubit.reached(0);
    expect(w.pages.map((p) => p.page)).toEqual([1, 2]);
    expect(cubit.state).toMatchObject({ ended: true, busy: false, mayLoadMore: false });
    expect(cubit.state.records).toHaveLength(20);
  });

  it('with no total, page 1 is all there is', async () => {
    const w = wallet();
    const cubit = new DiamondRecordsCubit(w.source);
    void cubit.start();
    // A total of 0 makes 20 < 0 false, so no second page is asked though 20 records came.
    await answer(w, page(20, 0));
    await cubit.reached(0);
    expect(w.pages).toHaveLength(1);
  });
});

describe('the withdrawal requests', () => {
  it('load beside the first page; a failure shows, and a retry loads them', async () => {
    const w = wallet();
    const cubit = new DiamondRecordsCubit(w.source);
    void cubit.start();
    expect(w.pages).toHaveLength(1);
    expect(w.withdrawals).toHaveLength(1);
    w.withdrawals[0]!(lost);
    await settled();
    expect(cubit.state).toMatchObject({ withdrawalsStatus: 'error', withdrawalsError: 'Server busy' });
    void cubit.loadWithdrawals();
    // The call just above is still on its way, so this one returns early: two reads in all, not
    // three.
    void cubit.loadWithdrawals();
    expect(w.withdrawals).toHaveLength(2);
    expect(cubit.state.withdrawalsStatus).toBe('loading');
    w.withdrawals[1]!(right([{ id: 1, status: 'paid' }]));
    await settled();
    expect(cubit.state).toMatchObject({
      withdrawalsStatus: 'loaded',
      withdrawals: [{ id: 1, status: 'paid' }],
    });
  });

  it('a reply after the page closed is dropped', async () => {
    const w = wallet();
    const cubit = new DiamondRecordsCubit(w.source);
    void cubit.start();
    // Taken after start has emitted its loading states, and compared by identity below, so even an
    // equal copy emitted after closing would fail the test.
    const before = cubit.state;
    cubit.close();
    w.withdrawals[0]!(right([{ id: 1 }]));
    await answer(w, page(20, 45));
    expect(cubit.state).toBe(before);
  });
});
