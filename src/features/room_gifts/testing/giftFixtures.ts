import { readGift } from '@/contract/giftCatalogue';
import type { GiftsModel } from '@/contract/giftCatalogue';

/** A catalogue gift with the fields a test names. */
export function gift(fields: Partial<Record<string, unknown>> = {}): GiftsModel {
  return readGift({
    id: 11,
    name: 'Rose',
    type: 'normal',
    vip_level: 0,
    price: 50,
    img: 'gifts/rose.png',
    show_img: 'anim/gift.svga',
    image_type: 'svga',
    ...fields,
  });
}
