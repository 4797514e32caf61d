// Members' posts. A profile page loads this surface with its own code, so the first screen never
// carries it; the moment page is bound by its route, the Moment tab's page loads with the tab (both through
// momentModule, which the app names itself).
export { buildMomentKit, type MomentKit } from './momentKit';
export type { MomentBloc } from './presentation/bloc/MomentBloc';
export { MomentBlocLoader } from './momentTokens';
