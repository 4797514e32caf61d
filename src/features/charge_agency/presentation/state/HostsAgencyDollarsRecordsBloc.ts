import type { ScrollMetrics } from '@/core/base/paging';
import { Cubit } from '@/core/bloc/bloc';
import type { AgencyUseCases, HostsAgencyDollarsRecordsModel } from '@/features/agency';
import { freshPagedList, PageRunner, type PagedList } from './pagedList';

export interface HostsAgencyDollarsRecordsState {
  readonly sender: PagedList<HostsAgencyDollarsRecordsModel>;
}

/**
 * The USD the agency sent, page after page: pages are appended, the listener acts only while the
 * records screen is shown, and a refresh starts again from page 1.
 */
export class HostsAgencyDollarsRecordsBloc extends Cubit<HostsAgencyDollarsRecordsState> {
  private readonly runner: PageRunner<HostsAgencyDollarsRecordsModel>;

  constructor(fetch: AgencyUseCases['hostsAgencyDollarsRecords']) {
    super({ sender: freshPagedList() });
    this.runner = new PageRunner(
      () => this.state.sender,
      (sender) => this.emit({ sender }),
      (page) => fetch.call({ page: String(page), type: 'sent' }),
    );
  }

  load(showLoading: boolean): Promise<void> {
    return this.runner.load(showLoading);
  }
  refresh(): Promise<void> {
    return this.runner.restart(false);
  }
  addListener(): void {
    this.runner.attach();
  }
  removeListener(): void {
    this.runner.detach();
  }
  scrolled(metrics: ScrollMetrics): Promise<void> {
    return this.runner.scrolled(metrics);
  }
}
