import type { ScrollMetrics } from '@/core/base/paging';
import { Cubit } from '@/core/bloc/bloc';
import type { AgencyUseCases, DetailsChargeAgencyModel } from '@/features/agency';
import { freshPagedList, PageRunner, type PagedList } from './pagedList';

export type ChargeSide = 'sent' | 'received';

export interface GetChargeAgencyDetailsStates {
  readonly sent: PagedList<DetailsChargeAgencyModel>;
  readonly received: PagedList<DetailsChargeAgencyModel>;
}

/**
 * The agent's coin charges, sent and received, each paged on its own. One for the session: the
 * lists survive the screen, and a sale restarts the sent list.
 */
export class GetChargeAgencyDetailsBloc extends Cubit<GetChargeAgencyDetailsStates> {
  private readonly runners: Record<ChargeSide, PageRunner<DetailsChargeAgencyModel>>;

  constructor(fetch: AgencyUseCases['getChargeAgencyDetails']) {
    super({ sent: freshPagedList(), received: freshPagedList() });
    const runner = (side: ChargeSide) =>
      new PageRunner<DetailsChargeAgencyModel>(
        () => this.state[side],
        (next) => this.emit({ ...this.state, [side]: next }),
        (page) => fetch.call({ page: String(page), type: side }),
      );
    this.runners = { sent: runner('sent'), received: runner('received') };
  }

  load(side: ChargeSide, showLoading: boolean): Promise<void> {
    return this.runners[side].load(showLoading);
  }
  /** Pull to refresh, and the sale's restart: from page 1 again. */
  restart(side: ChargeSide): Promise<void> {
    return this.runners[side].restart(false);
  }
  clear(side: ChargeSide): void {
    this.runners[side].clear();
  }
  addListener(side: ChargeSide): void {
    this.runners[side].attach();
  }
  removeListener(side: ChargeSide): void {
    this.runners[side].detach();
  }
  scrolled(side: ChargeSide, metrics: ScrollMetrics): Promise<void> {
    return this.runners[side].scrolled(metrics);
  }
}
