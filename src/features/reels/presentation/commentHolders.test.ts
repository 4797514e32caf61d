import { describe, expect, it, vi } from 'vitest';
import { BaseResponse, PaginatesModel } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { ReelCommentEntity } from '../domain/reelEntities';
import {
  GetCommentsBloc,
  GetCommentsEvent,
  LocalAddCommentsEvent,
  MakeCommentsBloc,
  MakeCommentsEvent,
  NextCommentsPageEvent,
} from './commentHolders';

// The refused case raises an error toast, so the toast module is replaced to keep the test off the
// screen.
vi.mock('@/core/feedback/toast', () => ({ showToast: vi.fn() }));

const comment = (id: number) =>
  new ReelCommentEntity(id, 801, 1003, `c${id}`, '', 'Layla', '2026-12-20 09:00:00');

describe('the comments of the open sheet', () => {
  it('pages to the end once per arrival, and a taken comment stands first', async () => {
    const asked: number[] = [];
    const bloc = new GetCommentsBloc({
      call: async (p) => {
        asked.push(p.page ?? 0);
        return {
          ok: true,
          value: new BaseResponse(true, 'ok', [comment(p.page ?? 0)], new PaginatesModel(p.page ?? 1, 2)),
        };
      },
    });
    await bloc.add(new GetCommentsEvent('801', 1, true));
    await bloc.add(new NextCommentsPageEvent());
    // By now `currentPage` is 2 and the server's last page is 2, so this arrival at the end
    // returns before any call and `asked` stays at [1, 2].
    await bloc.add(new NextCommentsPageEvent());
    expect(asked).toEqual([1, 2]);
    await bloc.add(new LocalAddCommentsEvent('Hello', { name: 'Amira', image: '' }));
    expect(bloc.state.commentsList.map((c) => c.comment)).toEqual(['Hello', 'c1', 'c2']);
    expect(bloc.state.requestState).toBe(RequestState.loaded);
  });
});

describe('posting a comment', () => {
  it.each([
    ['taken', true, 1],
    ['refused', false, 0],
  ])('%s: the field empties and the counts follow only once the server took it', async (_case, ok, times) => {
    // `taken` is given to the holder once, while `accepted` travels with the event; a success must
    // call both, a refusal neither.
    const taken = vi.fn();
    const accepted = vi.fn();
    const bloc = new MakeCommentsBloc(
      {
        call: async () =>
          ok
            ? { ok: true as const, value: new BaseResponse(true, 'Comment added', 'Comment added') }
            : { ok: false as const, error: { kind: 'UnprocessableEntity' as const, message: 'Too long' } },
      },
      taken,
    );
    await bloc.add(new MakeCommentsEvent('801', 'Nice', 'forYou', accepted));
    expect(accepted).toHaveBeenCalledTimes(times);
    expect(taken).toHaveBeenCalledTimes(times);
  });
});
