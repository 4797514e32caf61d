import { Token } from '@/core/services/serviceLocator';
import type { SuperBombs } from './presentation/SuperBombDialog';
import type { startExplosionBanners } from './presentation/bombBanners';

/** The session's bomb dialog holder (levels, the level shown, the rules), loaded on first use. */
export const SuperBombsLoader = new Token<Promise<SuperBombs>>('SuperBombsLoader');

export type ExplosionBanners = ReturnType<typeof startExplosionBanners>;
/** The session's explosion banners; their code loads with the first explosion. */
export const ExplosionBannersLoader = new Token<Promise<ExplosionBanners>>('ExplosionBannersLoader');
