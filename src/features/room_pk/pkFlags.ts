import type { PkState } from './domain/roomPk';

/**
 * What the room's tools and sheets read of the PK: whether one is active, its bar shown, its
 * countdown running. Until the room screen's PK part loads, no PK is known.
 */
export interface PkFlags {
  isPK(): boolean;
  showPK(): boolean;
  isStartPK(): boolean;
  /** The tools mark a PK as active before they ask the server to show its bar. */
  activePK(): void;
}

let source: { readonly value: PkState; activePK(): void } | null = null;

export function setPkFlags(next: { readonly value: PkState; activePK(): void }): void {
  source = next;
}

export const pkFlags: PkFlags = {
  isPK: () => source?.value.isPK ?? false,
  showPK: () => source?.value.showPK ?? false,
  isStartPK: () => source?.value.isStartPK ?? false,
  activePK: () => source?.activePK(),
};
