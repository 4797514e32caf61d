import { Token } from '@/core/services/serviceLocator';
import type { MomentEntity } from './domain/momentEntity';
import type { MomentTopicsApi } from './data/momentTopicsApi';
import type { MomentBloc } from './presentation/bloc/MomentBloc';
import type { GetMomentLikesBloc } from './presentation/bloc/GetMomentLikesBloc';
import type { MomentCommentBloc } from './presentation/bloc/MomentCommentBloc';
import type { MomentGiftBloc } from './presentation/bloc/MomentGiftBloc';

/**
 * The one moments holder of the signed-in session: the Moment tab's feeds, topics, posting and
 * links share it. A sign-out resets the container, and the next session starts with a new one.
 */
export const MomentBlocLoader = new Token<Promise<MomentBloc>>('MomentBlocLoader');

/** The moment page's holders, one each for the session: the open moment's likes, comments and givers. */
export interface MomentPageHolders {
  readonly likes: GetMomentLikesBloc;
  readonly comments: MomentCommentBloc;
  readonly gifts: MomentGiftBloc;
}
export const MomentPageHoldersLoader = new Token<Promise<MomentPageHolders>>('MomentPageHolders');

/**
 * Following a moment's author on the app's one follow road, so the social lists and counters hear
 * of it. The app fills it: the follow road belongs to the profile.
 */
export interface MomentAuthorFollow {
  follow(moment: MomentEntity): Promise<FollowOutcome>;
}
/** How a follow ended: taken, or refused and why. */
export interface FollowOutcome {
  readonly ok: boolean;
  readonly message: string;
}
export const MomentAuthorFollowLoader = new Token<Promise<MomentAuthorFollow>>('MomentAuthorFollow');

/** The topics moments are posted in, cached for the session and dropped with it at sign-out. */
export const MomentTopicsLoader = new Token<Promise<MomentTopicsApi>>('MomentTopics');

/** One gift to a moment as the gift sheet hands it to the moment's sender. */
export interface MomentGiftChoice {
  readonly momentId: string;
  readonly giftId: string;
  /** The chosen count, carried once per send. */
  readonly num: string;
}

/** The moment's author, as the gift sheet shows the one who receives. */
export interface MomentGiftAuthor {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly seatIndex: number;
}

/**
 * The gift sheet opened for a moment: its author receives, and `send` carries the chosen gift to
 * the moment (true once the server took it). The room's gifts fill it once the activities are in.
 */
export interface MomentGiftSheet {
  open(moment: {
    momentId: string;
    author: MomentGiftAuthor;
    send: (choice: MomentGiftChoice) => Promise<boolean>;
  }): void;
}

// Only the moment page and the gifts read it: the first screen's script leaves it out.
export const MomentGiftSheetKey = /* @__PURE__ */ new Token<MomentGiftSheet>('MomentGiftSheet');
