import { Cubit } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { SendAllMode } from '@/features/messages';

/** The friends chosen for a share: all of them, or the ones ticked in the order they were ticked. */
export class ShareReelState implements Equatable {
  constructor(
    readonly selectAll: boolean = false,
    readonly selectedIds: readonly number[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.selectAll, this.selectedIds];
  }

  /** Whether a friend's row shows ticked. */
  ticked(id: number): boolean {
    return this.selectedIds.includes(id) || this.selectAll;
  }

  /** How many of the listed friends the share reaches. */
  chosen(listed: number): number {
    return this.selectAll ? Math.max(0, listed - this.selectedIds.length) : this.selectedIds.length;
  }

  /** Share stays off until somebody is chosen: an empty choice never reaches every friend. */
  get canShare(): boolean {
    return this.selectAll || this.selectedIds.length > 0;
  }
}

/** How a choice is addressed on the bulk send. */
export function shareRecipients(
  selectedIds: readonly number[],
  selectAll: boolean,
): { type: SendAllMode; users: string; exceptIds: string } {
  if (selectedIds.length === 0) return { type: 'all', users: '', exceptIds: '' };
  if (selectAll) return { type: 'not', users: '', exceptIds: selectedIds.join(',') };
  return { type: 'one', users: selectedIds.join(','), exceptIds: '' };
}

/**
 * The share page's ticks, one for the session: ticks made for one share are still there the
 * next time the page opens. Select-all and single ticks exclude each other.
 */
export class ShareReelBloc extends Cubit<ShareReelState> {
  constructor() {
    super(new ShareReelState());
  }

  toggleSelectAll(): void {
    this.emit(new ShareReelState(!this.state.selectAll, []));
  }

  toggleSelection(id: number): void {
    const ids = this.state.selectedIds;
    this.emit(new ShareReelState(false, ids.includes(id) ? ids.filter((i) => i !== id) : [...ids, id]));
  }
}
