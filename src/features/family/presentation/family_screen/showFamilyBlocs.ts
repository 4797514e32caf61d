/*
 * Holds the state behind the family page: the family shown, its rooms, and the outcomes of
 * joining, leaving and deleting. Events reach a bloc, which calls the repository and emits a new
 * state, with failures turned into a message and a request state. The family bloc also takes local
 * edits that adjust the loaded family without a request, and corrects my family id when the
 * server's answer disagrees with it. The three write blocs share one runner that emits loading and
 * then the outcome.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { RoomModel } from '@/features/home';
import { copyFamily, type FamilyMember, type ShowFamily } from '../../domain/familyEntities';
import type { FamilyRepositoryImp } from '../../data/familyRepository';

/** The signed-in user's side of a family: who I am and which family my data names. */
export interface FamilyIdentity {
  myId(): string;
  myFamilyId(): number;
  setMyFamilyId(id: number): void;
  refreshMyBadge(userId: string): void;
}

export interface ShowFamilyState {
  readonly showFamilyEntity: ShowFamily | null;
  readonly message: string | null;
  readonly reqState: RequestState;
}
/**
 * Starts at loading rather than idle, so a page opened before its first answer shows progress and
 * not an empty result.
 */
const showStart: ShowFamilyState = { showFamilyEntity: null, message: null, reqState: RequestState.loading };

export abstract class BaseShowFamilyEvent extends HolderEvent<'ShowFamilyBloc'> {}
export class ShowFamilyEvent extends BaseShowFamilyEvent {
  constructor(readonly familyId: string) {
    super();
  }
}
export class EditFamilyLocallyEvent extends BaseShowFamilyEvent {
  constructor(readonly family: ShowFamily | null) {
    super();
  }
}
/**
 * Takes one member out of the family held in memory, by id, without asking the server.
 */
export class EditFamilyLocallyDeleteMemberCountLocallyEvent extends BaseShowFamilyEvent {
  constructor(readonly userId: string) {
    super();
  }
}
export class EditFamilyLocallyAcceptRequestLocallyEvent extends BaseShowFamilyEvent {
  constructor(readonly member: FamilyMember | null) {
    super();
  }
}
/**
 * The type is a string: "1" makes the member an admin and other values make an ordinary member.
 */
export class EditFamilyLocallyChangeUserTypeLocallyEvent extends BaseShowFamilyEvent {
  constructor(
    readonly userId: string,
    readonly type: string,
  ) {
    super();
  }
}

/** The family a page shows, kept in step with actions taken elsewhere; it corrects my family id. */
export class ShowFamilyBloc extends Bloc<BaseShowFamilyEvent, ShowFamilyState> {
  constructor(repository: Pick<FamilyRepositoryImp, 'showFamily'>, identity: FamilyIdentity) {
    super(showStart);
    this.on(ShowFamilyEvent, async (event, emit) => {
      // Clears the old family when a different one is asked, so it can't show under the new id.
      // For the same id nothing is emitted yet, which keeps a reload quiet: with family 12 held,
      // asking "12" leaves it on screen.
      if (String(this.state.showFamilyEntity?.id ?? '') !== event.familyId) emit(showStart);
      const result = await repository.showFamily(event.familyId);
      if (!result.ok) {
        // The spread keeps the family already held, so a failed reload changes the message and the
        // request state but loses no data.
        emit({
          ...this.state,
          message: NetworkExceptions.getErrorMessage(result.error),
          reqState: failureRequestState(result.error),
        });
        return;
      }
      const family = result.value.data;
      // A successful answer without a family is not an error: it gives the empty state and drops
      // the family held before.
      if (!family) {
        emit({ ...this.state, showFamilyEntity: null, reqState: RequestState.empty });
        return;
      }
      // Up to 15 digits stay below the largest integer a number holds exactly, so the conversion
      // loses nothing. Other ids become 0, which skips the correction below.
      const asked = /^[0-9]{1,15}$/.test(event.familyId) ? Number(event.familyId) : 0;
      const mine = identity.myFamilyId();
      // The server's word on membership wins over my data. With family 12 asked, a member whose
      // data says 0 gets 12, and a non-member whose data says 12 gets 0. The id is set before the
      // badge is refreshed, and before the family is emitted, so listeners find the corrected id.
      if (asked !== 0 && family.amIMember && asked !== mine) {
        identity.setMyFamilyId(asked);
        identity.refreshMyBadge(identity.myId());
      } else if (asked !== 0 && !family.amIMember && asked === mine) {
        identity.setMyFamilyId(0);
        identity.refreshMyBadge(identity.myId());
      }
      emit({ ...this.state, showFamilyEntity: family, reqState: RequestState.loaded });
    });
    this.on(EditFamilyLocallyEvent, (event, emit) => {
      // Replaces the family as a whole and leaves the request state alone; null is ignored.
      if (event.family) emit({ ...this.state, showFamilyEntity: event.family });
    });
    this.on(EditFamilyLocallyAcceptRequestLocallyEvent, (event, emit) => {
      const family = this.state.showFamilyEntity;
      if (!family || !event.member) return;
      // The new member goes first in the list, and both counts move with it: 4 members and 2
      // requests become 5 and 1. The floor keeps a count of 0 requests from turning negative.
      emit({
        ...this.state,
        showFamilyEntity: copyFamily(family, [event.member, ...(family.members ?? [])], {
          numOfMembers: family.numOfMembers + 1,
          numOfRequests: Math.max(0, family.numOfRequests - 1),
        }),
      });
    });
    this.on(EditFamilyLocallyDeleteMemberCountLocallyEvent, (event, emit) => {
      const family = this.state.showFamilyEntity;
      const members = family?.members ?? [];
      // An id that isn't in the list changes nothing, so handling the same removal twice lowers
      // the count once.
      if (!family || !members.some((m) => String(m.id) === event.userId)) return;
      // A removal says nothing of the pending requests: their count stays.
      emit({
        ...this.state,
        showFamilyEntity: copyFamily(
          family,
          members.filter((m) => String(m.id) !== event.userId),
          { numOfMembers: Math.max(0, family.numOfMembers - 1) },
        ),
      });
    });
    this.on(EditFamilyLocallyChangeUserTypeLocallyEvent, (event, emit) => {
      const family = this.state.showFamilyEntity;
      const members = family?.members ?? [];
      // Without the member in the list there is nothing to change, and no state is emitted.
      if (!family || !members.some((m) => String(m.id) === event.userId)) return;
      const admin = event.type === '1';
      // One role: the mark and the status move together, so the tag and the wheel agree.
      emit({
        ...this.state,
        showFamilyEntity: copyFamily(
          family,
          members.map((m) =>
            String(m.id) === event.userId ? { ...m, isFamilyAdmin: admin, familyStatus: admin ? 1 : 0 } : m,
          ),
        ),
      });
    });
  }
}

export interface FamilyRoomState {
  readonly data: RoomModel[] | null;
  readonly errorMsg: string | null;
  readonly requestState: RequestState;
}

export abstract class FamilyRoomEvent extends HolderEvent<'FamilyRoomBloc'> {}
export class GetFamilyRoomEvent extends FamilyRoomEvent {
  constructor(
    readonly familyId: string,
    readonly showLoading: boolean,
  ) {
    super();
  }
}

/** The rooms of the family shown. */
export class FamilyRoomBloc extends Bloc<FamilyRoomEvent, FamilyRoomState> {
  constructor(repository: Pick<FamilyRepositoryImp, 'fetchFamilyRoom'>) {
    super({ data: null, errorMsg: null, requestState: RequestState.loading });
    this.on(GetFamilyRoomEvent, async (event, emit) => {
      // Only the request state changes here, so rooms fetched earlier stay in data while the new
      // answer is awaited.
      if (event.showLoading) emit({ ...this.state, requestState: RequestState.loading });
      const result = await repository.fetchFamilyRoom(event.familyId);
      if (!result.ok) {
        emit({
          ...this.state,
          errorMsg: NetworkExceptions.getErrorMessage(result.error),
          requestState: failureRequestState(result.error),
        });
        return;
      }
      // An empty list gives the empty state, while a missing one is stored as [] and counts as
      // loaded. Either way data is no longer null after a success.
      const rooms = result.value.data;
      emit({
        ...this.state,
        data: rooms ?? [],
        requestState: rooms && rooms.length === 0 ? RequestState.empty : RequestState.loaded,
      });
    });
  }
}

/** The outcome of a join, a leave or a delete. */
export interface FamilyActionState {
  readonly message: string | null;
  readonly errorMsg: string | null;
  readonly requestState: RequestState;
}

type Run = () => Promise<Result<NetworkExceptions, string>>;

/**
 * The state is passed as a function and read again after the wait, so the outcome builds on the
 * current state and not on a copy from before the request. A success leaves an older errorMsg in
 * place and a failure an older message, so readers must look at requestState first.
 */
async function runAction(
  state: () => FamilyActionState,
  emit: (state: FamilyActionState) => void,
  run: Run,
): Promise<void> {
  emit({ ...state(), requestState: RequestState.loading });
  const result = await run();
  emit(
    result.ok
      ? { ...state(), message: result.value, requestState: RequestState.loaded }
      : {
          ...state(),
          errorMsg: NetworkExceptions.getErrorMessage(result.error),
          requestState: failureRequestState(result.error),
        },
  );
}

export abstract class BaseJoinFamilyEvent extends HolderEvent<'JoinFamilyBloc'> {}
export class JoinFamilyEvent extends BaseJoinFamilyEvent {
  constructor(readonly familyId: string) {
    super();
  }
}
export class ResetJoinFamilyEvent extends BaseJoinFamilyEvent {}

/** Sends a join request; the owner or an admin answers it later. */
export class JoinFamilyBloc extends Bloc<BaseJoinFamilyEvent, FamilyActionState> {
  constructor(repository: Pick<FamilyRepositoryImp, 'jOinFamily'>) {
    super({ message: null, errorMsg: null, requestState: RequestState.idle });
    // Being droppable, a join added while another is still running is discarded instead of queued,
    // so repeated taps send one request.
    this.on(
      JoinFamilyEvent,
      (event, emit) =>
        runAction(
          () => this.state,
          emit,
          () => repository.jOinFamily(event.familyId),
        ),
      'droppable',
    );
    // Puts back the request state alone; the texts of the last outcome stay until a new one
    // replaces them.
    this.on(ResetJoinFamilyEvent, (_event, emit) => emit({ ...this.state, requestState: RequestState.idle }));
  }
}

export abstract class BaseExitFamilyEvent extends HolderEvent<'ExitFamilyBloc'> {}
export class ExitFamilyEvent extends BaseExitFamilyEvent {}

export class ExitFamilyBloc extends Bloc<BaseExitFamilyEvent, FamilyActionState> {
  constructor(repository: Pick<FamilyRepositoryImp, 'exitFamily'>) {
    super({ message: null, errorMsg: null, requestState: RequestState.loading });
    this.on(
      ExitFamilyEvent,
      (_event, emit) =>
        runAction(
          () => this.state,
          emit,
          () => repository.exitFamily(),
        ),
      'droppable',
    );
  }
}

export abstract class BaseDeleteFamilyEvent extends HolderEvent<'DeleteFamilyBloc'> {}
export class DeleteFamilyEvent extends BaseDeleteFamilyEvent {
  constructor(
    readonly familyId: string,
    readonly idempotencyKey?: string,
  ) {
    super();
  }
}

export class DeleteFamilyBloc extends Bloc<BaseDeleteFamilyEvent, FamilyActionState> {
  constructor(repository: Pick<FamilyRepositoryImp, 'deleteFamily'>) {
    super({ message: null, errorMsg: null, requestState: RequestState.idle });
    // The key travels unchanged to the repository. A delete added while one is running is dropped,
    // which backs up the guard in the dialog.
    this.on(
      DeleteFamilyEvent,
      (event, emit) =>
        runAction(
          () => this.state,
          emit,
          () => repository.deleteFamily(event.familyId, event.idempotencyKey),
        ),
      'droppable',
    );
  }
}
