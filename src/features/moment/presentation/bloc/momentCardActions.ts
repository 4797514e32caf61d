import { RequestState } from '@/core/base/requestState';
import { showToast } from '@/core/feedback/toast';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { tr } from '@/core/translations/i18n';
import type { MomentsRepository } from '../../data/MomentsRemoteDataSource';
import type { MomentEntity, MomentType } from '../../domain/momentEntity';
import { GetMomentLikesEvent } from './GetMomentLikesBloc';
import type { MomentComposeLinks } from './momentComposer';
import {
  LikeMomentData,
  UpdateIsLikeEvent,
  type DeleteMomentData,
  type MomentFollowEvent,
  type ReportMomentEvent,
} from './momentEvents';
import type { MomentHolder } from './momentHolder';
import { patchTargets, type MomentStates } from './momentStates';

/** A moment's list in one feed. */
export function feedListOf(state: MomentStates, type: MomentType): readonly MomentEntity[] {
  return state[patchTargets[type].list] as readonly MomentEntity[];
}

/** A moment as the like tap found it: the server call, and the heart and count changed at once. */
export function likeTapped(bloc: Pick<MomentHolder, 'add'>, moment: MomentEntity, type: MomentType): void {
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

/**
 * What is done to one moment from its card or page: liking it, deleting it, reporting it,
 * following its author, and the counters a screen changes, each in the list it was shown in.
 */
export class MomentCardActions {
  constructor(
    private readonly holder: MomentHolder,
    private readonly repository: Partial<
      Pick<MomentsRepository, 'likeMoment' | 'deleteMoment' | 'reportMoment'>
    >,
    private readonly links: MomentActionLinks,
    /** A deleted moment leaves what the feeds keep of it beyond their lists. */
    private readonly forget: (momentId: number) => void,
  ) {}

  /**
   * The server toggles the like; the heart already changed. A failure puts the heart and count
   * back and says why; it is never sent again by itself, since a resend would toggle once more.
   */
  async likeMoment(e: LikeMomentData): Promise<void> {
    const result = this.repository.likeMoment ? await this.repository.likeMoment(e.momentId) : null;
    if (this.holder.closed() || !result) return;
    if (!result.ok) {
      const text = NetworkExceptions.getErrorMessage(result.error);
      this.holder.emit(
        this.holder.state().copyWith({ likeMomentReqState: RequestState.error, likeMomentMessage: text }),
      );
      this.patch(e.type, Number(e.momentId), (m) => m.copyWith(e.before));
      showToast(text, { isError: true });
      return;
    }
    this.holder.emit(
      this.holder.state().copyWith({
        likeMomentReqState: RequestState.loaded,
        likeMomentMessage: result.value,
      }),
    );
    const likes = await this.links.likes?.();
    void likes?.add(new GetMomentLikesEvent('1', e.momentId, false));
  }

  async deleteMoment(e: DeleteMomentData): Promise<void> {
    if (!this.repository.deleteMoment) return;
    this.holder.emit(this.holder.state().copyWith({ deleteMomentReqState: RequestState.loading }));
    showToast(tr('Deleting...'), { isLoading: true });
    const result = await this.repository.deleteMoment(e.momentId);
    if (this.holder.closed()) return;
    if (!result.ok) {
      const text = NetworkExceptions.getErrorMessage(result.error);
      this.holder.emit(
        this.holder.state().copyWith({ deleteMomentReqState: RequestState.error, deleteMomentMessage: text }),
      );
      showToast(text, { isError: true });
      return;
    }
    const id = Number(e.momentId);
    this.removeLocally(id, e.type);
    const without = (list: readonly MomentEntity[]) => list.filter((m) => m.id !== id);
    const s = this.holder.state();
    this.forget(id);
    const message = result.value.message;
    this.holder.emit(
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

  removeLocally(momentId: number, type: MomentType): void {
    const target = patchTargets[type];
    const list = this.holder.state()[target.list] as readonly MomentEntity[];
    if (!list.some((m) => m.id === momentId)) return;
    this.holder.emit(this.holder.state().copyWith({ [target.list]: list.filter((m) => m.id !== momentId) }));
  }

  /** The report page closes on either answer; the answer shows as a toast. */
  async reportMoment(e: ReportMomentEvent): Promise<void> {
    if (!this.repository.reportMoment) return;
    this.holder.emit(this.holder.state().copyWith({ reportMomentReqState: RequestState.loading }));
    const result = await this.repository.reportMoment(e.param);
    if (this.holder.closed()) return;
    e.close();
    if (!result.ok) {
      const text = NetworkExceptions.getErrorMessage(result.error);
      this.holder.emit(
        this.holder.state().copyWith({ reportMomentReqState: RequestState.error, reportMomentMessage: text }),
      );
      showToast(text, { isError: true });
      return;
    }
    this.holder.emit(
      this.holder.state().copyWith({
        reportMomentReqState: RequestState.loaded,
        reportMomentMessage: result.value,
      }),
    );
    showToast(tr(result.value));
  }

  /**
   * The author's moments in the tab's three feeds show followed at once; when the follow road
   * reports a refusal, the ones this follow marked are marked unfollowed again.
   */
  async followAuthor(e: MomentFollowEvent): Promise<void> {
    const marked = new Set<number>();
    const mark = (follow: boolean) => {
      const s = this.holder.state();
      const change = (list: readonly MomentEntity[]) =>
        list.map((m) => {
          if (m.userId !== e.userId) return m;
          if (follow && !m.isFollow) marked.add(m.id);
          return follow || marked.has(m.id) ? m.copyWith({ isFollow: follow }) : m;
        });
      this.holder.emit(
        s.copyWith({
          moments: change(s.moments),
          followMoments: change(s.followMoments),
          latestMoments: change(s.latestMoments),
          reqState: RequestState.loaded,
        }),
      );
    };
    mark(true);
    this.holder.emit(
      this.holder.state().copyWith({ authorFollow: { userId: e.userId, reqState: RequestState.loading } }),
    );
    const outcome = (await this.links.followAuthor?.(e.moment)) ?? { ok: true, message: '' };
    if (this.holder.closed()) return;
    const reqState = outcome.ok ? RequestState.loaded : RequestState.error;
    this.holder.emit(this.holder.state().copyWith({ authorFollow: { userId: e.userId, reqState } }));
    if (outcome.ok) return;
    mark(false);
    showToast(outcome.message, { isError: true });
  }

  /** A change to a moment no longer in that list changes nothing. */
  /** Every list holding the moment takes the server's counts and like; the others stay as they are. */
  countsRead(read: MomentEntity): void {
    const state = this.holder.state();
    const changes: Record<string, readonly MomentEntity[]> = {};
    for (const { list: key } of Object.values(patchTargets)) {
      const list = state[key] as readonly MomentEntity[];
      const held = list.find((m) => m.id === read.id);
      if (!held) continue;
      if (held.likeNum === read.likeNum && held.commentNum === read.commentNum && held.isLike === read.isLike)
        continue;
      const counted = held.copyWith({
        likeNum: read.likeNum,
        commentNum: read.commentNum,
        isLike: read.isLike,
      });
      changes[key] = list.map((m) => (m.id === read.id ? counted : m));
    }
    if (Object.keys(changes).length > 0) this.holder.emit(state.copyWith(changes));
  }

  patch(type: MomentType, momentId: number, change: (m: MomentEntity) => MomentEntity): void {
    const target = patchTargets[type];
    const list = this.holder.state()[target.list] as readonly MomentEntity[];
    if (!list.some((m) => m.id === momentId)) return;
    this.holder.emit(
      this.holder.state().copyWith({
        [target.list]: list.map((m) => (m.id === momentId ? change(m) : m)),
        ...(target.req ? { [target.req]: RequestState.loaded } : {}),
      }),
    );
  }
}
