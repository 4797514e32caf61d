import type { DevState } from '../state.js';

/**
 * What a deleted account leaves behind: the sign-ins it had, so that a later sign-in with one of
 * them is told the account is gone rather than that it never existed. Kept in the state's
 * working data, outside the fixtures, so that a reset brings the account back.
 */
export interface DeletedSignIns {
  phones: string[];
  providers: Array<{ type: string; providerId: string }>;
}

export function deletedSignIns(state: DevState): DeletedSignIns {
  const kept = state.data.deletedSignIns as DeletedSignIns | undefined;
  if (kept) return kept;
  const fresh: DeletedSignIns = { phones: [], providers: [] };
  state.data.deletedSignIns = fresh;
  return fresh;
}

export const deletedAccountText = 'This account has been deleted.';
