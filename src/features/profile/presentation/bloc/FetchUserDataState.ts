import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { MyDataEntity } from '@/core/user/entities/MyDataEntity';
import type { UserEntity } from '@/core/user/entities/UserEntity';

export interface FetchUserDataChanges {
  userEntity?: MyDataEntity | null;
  otherUserEntity?: UserEntity | null;
  reqState?: RequestState;
  reqStateUser?: RequestState;
  message?: string;
  showTitle?: boolean;
  bannerData?: Record<string, unknown> | null;
}

/** My data, the other user last loaded, their request states, the banner on screen and the header flag. */
export class FetchUserDataState implements Equatable {
  constructor(
    readonly userEntity: MyDataEntity | null = null,
    readonly otherUserEntity: UserEntity | null = null,
    readonly reqState: RequestState = RequestState.loading,
    readonly reqStateUser: RequestState = RequestState.loading,
    /** The text of the last failed request of either kind; a later success keeps it. */
    readonly message: string = '',
    readonly showTitle: boolean = false,
    readonly bannerData: Readonly<Record<string, unknown>> | null = null,
  ) {}

  /** Absent changes keep the current values, so no field goes back to absent this way. */
  copyWith(changes: FetchUserDataChanges): FetchUserDataState {
    return new FetchUserDataState(
      changes.userEntity ?? this.userEntity,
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
      this.userEntity,
      this.otherUserEntity,
      this.reqState,
      this.reqStateUser,
      this.message,
      this.showTitle,
      this.bannerData,
    ];
  }
}
