import type { ChargeToParam, SearchUserAgencyParam } from '@/features/agency';
import { hasRecipient } from '../state/transferHolders';

export type CoinSaleCheck =
  | { ok: true; param: ChargeToParam }
  | {
      ok: false;
      reason: 'Choose who receives it first' | "you can't charge to your agency" | 'Please Enter Quantity';
    };

/**
 * What may go out as a coin sale: a recipient picked on this panel, never the agent's own agency
 * (a user whose id happens to equal it is someone else), and a whole number of coins above 0.
 */
export function guardCoinSale(input: {
  recipient: SearchUserAgencyParam | undefined;
  amount: string;
  type: 'user' | 'agency';
  ownAgencyId: number;
}): CoinSaleCheck {
  const id = input.recipient?.id;
  if (!hasRecipient(id) || input.recipient?.type !== input.type)
    return { ok: false, reason: 'Choose who receives it first' };
  if (input.type === 'agency' && id === String(input.ownAgencyId))
    return { ok: false, reason: "you can't charge to your agency" };
  const amount = input.amount.trim();
  if (!/^\d+$/.test(amount) || Number(amount) <= 0) return { ok: false, reason: 'Please Enter Quantity' };
  return { ok: true, param: { targetId: id, amount, type: input.type } };
}
