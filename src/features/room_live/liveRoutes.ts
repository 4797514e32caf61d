import { live3Routes } from './presentation/live3Routes';
import { liveScreenRoutes } from './presentation/screen/liveScreenRoutes';

/** The live's pages (the start-live screen, the live page, the ended live, the music page), bound at start. */
export const liveRoutes = { ...live3Routes, ...liveScreenRoutes };
