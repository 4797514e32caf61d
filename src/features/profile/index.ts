// The user hub: the state holder that owns the signed-in user's data, and its events.
export { FetchUserDataBloc } from './presentation/bloc/FetchUserDataBloc';
export { FetchUserDataState } from './presentation/bloc/FetchUserDataState';
export * from './presentation/bloc/fetchUserDataEvents';
export { GiftHistoryModel } from './data/models/sideListModels';
