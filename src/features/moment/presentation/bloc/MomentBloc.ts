import { momentFeedCodes, momentLimits } from '@/contract/moment';
import { handleLoadedResponse, handlePaginationResponse, handleScrollListener } from '@/core/base/paging';
import { RequestState } from '@/core/base/requestState';
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { tr } from '@/core/translations/i18n';
import { logger } from '@/core/utils/logger';
import type { PickedFile } from '@/platform/pickers/filePicker';
import type { MomentsRepository, ReportMomentParam } from '../../data/MomentsRemoteDataSource';
import { MomentType, type MomentEntity } from '../../domain/momentEntity';
import { GetMomentLikesEvent } from './GetMomentLikesBloc';
import { choosePictures, skippedText, type PictureTools } from './momentPictures';
import {
  feeds,
  MomentStates,
  noMore,
  patchTargets,
  withShared,
  type MoreOf,
  type MorePage,
  type PagedFeed,
} from './momentStates';

// The holder's state and its tables have a file of their own; importers keep reading them here.
export { MomentStates, type AuthorFollowState, type MorePage, type PagedFeed } from './momentStates';

const log = logger.child('moments-form');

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

/** A moment's list in one feed. */
export function feedListOf(state: MomentStates, type: MomentType): readonly MomentEntity[] {
  return state[patchTargets[type].list] as readonly MomentEntity[];
}

/** A moment as the like tap found it: the server call, and the heart and count changed at once. */
export function likeTapped(bloc: MomentBloc, moment: MomentEntity, type: MomentType): void {
  const before = { isLike: moment.isLike, likeNum: moment.likeNum };
  void bloc.add(new LikeMomentData(String(moment.id), type, before));
  void bloc.add(
    new UpdateIsLikeEvent(
      moment.id,
      !moment.isLike,
      moment.isLike ? Math.max(0, moment.likeNum - 1) : moment.likeNum + 1,
      type,
    ),
  );
}

/** What the actions on a moment reach beyond the moments calls. */
export interface MomentActionLinks {
  /** The session's likes holder: a like asks it for page 1 of that moment, quietly. */
  readonly likes?: () => Promise<{ add(event: GetMomentLikesEvent): unknown }>;
  /** Follows the author on the app's one follow road. */
  readonly followAuthor?: (moment: MomentEntity) => Promise<{ ok: boolean; message: string }>;
  readonly compose?: MomentComposeLinks;
}

type ActionCalls = Pick<MomentsRepository, 'fetchMoments'> &
  Partial<Pick<MomentsRepository, 'likeMoment' | 'deleteMoment' | 'reportMoment' | 'addMomnet'>>;

/** What the add-moment form reaches beyond the moments calls: the device's picker and pictures. */
export interface MomentComposeLinks {
  /** Several files from the single-flight picker; null when cancelled or another pick is open. */
  readonly pick: () => Promise<readonly PickedFile[] | null>;
  readonly tools: PictureTools;
  /** Tells the member moving pictures are not taken. */
  readonly warnAnimated: () => void;
}

/**
 * Every list of moments: the moments tab's recommend, latest and follow feeds, a topic's moments
 * and one user's own. One page request runs per feed at a time (a refresh supersedes the one on
 * its way); pages merge by id, so a moment whose counters changed is shown once, in its new form;
 * an empty later page ends paging and leaves the list shown. The page moves on only when its
 * page arrived, so a failed page is asked again by the next scroll to the end.
 */
export class MomentBloc extends Bloc<MomentEvent, MomentStates> {
  /** Per feed: the ask whose reply counts; a newer ask makes older replies stale. */
  private readonly asks: Record<PagedFeed, { id: number; running: boolean }> = {
    recommend: { id: 0, running: false },
    latest: { id: 0, running: false },
    follow: { id: 0, running: false },
    own: { id: 0, running: false },
  };
  private topicAsk = { id: 0, running: false };
  private readonly listeners = new Map<string, () => void>();
  /**
   * The moment a link opened: it stays at the head of recommend when the feed's first page comes
   * after the link (the tab is often opened only then), until the user refreshes the feed.
   */
  private shared: MomentEntity | null = null;
  /** The form's text as last told, so a pick or a removal knows whether the form holds any. */
  private formText = '';
  private posting = false;
  /** Whose own moments the own list was last asked for. */
  private ownListUser: string | null = null;

  constructor(
    private readonly repository: ActionCalls,
    private readonly links: MomentActionLinks = {},
  ) {
    super(new MomentStates());
    this.on(FetchMomentData, (e) => this.fetchFeed('recommend', e.isRefresh));
    this.on(FetchLatestMomentData, (e) => this.fetchFeed('latest', e.isRefresh));
    this.on(FetchFollowMomentData, (e) => this.fetchFeed('follow', e.isRefresh));
    this.on(FetchMyMomentData, (e) => this.fetchPage('own', Number(e.page) || 1, e.userId, true));
    this.on(FetchNextMomentsPage, (e) => this.nextPage(e.feed, e.userId));
    this.on(AddListenerMyMomentWithoutControllerEvent, (e) => this.nextPage('own', e.userId));
    this.on(FetchTopicMomentData, (e) => this.fetchTopic(e.topicId, e.isLoadMore));
    this.on(AddListenerMomentEvent, () => this.attachPaging('recommend'));
    this.on(RemoveListenerMomentEvent, () => this.detachPaging('recommend'));
    this.on(AddListenerLatestMomentEvent, () => this.attachPaging('latest'));
    this.on(RemoveListenerLatestMomentEvent, () => this.detachPaging('latest'));
    this.on(AddListenerFollowMomentEvent, () => this.attachPaging('follow'));
    this.on(RemoveListenerFollowMomentEvent, () => this.detachPaging('follow'));
    this.on(AddListenerMyMomentEvent, (e) => this.attachPaging('own', e.userId));
    this.on(RemoveListenerMyMomentEvent, (e) => this.detachPaging('own', e.userId));
    this.on(UpdateIsLikeEvent, (e) =>
      this.patch(e.type, e.momentId, (m) => m.copyWith({ isLike: e.isLike, likeNum: e.likeNum })),
    );
    this.on(UpdateCommentEvent, (e) =>
      this.patch(e.type, e.momentId, (m) => m.copyWith({ commentNum: e.commentNum })),
    );
    this.on(MomentShareEvent, (e) => {
      this.shared = e.moment;
      this.emit(this.state.copyWith({ moments: withShared(e.moment, this.state.moments) }));
    });
    this.on(ChangeRankIconEvent, (e) => this.emit(this.state.copyWith({ isAddMoment: e.isAddMoment })));
    this.on(LikeMomentData, (e) => this.likeMoment(e));
    this.on(DeleteMomentData, (e) => this.deleteMoment(e));
    this.on(RemoveMomentLocally, (e) => this.removeLocally(e.momentId, e.type));
    this.on(ReportMomentEvent, (e) => this.reportMoment(e), 'droppable');
    this.on(MomentFollowEvent, (e) => this.followAuthor(e));
    this.on(InitializeFormEvent, () => {
      this.formText = '';
      this.emit(this.state.copyWith({ multiImages: [], isFormValid: false }));
    });
    this.on(PickMultiPicEvent, () => this.pickPictures(), 'droppable');
    this.on(RemoveMultiPickedImageEvent, (e) => {
      this.formText = e.text;
      const multiImages = this.state.multiImages.filter((_, i) => i !== e.index);
      this.emit(this.state.copyWith({ multiImages, isFormValid: this.formHolds(multiImages) }));
    });
    this.on(UpdateValidationEvent, (e) => {
      this.formText = e.text;
      const valid = this.formHolds(this.state.multiImages);
      if (valid !== this.state.isFormValid) this.emit(this.state.copyWith({ isFormValid: valid }));
    });
    this.on(ShowEmojiPickerEvent, (e) => this.emit(this.state.copyWith({ showEmoji: e.showEmoji })));
    this.on(RemovePickedImageEvent, () => this.emit(this.state.copyWith({ image: null })));
    this.on(AddMomentData, (e) => this.addMoment(e), 'droppable');
  }

  /** The form may post when it holds a text (spaces count) or a picture. */
  private formHolds(pictures: readonly PickedFile[]): boolean {
    return this.formText !== '' || pictures.length > 0;
  }

  /**
   * Appends what the pick can give: moving pictures bring the warning, other files left out say
   * so, and the rest is kept. A pick is judged by each file's content, never its name.
   */
  private async pickPictures(): Promise<void> {
    const compose = this.links.compose;
    if (!compose) return;
    let files: readonly PickedFile[] | null;
    try {
      files = await compose.pick();
    } catch (error) {
      // The picker's own failure; never the files' names, which are the member's.
      log.warn(`pick skipped: ${error instanceof Error ? error.name : 'error'}`);
      return;
    }
    if (this.isClosed || !files || files.length === 0) return;
    const held = this.state.multiImages.length;
    const { kept, skipped } = await choosePictures(files, held, compose.tools);
    if (this.isClosed) return;
    const multiImages = [...this.state.multiImages, ...kept].slice(0, momentLimits.pictures);
    this.emit(this.state.copyWith({ multiImages, isFormValid: this.formHolds(multiImages) }));
    if (skipped.includes('animated')) compose.warnAnimated();
    const others = skipped.filter((r) => r !== 'animated');
    if (others.length > 0) showToast(skippedText(others), { isError: true });
  }

  /** One post at a time; a failure keeps the form as it was, pictures and all. */
  private async addMoment(e: AddMomentData): Promise<void> {
    const post = this.repository.addMomnet;
    if (!post || this.posting) return;
    const images = this.state.multiImages;
    if (e.text === '' && images.length === 0) return;
    this.posting = true;
    this.emit(this.state.copyWith({ addMomentReqState: RequestState.loading }));
    const result = await post.call(this.repository, { contacts: e.text, images, topicId: e.topicId });
    this.posting = false;
    if (this.isClosed) return;
    if (!result.ok) {
      const text = NetworkExceptions.getErrorMessage(result.error);
      this.emit(this.state.copyWith({ addMomentReqState: RequestState.error, addMomentMessage: text }));
      showToast(text, { isError: true });
      return;
    }
    this.emit(
      this.state.copyWith({ addMomentReqState: RequestState.loaded, addMomentMessage: result.value }),
    );
    this.emit(this.state.copyWith({ addMomentReqState: RequestState.idle }));
    // The new moment heads the recommend and latest feeds and the author's own list: each list
    // already shown asks its first page again, however far it was scrolled, so she finds it at once.
    void this.fetchPage('recommend', 1, '', true);
    if (this.asks.latest.id > 0) void this.fetchPage('latest', 1, '', true);
    if (this.ownListUser !== null) void this.fetchPage('own', 1, this.ownListUser, true);
    if (e.topicId !== null && e.topicId > 0 && e.topicId === this.state.topicId) {
      void this.add(new FetchTopicMomentData(e.topicId, false));
    }
  }

  /**
   * The server toggles the like; the heart already changed. A failure puts the heart and count
   * back and says why; it is never sent again by itself, since a resend would toggle once more.
   */
  private async likeMoment(e: LikeMomentData): Promise<void> {
    const result = this.repository.likeMoment ? await this.repository.likeMoment(e.momentId) : null;
    if (this.isClosed || !result) return;
    if (!result.ok) {
      const text = NetworkExceptions.getErrorMessage(result.error);
      this.emit(this.state.copyWith({ likeMomentReqState: RequestState.error, likeMomentMessage: text }));
      this.patch(e.type, Number(e.momentId), (m) => m.copyWith(e.before));
      showToast(text, { isError: true });
      return;
    }
    this.emit(
      this.state.copyWith({ likeMomentReqState: RequestState.loaded, likeMomentMessage: result.value }),
    );
    const likes = await this.links.likes?.();
    void likes?.add(new GetMomentLikesEvent('1', e.momentId, false));
  }

  private async deleteMoment(e: DeleteMomentData): Promise<void> {
    if (!this.repository.deleteMoment) return;
    this.emit(this.state.copyWith({ deleteMomentReqState: RequestState.loading }));
    showToast(tr('Deleting...'), { isLoading: true });
    const result = await this.repository.deleteMoment(e.momentId);
    if (this.isClosed) return;
    if (!result.ok) {
      const text = NetworkExceptions.getErrorMessage(result.error);
      this.emit(this.state.copyWith({ deleteMomentReqState: RequestState.error, deleteMomentMessage: text }));
      showToast(text, { isError: true });
      return;
    }
    const id = Number(e.momentId);
    this.removeLocally(id, e.type);
    const without = (list: readonly MomentEntity[]) => list.filter((m) => m.id !== id);
    const s = this.state;
    if (this.shared?.id === id) this.shared = null;
    const message = result.value.message;
    this.emit(
      s.copyWith({
        deleteMomentReqState: RequestState.loaded,
        deleteMomentMessage: message,
        latestMoments: without(s.latestMoments),
        followMoments: without(s.followMoments),
        myMoments: without(s.myMoments),
        moments: without(s.moments),
      }),
    );
    if (message !== '') showToast(tr(message));
  }

  private removeLocally(momentId: number, type: MomentType): void {
    const target = patchTargets[type];
    const list = this.state[target.list] as readonly MomentEntity[];
    if (!list.some((m) => m.id === momentId)) return;
    this.emit(this.state.copyWith({ [target.list]: list.filter((m) => m.id !== momentId) }));
  }

  /** The report page closes on either answer; the answer shows as a toast. */
  private async reportMoment(e: ReportMomentEvent): Promise<void> {
    if (!this.repository.reportMoment) return;
    this.emit(this.state.copyWith({ reportMomentReqState: RequestState.loading }));
    const result = await this.repository.reportMoment(e.param);
    if (this.isClosed) return;
    e.close();
    if (!result.ok) {
      const text = NetworkExceptions.getErrorMessage(result.error);
      this.emit(this.state.copyWith({ reportMomentReqState: RequestState.error, reportMomentMessage: text }));
      showToast(text, { isError: true });
      return;
    }
    this.emit(
      this.state.copyWith({ reportMomentReqState: RequestState.loaded, reportMomentMessage: result.value }),
    );
    showToast(tr(result.value));
  }

  /**
   * The author's moments in the tab's three feeds show followed at once; when the follow road
   * reports a refusal, the ones this follow marked are marked unfollowed again.
   */
  private async followAuthor(e: MomentFollowEvent): Promise<void> {
    const marked = new Set<number>();
    const mark = (follow: boolean) => {
      const s = this.state;
      const change = (list: readonly MomentEntity[]) =>
        list.map((m) => {
          if (m.userId !== e.userId) return m;
          if (follow && !m.isFollow) marked.add(m.id);
          return follow || marked.has(m.id) ? m.copyWith({ isFollow: follow }) : m;
        });
      this.emit(
        s.copyWith({
          moments: change(s.moments),
          followMoments: change(s.followMoments),
          latestMoments: change(s.latestMoments),
          reqState: RequestState.loaded,
        }),
      );
    };
    mark(true);
    this.emit(this.state.copyWith({ authorFollow: { userId: e.userId, reqState: RequestState.loading } }));
    const outcome = (await this.links.followAuthor?.(e.moment)) ?? { ok: true, message: '' };
    if (this.isClosed) return;
    const reqState = outcome.ok ? RequestState.loaded : RequestState.error;
    this.emit(this.state.copyWith({ authorFollow: { userId: e.userId, reqState } }));
    if (outcome.ok) return;
    mark(false);
    showToast(outcome.message, { isError: true });
  }

  /** The Moment tab was chosen: the recommend feed, unless it is loaded already. */
  openRecommend(): void {
    if (this.state.reqState !== RequestState.loaded) void this.add(new FetchMomentData());
  }

  private fetchFeed(feed: Exclude<PagedFeed, 'own'>, isRefresh: boolean): Promise<void> {
    if (feed === 'recommend' && isRefresh) this.shared = null;
    const page = isRefresh ? 1 : this.state[feeds[feed].current];
    return this.fetchPage(feed, page, '', isRefresh || page === 1);
  }

  private nextPage(feed: PagedFeed, userId: string): Promise<void> {
    const keys = feeds[feed];
    const s = this.state;
    if (this.asks[feed].running || s[keys.req] !== RequestState.loaded) return Promise.resolve();
    if (s[keys.current] >= s[keys.last]) return Promise.resolve();
    return this.fetchPage(feed, s[keys.current] + 1, userId, false);
  }

  /**
   * Asks one page. A first page supersedes whatever the feed has on its way; a later page waits
   * its turn: while one runs, another is not asked.
   */
  private async fetchPage(feed: PagedFeed, page: number, userId: string, supersede: boolean): Promise<void> {
    const keys = feeds[feed];
    const ask = this.asks[feed];
    if (ask.running && !supersede) return;
    if (feed === 'own') this.ownListUser = userId;
    const id = ++ask.id;
    ask.running = true;
    const later = page > 1;
    const more = (value: MorePage): MoreOf => ({ ...this.state.more, [feed]: value });
    if (later) this.emit(this.state.copyWith({ more: more({ loading: true, error: '' }) }));
    else if (this.state[keys.list].length === 0 && this.state[keys.req] !== RequestState.loading) {
      this.emit(this.state.copyWith({ [keys.req]: RequestState.loading, more: more(noMore) }));
    }
    const result = await this.repository.fetchMoments({
      userId: feed === 'own' ? userId : null,
      type: keys.code,
      page: String(page),
      topicId: null,
    });
    if (this.isClosed || ask.id !== id) return;
    ask.running = false;
    if (!result.ok) {
      const text = NetworkExceptions.getErrorMessage(result.error);
      if (later) {
        this.emit(this.state.copyWith({ more: more({ loading: false, error: text }) }));
      } else {
        const offline = result.error.kind === 'NoInternetConnection';
        this.emit(
          this.state.copyWith({
            [keys.req]: offline ? RequestState.offline : RequestState.error,
            [keys.message]: text,
            more: more(noMore),
          }),
        );
      }
      return;
    }
    const items = result.value.data ?? [];
    const reported = result.value.paginates?.lastPage;
    const endedEmpty = later && items.length === 0;
    const s = this.state;
    let list = handlePaginationResponse(s[keys.list], page, result.value.data, (m) => m.id);
    if (feed === 'recommend' && this.shared && !later) list = withShared(this.shared, list);
    this.emit(
      s.copyWith({
        [keys.list]: list,
        // The linked moment alone is a list to show, not the empty view.
        [keys.req]: list.length > 0 ? RequestState.loaded : handleLoadedResponse(result.value.data, page),
        [keys.message]: '',
        // An empty later page ends paging and leaves what is shown.
        [keys.current]: endedEmpty ? page - 1 : page,
        [keys.last]: endedEmpty ? page - 1 : (reported ?? s[keys.last]),
        more: more(noMore),
      }),
    );
  }

  private async fetchTopic(topicId: number, isLoadMore: boolean): Promise<void> {
    const loadMore = isLoadMore && topicId === this.state.topicId;
    if (loadMore && (!this.state.topicHasMore || this.topicAsk.running)) return;
    const page = loadMore ? this.state.currentPageTopicMoment + 1 : 1;
    if (!loadMore) {
      const same = topicId === this.state.topicId;
      this.emit(
        this.state.copyWith({
          topicId,
          topicMoments: same ? this.state.topicMoments : [],
          reqTopicState: RequestState.loading,
          currentPageTopicMoment: 1,
          topicHasMore: true,
        }),
      );
    }
    const id = ++this.topicAsk.id;
    this.topicAsk.running = true;
    const result = await this.repository.fetchMoments({
      userId: null,
      type: momentFeedCodes.latest,
      page: String(page),
      topicId,
    });
    if (this.isClosed || this.topicAsk.id !== id) return;
    this.topicAsk.running = false;
    // The user went on to another topic: this reply is not for the list shown.
    if (this.state.topicId !== topicId) return;
    if (!result.ok) {
      this.emit(this.state.copyWith({ reqTopicState: RequestState.error }));
      return;
    }
    const items = result.value.data ?? [];
    const s = this.state;
    this.emit(
      s.copyWith({
        topicMoments: handlePaginationResponse(s.topicMoments, page, items, (m) => m.id),
        reqTopicState: handleLoadedResponse(items, page),
        currentPageTopicMoment: items.length > 0 ? page : Math.max(1, page - 1),
        topicHasMore: items.length > 0,
      }),
    );
  }

  private attachPaging(feed: PagedFeed, userId = ''): void {
    const key = `${feed}:${userId}`;
    if (this.listeners.has(key)) return;
    const keys = feeds[feed];
    const holder = this.state[keys.scroll];
    const listener = () => {
      const s = this.state;
      // A refused page waits for the member's retry: scrolling at the end does not ask again.
      if (s.more[feed].error !== '') return;
      void handleScrollListener(
        holder.metrics(),
        s[keys.current],
        () => this.add(new FetchNextMomentsPage(feed, userId)),
        s[keys.last],
      );
    };
    this.listeners.set(key, listener);
    holder.addListener(listener);
  }

  private detachPaging(feed: PagedFeed, userId = ''): void {
    const key = `${feed}:${userId}`;
    const listener = this.listeners.get(key);
    if (!listener) return;
    this.state[feeds[feed].scroll].removeListener(listener);
    this.listeners.delete(key);
  }

  /** A change to a moment no longer in that list changes nothing. */
  private patch(type: MomentType, momentId: number, change: (m: MomentEntity) => MomentEntity): void {
    const target = patchTargets[type];
    const list = this.state[target.list] as readonly MomentEntity[];
    if (!list.some((m) => m.id === momentId)) return;
    this.emit(
      this.state.copyWith({
        [target.list]: list.map((m) => (m.id === momentId ? change(m) : m)),
        ...(target.req ? { [target.req]: RequestState.loaded } : {}),
      }),
    );
  }

  override close(): void {
    for (const key of [...this.listeners.keys()]) {
      const [feed, userId] = key.split(':') as [PagedFeed, string];
      this.detachPaging(feed, userId);
    }
    super.close();
  }
}

export { MomentType };
