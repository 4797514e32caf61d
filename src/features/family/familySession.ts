/*
 * Ties the family holders to the signed-in user and to the app's family data. The identity reads
 * currentUser anew on each call, so a changed user or family is seen without building the holders
 * again, and a new family id goes back through updateCurrentMyData.
 */
import { currentUser, updateCurrentMyData } from '@/core/services/currentUser';
import { familyBadges } from '@/core/widgets/badges/familyBadges';
import { RoomModel } from '@/features/home';
import { FamilyDataSource } from './data/familyDataSource';
import { FamilyRepositoryImp } from './data/familyRepository';
import { makeFamilyHolders, type FamilyHolders } from './familyHolders';
import type { FamilyIdentity } from './presentation/family_screen/showFamilyBlocs';
import { readRoomCard } from '@/contract/home';

/** The signed-in user as the family holders see them. */
export const sessionFamilyIdentity: FamilyIdentity = {
  // With no user data loaded the id is an empty string, as the family id below is 0.
  myId: () => String(currentUser.currentMyData?.id ?? ''),
  myFamilyId: () => currentUser.currentMyData?.familyId ?? 0,
  setMyFamilyId: (familyId) => updateCurrentMyData({ familyId }),
  refreshMyBadge: (userId) => familyBadges.invalidate(userId),
};

/** The holders of the signed-in session, over the app's client. */
export function makeSessionFamilyHolders(): FamilyHolders {
  const repository = new FamilyRepositoryImp(
    new FamilyDataSource(undefined, (raw) => RoomModel.of(readRoomCard(raw))),
  );
  return makeFamilyHolders(repository, sessionFamilyIdentity);
}
