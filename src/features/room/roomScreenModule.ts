import { lazyService } from '@/core/services/lazyService';

/** The room screen's module (road, enter holder, heartbeat, screen needs), loaded with the first room. */
export const roomScreenModule = lazyService(() => import('./roomScreenWiring'));

/** Loads the room screen's module; the room's keys hand out their objects once it has. */
export const roomScreenReady = (): Promise<void> => roomScreenModule().then(() => undefined);
