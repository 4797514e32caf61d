import { kitColors } from '../colors';

/** The gold look applies when it is allowed and the caller gave neither a colour nor a gradient. */
export function isRoyal(
  royal: boolean,
  gradientColors: readonly string[] | undefined,
  backgroundColor: string | undefined,
): boolean {
  return royal && gradientColors === undefined && backgroundColor === undefined;
}

export function linearGradient(colors: readonly string[], direction: string): string {
  return `linear-gradient(${direction}, ${colors.join(', ')})`;
}

export const royalColors = {
  gradient: kitColors.royalGradient,
  label: kitColors.royalLabel,
  loader: kitColors.royalLabel,
} as const;
