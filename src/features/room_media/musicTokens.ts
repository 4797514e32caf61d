import { Token } from '@/core/services/serviceLocator';
import type { MusicServices } from './presentation/musicWiring';

/** The room music's holder and what its pages use, one for the session, loaded on first use. */
export const MusicServicesLoader = new Token<Promise<MusicServices>>('MusicServicesLoader');
