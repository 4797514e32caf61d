/*
 * Loads the pending join requests and sends the answers to them. The two jobs are separate blocs
 * joined by events: when an answer succeeds, TakeActionBloc tells the requests bloc to drop the
 * row and, for an accepted request, passes the new member on to the family and member blocs and
 * has the rooms asked again. A failed answer sends none of these events, so the request stays
 * listed and can be answered again.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { FamilyMember, FamilyRequest } from '../../domain/familyEntities';
import type { FamilyRepositoryImp } from '../../data/familyRepository';
import {
  EditFamilyLocallyAcceptRequestLocallyEvent,
  GetFamilyRoomEvent,
  type FamilyRoomBloc,
  type ShowFamilyBloc,
} from '../family_screen/showFamilyBlocs';
import { LocalAddFamilyUserEvent, type FamilyMemberBloc } from '../family_member/familyMemberBlocs';

export interface FamilyRequestState {
  readonly data: FamilyRequest[] | null;
  readonly errorMsg: string | null;
  readonly reqState: RequestState;
}

export abstract class BaseFamilyRequestEvent extends HolderEvent<'FamilyRequestBloc'> {}
export class GetFamilyRequestEvent extends BaseFamilyRequestEvent {
  /**
   * False leaves the current state, rows included, in place until the reply arrives.
   */
  constructor(readonly showLoading: boolean) {
    super();
  }
}
export class LocalEditRequestEvent extends BaseFamilyRequestEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/**
 * Ids may come as numbers or strings; both are compared as strings, so 1003 matches the event's
 * '1003'.
 */
const requestUserId = (request: FamilyRequest) => {
  const id = request.user.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
};

/** The pending join requests of my family. */
export class FamilyRequestBloc extends Bloc<BaseFamilyRequestEvent, FamilyRequestState> {
  constructor(repository: Pick<FamilyRepositoryImp, 'getFamilyRequest'>) {
    // Starts as loading rather than idle, so a page that opens before the first reply shows a
    // loader and not an empty list.
    super({ data: null, errorMsg: null, reqState: RequestState.loading });
    this.on(GetFamilyRequestEvent, async (event, emit) => {
      if (event.showLoading) emit({ ...this.state, reqState: RequestState.loading });
      const result = await repository.getFamilyRequest();
      if (!result.ok) {
        emit({
          ...this.state,
          errorMsg: NetworkExceptions.getErrorMessage(result.error),
          reqState: failureRequestState(result.error),
        });
        return;
      }
      // A reply without a list is treated as an empty one, so data is null only until the first
      // successful load.
      const list = result.value.data ?? [];
      emit({
        data: list,
        errorMsg: null,
        reqState: list.length === 0 ? RequestState.empty : RequestState.loaded,
      });
    });
    this.on(LocalEditRequestEvent, (event, emit) => {
      // Removes every request of that user and leaves reqState alone: taking out the last one
      // gives an empty list that is still loaded.
      emit({ ...this.state, data: (this.state.data ?? []).filter((r) => requestUserId(r) !== event.userId) });
    });
  }
}

export interface TakeActionState {
  readonly message: string;
  readonly requestState: RequestState;
  readonly userMember: FamilyMember | null;
  /** The request being answered, so its row alone shows it is busy. */
  readonly reqId: string | null;
}

export abstract class BaseTakeActionEvent extends HolderEvent<'TakeActionBloc'> {}
export class FamilyTakeActionEvent extends BaseTakeActionEvent {
  constructor(
    readonly reqId: string,
    readonly status: string,
    readonly userId: string,
    readonly familyId: string,
  ) {
    super();
  }
}

/** Accepts ("1") or rejects a join request, one at a time. */
export class TakeActionBloc extends Bloc<BaseTakeActionEvent, TakeActionState> {
  constructor(
    repository: Pick<FamilyRepositoryImp, 'familyTakeAction'>,
    links: {
      requests: FamilyRequestBloc;
      members: FamilyMemberBloc;
      family: ShowFamilyBloc;
      rooms: FamilyRoomBloc;
    },
  ) {
    super({ message: '', requestState: RequestState.loading, userMember: null, reqId: null });
    this.on(
      FamilyTakeActionEvent,
      async (event, emit) => {
        // Names the request at the start, so listeners know which one is busy before the reply
        // comes. A failure keeps this reqId too.
        emit({ ...this.state, requestState: RequestState.loading, reqId: event.reqId });
        const result = await repository.familyTakeAction(event);
        if (!result.ok) {
          emit({
            ...this.state,
            message: NetworkExceptions.getErrorMessage(result.error),
            requestState: failureRequestState(result.error),
          });
          return;
        }
        const member = result.value.data;
        if (event.status === '1') {
          // Runs for an accepted request even when the reply has no member. The two local edits
          // below need the member itself and are left out without it.
          void links.rooms.add(new GetFamilyRoomEvent(event.familyId, false));
          if (member) {
            void links.family.add(new EditFamilyLocallyAcceptRequestLocallyEvent(member));
            void links.members.add(new LocalAddFamilyUserEvent(member));
          }
        }
        // Sent for a rejection as well as an acceptance, since either one settles the request.
        void links.requests.add(new LocalEditRequestEvent(event.userId));
        // The server's message goes out with the loaded state for the page to show. When the reply
        // has no member, the one held before stays.
        emit({
          message: result.value.message,
          requestState: RequestState.loaded,
          userMember: member ?? this.state.userMember,
          reqId: event.reqId,
        });
      },
      'droppable',
    );
  }
}
