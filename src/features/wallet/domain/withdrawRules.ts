import type { WithdrawSettingsWire } from '@/contract/wallet';
import { tr } from '@/core/translations/i18n';

/** What an amount is expected to cost until the server's figures arrive: a preset its own price. */
export function diamondsFor(usd: number, custom: boolean, settings: WithdrawSettingsWire): number {
  const tier = custom ? undefined : settings.tiers.find((t) => t.usd === usd);
  return tier ? tier.diamonds : usd * settings.diamonds_per_dollar;
}

/**
 * The key of one withdrawal: the dollars, the method and the minute of the Confirm tap. Made once
 * at that tap and sent unchanged with every resend of it, so a retry in a later minute is still
 * the same withdrawal.
 */
export function withdrawKey(usd: number, method: string, nowMs: number): string {
  return `ww:${usd}:${method}:${Math.floor(nowMs / 60_000)}`;
}

/** The most digits a typed amount may have; a longer one reads as 0. */
const maxDigits = 9;

/**
 * The whole dollars of the custom field: its digits (a pasted "1,500" keeps 1500); 0 when there
 * are none or too many to be an amount.
 */
export function typedAmount(text: string): number {
  const digits = text.replace(/\D/g, '');
  if (digits === '' || digits.length > maxDigits) return 0;
  return Number(digits);
}

/**
 * Whether a custom amount may be confirmed: within the bounds, both included, and above 0 so a
 * withdrawal of nothing is never asked for. Answers the refusal's text, or null.
 */
export function customAmountRefusal(
  usd: number,
  settings: Pick<WithdrawSettingsWire, 'min_usd' | 'max_usd'>,
): string | null {
  const { min_usd: min, max_usd: max } = settings;
  if (usd > 0 && usd >= min && usd <= max) return null;
  return tr('Amount between {{min}}$ and {{max}}$', { min, max });
}
