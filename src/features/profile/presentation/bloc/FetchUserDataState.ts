import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import { currentUser } from '@/core/services/currentUser';
import type { MyDataEntity } from '@/core/user/entities/MyDataEntity';
import type { UserEntity } from '@/core/user/entities/UserEntity';

export interface FetchUserDataChanges {
  /** The revision of the current user this state publishes. */
  myDataRevision?: number;
  otherUserEntity?: UserEntity | null;
  reqState?: RequestState;
  reqStateUser?: RequestState;
  message?: string;
  showTitle?: boolean;
  bannerData?: Record<string, unknown> | null;
}

/**
 * My data, the other user last loaded, their request states, the banner on screen and the header
 * flag. My data is not held here: the state publishes the current user's revision and reads the
 * user from its one owner, so the two can never disagree.
 */
export class FetchUserDataState implements Equatable {
  constructor(
    readonly myDataRevision: number = currentUser.myDataRevision,
    readonly otherUserEntity: UserEntity | null = null,
    readonly reqState: RequestState = RequestState.loading,
    readonly reqStateUser: RequestState = RequestState.loading,
    /** The text of the last failed request of either kind; a later success keeps it. */
    readonly message: string = '',
    readonly showTitle: boolean = false,
    readonly bannerData: Readonly<Record<string, unknown>> | null = null,
  ) {}

  /** The signed-in user's data, as its owner holds it now. */
  get userEntity(): MyDataEntity | null {
    return currentUser.currentMyData;
  }

  /** Absent changes keep the current values, so no field goes back to absent this way. */
  copyWith(changes: FetchUserDataChanges): FetchUserDataState {
    return new FetchUserDataState(
      changes.myDataRevision ?? this.myDataRevision,
      changes.otherUserEntity ?? this.otherUserEntity,
      changes.reqState ?? this.reqState,
      changes.reqStateUser ?? this.reqStateUser,
      changes.message ?? this.message,
      changes.showTitle ?? this.showTitle,
      changes.bannerData ?? this.bannerData,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.myDataRevision,
      this.otherUserEntity,
      this.reqState,
      this.reqStateUser,
      this.message,
      this.showTitle,
      this.bannerData,
    ];
  }
}
