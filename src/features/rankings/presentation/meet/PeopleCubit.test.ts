/*
 * Drives the paged holder through `OnlineUsersBloc` with a fake fetch, and checks both the pages
 * asked and the list that results. Each test describes its server as a record from page number to
 * reply, and may change that record between calls to stand for a server whose data moved on. The
 * cases cover paging to the end, overlapping scrolls, refreshes, local follow marks and failures
 * on first and later pages.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import type { OnlineUser } from '@/contract/meet';
import type { Reply } from '../../data/rankingsRemote';
import { OnlineUsersBloc } from './PeopleCubit';

const user = (id: number, name = `u${id}`): OnlineUser => ({
  id,
  uuid: String(id * 100),
  isFollowed: false,
  name,
  image: '',
  flag: '',
  isFollow: false,
  isFriend: false,
});
/**
 * Offset equals the maximum, so this is a scroll resting exactly at the end; the tests spread it
 * and alter one field to leave that position.
 */
const atEnd = { attachedViews: 1, offset: 100, maxScrollOffset: 100 };
/**
 * Without `lastPage` the reply carries no paging at all, which leaves the holder's `lastPage` at
 * -1.
 */
const page = (users: OnlineUser[], lastPage?: number): Reply<OnlineUser[]> =>
  right(new BaseResponse(true, 'ok', users, lastPage === undefined ? null : new PaginatesModel(1, lastPage)));

/** A holder over a server whose pages are set per test; it records the pages asked. */
function online(pages: Record<number, Reply<OnlineUser[]> | Promise<Reply<OnlineUser[]>>>) {
  const asked: number[] = [];
  const bloc = new OnlineUsersBloc(async (p) => {
    asked.push(p);
    // The record is read at each request, so a reply swapped in later is seen by the next one. A
    // page that is not listed answers as an empty list.
    return (await pages[p]) ?? page([]);
  });
  return { bloc, asked };
}

describe('the online users', () => {
  it('without paging in the reply, the end of the strip asks nothing more', async () => {
    const { bloc, asked } = online({ 1: page([user(1), user(2)]) });
    await bloc.load(true);
    await bloc.onScroll(atEnd);
    expect(asked).toEqual([1]);
    expect(bloc.state.lastPage).toBe(-1);
  });

  it('with three pages, the end loads 2, then 3, then nothing; a repeated id takes the old one’s place', async () => {
    const { bloc, asked } = online({
      1: page([user(1), user(2)], 3),
      2: page([user(2, 'renamed'), user(3)], 3),
      3: page([user(4)], 3),
    });
    await bloc.load(true);
    // The first pass asks page 2 and the second page 3; the third finds the current page equal to
    // the last, 3, and asks nothing. User 2 comes again on page 2 and keeps its second position
    // under the new name.
    for (let i = 0; i < 3; i++) await bloc.onScroll(atEnd);
    expect(asked).toEqual([1, 2, 3]);
    expect(bloc.state.users.map((u) => [u.id, u.name])).toEqual([
      [1, 'u1'],
      [2, 'renamed'],
      [3, 'u3'],
      [4, 'u4'],
    ]);
  });

  it('asks one page at a time, and not before the end or with the list short of one view', async () => {
    let answer: (r: Reply<OnlineUser[]>) => void = () => {};
    // The promise's executor runs at once, so `answer` is already the resolver of page 2 when the
    // scrolls begin, and that page stays pending until it is called.
    const { bloc, asked } = online({ 1: page([user(1)], 5), 2: new Promise((r) => (answer = r)) });
    await bloc.load(true);
    await bloc.onScroll({ ...atEnd, offset: 40 });
    await bloc.onScroll({ ...atEnd, attachedViews: 0 });
    // Not awaited, since page 2 has no answer yet and the test would hang here. The next scroll
    // can be awaited: it finds a page running and returns at once.
    void bloc.onScroll(atEnd);
    await bloc.onScroll(atEnd);
    expect(asked).toEqual([1, 2]);
    answer(page([user(2)], 5));
  });

  it('a refresh asks the current page again and merges it; on page 1 it replaces the list', async () => {
    const pages: Record<number, Reply<OnlineUser[]>> = {
      1: page([user(1), user(2)], 3),
      2: page([user(3), user(4)], 3),
      3: page([user(5)], 3),
    };
    const { bloc, asked } = online(pages);
    await bloc.load(true);
    await bloc.onScroll(atEnd);
    await bloc.onScroll(atEnd);
    pages[3] = page([user(5, 'renamed'), user(6)], 3);
    // The holder stands on page 3, so page 3 is what is asked again: user 5 is replaced where it
    // stood and user 6 is added after it.
    await bloc.refresh();
    expect(asked).toEqual([1, 2, 3, 3]);
    expect(bloc.state.users.map((u) => [u.id, u.name])).toEqual([
      [1, 'u1'],
      [2, 'u2'],
      [3, 'u3'],
      [4, 'u4'],
      [5, 'renamed'],
      [6, 'u6'],
    ]);
    expect(bloc.state.currentPage).toBe(3);

    // On the first page, the page as it is now is the list: users gone offline go.
    const firstPages: Record<number, Reply<OnlineUser[]>> = { 1: page([user(1), user(2)], 1) };
    const first = online(firstPages);
    await first.bloc.load(true);
    // User 1 is missing from the new first page and must leave the list, which a merge by id would
    // not do.
    firstPages[1] = page([user(2)], 1);
    await first.bloc.refresh();
    expect(first.asked).toEqual([1, 1]);
    expect(first.bloc.state.users.map((u) => u.id)).toEqual([2]);
  });

  it('a refresh that fails leaves the shown list and its page as they were', async () => {
    const failure = left({ kind: 'InternalServerError' } as NetworkExceptions);
    const pages: Record<number, Reply<OnlineUser[]>> = { 1: page([user(1)], 2), 2: page([user(2)], 2) };
    const { bloc } = online(pages);
    await bloc.load(true);
    await bloc.onScroll(atEnd);
    pages[2] = failure;
    await bloc.refresh();
    // Only the message changes when a refresh fails over a shown list. The current page must stay
    // 2; stepping back to 1, as a failed scroll does, would make the next scroll ask for a page
    // already listed.
    expect(bloc.state).toMatchObject({ reqState: RequestState.loaded, currentPage: 2 });
    expect(bloc.state.users.map((u) => u.id)).toEqual([1, 2]);
  });

  it('a follow that lands after a refresh marks its user by id, and a second one changes nothing', async () => {
    const pages: Record<number, Reply<OnlineUser[]>> = { 1: page([user(1), user(2), user(3)]) };
    const { bloc } = online(pages);
    await bloc.load(true);
    // The refresh reverses the order and drops user 2, so a mark kept by position would land on
    // the wrong person.
    pages[1] = page([user(3), user(1)]);
    await bloc.refresh();
    bloc.changeUserOnlineLocally('1');
    bloc.changeUserOnlineLocally('1');
    expect(bloc.state.users.map((u) => [u.id, u.isFollow])).toEqual([
      [3, false],
      [1, true],
    ]);
    // No listed user has this id, so the holder returns before emitting anything.
    bloc.changeUserOnlineLocally('99');
    expect(bloc.state.users).toHaveLength(2);
  });

  it('an empty first page is empty; a failed first page is an error; a failed later page keeps the list', async () => {
    const failure = left({ kind: 'InternalServerError' } as NetworkExceptions);
    const empty = online({ 1: page([]) });
    await empty.bloc.load(true);
    expect(empty.bloc.state.reqState).toBe(RequestState.empty);

    const failing = online({ 1: failure });
    await failing.bloc.load(true);
    expect(failing.bloc.state.reqState).toBe(RequestState.error);

    const later = online({ 1: page([user(1)], 2), 2: failure });
    await later.bloc.load(true);
    await later.bloc.onScroll(atEnd);
    // The scroll moves the current page to 2 before asking, and the failure puts it back to 1, so
    // a later scroll asks page 2 again.
    expect(later.bloc.state).toMatchObject({ reqState: RequestState.loaded, currentPage: 1 });
    expect(later.bloc.state.users).toHaveLength(1);
  });
});
