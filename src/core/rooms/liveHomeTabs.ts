import { Token } from '@/core/services/serviceLocator';

/** The Home tabs a live's exit lands on; Home provides it. */
export interface LiveHomeTabs {
  /** The live list again from its first page. */
  reloadLives(): void;
  selectTab(index: number): void;
}
export const LiveHomeTabsKey = new Token<LiveHomeTabs>('LiveHomeTabs');
