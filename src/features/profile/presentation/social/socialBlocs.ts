// The social lists' holders and their events, in one module that loads with the first list.
export {
  GetFollowerOrFollowingBloc,
  GetFriendsEvent,
  LoadNextSocialPageEvent,
  RemoveUserEvent,
} from './GetFollowerOrFollowingBloc';
export { FollowBloc } from './FollowBloc';
