/*
 * Builds the three salary holders once per session and joins them to the agency's use cases, the
 * loading dialog and the toast. The locator keeps the set under one token, so later openings of
 * the screen get the same lists back.
 */
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import { showCustomLoadingDialog } from '@/core/widgets/dialogs/loadingDialog';
import type { AgencyData } from '@/features/agency';
import { GetShippingAgentsRequestsBloc } from './GetShippingAgentsRequestsBloc';
import { MakeShippingAgentRequestActionBloc, SendConfirmationRequestBloc } from './salaryActions';
import type { SalaryHolders } from './ShippingAgentRequestsDetails';

/**
 * `salaryHolders` returns the narrower `SalaryHolders`, so the screen's type does not offer it
 * `close`.
 */
interface SessionSalaryHolders extends SalaryHolders {
  close(): void;
}

const SalaryHoldersToken = new Token<SessionSalaryHolders>('SalaryHolders');

/**
 * The agent's salary-request holders, one set for the session: made with the first opening of
 * the screen, closed when the account ends.
 */
export function salaryHolders(di: ServiceLocator, agency: AgencyData): SalaryHolders {
  return di.getOrMake(SalaryHoldersToken, () => {
    const { useCases } = agency;
    const requests = new GetShippingAgentsRequestsBloc((status, page) =>
      useCases.getShippingAgentRequests.call(status as 0 | 1 | 2 | 3 | 4, page),
    );
    // Each `call` is bound to its own use case, because a method handed over bare would lose its
    // `this`.
    const deps = {
      answer: useCases.makeShippingAgentRequestAction.call.bind(useCases.makeShippingAgentRequestAction),
      confirm: useCases.sendTransferConfirmationRequest.call.bind(useCases.sendTransferConfirmationRequest),
      requests,
      ui: {
        showLoading: () => {
          showCustomLoadingDialog();
          // Pops whatever is on top, so the dialog must still be the top route; `run` closes it
          // before the toast and the change of tab.
          return () => void appNavigator()?.pop();
        },
        toast: (text: string, isError: boolean) => showToast(text, { isError }),
      },
    };
    // Both action holders share these `deps`, and with them the one list holder.
    const actions = new MakeShippingAgentRequestActionBloc(deps);
    const confirmations = new SendConfirmationRequestBloc(deps);
    return {
      requests,
      actions,
      confirmations,
      close: () => {
        requests.close();
        actions.close();
        confirmations.close();
      },
    };
  });
}
