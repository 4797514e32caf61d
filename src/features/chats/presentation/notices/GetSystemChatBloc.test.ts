/*
 * Drives the notices bloc with a fake fetch that records each page number asked for, so the tests
 * can compare both the requests made and the list that results. One test walks through failure,
 * overlap, the end of paging and a reload; the other starts from an empty first page.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { NoticeType, type Notice } from '../../domain/notices';
import { GetNoticesEvent, GetSystemChatBloc, LoadMoreNoticesEvent } from './GetSystemChatBloc';

/**
 * The ids used here are all above 0, because the bloc exempts id 0 from its duplicate check.
 */
const notice = (id: number): Notice => ({
  id,
  type: 1,
  title: `t${id}`,
  content: '',
  img: '',
  url: '',
  createdAt: '',
});

describe('the notices', () => {
  it('page on until an empty page, and every opening asks page 1 again', async () => {
    const asked: number[] = [];
    // Page 2 fails once and then answers [2, 3], overlapping page 1 on id 2; page 3 is empty and
    // ends the paging.
    const pages: Record<number, number[] | 'fail'> = { 1: [1, 2], 2: 'fail', 3: [] };
    let failedOnce = false;
    const bloc = new GetSystemChatBloc(async (_type, page) => {
      asked.push(page);
      const ids = pages[page];
      if (ids === 'fail' && !failedOnce) {
        failedOnce = true;
        return left(NetworkExceptions.of('ServiceUnavailable'));
      }
      return right(new BaseResponse(true, 'ok', (ids === 'fail' ? [2, 3] : (ids ?? [])).map(notice)));
    });
    await bloc.add(new GetNoticesEvent(NoticeType.system));
    // A failed page is asked for again; an overlapping one adds each notice once.
    await bloc.add(new LoadMoreNoticesEvent(NoticeType.system));
    await bloc.add(new LoadMoreNoticesEvent(NoticeType.system));
    await bloc.add(new LoadMoreNoticesEvent(NoticeType.system));
    await bloc.add(new LoadMoreNoticesEvent(NoticeType.system));
    // Four calls for more give three requests: 2 fails, 2 succeeds, 3 comes back empty, and the
    // fourth call stops at hasReachedMax.
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(bloc.state.system.entities.map((n) => n.id)).toEqual([1, 2, 3]);
    expect(bloc.state.system.hasReachedMax).toBe(true);

    await bloc.add(new GetNoticesEvent(NoticeType.system));
    expect(asked.at(-1)).toBe(1);
    // The reload replaces the list instead of merging, so notice 3 is gone until page 2 is read
    // again.
    expect(bloc.state.system.entities.map((n) => n.id)).toEqual([1, 2]);
    expect(bloc.state.official.reqState).toBe(RequestState.idle);
  });

  it('shows the empty view for an empty first page and asks nothing further', async () => {
    const asked: number[] = [];
    const bloc = new GetSystemChatBloc(async (_type, page) => {
      asked.push(page);
      return right(new BaseResponse(true, 'ok', [] as Notice[]));
    });
    await bloc.add(new GetNoticesEvent(NoticeType.official));
    await bloc.add(new LoadMoreNoticesEvent(NoticeType.official));
    expect(bloc.state.official.reqState).toBe(RequestState.empty);
    // The empty first page already set hasReachedMax, so page 2 is not requested.
    expect(asked).toEqual([1]);
  });
});
