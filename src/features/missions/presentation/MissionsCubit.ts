/*
 * Keeps the missions page's state and turns its two operations, loading and claiming, into emitted
 * states. Both go through MissionsService, which returns failures as results, and both check
 * isClosed after the await so a closed page gets no more states. A claim replaces its card in the
 * held lists instead of loading them again.
 */
import { Cubit } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { newIdempotencyKey } from '@/core/network/idempotency';
import type { MissionCard } from '../domain/missionCard';
import type { MissionsService } from '../data/missionsService';

export type MissionsStatus = 'idle' | 'loading' | 'loaded' | 'error';

export class MissionsState implements Equatable {
  constructor(
    readonly status: MissionsStatus = 'idle',
    readonly beginner: readonly MissionCard[] = [],
    readonly daily: readonly MissionCard[] = [],
    readonly message: string = '',
    readonly claimingId: string = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.beginner, this.daily, this.message, this.claimingId];
  }

  get isEmpty(): boolean {
    return this.beginner.length === 0 && this.daily.length === 0;
  }

  /**
   * An empty string counts as a change, which is how claimingId and message are cleared; only a
   * field left out keeps its old value.
   */
  copyWith(
    changes: Partial<Pick<MissionsState, 'status' | 'beginner' | 'daily' | 'message' | 'claimingId'>>,
  ): MissionsState {
    return new MissionsState(
      changes.status ?? this.status,
      changes.beginner ?? this.beginner,
      changes.daily ?? this.daily,
      changes.message ?? this.message,
      changes.claimingId ?? this.claimingId,
    );
  }
}

/** The missions page: both task sections, claims and their in-flight tile. */
export class MissionsCubit extends Cubit<MissionsState> {
  constructor(private readonly service: MissionsService) {
    super(new MissionsState());
  }

  async load(): Promise<void> {
    if (this.state.isEmpty) this.emit(this.state.copyWith({ status: 'loading', message: '' }));
    const result = await this.service.getTasks();
    if (this.isClosed) return;
    // The result holds both sections, so the spread replaces them together. On failure the lists
    // stay as they were, which means 'error' can occur with tasks still held.
    if (result.ok) this.emit(this.state.copyWith({ status: 'loaded', ...result.value }));
    else this.emit(this.state.copyWith({ status: 'error', message: result.error }));
  }

  /** The server's message (possibly empty) once claimed; null on failure. A tile claims once at a time. */
  async claim(card: MissionCard): Promise<string | null> {
    if (this.state.claimingId === card.id || card.claimed) return null;
    // Emitted before the await, so a second tap on the same card already finds its id here and
    // returns null without a request.
    this.emit(this.state.copyWith({ claimingId: card.id, message: '' }));
    const result = await this.service.claim(card.id, newIdempotencyKey());
    if (this.isClosed) return null;
    if (!result.ok) {
      this.emit(this.state.copyWith({ claimingId: '', message: result.error }));
      return null;
    }
    const fresh = result.value.card;
    // The reply does not say which section the card belongs to, so both are searched by id. The
    // lists are read from the state after the await, which keeps any refresh that landed
    // meanwhile.
    const swap = (cards: readonly MissionCard[]) => cards.map((c) => (c.id === fresh.id ? fresh : c));
    this.emit(
      this.state.copyWith({
        beginner: swap(this.state.beginner),
        daily: swap(this.state.daily),
        claimingId: '',
      }),
    );
    return result.value.message;
  }
}
