// The profile pages' state holders, loaded together with the first profile page.
export { AddOrRemoveBlock } from './bloc/profile/AddOrRemoveBlock';
export { EditInformationBloc } from './bloc/profile/EditInformationBloc';
export { UserReportBloc } from './bloc/profile/UserReportBloc';
export { ProfileFollowBloc } from './bloc/profile/ProfileFollowBloc';
export { ProfileSideListsBloc } from './bloc/profile/ProfileSideListsBloc';
export { GetUserBadgesBloc, GetUserBadgesData } from './bloc/badges/GetUserBadgesBloc';
export { UserBadgesBloc } from './medals/medalBlocs';
