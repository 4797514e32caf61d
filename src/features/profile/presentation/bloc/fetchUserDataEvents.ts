import { HolderEvent } from '@/core/bloc/bloc';
import type { MyDataModel } from '@/core/user/models/MyDataModel';
import type { PusherCredentialModel } from '@/core/realtime/pusherCredentialModel';

export abstract class BaseGetMyDataEvent extends HolderEvent<'FetchUserDataBloc'> {}

/** Fetch my data; `withPusher` also asks for the realtime settings (the first fetch of a run). */
export class FetchMyDataEvent extends BaseGetMyDataEvent {
  constructor(
    readonly loading = false,
    readonly withPusher = false,
  ) {
    super();
  }
}

/** Load another user's profile; `isVisit` counts the load as a profile visit. */
export class FetchUserEvent extends BaseGetMyDataEvent {
  constructor(
    readonly userId: string,
    readonly loading = true,
    readonly isVisit?: boolean,
  ) {
    super();
  }
}

export class UpdateLocalDataEvent extends BaseGetMyDataEvent {
  constructor(readonly myData: MyDataModel) {
    super();
  }
}

/** My data was replaced outside this holder (a follow from a list, the room's effect switches). */
export class MyDataReplacedEvent extends BaseGetMyDataEvent {}

/** One unread counter of my data went up by one. */
export abstract class UnReadCounterEvent extends BaseGetMyDataEvent {}
export class UnReadCounterFriendsEvent extends UnReadCounterEvent {}
export class UnReadCounterFollowingsEvent extends UnReadCounterEvent {}
export class UnReadCounterFollowersEvent extends UnReadCounterEvent {}
export class UnReadCounterVistorsEvent extends UnReadCounterEvent {}
export class UnReadCounterMyBagEvent extends UnReadCounterEvent {}
export class UnReadCounterSystemMessagesEvent extends UnReadCounterEvent {}

/** One unread counter of my data was read. */
export abstract class ReadCounterEvent extends BaseGetMyDataEvent {}
export class ReadCounterFriendsEvent extends ReadCounterEvent {}
export class ReadCounterFollowingsEvent extends ReadCounterEvent {}
export class ReadCounterFollowersEvent extends ReadCounterEvent {}
export class ReadCounterVistorsEvent extends ReadCounterEvent {}
export class ReadCounterMyBagEvent extends ReadCounterEvent {}
export class ReadCounterSystemMessagesEvent extends ReadCounterEvent {}
export class ReadCounterOfficialMessagesEvent extends ReadCounterEvent {}

export class UpdatePlayGameEvent extends BaseGetMyDataEvent {
  constructor(
    readonly gameAvailable: boolean,
    readonly showInvitationCode: boolean,
  ) {
    super();
  }
}

/** The global banner now on screen; an empty map means none. */
export class ShowBannerInAppEvent extends BaseGetMyDataEvent {
  constructor(readonly bannerData: Record<string, unknown>) {
    super();
  }
}

export class ShowTitleEvent extends BaseGetMyDataEvent {
  constructor(readonly showTitle: boolean) {
    super();
  }
}

export class ResetShowTitleEvent extends BaseGetMyDataEvent {}

/** The realtime settings arrived: connect and subscribe. */
export class InitPusherEvents extends BaseGetMyDataEvent {
  constructor(readonly credentials: PusherCredentialModel | null | undefined) {
    super();
  }
}

export class DisConnectPusherEvents extends BaseGetMyDataEvent {}
