/*
 * Keeps two independently paged lists of notices in one immutable state and fetches their pages
 * through an injected function. Opening a list asks for page 1 and replaces what was held;
 * reaching the end asks for the next page and appends it. Both paths read the state again after
 * their await, so a change made to either list meanwhile is not overwritten by an old copy.
 * Further pages are fetched only for a list in the loaded state, which means page 1 has to succeed
 * first.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { NoticeType, type Notice } from '../../domain/notices';

/** One of the two lists: its notices, the last page received and whether paging ended. */
export class NoticeList implements Equatable {
  constructor(
    readonly reqState: RequestState = RequestState.idle,
    readonly entities: readonly Notice[] = [],
    readonly page: number = 1,
    readonly hasReachedMax: boolean = false,
    readonly error: NetworkExceptions | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.reqState, this.entities, this.page, this.hasReachedMax, this.error];
  }
}

/** The system and the official notices, side by side. */
export class GetSystemChatsStates implements Equatable {
  constructor(
    readonly system: NoticeList = new NoticeList(),
    readonly official: NoticeList = new NoticeList(),
  ) {}

  list(type: NoticeType): NoticeList {
    return type === NoticeType.system ? this.system : this.official;
  }

  /**
   * Replaces one list and carries the other over as the same instance, so work on one kind leaves
   * the other untouched.
   */
  with(type: NoticeType, list: NoticeList): GetSystemChatsStates {
    return type === NoticeType.system
      ? new GetSystemChatsStates(list, this.official)
      : new GetSystemChatsStates(this.system, list);
  }

  get props(): readonly unknown[] {
    return [this.system, this.official];
  }
}

export abstract class SystemChatEvents extends HolderEvent<'GetSystemChatBloc'> {
  constructor(readonly type: NoticeType) {
    super();
  }
}
/** Page 1 again, replacing the list. */
export class GetNoticesEvent extends SystemChatEvents {}
/** The page after the last one received, unless paging ended; one at a time per list. */
export class LoadMoreNoticesEvent extends SystemChatEvents {}

type Fetch = (type: NoticeType, page: number) => Promise<Result<NetworkExceptions, BaseResponse<Notice[]>>>;

/** The notices of both kinds for the session; every opening of a list reloads its first page. */
export class GetSystemChatBloc extends Bloc<SystemChatEvents, GetSystemChatsStates> {
  /**
   * Kinds with a further page on its way. System and official are tracked apart, so one can page
   * while the other waits.
   */
  private readonly loadingMore = new Set<NoticeType>();

  constructor(private readonly fetch: Fetch) {
    super(new GetSystemChatsStates());
    this.on(GetNoticesEvent, (event, emit) => this.first(event.type, emit));
    this.on(LoadMoreNoticesEvent, (event, emit) => this.more(event.type, emit));
  }

  private async first(type: NoticeType, emit: (s: GetSystemChatsStates) => void): Promise<void> {
    const before = this.state.list(type);
    // The held notices stay in the loading state, so a screen can go on showing them during a
    // reload. Since the state is no longer loaded, new requests for more are refused until page 1
    // answers.
    emit(
      this.state.with(type, new NoticeList(RequestState.loading, before.entities, 1, before.hasReachedMax)),
    );
    const result = await this.fetch(type, 1);
    const current = this.state.list(type);
    if (!result.ok) {
      // Lack of a connection gets its own state; other failures become error. Either way the held
      // notices are kept beside the error.
      const failed = result.error.kind === 'NoInternetConnection' ? RequestState.offline : RequestState.error;
      emit(
        this.state.with(
          type,
          new NoticeList(failed, current.entities, 1, current.hasReachedMax, result.error),
        ),
      );
      return;
    }
    const data = result.value.data;
    const entities = data ?? [];
    // A null list counts as loaded and an empty array as empty, yet both have no entities and
    // therefore end the paging.
    const state =
      data === null ? RequestState.loaded : entities.length === 0 ? RequestState.empty : RequestState.loaded;
    emit(this.state.with(type, new NoticeList(state, entities, 1, entities.length === 0)));
  }

  private async more(type: NoticeType, emit: (s: GetSystemChatsStates) => void): Promise<void> {
    const list = this.state.list(type);
    // No await stands between this check and the add below, so two scroll events in quick
    // succession cannot both start a request.
    if (list.hasReachedMax || list.reqState !== RequestState.loaded || this.loadingMore.has(type)) return;
    this.loadingMore.add(type);
    try {
      // The number is stored only with a successful answer. After a failure on page 2 the list
      // still says 1, so the next attempt asks for 2 again.
      const page = list.page + 1;
      const result = await this.fetch(type, page);
      // A failed page is asked for again by the next scroll to the end.
      if (!result.ok) return;
      const current = this.state.list(type);
      const entities = result.value.data ?? [];
      // Overlapping pages are merged by id: holding 1 and 2, a page of 2 and 3 adds only 3.
      // Notices with id 0 are appended regardless, since that id does not tell them apart here.
      const held = new Set(current.entities.map((n) => n.id));
      emit(
        this.state.with(
          type,
          new NoticeList(
            current.reqState,
            [...current.entities, ...entities.filter((n) => n.id === 0 || !held.has(n.id))],
            page,
            entities.length === 0,
          ),
        ),
      );
    } finally {
      // Runs after the early return and after a throw as well; a kind left in the set could never
      // load more.
      this.loadingMore.delete(type);
    }
  }
}
