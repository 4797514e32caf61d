// The mic decorations page: the member's list, buying, wearing and taking off.
export { MicDecorPage } from './presentation/MicDecorPage';
export { MicDecorService } from './data/micDecorService';
export type { MicDecorDeps } from './presentation/MicDecorCubit';
