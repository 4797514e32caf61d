/**
 * The number a custom exchange field holds: its digits only (a pasted "1,500" is 1500); empty
 * text, or a number too large to be sent exactly, reads 0 and is then refused.
 */
export function typedDiamonds(text: string): number {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return 0;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : 0;
}

/** Why a custom amount cannot be confirmed: evenness first, then the minimum, then nothing at all. */
export type CustomAmountProblem = 'odd' | 'belowMinimum' | 'nothing';

export function customAmountProblem(diamonds: number, min: number): CustomAmountProblem | null {
  if (diamonds % 2 !== 0) return 'odd';
  if (diamonds < min) return 'belowMinimum';
  // With no minimum set, an empty field would otherwise confirm an exchange of nothing.
  if (diamonds <= 0) return 'nothing';
  return null;
}
