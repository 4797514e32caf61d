import { Cubit } from '@/core/bloc/bloc';
import { Token, type ServiceLocator } from '@/core/services/serviceLocator';
import type { AgencyData } from '@/features/agency';
import { WithdrawalSender } from './withdrawalForm';

/** What the host typed into the salary request form: kept while the form is closed. */
export interface WithdrawalDraftState {
  readonly amount: string;
  readonly note: string;
}

/**
 * The host's salary request form of the session: the typed amount and note survive closing the
 * form and come back when it opens again (the gateway and country are chosen per agent, so they
 * stay with the screen), and its sender keeps the key of a request whose reply never came.
 */
export class WithdrawalDraft extends Cubit<WithdrawalDraftState> {
  constructor(readonly sender: WithdrawalSender) {
    super({ amount: '', note: '' });
  }

  setAmount(amount: string): void {
    this.emit({ ...this.state, amount });
  }

  setNote(note: string): void {
    this.emit({ ...this.state, note });
  }

  /** An accepted request empties the form. */
  clear(): void {
    this.emit({ amount: '', note: '' });
  }
}

const WithdrawalDraftToken = new Token<WithdrawalDraft>('WithdrawalDraft');

/** The session's one form holder, made with the first opening; the container closes it at sign-out. */
export function withdrawalDraft(di: ServiceLocator, agency: AgencyData): WithdrawalDraft {
  return di.getOrMake(
    WithdrawalDraftToken,
    () =>
      new WithdrawalDraft(
        new WithdrawalSender((body, key) =>
          agency.useCases.sendWithdrawalRequest.call(
            {
              agentId: body.agentId,
              usd: body.usd,
              note: body.note,
              paymentGatewayId: body.paymentGatewayId,
              countryId: body.countryId,
            },
            key,
          ),
        ),
      ),
  );
}
