import { HolderEvent } from '@/core/bloc/bloc';
// What the start-up banner's holder is told; the start-up step sends the first one.
export abstract class BaseGetBannerEvents extends HolderEvent<'BannerBloc'> {}
export class GetBannerEvent extends BaseGetBannerEvents {}
export class StartCountdownEvent extends BaseGetBannerEvents {}
export class UpdateCountdownEvent extends BaseGetBannerEvents {
  constructor(readonly countdown: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.countdown];
  }
}
export class OnSkipEvent extends BaseGetBannerEvents {}
