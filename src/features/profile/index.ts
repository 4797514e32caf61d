// The user hub: the state holder that owns the signed-in user's data, and its events.
export { FetchUserDataBloc } from './presentation/bloc/FetchUserDataBloc';
export { FetchUserDataState } from './presentation/bloc/FetchUserDataState';
export * from './presentation/bloc/fetchUserDataEvents';
export { GiftHistoryModel } from './data/models/sideListModels';

// The profile pages and the state holders the app binds them with.
export { ProfilePage } from './presentation/me/ProfilePage';
export { UserProfileScreen, type UserProfileDeps } from './presentation/user/UserProfileScreen';
export { EditProfileScreen } from './presentation/edit/EditProfileScreen';
export { AddMultiPicture } from './presentation/edit/AddMultiPicture';
export { EditInformationBloc } from './presentation/bloc/profile/EditInformationBloc';
export { AddOrRemoveBlock, DeleteBlockListEvent } from './presentation/bloc/profile/AddOrRemoveBlock';
export { ProfileFollowBloc } from './presentation/bloc/profile/ProfileFollowBloc';
export { UserReportBloc } from './presentation/bloc/profile/UserReportBloc';
export { registerProfile, userProfileDeps } from './profileRegistration';
