import type { AgencyHostReportModel } from '@/contract/agencyMembers';
import { agencyIdOf } from './agencyMonth';

/**
 * An amount as the server may send it, a number or its text: anything that is not a finite
 * number counts as 0, so a figure never reads "NaN".
 */
export function amountOf(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** The salary card of a report: earned, withdrawn, and what remains. */
export function salaryFigures(report: AgencyHostReportModel | null | undefined) {
  const usd = amountOf(report?.userSalary?.salary);
  const withdrawal = amountOf(report?.userSalary?.cutAmount);
  return { usd, withdrawal, residual: usd - withdrawal };
}

/** What a member's own agency view offers by the member's status in the agency (1 a moderator, 2 a host). */
export function memberViewOf(userAgencyStatus: number) {
  const moderator = userAgencyStatus === 1;
  return {
    /** The request to leave the agency. */
    mayLeave: userAgencyStatus === 1 || userAgencyStatus === 2,
    /** The strip and pager of two pages (the days, the answered requests) in place of the days alone. */
    tabs: moderator ? (['daily', 'record'] as const) : null,
  };
}

/**
 * Which page "/new_agency_screen" opens: the manager centre for an agency by id or for one who
 * runs an agency (types 1 or 2); a member's own view for one who is in an agency; else none.
 */
export function agencyEntryOf(
  routeId: string | undefined,
  userTypes: Readonly<Record<number, boolean>>,
  myAgencyId: unknown,
): 'centre' | 'member' {
  if ((routeId !== undefined && routeId !== '') || userTypes[1] === true || userTypes[2] === true)
    return 'centre';
  return agencyIdOf(myAgencyId) !== null ? 'member' : 'centre';
}

/**
 * What an agency's profile still lacks before it may be saved, in the order the owner is told:
 * a name, a bio, a picture (picked now or already on the server). None when it may be saved.
 */
export function agencyProfileProblem(name: string, bio: string, hasImage: boolean) {
  if (name.trim() === '') return 'Add your name' as const;
  if (bio.trim() === '') return 'Add your bio' as const;
  if (!hasImage) return 'Add your image' as const;
  return null;
}
