/*
 * Loads the withdrawal packages, the agents and the host's earlier requests, holds what the user
 * picked and sends one withdrawal at a time. Each change is a fresh immutable state built with
 * copyWith and emitted only while the cubit is open. Offers, requests and the submit each have
 * their own status, so they can run side by side. An accepted submit updates the wallet and the
 * shown balance, drops the selections and reloads the requests.
 */
import {
  readCreatedWithdrawal,
  readWithdrawAgent,
  readWithdrawList,
  readWithdrawPackage,
  readWithdrawRecord,
  type WithdrawAgent,
  type WithdrawPackage,
  type WithdrawRecord,
} from '@/contract/withdraw';
import { RequestState } from '@/core/base/requestState';
import { Cubit } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { DioFactory } from '@/core/network/dioFactory';
import { isHttpError } from '@/core/network/httpError';
import { IDEMPOTENCY_HEADER } from '@/core/network/idempotency';
import { EditMyCoinsAndDiamondsLocally, type MyStoreBloc } from '@/core/wallet/MyStoreBloc';

/** The balance never shows below 0, nor beyond what a wallet can hold. */
const maxBalance = 2 ** 62;

/**
 * `status` covers packages and agents, `requestsStatus` the earlier requests and `submitStatus`
 * the send. All three share one `message`, so a later failure overwrites the text of an earlier
 * one.
 */
interface WithdrawFields {
  status: RequestState;
  message: string;
  packages: readonly WithdrawPackage[];
  agents: readonly WithdrawAgent[];
  /**
   * Read from the wallet on load, then lowered here after an accepted request until the next load
   * reads it again.
   */
  diamondsBalance: number;
  selectedPackage: WithdrawPackage | null;
  selectedAgent: WithdrawAgent | null;
  submitStatus: RequestState;
  requests: readonly WithdrawRecord[];
  requestsStatus: RequestState;
  lastCreated: WithdrawRecord | null;
}

export class WithdrawState implements Equatable, WithdrawFields {
  readonly status: RequestState = RequestState.idle;
  readonly message: string = '';
  readonly packages: readonly WithdrawPackage[] = [];
  readonly agents: readonly WithdrawAgent[] = [];
  readonly diamondsBalance: number = 0;
  readonly selectedPackage: WithdrawPackage | null = null;
  readonly selectedAgent: WithdrawAgent | null = null;
  readonly submitStatus: RequestState = RequestState.idle;
  readonly requests: readonly WithdrawRecord[] = [];
  readonly requestsStatus: RequestState = RequestState.idle;
  readonly lastCreated: WithdrawRecord | null = null;

  /**
   * The assignment runs after the field defaults, so a given field wins. A key passed as undefined
   * would also replace its default.
   */
  constructor(fields: Partial<WithdrawFields> = {}) {
    Object.assign(this, fields);
  }

  /** `clearSelection` empties both selections, whatever selections the same call carries. */
  copyWith(fields: Partial<WithdrawFields> & { clearSelection?: boolean }): WithdrawState {
    // Taken out first so that the flag does not end up as a property of the new state.
    const { clearSelection = false, ...rest } = fields;
    const next = new WithdrawState({ ...this.fields(), ...rest });
    return clearSelection
      ? new WithdrawState({ ...next.fields(), selectedPackage: null, selectedAgent: null })
      : next;
  }

  /**
   * copyWith and props both build on this list. A field left out would fall back to its default on
   * every copy and drop out of props; the return type makes the compiler reject such a gap.
   */
  private fields(): WithdrawFields {
    const { status, message, packages, agents, diamondsBalance, selectedPackage, selectedAgent } = this;
    const { submitStatus, requests, requestsStatus, lastCreated } = this;
    return {
      status,
      message,
      packages,
      agents,
      diamondsBalance,
      selectedPackage,
      selectedAgent,
      submitStatus,
      requests,
      requestsStatus,
      lastCreated,
    };
  }

  get props(): readonly unknown[] {
    return Object.values(this.fields());
  }
}

/** The text shown for a failure: the server's "message" when its reply has one. */
export function _err(failure: unknown): string {
  // Worked out before the body is examined, so there is text to return even if that examination
  // throws.
  const description = failure instanceof Error ? failure.message : String(failure);
  try {
    if (isHttpError(failure)) {
      const body: unknown = failure.response?.data;
      if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
        const message = (body as Record<string, unknown>).message;
        // Only a missing or null message falls through to the description. Another type is turned
        // into text, so 422 becomes "422".
        if (message !== undefined && message !== null) return String(message);
      }
    }
  } catch {
    // A failure we cannot look into still has its own description.
  }
  return description;
}

/** Same agent and package within one clock minute: the same key, so a resend is applied once. */
export const withdrawKey = (agentId: number, packageId: number, nowMs: number): string =>
  `withdraw:${agentId}:${packageId}:${Math.floor(nowMs / 60_000)}`;

export interface WithdrawAgentDeps {
  http: DioFactory;
  /** The session's wallet if it is there yet. */
  wallet: () => MyStoreBloc | undefined;
  /**
   * Clock in milliseconds, Date.now when left out. It feeds only the minute in the key.
   */
  now?: () => number;
}

/**
 * Gives null for a list, a plain value or no body at all, which submit then treats as a refusal.
 */
const bodyOf = (reply: { data: unknown }): Record<string, unknown> | null =>
  typeof reply.data === 'object' && reply.data !== null && !Array.isArray(reply.data)
    ? (reply.data as Record<string, unknown>)
    : null;

/** One withdrawal page's state: the offers, the agents, the host's requests and the send. */
export class WithdrawAgentCubit extends Cubit<WithdrawState> {
  private readonly now: () => number;

  constructor(private readonly deps: WithdrawAgentDeps) {
    super(new WithdrawState());
    this.now = deps.now ?? Date.now;
  }

  /** A reply that lands after the page closed changes nothing. */
  private _safeEmit(next: WithdrawState): void {
    if (!this.isClosed) this.emit(next);
  }

  /**
   * A wallet that is absent, has no store loaded or throws while being read counts as 0, so the
   * page can still load its offers.
   */
  private _readDiamonds(): number {
    try {
      return this.deps.wallet()?.state.myStore?.diamonds ?? 0;
    } catch {
      return 0;
    }
  }

  /** Packages, then agents (one after the other); the requests follow without being waited for. */
  async load(): Promise<void> {
    // The earlier offers and selections stay in the state while loading, because copyWith changes
    // just the named fields.
    this._safeEmit(
      this.state.copyWith({ status: RequestState.loading, diamondsBalance: this._readDiamonds() }),
    );
    // Both lists are stored together after the second reply. If either request fails, neither is
    // stored, the previous ones stay and the requests are not loaded.
    try {
      const packages = readWithdrawList(
        (await this.deps.http.get('withdrawel/packages')).data,
        readWithdrawPackage,
      );
      const agents = readWithdrawList(
        (await this.deps.http.get('withdrawel/agents')).data,
        readWithdrawAgent,
      );
      // The balance is read a second time, since the wallet may have changed while the two
      // requests ran.
      this._safeEmit(
        this.state.copyWith({
          status: RequestState.loaded,
          packages,
          agents,
          diamondsBalance: this._readDiamonds(),
        }),
      );
    } catch (failure) {
      this._safeEmit(this.state.copyWith({ status: RequestState.error, message: _err(failure) }));
      return;
    }
    // Needs no catch here: loadRequests turns its own failures into requestsStatus.
    void this.loadRequests();
  }

  async loadRequests(): Promise<void> {
    this._safeEmit(this.state.copyWith({ requestsStatus: RequestState.loading }));
    try {
      const requests = readWithdrawList(
        (await this.deps.http.get('withdrawel/host-requests')).data,
        readWithdrawRecord,
      );
      this._safeEmit(this.state.copyWith({ requestsStatus: RequestState.loaded, requests }));
    } catch (failure) {
      // The requests already held are kept, so a failed reload does not blank the list.
      this._safeEmit(this.state.copyWith({ requestsStatus: RequestState.error, message: _err(failure) }));
    }
  }

  selectPackage(selected: WithdrawPackage): void {
    this._safeEmit(this.state.copyWith({ selectedPackage: selected }));
  }

  selectAgent(selected: WithdrawAgent): void {
    this._safeEmit(this.state.copyWith({ selectedAgent: selected }));
  }

  /**
   * Leaves `message` and `lastCreated` as they are, so submitStatus is what tells a listener
   * whether a result is new.
   */
  resetSubmit(): void {
    this._safeEmit(this.state.copyWith({ submitStatus: RequestState.idle }));
  }

  /** True only when the server accepted the request; a second press while one is sent is refused. */
  async submit(): Promise<boolean> {
    // Taken once at the start, so picking another package while the request runs does not alter
    // what is sent.
    const { selectedPackage: pack, selectedAgent: agent, submitStatus } = this.state;
    if (!pack || !agent || submitStatus === RequestState.loading) return false;
    // Emitted before the first await, so a second press in the same moment already finds the
    // loading status and is refused.
    this._safeEmit(this.state.copyWith({ submitStatus: RequestState.loading, message: '' }));
    // Agent 1002 and package 1 in clock minute 29000000 give 'withdraw:1002:1:29000000'. A retry
    // in that minute repeats the key, and one in the next minute gets a new one.
    const key = withdrawKey(agent.id, pack.id, this.now());
    try {
      const reply = await this.deps.http.post('withdrawel/agent-create', {
        data: { agent_id: agent.id, package_id: pack.id },
        headers: { [IDEMPOTENCY_HEADER]: key },
      });
      const body = bodyOf(reply);
      const message = body?.message === undefined || body.message === null ? '' : String(body.message);
      // Only the boolean true counts; the text "true", a missing field or no body is a refusal.
      // The selections stay, so the user can press again.
      if (body?.success !== true) {
        this._safeEmit(this.state.copyWith({ submitStatus: RequestState.error, message }));
        return false;
      }
      const created = readCreatedWithdrawal(body.data);
      try {
        // The wallet gets 0 coins and the created amount as a positive number of diamonds. Without
        // a wallet nothing is sent, and the call is not waited for.
        void this.deps.wallet()?.add(new EditMyCoinsAndDiamondsLocally(0, created.diamondsAmount));
      } catch {
        // The wallet catches up on its next reload.
      }
      // Starts from the balance at the time of the reply, not of the press. With 340 held and 80
      // withdrawn it shows 260; with 50 held it stops at 0.
      const balance = Math.min(Math.max(this.state.diamondsBalance - created.diamondsAmount, 0), maxBalance);
      this._safeEmit(
        this.state.copyWith({
          submitStatus: RequestState.loaded,
          message,
          lastCreated: created,
          diamondsBalance: balance,
          clearSelection: true,
        }),
      );
      // Fetches the list again so it can include the new request. The submit is already reported
      // as done and does not depend on how this ends.
      void this.loadRequests();
      return true;
    } catch (failure) {
      this._safeEmit(this.state.copyWith({ submitStatus: RequestState.error, message: _err(failure) }));
      return false;
    }
  }
}
