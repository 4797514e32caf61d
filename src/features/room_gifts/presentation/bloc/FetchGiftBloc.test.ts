import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { RequestState } from '@/core/base/requestState';
import type { GiftsModel } from '@/contract/giftCatalogue';
import { GiftCategory } from '../giftTypes';
import { FetchGiftBloc, FetchGiftEvent, type FetchGifts } from './FetchGiftBloc';
import { gift } from '../../testing/giftFixtures';

/** Answers each request when the test says so, in any order. */
function server() {
  const pending: Array<{ category: number; answer: (ok: GiftsModel[] | null) => void }> = [];
  const fetch: FetchGifts = (category) =>
    new Promise((resolve) =>
      pending.push({
        category,
        // A list resolves as a success and null as a failure; an empty list is still a success.
        answer: (gifts) =>
          resolve(
            gifts
              ? right(new BaseResponse(true, '', gifts))
              : left(NetworkExceptions.withText('DefaultError', 'Server down')),
          ),
      }),
    );
  return { fetch, pending };
}

describe('FetchGiftBloc', () => {
  it('starts with every category loading and empty', () => {
    const bloc = new FetchGiftBloc(server().fetch);
    for (const category of Object.values(GiftCategory))
      expect(bloc.state.of(category)).toEqual({ gifts: [], status: RequestState.loading, message: '' });
  });

  it('keeps answers of two categories whichever comes first', async () => {
    const s = server();
    const bloc = new FetchGiftBloc(s.fetch);
    const app = bloc.add(new FetchGiftEvent(GiftCategory.app));
    const lucky = bloc.add(new FetchGiftEvent(GiftCategory.lucky));
    // Both requests are open here and the later one is answered first. Each answer is merged into
    // the state current at that moment, so neither overwrites the other.
    s.pending[1]!.answer([gift({ id: 60 })]);
    s.pending[0]!.answer([gift({ id: 11 })]);
    await Promise.all([app, lucky]);
    expect(bloc.state.of(GiftCategory.app).gifts.map((g) => g.id)).toEqual([11]);
    expect(bloc.state.of(GiftCategory.lucky).gifts.map((g) => g.id)).toEqual([60]);
    expect(bloc.state.find(60)?.id).toBe(60);
  });

  it('keeps the earlier bag after a failed one, with the failure text, and always asks the bag again', async () => {
    const s = server();
    const bloc = new FetchGiftBloc(s.fetch);
    const first = bloc.ensure(GiftCategory.bag);
    s.pending[0]!.answer([gift({ id: 12, quantity: 2 })]);
    await first;
    const second = bloc.ensure(GiftCategory.bag);
    s.pending[1]!.answer(null);
    await second;
    expect(bloc.state.of(GiftCategory.bag)).toMatchObject({
      status: RequestState.error,
      message: 'Server down',
    });
    // The failure changed only status and message, so gift 12 from the first answer is still
    // listed.
    expect(bloc.state.of(GiftCategory.bag).gifts.map((g) => g.id)).toEqual([12]);
    const app = bloc.ensure(GiftCategory.app);
    s.pending[2]!.answer([]);
    await app;
    // The empty answer already marked this category as loaded, so this call sends no request.
    await bloc.ensure(GiftCategory.app);
    // The bag, category 11, was asked twice and the app category, 1, only once despite two ensure
    // calls.
    expect(s.pending.map((p) => p.category)).toEqual([11, 11, 1]);
  });
});
