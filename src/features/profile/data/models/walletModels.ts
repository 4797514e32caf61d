import type { ExchangeList } from '@/contract/profileLists';
import { ReplaceWithGoldEntity, ReplaceWithGoldItemEntity } from '../../domain/entities/walletEntities';

/** The diamond exchange offers the contract's reader gave (from the whole reply). */
export class ReplaceWithGoldModel extends ReplaceWithGoldEntity {
  static of(list: ExchangeList): ReplaceWithGoldModel {
    return new ReplaceWithGoldModel(
      list.message,
      list.data.map((offer) => new ReplaceWithGoldItemEntity(offer.id, offer.value, offer.diamonds)),
    );
  }
}
