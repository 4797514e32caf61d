/*
 * Holds the member list of one family and runs two actions on people in it: changing a role and
 * removing someone. The list bloc loads the first page, appends later ones strictly in order, and
 * drops answers for a family it has moved on from. The action blocs ask the repository first and,
 * only on success, send local events to the list bloc and the family bloc, so the held list
 * changes without a new fetch. Each action ends with a message and a request state for the page to
 * show.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { Pages, pageReached } from '@/core/serverState/pages';
import { copyMembersPage, type FamilyMember, type FamilyMembersPage } from '../../domain/familyEntities';
import type { FamilyRepositoryImp } from '../../data/familyRepository';
import {
  EditFamilyLocallyChangeUserTypeLocallyEvent,
  EditFamilyLocallyDeleteMemberCountLocallyEvent,
  type ShowFamilyBloc,
} from '../family_screen/showFamilyBlocs';

export interface FamilyMemberState {
  readonly data: FamilyMembersPage | null;
  /** The family whose list `data` is. */
  readonly familyId: string | null;
  /**
   * Also set when a later page fails, while `reqState` keeps its value; the next first page that
   * arrives clears it.
   */
  readonly errorMsg: string | null;
  readonly reqState: RequestState;
  /** The last page that arrived and the last the server has. */
  readonly page: number;
  /**
   * Both numbers are 0 until a first page arrives, which keeps `hasMore` false.
   */
  readonly lastPage: number;
}

export abstract class FamilyMemberEvent extends HolderEvent<'FamilyMemberBloc'> {}
export class GetFamilyMemberEvent extends FamilyMemberEvent {
  constructor(readonly familyId: string) {
    super();
  }
}
/**
 * The page is text because it goes to the repository as it is; the handler parses it only for its
 * own checks.
 */
export class GetMoreFamilyMemberEvent extends FamilyMemberEvent {
  constructor(
    readonly familyId: string,
    readonly page: string,
  ) {
    super();
  }
}
export class LocalRemoveFamilyUserEvent extends FamilyMemberEvent {
  constructor(readonly userId: string) {
    super();
  }
}
/**
 * `type` is "1" for admin and "0" for plain member; the handler ignores other values.
 */
export class LocalChangeUserTypeUserEvent extends FamilyMemberEvent {
  constructor(
    readonly userId: string,
    readonly type: string,
  ) {
    super();
  }
}
export class LocalAddFamilyUserEvent extends FamilyMemberEvent {
  constructor(readonly member: FamilyMember) {
    super();
  }
}

/**
 * Sets both role fields together so they cannot disagree, on a copy, leaving the object in the
 * earlier state untouched.
 */
const withRole = (member: FamilyMember, admin: boolean): FamilyMember => ({
  ...member,
  familyStatus: admin ? 1 : 0,
  isFamilyAdmin: admin,
});

/** Ids already held, so a page that overlaps the one before adds each member once. */
const newOnes = (held: FamilyMember[], page: FamilyMember[]) => {
  const seen = new Set(held.map((m) => m.id));
  // `seen.add` returns the set, which is truthy, so one expression both keeps a member and
  // remembers the id. With 1 and 2 held, a page of 2, 3, 3 gives a single 3.
  return page.filter((m) => !seen.has(m.id) && seen.add(m.id));
};

/**
 * The member list of one family, page by page. It carries its family: a load for another family
 * starts over with the loading face, so no page ever shows another family's people.
 */
export class FamilyMemberBloc extends Bloc<FamilyMemberEvent, FamilyMemberState> {
  /**
   * Keyed by family id and shared by first and later pages; both handlers drop an ask that gives
   * back nothing.
   */
  private readonly pages = new Pages<string>();

  constructor(repository: Pick<FamilyRepositoryImp, 'fetchFamilyMember'>) {
    super({ data: null, familyId: null, errorMsg: null, reqState: RequestState.idle, page: 0, lastPage: 0 });
    this.on(GetFamilyMemberEvent, async (event, emit) => {
      // Blanks the state only for another family or when nothing is held, so refreshing the same
      // family keeps its list visible.
      if (this.state.familyId !== event.familyId || !this.state.data) {
        emit({
          data: null,
          familyId: event.familyId,
          errorMsg: null,
          reqState: RequestState.loading,
          page: 0,
          lastPage: 0,
        });
      }
      const fresh = await this.pages.ask(event.familyId, () =>
        repository.fetchFamilyMember({ familyId: event.familyId }),
      );
      // The state may have moved to another family during the wait, and this answer must not land
      // in that family's list.
      if (!fresh || this.state.familyId !== event.familyId) return;
      const result = fresh.value;
      if (!result.ok) {
        // Spreading the state keeps any held list and its page numbers through a failed refresh.
        emit({
          ...this.state,
          errorMsg: NetworkExceptions.getErrorMessage(result.error),
          reqState: failureRequestState(result.error),
        });
        return;
      }
      const data = result.value.data;
      const count = data ? data.admins.length + data.members.length : 0;
      // A reported last page of 0 is handled like a missing one. The owner is not part of the
      // count.
      const cursor = pageReached(1, count, result.value.paginates?.lastPage || null, 1);
      // The first page replaces the whole list, so people gathered from later pages go and are
      // asked for again as the reader scrolls. The cursor is spread last to win over the old page
      // numbers.
      emit({ ...this.state, data, errorMsg: null, reqState: RequestState.loaded, ...cursor });
    });
    this.on(GetMoreFamilyMemberEvent, async (event, emit) => {
      const asked = Number(event.page);
      const held = this.state.data;
      if (!held || this.state.familyId !== event.familyId) return;
      // Only the very next page passes. With page 2 of 5 held, "3" goes on, while "2", "4" and
      // text that is no number are ignored; with page 5 held, "6" is past the end.
      if (!Number.isSafeInteger(asked) || asked !== this.state.page + 1 || asked > this.state.lastPage)
        return;
      if (!this.pages.mayAskNext(event.familyId, true)) return;
      const fresh = await this.pages.ask(event.familyId, () =>
        repository.fetchFamilyMember({ familyId: event.familyId, page: event.page }),
      );
      // Read again after the wait: a removal or role change may have altered the list meanwhile,
      // and merging into `held` would undo it.
      const now = this.state.data;
      if (!fresh || !now || this.state.familyId !== event.familyId) return;
      const result = fresh.value;
      if (!result.ok) {
        // `reqState` and `page` stay as they were, so the list remains on show and the same page
        // can be asked for again.
        emit({ ...this.state, errorMsg: NetworkExceptions.getErrorMessage(result.error) });
        return;
      }
      const page = result.value.data;
      const count = page ? page.admins.length + page.members.length : 0;
      const cursor = pageReached(asked, count, result.value.paginates?.lastPage || null, this.state.lastPage);
      // Ids are checked across both lists, since someone whose role changed between two pages
      // could come back in the other one. The held entry wins, and within one page the admin entry
      // wins.
      const everyone = [...now.admins, ...now.members];
      const admins = page ? newOnes(everyone, page.admins) : [];
      const members = page ? newOnes([...everyone, ...admins], page.members) : [];
      emit({
        ...this.state,
        data: copyMembersPage(now, [...now.members, ...members], [...now.admins, ...admins]),
        ...cursor,
      });
    });
    this.on(LocalRemoveFamilyUserEvent, (event, emit) => {
      const data = this.state.data;
      if (!data) return;
      // The event carries the id as text, so the member's id is turned into text before comparing.
      // Only admins and members are filtered; the owner stays.
      const keep = (m: FamilyMember) => String(m.id) !== event.userId;
      emit({
        ...this.state,
        data: copyMembersPage(data, data.members.filter(keep), data.admins.filter(keep)),
      });
    });
    this.on(LocalChangeUserTypeUserEvent, (event, emit) => {
      const data = this.state.data;
      if (!data) return;
      const [from, to] = event.type === '1' ? [data.members, data.admins] : [data.admins, data.members];
      // The line above treats everything but "1" as a demotion, so unknown types have to be
      // stopped before anyone is moved.
      if (event.type !== '1' && event.type !== '0') return;
      const index = from.findIndex((m) => String(m.id) === event.userId);
      // Someone not in the source list, for example on a page not loaded yet, leaves the state
      // unchanged.
      if (index < 0) return;
      const moved = withRole(from[index]!, event.type === '1');
      const left = from.filter((_m, i) => i !== index);
      const gained = [...to, moved];
      // `copyMembersPage` takes members before admins, so the two lists swap places by direction.
      // Promoting 7 with members 5, 7 and admin 2 leaves member 5 and admins 2, 7.
      emit({
        ...this.state,
        data: event.type === '1' ? copyMembersPage(data, left, gained) : copyMembersPage(data, gained, left),
      });
    });
    this.on(LocalAddFamilyUserEvent, (event, emit) => {
      const data = this.state.data;
      if (!data) return;
      // The newcomer goes to the front of the plain members, so the row shows without scrolling
      // through later pages.
      emit({ ...this.state, data: copyMembersPage(data, [event.member, ...data.members]) });
    });
  }

  /** Whether a later page may be asked now. */
  get hasMore(): boolean {
    return this.state.page < this.state.lastPage;
  }
}

export interface ActionOutcomeState {
  /**
   * The repository's text after a success, the error's text after a failure; while loading, the
   * previous message is still here.
   */
  readonly message: string;
  readonly requestState: RequestState;
}

export abstract class BaseChangeUserTypeEvent extends HolderEvent<'ChangeUserTypeBloc'> {}
export class ChangeUserTypeEvent extends BaseChangeUserTypeEvent {
  constructor(
    readonly userId: string,
    readonly familyId: string,
    readonly type: string,
  ) {
    super();
  }
}

/** Makes a member an admin ("1") or an admin a plain member ("0"). */
export class ChangeUserTypeBloc extends Bloc<BaseChangeUserTypeEvent, ActionOutcomeState> {
  constructor(
    repository: Pick<FamilyRepositoryImp, 'changeUserType'>,
    members: FamilyMemberBloc,
    family: ShowFamilyBloc,
  ) {
    super({ message: '', requestState: RequestState.idle });
    this.on(ChangeUserTypeEvent, async (event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading });
      const result = await repository.changeUserType(event);
      if (!result.ok) {
        emit({
          message: NetworkExceptions.getErrorMessage(result.error),
          requestState: failureRequestState(result.error),
        });
        return;
      }
      // The local edits are sent only once the server has agreed, so a refusal needs no undoing.
      // They are not awaited, so the outcome below does not wait for them.
      void members.add(new LocalChangeUserTypeUserEvent(event.userId, event.type));
      void family.add(new EditFamilyLocallyChangeUserTypeLocallyEvent(event.userId, event.type));
      emit({ message: result.value, requestState: RequestState.loaded });
    });
  }
}

export abstract class BaseFamilyRemoveUserEvent extends HolderEvent<'FamilyRemoveUserBloc'> {}
export class RemoverFamilyUser extends BaseFamilyRemoveUserEvent {
  constructor(
    readonly userId: string,
    readonly familyId: string,
  ) {
    super();
  }
}

/** Takes a member out of the family. */
export class FamilyRemoveUserBloc extends Bloc<BaseFamilyRemoveUserEvent, ActionOutcomeState> {
  constructor(
    repository: Pick<FamilyRepositoryImp, 'removeUserFromFamily'>,
    members: FamilyMemberBloc,
    family: ShowFamilyBloc,
  ) {
    super({ message: '', requestState: RequestState.idle });
    this.on(RemoverFamilyUser, async (event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading });
      const result = await repository.removeUserFromFamily(event);
      if (!result.ok) {
        // Every failure becomes `error`, offline included; the members page listens for just that
        // one on removals.
        emit({ message: NetworkExceptions.getErrorMessage(result.error), requestState: RequestState.error });
        return;
      }
      // Removes the person from the held list after the server's yes; nothing happens there if no
      // list is loaded.
      void members.add(new LocalRemoveFamilyUserEvent(event.userId));
      void family.add(new EditFamilyLocallyDeleteMemberCountLocallyEvent(event.userId));
      emit({ message: result.value, requestState: RequestState.loaded });
    });
  }
}
