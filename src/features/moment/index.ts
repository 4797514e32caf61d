import { onDemand } from '@/platform/onDemand';
// Members' posts. The module binds the moment pages to their routes and loads their holders on
// first use; the Moment tab's page loads with the tab. The profile's moments kit loads with the
// profile page (`loadMomentKit`), so the first screen carries none of the posts' code.
export { momentModule, MomentsTab, openMomentsTab } from './momentModule';
export {
  MomentAuthorFollowLoader,
  MomentBlocLoader,
  MomentGiftSheetKey,
  type FollowOutcome,
  type MomentAuthorFollow,
} from './momentTokens';
export type { MomentKit } from './momentKit';
export type { MomentBloc } from './presentation/bloc/MomentBloc';
/** The profile's moments kit, loaded with the profile page rather than with this surface. */
export const loadMomentKit = onDemand(() => import('./momentKit'));
