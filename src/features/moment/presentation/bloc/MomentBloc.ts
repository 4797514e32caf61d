/*
 * Wires each moment event to the object that carries it out and holds the one state they share.
 * Feed loading and paging, actions on a single moment, and the add-moment form are three separate
 * jobs, all reading and emitting through the same small holder object. Where one job's result
 * concerns the feeds, it reaches them by a callback passed in here. A few events that only set a
 * field are answered on the spot.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { MomentsRepository } from '../../data/MomentsRemoteDataSource';
import { MomentType } from '../../domain/momentEntity';
import { MomentCardActions, type MomentActionLinks } from './momentCardActions';
import { MomentComposer } from './momentComposer';
import {
  AddListenerFollowMomentEvent,
  AddListenerLatestMomentEvent,
  AddListenerMomentEvent,
  AddListenerMyMomentEvent,
  AddListenerMyMomentWithoutControllerEvent,
  AddMomentData,
  ChangeRankIconEvent,
  DeleteMomentData,
  FetchFollowMomentData,
  FetchLatestMomentData,
  FetchMomentData,
  FetchMyMomentData,
  FetchNextMomentsPage,
  FetchTopicMomentData,
  InitializeFormEvent,
  LikeMomentData,
  MomentFollowEvent,
  MomentShareEvent,
  PickMultiPicEvent,
  RemoveListenerFollowMomentEvent,
  RemoveListenerLatestMomentEvent,
  RemoveListenerMomentEvent,
  RemoveListenerMyMomentEvent,
  RemoveMomentLocally,
  RemoveMultiPickedImageEvent,
  RemovePickedImageEvent,
  ReportMomentEvent,
  ShowEmojiPickerEvent,
  MomentCountsRead,
  UpdateCommentEvent,
  UpdateIsLikeEvent,
  UpdateValidationEvent,
  type MomentEvent,
} from './momentEvents';
import { MomentFeedPages } from './momentFeedPages';
import type { MomentHolder } from './momentHolder';
import { MomentStates } from './momentStates';

// The holder's state, events and jobs have files of their own; importers keep reading them here.
export { MomentStates, type AuthorFollowState, type MorePage, type PagedFeed } from './momentStates';
export * from './momentEvents';
export { feedListOf, likeTapped, type MomentActionLinks } from './momentCardActions';
export type { MomentComposeLinks } from './momentComposer';

/**
 * Only fetching is required. The other calls are optional, so a holder that just lists moments can
 * be built from a single function.
 */
type ActionCalls = Pick<MomentsRepository, 'fetchMoments'> &
  Partial<Pick<MomentsRepository, 'likeMoment' | 'deleteMoment' | 'reportMoment' | 'addMomnet'>>;

/**
 * Every list of moments and what is done to them: the state, and the events handed to the job
 * that does each (the feeds' pages and paging, the actions on one moment, the add-moment form).
 */
export class MomentBloc extends Bloc<MomentEvent, MomentStates> {
  private readonly pages: MomentFeedPages;

  constructor(repository: ActionCalls, links: MomentActionLinks = {}) {
    super(new MomentStates());
    // The jobs get functions, not a snapshot: after waiting for a reply, state() gives the state
    // as it is then, including what other events changed meanwhile.
    const holder: MomentHolder = {
      state: () => this.state,
      emit: (next) => this.emit(next),
      closed: () => this.isClosed,
      add: (event) => this.add(event),
    };
    const pages = new MomentFeedPages(holder, repository);
    // The callback lets the actions have a moment forgotten by the feed pages without knowing that
    // class.
    const actions = new MomentCardActions(holder, repository, links, (id) => pages.forget(id));
    // The form likewise passes the topic id to the feed pages through afterPost.
    const form = new MomentComposer(holder, repository, links.compose, (topicId) => pages.afterPost(topicId));
    // Kept as a field because openRecommend and close need it after construction; the other two
    // jobs live on in the handlers alone.
    this.pages = pages;
    this.on(FetchMomentData, (e) => pages.fetchFeed('recommend', e.isRefresh));
    this.on(FetchLatestMomentData, (e) => pages.fetchFeed('latest', e.isRefresh));
    this.on(FetchFollowMomentData, (e) => pages.fetchFeed('follow', e.isRefresh));
    // The page comes as text: "3" gives 3, while an empty, non-numeric or "0" page falls back to
    // 1.
    this.on(FetchMyMomentData, (e) => pages.fetchPage('own', Number(e.page) || 1, e.userId, true));
    this.on(FetchNextMomentsPage, (e) => pages.nextPage(e.feed, e.userId));
    // Asks for the next page directly, for a list that does its own scrolling; the attach and
    // detach events below serve the others.
    this.on(AddListenerMyMomentWithoutControllerEvent, (e) => pages.nextPage('own', e.userId));
    this.on(FetchTopicMomentData, (e) => pages.fetchTopic(e.topicId, e.isLoadMore));
    this.on(AddListenerMomentEvent, () => pages.attachPaging('recommend'));
    this.on(RemoveListenerMomentEvent, () => pages.detachPaging('recommend'));
    this.on(AddListenerLatestMomentEvent, () => pages.attachPaging('latest'));
    this.on(RemoveListenerLatestMomentEvent, () => pages.detachPaging('latest'));
    this.on(AddListenerFollowMomentEvent, () => pages.attachPaging('follow'));
    this.on(RemoveListenerFollowMomentEvent, () => pages.detachPaging('follow'));
    this.on(AddListenerMyMomentEvent, (e) => pages.attachPaging('own', e.userId));
    this.on(RemoveListenerMyMomentEvent, (e) => pages.detachPaging('own', e.userId));
    // The event carries the new like count itself, not a step up or down, so applying it twice
    // gives the same moment.
    this.on(UpdateIsLikeEvent, (e) =>
      actions.patch(e.type, e.momentId, (m) => m.copyWith({ isLike: e.isLike, likeNum: e.likeNum })),
    );
    this.on(UpdateCommentEvent, (e) =>
      actions.patch(e.type, e.momentId, (m) => m.copyWith({ commentNum: e.commentNum })),
    );
    this.on(MomentShareEvent, (e) => pages.share(e.moment));
    this.on(MomentCountsRead, (e) => actions.countsRead(e.moment));
    this.on(ChangeRankIconEvent, (e) => this.emit(this.state.copyWith({ isAddMoment: e.isAddMoment })));
    this.on(LikeMomentData, (e) => actions.likeMoment(e));
    this.on(DeleteMomentData, (e) => actions.deleteMoment(e));
    this.on(RemoveMomentLocally, (e) => actions.removeLocally(e.momentId, e.type));
    // Droppable: a second report sent while one is running is discarded, not queued.
    this.on(ReportMomentEvent, (e) => actions.reportMoment(e), 'droppable');
    this.on(MomentFollowEvent, (e) => actions.followAuthor(e));
    this.on(InitializeFormEvent, () => form.open());
    // The form has two buttons that send this event; a tap on either while a pick is running is
    // dropped.
    this.on(PickMultiPicEvent, () => form.pickPictures(), 'droppable');
    this.on(RemoveMultiPickedImageEvent, (e) => form.removePicture(e.index, e.text));
    this.on(UpdateValidationEvent, (e) => form.textChanged(e.text));
    this.on(ShowEmojiPickerEvent, (e) => this.emit(this.state.copyWith({ showEmoji: e.showEmoji })));
    // Clears only the single image; the list of several pictures changes through removePicture.
    this.on(RemovePickedImageEvent, () => this.emit(this.state.copyWith({ image: null })));
    // A second post during a running one is dropped here too, so the rule doesn't rest on the
    // page's own check.
    this.on(AddMomentData, (e) => form.addMoment(e), 'droppable');
  }

  /** The Moment tab was chosen: the recommend feed, unless it is loaded already. */
  openRecommend(): void {
    this.pages.openRecommend();
  }

  override close(): void {
    // The pages are closed first, while this holder is still open; after super.close() the jobs
    // would find it closed.
    this.pages.close();
    super.close();
  }
}

export { MomentType };
