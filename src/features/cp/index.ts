// Relations between two members. A profile page loads this surface with its own code, so the
// first screen never carries it.
export { buildCpKit, type CpKit } from './cpKit';
export { cpModule } from './cpModule';
export { CpHoldersLoader, CpFriendsLoader, type CpFriends } from './cpRegistration';
export type { CpHolders } from './cpHolders';
export type { CpProfileBloc } from './presentation/bloc/CpProfileBloc';
export type { GetCpRelationsBloc, CpRelationsStates } from './presentation/bloc/CpRelationsBloc';
