import type { ReactNode } from 'react';

/** One counter of the agency card: the figure (already text) above its label. */
export interface AgStat {
  readonly label: string;
  readonly value: string;
}

/** One tile of an action grid. */
export interface AgAction {
  /** A shipped picture's path, or a drawn mark. */
  readonly icon: string | ReactNode;
  readonly label: string;
  readonly onTap: () => void;
  /** A short pill over the icon's corner ("New"). */
  readonly badge?: string;
  readonly testId?: string;
}
