import { Cubit } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { Pages } from '@/core/serverState/pages';
import { tr } from '@/core/translations/i18n';
import type { DiamondRecordsPage } from '../../data/WalletApi';
import { nextPageReach } from './recordRows';

type JsonMap = Record<string, unknown>;

/** What the records page asks of the wallet's client. */
export interface DiamondRecordsSource {
  diamondRecords(page: number): Promise<Result<NetworkExceptions, DiamondRecordsPage>>;
  withdrawals(): Promise<Result<NetworkExceptions, JsonMap[]>>;
}

export type WithdrawalsStatus = 'loading' | 'loaded' | 'error';

export class DiamondRecordsState implements Equatable {
  constructor(
    /** The movements loaded so far, pages appended in the server's order. */
    readonly records: readonly JsonMap[] = [],
    /** The count of movements the server has in all. */
    readonly total = 0,
    readonly nextPage = 1,
    /** A page is on its way; set from the start, so the first page is asked once. */
    readonly busy = true,
    /** An empty page came: the server has no more, whatever its total said. */
    readonly ended = false,
    /** The last page asked failed: it is asked again by the next reach of the end. */
    readonly pageFailed = false,
    /** The failure's text, and how many there were, so each one is told once. */
    readonly pageError = '',
    readonly pageFailures = 0,
    readonly withdrawals: readonly JsonMap[] | null = null,
    readonly withdrawalsStatus: WithdrawalsStatus = 'loading',
    readonly withdrawalsError = '',
  ) {}

  /** Whether another page may be asked: none on its way, and the server said there are more. */
  get mayLoadMore(): boolean {
    return !this.busy && !this.ended && this.records.length < this.total;
  }

  copyWith(c: Partial<Omit<DiamondRecordsState, 'props' | 'copyWith' | 'mayLoadMore'>>): DiamondRecordsState {
    return new DiamondRecordsState(
      c.records ?? this.records,
      c.total ?? this.total,
      c.nextPage ?? this.nextPage,
      c.busy ?? this.busy,
      c.ended ?? this.ended,
      c.pageFailed ?? this.pageFailed,
      c.pageError ?? this.pageError,
      c.pageFailures ?? this.pageFailures,
      c.withdrawals === undefined ? this.withdrawals : c.withdrawals,
      c.withdrawalsStatus ?? this.withdrawalsStatus,
      c.withdrawalsError ?? this.withdrawalsError,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.records,
      this.total,
      this.nextPage,
      this.busy,
      this.ended,
      this.pageFailed,
      this.pageError,
      this.pageFailures,
      this.withdrawals,
      this.withdrawalsStatus,
      this.withdrawalsError,
    ];
  }
}

/** The user's text of a failure: the server's words, else the connection line. */
export function recordsFailureText(failure: NetworkExceptions): string {
  const text = NetworkExceptions.getErrorMessage(failure);
  return 'message' in failure && text.trim() !== '' ? text : tr('Connection failed, try again');
}

/**
 * The diamond records page: the movements page by page as the list nears its end, and the
 * withdrawal requests in one call beside the first page. Everything is dropped with the page.
 */
export class DiamondRecordsCubit extends Cubit<DiamondRecordsState> {
  private readonly pages = new Pages<'records' | 'withdrawals'>();

  constructor(private readonly source: DiamondRecordsSource) {
    super(new DiamondRecordsState());
  }

  /** The first page and the requests, side by side. */
  start(): Promise<void> {
    return Promise.all([this.askPage(), this.loadWithdrawals()]).then(() => undefined);
  }

  /** The list is `distance` px from its end: the next page, if one may be asked. */
  reached(distance: number): Promise<void> {
    if (distance >= nextPageReach || !this.state.mayLoadMore || this.pages.loading('records'))
      return Promise.resolve();
    return this.askPage();
  }

  /** The failed page again, asked by hand. */
  retryPage(): Promise<void> {
    if (this.pages.loading('records') || !this.state.pageFailed) return Promise.resolve();
    return this.askPage();
  }

  /** The requests, once more after a failure; a call on its way is not sent twice. */
  async loadWithdrawals(): Promise<void> {
    if (this.pages.loading('withdrawals')) return;
    this.emit(this.state.copyWith({ withdrawalsStatus: 'loading', withdrawalsError: '' }));
    const fresh = await this.pages.ask('withdrawals', () => this.source.withdrawals());
    if (!fresh || this.isClosed) return;
    const result = fresh.value;
    this.emit(
      result.ok
        ? this.state.copyWith({ withdrawals: result.value, withdrawalsStatus: 'loaded' })
        : this.state.copyWith({
            withdrawalsStatus: 'error',
            withdrawalsError: recordsFailureText(result.error),
          }),
    );
  }

  private async askPage(): Promise<void> {
    const page = this.state.nextPage;
    this.emit(this.state.copyWith({ busy: true, pageFailed: false }));
    const fresh = await this.pages.ask('records', () => this.source.diamondRecords(page));
    if (!fresh || this.isClosed) return;
    const result = fresh.value;
    if (!result.ok) {
      this.emit(
        this.state.copyWith({
          busy: false,
          pageFailed: true,
          pageError: recordsFailureText(result.error),
          pageFailures: this.state.pageFailures + 1,
        }),
      );
      return;
    }
    const { records, total } = result.value;
    this.emit(
      records.length === 0
        ? this.state.copyWith({ busy: false, ended: true })
        : this.state.copyWith({
            busy: false,
            records: [...this.state.records, ...records],
            total,
            nextPage: page + 1,
          }),
    );
  }
}
