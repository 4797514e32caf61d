import { Token } from '@/core/services/serviceLocator';
import type { LuckyWin } from '@/features/room_live';
import type { WinCelebrations } from './domain/celebrations/celebrations';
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

/** The celebrations of a container, whose code loads with the first win or once the room has settled. */
export interface CelebrationsOnDemand {
  /** Takes every win; wins heard while the code loads celebrate in their order once it is there. */
  readonly celebrator: LuckyWinCelebrator;
  /** The celebrations once loaded, else null. */
  loaded(): WinCelebrations | null;
  /** Settles when the code has loaded, without asking for it. */
  readonly whenLoaded: Promise<WinCelebrations>;
  /** Loads the code ahead of the first win. */
  warm(): void;
  /** The room went for good: nothing plays or waits. */
  close(): void;
}

/** The celebrations' slots and the pill's data, for the lucky views of this container. */
export const WinCelebrationsKey = new Token<CelebrationsOnDemand>('WinCelebrations');
