import { Token } from '@/core/services/serviceLocator';
import type { BagLookRefresh } from './presentation/bag/bagWriteBlocs';

/** What the mall and the bag need of other features, provided by the app (src/app/registrations). */
export interface MallBagLinks {
  readonly look: BagLookRefresh;
}

export const MallBagLinksToken = new Token<MallBagLinks>('MallBagLinks');
