import type { ComponentType } from 'react';
import { Token } from '@/core/services/serviceLocator';

/** What one lucky throw is, read from the sheet each time a batch leaves. */
export interface LuckyThrow {
  readonly roomId: string;
  readonly giftId: string;
  /** One user id, or ids joined by ",". */
  readonly receivers: string;
  /** The sheet's count per throw at that moment. */
  readonly num: number;
}

/**
 * The lucky combo as the gift sheet sees it; the lucky gifts feature provides it. `sendLucky`
 * sends the first throw at once; the sheet then shows `Button` in place of Send while the
 * combo runs, and the button calls `onEnd` when the combo ends (the sheet's strip goes).
 */
export interface LuckyComboSeam {
  sendLucky(read: () => LuckyThrow, gift: { readonly name: string; readonly price: number }): void;
  readonly Button: ComponentType<{ onEnd: () => void }>;
}

/** Loads the lucky combo with the gift sheet; missing where lucky gifts are not built in. */
export const LuckyComboLoader = new Token<Promise<LuckyComboSeam>>('LuckyComboLoader');
