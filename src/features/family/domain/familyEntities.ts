import type { FamilyMember, FamilyMembersPage, ShowFamily } from '@/contract/family';

export type {
  FamilyLevel,
  FamilyMember,
  FamilyMembersPage,
  FamilyRank,
  FamilyRequest,
  ShowFamily,
} from '@/contract/family';

/** The values of a show, create, edit or member-list call. */
export interface FamilyParameter {
  familyId?: string;
  name?: string;
  introduce?: string;
  /** The page of the member list as text; absent asks for the first. */
  page?: string;
  /** The picture to send: required to create, absent on an edit that keeps the old one. */
  image?: Blob & { name?: string };
  /** The key a create rides on, made when the user confirmed it. */
  idempotencyKey?: string;
}

/** An answer to a join request: status "1" accepts, "2" rejects. */
export interface FamilyTakeActionReq {
  reqId: string;
  userId: string;
  status: string;
}

/** A role change ("1" makes an admin, "0" a plain member) or, without a type, a removal. */
export interface ChangeFamilyUserTypeParameter {
  userId: string;
  familyId: string;
  type?: string;
}

/** The family form's argument: the family being edited, absent for a new one. */
export interface CreateFamilyParam {
  family?: ShowFamily;
}

/** A family with a new members list and, when given, new counts; every other field kept. */
export function copyFamily(
  family: ShowFamily,
  members: FamilyMember[],
  counts: { numOfMembers?: number; numOfRequests?: number } = {},
): ShowFamily {
  return {
    ...family,
    members,
    numOfMembers: counts.numOfMembers ?? family.numOfMembers,
    numOfRequests: counts.numOfRequests ?? family.numOfRequests,
  };
}

/** A member page with new lists; the owner always stays. */
export function copyMembersPage(
  page: FamilyMembersPage,
  members: FamilyMember[],
  admins: FamilyMember[] = page.admins,
): FamilyMembersPage {
  return { owner: page.owner, admins, members };
}

/** Whether an id names a family: a positive decimal, nothing around it. */
export function familyIdOrNull(text: string | null | undefined): string | null {
  return typeof text === 'string' && /^[1-9][0-9]{0,15}$/.test(text) ? text : null;
}
