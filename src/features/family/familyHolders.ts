/*
 * Creates the family blocs of one session around a single repository and connects those that
 * affect each other. The blocs that hold what is displayed are built first, and the ones that
 * perform actions receive those same instances, so a finished action can update them directly. The
 * returned object exposes them all and closes them together.
 */
import type { FamilyRepositoryImp } from './data/familyRepository';
import {
  DeleteFamilyBloc,
  ExitFamilyBloc,
  FamilyRoomBloc,
  JoinFamilyBloc,
  ShowFamilyBloc,
  type FamilyIdentity,
} from './presentation/family_screen/showFamilyBlocs';
import {
  ChangeUserTypeBloc,
  FamilyMemberBloc,
  FamilyRemoveUserBloc,
} from './presentation/family_member/familyMemberBlocs';
import { FamilyRequestBloc, TakeActionBloc } from './presentation/family_request/familyRequestBlocs';
import { GetAllFamilyBloc, GetFamilyRankingBloc } from './presentation/family_rank/familyRankBlocs';
import { ManagerFamilyBloc } from './presentation/create_family/ManagerFamilyBloc';

export interface FamilyHolders {
  /** Closes every holder (the container calls it when it is reset at sign-out). */
  close(): void;
  readonly repository: FamilyRepositoryImp;
  readonly showFamily: ShowFamilyBloc;
  readonly rooms: FamilyRoomBloc;
  readonly join: JoinFamilyBloc;
  readonly exit: ExitFamilyBloc;
  readonly remove: DeleteFamilyBloc;
  readonly members: FamilyMemberBloc;
  readonly changeUserType: ChangeUserTypeBloc;
  readonly removeUser: FamilyRemoveUserBloc;
  readonly requests: FamilyRequestBloc;
  readonly takeAction: TakeActionBloc;
  readonly ranking: GetFamilyRankingBloc;
  readonly allFamilies: GetAllFamilyBloc;
  readonly manager: ManagerFamilyBloc;
}

/** The family holders of one session, wired so that an action updates every view at once. */
export function makeFamilyHolders(repository: FamilyRepositoryImp, identity: FamilyIdentity): FamilyHolders {
  // These four are built before the rest because the action blocs below take them as arguments.
  // Passing a second instance instead would leave the displayed one unchanged after an action.
  const showFamily = new ShowFamilyBloc(repository, identity);
  const rooms = new FamilyRoomBloc(repository);
  const members = new FamilyMemberBloc(repository);
  const requests = new FamilyRequestBloc(repository);
  // Holds only objects that have a close method, since close below walks over every value. A bloc
  // added here is closed with the others without further work.
  const holders = {
    showFamily,
    rooms,
    join: new JoinFamilyBloc(repository),
    exit: new ExitFamilyBloc(repository),
    remove: new DeleteFamilyBloc(repository),
    members,
    changeUserType: new ChangeUserTypeBloc(repository, members, showFamily),
    removeUser: new FamilyRemoveUserBloc(repository, members, showFamily),
    requests,
    takeAction: new TakeActionBloc(repository, { requests, members, family: showFamily, rooms }),
    ranking: new GetFamilyRankingBloc(repository),
    allFamilies: new GetAllFamilyBloc(repository),
    manager: new ManagerFamilyBloc(repository),
  };
  // The repository is added here and not to holders because it has no close method and would break
  // the loop below.
  return {
    ...holders,
    repository,
    close: () => {
      for (const holder of Object.values(holders)) holder.close();
    },
  };
}
