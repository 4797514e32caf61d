import { RequestState } from '@/core/base/requestState';
import type { ShowFamily } from '../../domain/familyEntities';

export type FamilyMenuItem = 'edit' | 'transfer' | 'delete' | 'exit' | 'requests';

/** My own family's menu, by my one role in it: the owner runs it, everyone else may leave. */
export function familyMenuItems(family: Pick<ShowFamily, 'amIOwner' | 'amIAdmin'>): FamilyMenuItem[] {
  const items: FamilyMenuItem[] = family.amIOwner ? ['edit', 'transfer', 'delete'] : ['exit'];
  if (family.amIOwner || family.amIAdmin) items.push('requests');
  return items;
}

export type JoinBar = 'none' | 'join' | 'joining' | 'review';

/**
 * The bottom bar of a family's page: none for someone already in a family; else "join", or
 * "under review" once asked (now or on an earlier visit).
 */
export function joinBarOf(inAFamily: boolean, requested: boolean, joinState: RequestState): JoinBar {
  if (inAFamily) return 'none';
  if (requested || joinState === RequestState.loaded) return 'review';
  return joinState === RequestState.loading ? 'joining' : 'join';
}
