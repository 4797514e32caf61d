import { Token } from '@/core/services/serviceLocator';
import type { SuperBombs } from './presentation/SuperBombDialog';

/** The session's bomb dialog holder (levels, the level shown, the rules), loaded on first use. */
export const SuperBombsLoader = new Token<Promise<SuperBombs>>('SuperBombsLoader');
