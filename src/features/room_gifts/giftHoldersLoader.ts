import { Token } from '@/core/services/serviceLocator';
import type { GiftHolders } from './presentation/giftHolders';

/** The gift sheet's holders (catalogue, sender, sheet), loaded with the first room or gift sheet. */
export const GiftHoldersLoader = new Token<Promise<GiftHolders>>('GiftHolders');
