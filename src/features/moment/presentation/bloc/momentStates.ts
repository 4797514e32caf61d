/*
 * Keeps the moments lists, their paging, the request states of single actions and the add-moment
 * form in one state value. A change goes through `copyWith`, which spreads the current fields,
 * lays the changed ones over them and builds a new state, so earlier states stay as they were. The
 * scroll holders are carried from state to state by reference. The tables at the end map a feed or
 * a moment type to its field names, so that one piece of code can serve several lists.
 */
import { momentFeedCodes } from '@/contract/moment';
import { RequestState } from '@/core/base/requestState';
import type { Equatable } from '@/core/bloc/equality';
import type { PickedFile } from '@/platform/pickers/filePicker';
import type { MomentEntity, MomentType } from '../../domain/momentEntity';
import { ScrollPositionHolder } from './scrollPositionHolder';

/** The feeds that page by their list's scroll: the tab's three and one user's own moments. */
export type PagedFeed = 'recommend' | 'latest' | 'follow' | 'own';

/** A later page of one feed: on its way, or why it failed ("" when it did not). */
export interface MorePage {
  readonly loading: boolean;
  readonly error: string;
}
/**
 * Means that no later page is running or has failed, not that the feed has reached its end. The
 * four feeds share this one object at the start, so a feed's note is changed by giving it a new
 * object.
 */
export const noMore: MorePage = { loading: false, error: '' };
/**
 * `copyWith` replaces `more` as a whole, so a change to one feed has to spread the other three
 * along, as in { ...state.more, latest: { loading: true, error: '' } }.
 */
export type MoreOf = Readonly<Record<PagedFeed, MorePage>>;

/**
 * The plain shape behind the state, and what `copyWith` takes in part. A new field belongs here,
 * in the class and in the constructor's initial values. The compiler insists on the initial value
 * once the field is listed here, but a field declared only in the class would stay undefined
 * without a complaint, because of its `!`.
 */
export interface Fields {
  moments: readonly MomentEntity[];
  reqState: RequestState;
  message: string;
  /**
   * Starts at 1 before any reply has come, so 1 alone does not tell that a page was loaded; the
   * request state does.
   */
  currentPageMoment: number;
  lastPageMoment: number;
  scrollControllerMoment: ScrollPositionHolder;
  followMoments: readonly MomentEntity[];
  reqFollowState: RequestState;
  followMessage: string;
  currentPageFollowMoment: number;
  lastPageFollowMoment: number;
  scrollControllerFollowMoment: ScrollPositionHolder;
  latestMoments: readonly MomentEntity[];
  reqLatestState: RequestState;
  latestMessage: string;
  currentPageLatestMoment: number;
  lastPageLatestMoment: number;
  scrollControllerLatestMoment: ScrollPositionHolder;
  myMoments: readonly MomentEntity[];
  myReqState: RequestState;
  myMessage: string;
  currentPageMyMoment: number;
  lastPageMyMoment: number;
  scrollControllerMyMoment: ScrollPositionHolder;
  topicMoments: readonly MomentEntity[];
  /**
   * Topics keep no message and no last page. `topicHasMore` tells whether to go on, which is why
   * they are not among the paged feeds.
   */
  reqTopicState: RequestState;
  currentPageTopicMoment: number;
  topicHasMore: boolean;
  topicId: number;
  isAddMoment: boolean;
  /** Later pages per feed: the note under a list. */
  more: MoreOf;
  likeMomentReqState: RequestState;
  likeMomentMessage: string;
  deleteMomentReqState: RequestState;
  deleteMomentMessage: string;
  reportMomentReqState: RequestState;
  reportMomentMessage: string;
  /** The last follow of an author made from a moment: whom, and how it stands. */
  authorFollow: AuthorFollowState;
  /** The add-moment form: its pictures (compressed copies, at most nine) and whether it may post. */
  multiImages: readonly PickedFile[];
  image: PickedFile | null;
  isFormValid: boolean;
  showEmoji: boolean;
  addMomentReqState: RequestState;
  addMomentMessage: string;
}

/**
 * There is one slot for all authors, so `reqState` means something only together with `userId`: a
 * newer follow replaces what was known of the one before. It starts idle with user 0.
 */
export interface AuthorFollowState {
  readonly userId: number;
  readonly reqState: RequestState;
}

/** Every moments list the app shows, with its pages and request state. */
export class MomentStates implements Equatable {
  /**
   * The `!` on these fields stands in for an assignment the compiler cannot follow:
   * `Object.assign` fills them in the constructor.
   */
  readonly moments!: readonly MomentEntity[];
  readonly reqState!: RequestState;
  readonly message!: string;
  readonly currentPageMoment!: number;
  /** -1 until the first reply tells. */
  readonly lastPageMoment!: number;
  readonly scrollControllerMoment!: ScrollPositionHolder;
  readonly followMoments!: readonly MomentEntity[];
  readonly reqFollowState!: RequestState;
  readonly followMessage!: string;
  readonly currentPageFollowMoment!: number;
  readonly lastPageFollowMoment!: number;
  readonly scrollControllerFollowMoment!: ScrollPositionHolder;
  readonly latestMoments!: readonly MomentEntity[];
  readonly reqLatestState!: RequestState;
  readonly latestMessage!: string;
  readonly currentPageLatestMoment!: number;
  readonly lastPageLatestMoment!: number;
  readonly scrollControllerLatestMoment!: ScrollPositionHolder;
  readonly myMoments!: readonly MomentEntity[];
  readonly myReqState!: RequestState;
  readonly myMessage!: string;
  readonly currentPageMyMoment!: number;
  readonly lastPageMyMoment!: number;
  readonly scrollControllerMyMoment!: ScrollPositionHolder;
  readonly topicMoments!: readonly MomentEntity[];
  readonly reqTopicState!: RequestState;
  readonly currentPageTopicMoment!: number;
  readonly topicHasMore!: boolean;
  readonly topicId!: number;
  readonly isAddMoment!: boolean;
  readonly more!: MoreOf;
  readonly likeMomentReqState!: RequestState;
  readonly likeMomentMessage!: string;
  readonly deleteMomentReqState!: RequestState;
  readonly deleteMomentMessage!: string;
  readonly reportMomentReqState!: RequestState;
  readonly reportMomentMessage!: string;
  readonly authorFollow!: AuthorFollowState;
  readonly multiImages!: readonly PickedFile[];
  readonly image!: PickedFile | null;
  readonly isFormValid!: boolean;
  readonly showEmoji!: boolean;
  readonly addMomentReqState!: RequestState;
  readonly addMomentMessage!: string;

  constructor(fields: Partial<Fields> = {}) {
    // The scroll holders look at the passed fields first, so a copy does not build four new
    // holders only to have them overwritten.
    const initial: Fields = {
      moments: [],
      reqState: RequestState.loading,
      message: '',
      currentPageMoment: 1,
      lastPageMoment: -1,
      scrollControllerMoment: fields.scrollControllerMoment ?? new ScrollPositionHolder(),
      followMoments: [],
      reqFollowState: RequestState.loading,
      followMessage: '',
      currentPageFollowMoment: 1,
      lastPageFollowMoment: -1,
      scrollControllerFollowMoment: fields.scrollControllerFollowMoment ?? new ScrollPositionHolder(),
      latestMoments: [],
      reqLatestState: RequestState.loading,
      latestMessage: '',
      currentPageLatestMoment: 1,
      lastPageLatestMoment: -1,
      scrollControllerLatestMoment: fields.scrollControllerLatestMoment ?? new ScrollPositionHolder(),
      myMoments: [],
      // A profile's list waits for its tab; it shows loading from its first ask on.
      myReqState: RequestState.idle,
      myMessage: '',
      currentPageMyMoment: 1,
      lastPageMyMoment: -1,
      scrollControllerMyMoment: fields.scrollControllerMyMoment ?? new ScrollPositionHolder(),
      topicMoments: [],
      reqTopicState: RequestState.loading,
      currentPageTopicMoment: 1,
      topicHasMore: true,
      topicId: 0,
      isAddMoment: true,
      more: { recommend: noMore, latest: noMore, follow: noMore, own: noMore },
      likeMomentReqState: RequestState.loading,
      likeMomentMessage: '',
      deleteMomentReqState: RequestState.loading,
      deleteMomentMessage: '',
      reportMomentReqState: RequestState.idle,
      reportMomentMessage: '',
      authorFollow: { userId: 0, reqState: RequestState.idle },
      multiImages: [],
      image: null,
      isFormValid: false,
      showEmoji: false,
      addMomentReqState: RequestState.idle,
      addMomentMessage: '',
    };
    // Later sources win, so a passed field beats its initial value. A key passed as undefined wins
    // too, so leave a key out to get the default.
    Object.assign(this, initial, fields);
  }

  /** The own list's later page is on its way; why it failed. */
  get loadingMore(): boolean {
    return this.more.own.loading;
  }
  get moreError(): string {
    return this.more.own.error;
  }

  /**
   * Only the keys given change, and null counts as a value: copyWith({ image: null }) clears the
   * picture. The copy is shallow, so untouched lists and the scroll holders stay the same objects,
   * and lists attached to those holders stay attached.
   */
  copyWith(c: Partial<Fields>): MomentStates {
    return new MomentStates({ ...this.fields(), ...c });
  }

  private fields(): Fields {
    // The spread takes own properties only. The getters, `props` among them, live on the prototype
    // and stay out of the copy, so they are recomputed from the new state.
    return { ...this } as Fields;
  }

  get props(): readonly unknown[] {
    // Taken from the fields themselves, so a new field joins the comparison without being listed
    // here. The constructor sets the same keys in the same order each time, which keeps the values
    // of two states lined up.
    return Object.values(this.fields());
  }
}

/** Where each paged feed keeps its list, pages and request state. */
interface FeedKeys {
  /**
   * The code comes from the contract; the other entries are names of state fields.
   */
  code: string;
  /**
   * Literal names rather than plain strings, so `state[keys.list]` is typed as a list of moments
   * and a misspelt field does not compile.
   */
  list: 'moments' | 'latestMoments' | 'followMoments' | 'myMoments';
  req: 'reqState' | 'reqLatestState' | 'reqFollowState' | 'myReqState';
  message: 'message' | 'latestMessage' | 'followMessage' | 'myMessage';
  current:
    'currentPageMoment' | 'currentPageLatestMoment' | 'currentPageFollowMoment' | 'currentPageMyMoment';
  last: 'lastPageMoment' | 'lastPageLatestMoment' | 'lastPageFollowMoment' | 'lastPageMyMoment';
  scroll:
    | 'scrollControllerMoment'
    | 'scrollControllerLatestMoment'
    | 'scrollControllerFollowMoment'
    | 'scrollControllerMyMoment';
}

/**
 * For the latest feed, `state[feeds.latest.list]` reads `latestMoments`, and a computed key writes
 * it back through `copyWith`. Each entry must name fields of one and the same feed: the types
 * would accept a mix, such as the list of one feed with the pages of another. A feed added to
 * `PagedFeed` does not compile until it has its entry here.
 */
export const feeds: Readonly<Record<PagedFeed, FeedKeys>> = {
  recommend: {
    code: momentFeedCodes.recommend,
    list: 'moments',
    req: 'reqState',
    message: 'message',
    current: 'currentPageMoment',
    last: 'lastPageMoment',
    scroll: 'scrollControllerMoment',
  },
  latest: {
    code: momentFeedCodes.latest,
    list: 'latestMoments',
    req: 'reqLatestState',
    message: 'latestMessage',
    current: 'currentPageLatestMoment',
    last: 'lastPageLatestMoment',
    scroll: 'scrollControllerLatestMoment',
  },
  follow: {
    code: momentFeedCodes.follow,
    list: 'followMoments',
    req: 'reqFollowState',
    message: 'followMessage',
    current: 'currentPageFollowMoment',
    last: 'lastPageFollowMoment',
    scroll: 'scrollControllerFollowMoment',
  },
  own: {
    code: momentFeedCodes.own,
    list: 'myMoments',
    req: 'myReqState',
    message: 'myMessage',
    current: 'currentPageMyMoment',
    last: 'lastPageMyMoment',
    scroll: 'scrollControllerMyMoment',
  },
};

/** The linked moment first, in its server form, and no other copy of it. */
export function withShared(moment: MomentEntity, list: readonly MomentEntity[]): MomentEntity[] {
  // With ids 3, 5, 8 in the list and moment 5 given, the result is 5, 3, 8, where 5 is the passed
  // object and not the list's copy. A moment that is not in the list is simply put in front, and
  // the list passed in is left unchanged.
  return [moment, ...list.filter((m) => m.id !== moment.id)];
}

/** The list a change to one moment names, and the request state it marks loaded. */
export const patchTargets: Readonly<Record<MomentType, { list: keyof Fields; req?: keyof Fields }>> = {
  recommend: { list: 'moments', req: 'reqState' },
  follow: { list: 'followMoments', req: 'reqFollowState' },
  latest: { list: 'latestMoments', req: 'reqLatestState' },
  topic: { list: 'topicMoments' },
  myMoment: { list: 'myMoments' },
};
