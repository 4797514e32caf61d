import { Token } from '@/core/services/serviceLocator';
import type { LuckyWin } from '@/features/room_live';
import type { CelebrationsOnDemand } from './presentation/celebrations/celebrationsOnDemand';
import type { LuckyRoom } from './presentation/luckyRoom';

/**
 * Where lucky wins are celebrated (the win celebrations register it); until then a win plays
 * only its sound.
 */
export interface LuckyWinCelebrator {
  celebrate(win: LuckyWin): void;
}
export const LuckyWinCelebrations = new Token<LuckyWinCelebrator>('LuckyWinCelebrations');

/** The lucky room of the session, loaded with the first room or gift sheet. */
export const LuckyRoomLoader = new Token<Promise<LuckyRoom>>('LuckyRoomLoader');

/** The celebrations' slots and the pill's data, for the lucky views of this container. */
export const WinCelebrationsKey = new Token<CelebrationsOnDemand>('WinCelebrations');
