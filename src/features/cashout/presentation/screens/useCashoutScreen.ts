import { useCallback, useMemo, type RefObject } from 'react';
import type { Result } from '@/core/base/result';
import { showToast } from '@/core/feedback/toast';
import { DioFactory } from '@/core/network/dioFactory';
import { useContainer } from '@/core/services/useContainer';
import { CashoutApi, cashoutErr, type CashoutFailure } from '../../data/CashoutApi';
import { useCashoutSummary, useStillShown } from '../useCashoutSummary';

/** Whose summary a cash-out page reads. */
export type CashoutSide = 'host' | 'agent' | 'agency';

/**
 * What every cash-out page starts from: the container, its requests, the summary of `side` with
 * its reload, and whether the page is still shown (asked after every await of an action).
 */
export function useCashoutScreen(side: CashoutSide) {
  const di = useContainer();
  const api = useMemo(() => new CashoutApi(() => di.get(DioFactory)), [di]);
  const read = useCallback(() => api[side](), [api, side]);
  const { reload, ...state } = useCashoutSummary(read);
  const shown = useStillShown();
  return { di, api, state, reload, shown };
}

/**
 * Whether a write's reply is to be acted on: the page is still shown and the server took it.
 * A refusal or a lost reply is said in an error toast; a closed page hears nothing.
 */
export function replyTaken(result: Result<CashoutFailure, unknown>, shown: RefObject<boolean>): boolean {
  if (!shown.current) return false;
  if (!result.ok) {
    showToast(cashoutErr(result.error.cause), { isError: true });
    return false;
  }
  return true;
}
