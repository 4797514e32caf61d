/**
 * Colours the shared components paint with. The server's colour configuration can replace the
 * primary and button-label colours at start by setting the custom properties on the root element.
 */
export const kitColors = {
  primary: 'var(--color-primary, #32e5ac)',
  buttonText: 'var(--color-button-text, #ffffff)',
  greyText: '#707070',
  royalLabel: '#2a0050',
  royalGradient: ['#ffe680', '#ffd700', '#b8860b'] as readonly string[],
  /** The primary colour's default, for the places that need a literal (gradients computed in code). */
  primaryFallback: '#32e5ac',
} as const;

/** Gold at an opacity, for royal borders. */
export function goldBorder(opacity: number): string {
  return `rgba(255, 215, 0, ${opacity})`;
}
