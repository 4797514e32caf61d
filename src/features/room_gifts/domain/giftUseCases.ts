/*
 * Gives each gift request a class of its own that hands the call to the repository it was built
 * with. Failures come back in the result, so callers check it instead of catching.
 */
import type { GiftParameter } from './giftParameter';
import type { GiftsRepository } from './giftsRepository';

export class FetchGiftsUC {
  constructor(readonly repository: GiftsRepository) {}
  call(type: number) {
    return this.repository.fetchGifts(type);
  }
}
export class SendGiftUC {
  constructor(readonly repository: GiftsRepository) {}
  call(parameter: GiftParameter) {
    return this.repository.sendGifts(parameter);
  }
}
export class SendLuckyGiftUC {
  constructor(readonly repository: GiftsRepository) {}
  call(parameter: GiftParameter) {
    return this.repository.sendLuckyGift(parameter);
  }
}

/** Every gift use case, each registered over the gifts repository. */
export const giftUseCases = [FetchGiftsUC, SendGiftUC, SendLuckyGiftUC] as const;
