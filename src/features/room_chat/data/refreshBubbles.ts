import type { ServiceLocator } from '@/core/services/serviceLocator';
import { bubblePaddings } from './bubbleRefresh';

/** The app check said the bubbles changed: fetch and merge them. */
export function refreshBubbles(di: ServiceLocator): Promise<void> {
  return bubblePaddings(di).refresh();
}
