import { useCallback, useEffect, useMemo, type RefObject } from 'react';
import type { Result } from '@/core/base/result';
import { showToast } from '@/core/feedback/toast';
import { DioFactory } from '@/core/network/dioFactory';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { useContainer } from '@/core/services/useContainer';
import { logger } from '@/core/utils/logger';
import { PusherRealtime } from '@/features/pusher';
import { CashoutApi, cashoutErr, type CashoutFailure } from '../../data/CashoutApi';
import { useCashoutSummary, useStillShown } from '../useCashoutSummary';

const log = logger.child('cashout');

/** Whether a counter event says that the member's data changed (a sale moved on the other side). */
function saysMyDataChanged(data: string): boolean {
  try {
    const parsed = JSON.parse(data) as unknown;
    return typeof parsed === 'object' && parsed !== null && (parsed as { type?: unknown }).type === 'my_data';
  } catch {
    return false;
  }
}

/**
 * Reloads while the screen is shown whenever the server says the member's data changed: the
 * agent's confirmation reaches the host's open screen, the host's new sale the agent's.
 */
function useReloadOnServerChange(di: ServiceLocator, reload: () => Promise<void>): void {
  useEffect(() => {
    let stream;
    try {
      stream = di.get(PusherRealtime).repository.listen('counter');
    } catch (error) {
      // Without the realtime channels the screen still follows on its next visit or resume.
      log.debug('the cash-out screen hears no server changes', error);
      return;
    }
    return stream.listen((event) => {
      if (saysMyDataChanged(event.data)) void reload();
    });
  }, [di, reload]);
}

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
  useReloadOnServerChange(di, reload);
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
