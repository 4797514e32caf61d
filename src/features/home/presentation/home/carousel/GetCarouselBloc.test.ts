/*
 * Drives the holder through its events with a stubbed use case that answers every request with
 * success and an empty list, then reads the two page indexes from the resulting state. Each test
 * builds its own holder and awaits each event before looking at the state.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import type { CarouselModel } from '../../../data/model/CarouselModel';
import type { GetCarouselUc } from '../../../domain/use_cases/homeUseCases';
import { ChangeCarsouleIndex, GetCarouselBloc, GetCarouselEvent, type CarouselKind } from './GetCarouselBloc';

const bloc = () =>
  new GetCarouselBloc({
    call: async () => right(new BaseResponse<CarouselModel[]>(true, '', [])),
  } as unknown as GetCarouselUc);

describe('the carousels’ pages', () => {
  it.each<[CarouselKind, number, number]>([
    ['homeTop', 2, 0],
    ['live', 0, 2],
    ['discover', 0, 2],
    ['country', 0, 2],
    ['homeMiddle', 0, 2],
  ])('a turn of %s moves the home-top page to %i and the shared page to %i', async (kind, top, middle) => {
    const holder = bloc();
    // Page 2 differs from the initial 0, so the index that should stay put is told apart from the
    // one that moved.
    await holder.add(new ChangeCarsouleIndex(2, kind));
    expect([holder.state.topHomeIndex, holder.state.middleHomeIndex]).toEqual([top, middle]);
    // Every carousel but the home-top one reads the one shared page.
    expect(holder.state.indexOf('country')).toBe(middle);
    expect(holder.state.indexOf('homeTop')).toBe(top);
  });

  it('keeps both pages through a reply of any list', async () => {
    const holder = bloc();
    await holder.add(new ChangeCarsouleIndex(1, 'homeTop'));
    await holder.add(new ChangeCarsouleIndex(3, 'live'));
    await holder.add(new GetCarouselEvent('homeTop'));
    await holder.add(new GetCarouselEvent('country', true, '63'));
    // Pages 1 and 3 differ from each other and from the initial 0, so a reply that reset or
    // swapped them would show.
    expect([holder.state.topHomeIndex, holder.state.middleHomeIndex]).toEqual([1, 3]);
  });
});
