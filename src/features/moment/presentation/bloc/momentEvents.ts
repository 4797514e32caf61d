import { HolderEvent } from '@/core/bloc/bloc';
import type { ReportMomentParam } from '../../data/MomentsRemoteDataSource';
import type { MomentEntity, MomentType } from '../../domain/momentEntity';
import type { PagedFeed } from './momentStates';

export abstract class MomentEvent extends HolderEvent<'MomentBloc'> {}

/** A page of the recommend feed: page 1 on a refresh, else the feed's current page again. */
export class FetchMomentData extends MomentEvent {
  constructor(readonly isRefresh = false) {
    super();
  }
}
export class FetchLatestMomentData extends MomentEvent {
  constructor(readonly isRefresh = false) {
    super();
  }
}
export class FetchFollowMomentData extends MomentEvent {
  constructor(readonly isRefresh = false) {
    super();
  }
}
/** Load one page of a member's moments; page 1 replaces the list. */
export class FetchMyMomentData extends MomentEvent {
  constructor(
    readonly page: string,
    readonly userId: string,
  ) {
    super();
  }
}
/** A topic's moments: opening (or refreshing) it asks page 1, a load-more the next page. */
export class FetchTopicMomentData extends MomentEvent {
  constructor(
    readonly topicId: number,
    readonly isLoadMore: boolean,
  ) {
    super();
  }
}
/** The next page of a feed, when there is one and none of that feed is on its way. */
export class FetchNextMomentsPage extends MomentEvent {
  constructor(
    readonly feed: PagedFeed,
    readonly userId = '',
  ) {
    super();
  }
}
/** A feed's list started: its end asks the next page. */
export class AddListenerMomentEvent extends MomentEvent {}
export class RemoveListenerMomentEvent extends MomentEvent {}
export class AddListenerFollowMomentEvent extends MomentEvent {}
export class RemoveListenerFollowMomentEvent extends MomentEvent {}
export class AddListenerLatestMomentEvent extends MomentEvent {}
export class RemoveListenerLatestMomentEvent extends MomentEvent {}
export class AddListenerMyMomentEvent extends MomentEvent {
  constructor(readonly userId: string) {
    super();
  }
}
export class RemoveListenerMyMomentEvent extends MomentEvent {
  constructor(readonly userId: string) {
    super();
  }
}
/** The list was scrolled to its end: the next page, when there is one and none is loading. */
export class AddListenerMyMomentWithoutControllerEvent extends MomentEvent {
  constructor(readonly userId: string) {
    super();
  }
}
/** Shows a like at once, in the list it was made in. */
export class UpdateIsLikeEvent extends MomentEvent {
  constructor(
    readonly momentId: number,
    readonly isLike: boolean,
    readonly likeNum: number,
    readonly type: MomentType,
  ) {
    super();
  }
}
export class UpdateCommentEvent extends MomentEvent {
  constructor(
    readonly momentId: number,
    readonly commentNum: number,
    readonly type: MomentType,
  ) {
    super();
  }
}
/**
 * The server's copy of a moment was read (its page opened): every feed that lists it takes its
 * counts and my like, so the feeds agree with the page.
 */
export class MomentCountsRead extends MomentEvent {
  constructor(readonly moment: MomentEntity) {
    super();
  }
}
/** A moment opened from a link goes to the head of the recommend feed, in its server form. */
export class MomentShareEvent extends MomentEvent {
  constructor(readonly moment: MomentEntity) {
    super();
  }
}
/** Likes or takes back the like on the server; `before` is the moment as shown before the tap. */
export class LikeMomentData extends MomentEvent {
  constructor(
    readonly momentId: string,
    readonly type: MomentType,
    readonly before: { readonly isLike: boolean; readonly likeNum: number },
  ) {
    super();
  }
}
/** Deletes the member's own moment; it leaves every feed once the server took it. */
export class DeleteMomentData extends MomentEvent {
  constructor(
    readonly momentId: string,
    readonly type: MomentType,
  ) {
    super();
  }
}
/** Drops a moment from the list of one feed. */
export class RemoveMomentLocally extends MomentEvent {
  constructor(
    readonly momentId: number,
    readonly type: MomentType,
  ) {
    super();
  }
}
/** A report from the report page; `close` closes that page whatever the answer. */
export class ReportMomentEvent extends MomentEvent {
  constructor(
    readonly param: ReportMomentParam,
    readonly close: () => void,
  ) {
    super();
  }
}
/** Follows the moment's author through the app's one follow road. */
export class MomentFollowEvent extends MomentEvent {
  constructor(
    readonly momentId: number,
    readonly userId: number,
    readonly moment: MomentEntity,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.momentId, this.userId];
  }
}

/** The add-moment form opens empty of pictures. */
export class InitializeFormEvent extends MomentEvent {}
/** Pictures from the device's picker, added within the nine a moment takes. */
export class PickMultiPicEvent extends MomentEvent {}
/** Takes out the picture at `index`; `text` is the form's text, for the form's validity. */
export class RemoveMultiPickedImageEvent extends MomentEvent {
  constructor(
    readonly index: number,
    readonly text: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.index];
  }
}
/** The form's text changed. */
export class UpdateValidationEvent extends MomentEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class ShowEmojiPickerEvent extends MomentEvent {
  constructor(readonly showEmoji: boolean) {
    super();
  }
}
/** Clears the single picture slot. */
export class RemovePickedImageEvent extends MomentEvent {}
/** Posts the form: its text as typed, the pictures held and the chosen topic (null for none). */
export class AddMomentData extends MomentEvent {
  constructor(
    readonly text: string,
    readonly topicId: number | null,
  ) {
    super();
  }
}

/** Whether the moments tab shows its add control. */
export class ChangeRankIconEvent extends MomentEvent {
  constructor(readonly isAddMoment: boolean) {
    super();
  }
}
