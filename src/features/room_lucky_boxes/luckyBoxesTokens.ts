import { Token } from '@/core/services/serviceLocator';
import type { LuckyBoxesRoom } from './presentation/luckyBoxesRoom';
import type { SuperBoxBanners } from './domain/superBoxBanners';

/** The session's lucky boxes; their code loads with the first room, command or box. */
export const LuckyBoxesLoader = new Token<Promise<LuckyBoxesRoom>>('LuckyBoxesLoader');

/** The session's super box banners; their code loads right after start-up. */
export const SuperBoxBannersLoader = new Token<Promise<SuperBoxBanners>>('SuperBoxBannersLoader');
