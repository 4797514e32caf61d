import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { ValueNotifier } from '@/core/bloc/stream';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { MyStoreEntity } from '@/core/user/entities/MyStoreEntity';

/** The signed-in user's wallet as every screen shows it. */
export class MyStoreState implements Equatable {
  constructor(
    /** The wallet last read from the server and edited locally since; null until one is read. */
    readonly myStore: MyStoreEntity | null = null,
    readonly reqState: RequestState = RequestState.idle,
    /** The text of the last failed reload. */
    readonly message: string = '',
  ) {}

  copyWith(c: { myStore?: MyStoreEntity | null; reqState?: RequestState; message?: string }): MyStoreState {
    return new MyStoreState(
      c.myStore !== undefined ? c.myStore : this.myStore,
      c.reqState ?? this.reqState,
      c.message ?? this.message,
    );
  }

  get props(): readonly unknown[] {
    return [this.myStore, this.reqState, this.message];
  }
}

export abstract class BaseMyStoreEvent extends HolderEvent<'MyStoreBloc'> {}

/** Reads the wallet from the server again, after money moved there. */
export class GetMyStoreEvent extends BaseMyStoreEvent {}

/**
 * Moves the held balances at once after a money write the server confirmed: `coins` are added
 * and `diamonds` taken away (an exchange gives coins for diamonds; a withdrawal takes diamonds).
 */
export class EditMyCoinsAndDiamondsLocally extends BaseMyStoreEvent {
  constructor(
    readonly coins: number,
    readonly diamonds: number,
  ) {
    super();
  }
}

/** Takes `amount` dollars off the held dollar balance. */
export class EditMyUserUsdLocally extends BaseMyStoreEvent {
  constructor(readonly amount: number) {
    super();
  }
}

/** A wallet that arrived with another reply (my data): it becomes the held one. */
export class AdoptMyStoreEvent extends BaseMyStoreEvent {
  constructor(readonly myStore: MyStoreEntity) {
    super();
  }
}

export interface MyStoreDeps {
  /** GET the wallet. */
  load(): Promise<Result<NetworkExceptions, MyStoreEntity>>;
}

/**
 * The app's one wallet, for the whole session: the gift sheet, the paid room actions, the mic
 * decorations and the wallet pages all read it, so a reload anywhere shows everywhere. A reload
 * shows no loading face: the held wallet stays on screen until the reply replaces it.
 */
export class MyStoreBloc extends Bloc<BaseMyStoreEvent, MyStoreState> {
  /**
   * The coin balance alone, for views that count coins (null while no wallet is held). Setting
   * it (the gift sheet's estimate after a send) moves the held wallet's coins.
   */
  readonly coins = new ValueNotifier<number | null>(null);
  /** Replies older than the newest applied wallet are dropped, so two reloads never disagree. */
  private asked = 0;
  private applied = 0;
  /** A wallet object is taken once: a copy of my data with other changes carries the same one. */
  private adopted: MyStoreEntity | null = null;

  /** Reloads the wallet; settles once the reply is applied (or refused). */
  reload(): Promise<void> {
    return this.add(new GetMyStoreEvent());
  }

  /** Takes the wallet that came with my data. */
  adopt(myStore: MyStoreEntity): Promise<void> {
    return this.add(new AdoptMyStoreEvent(myStore));
  }

  constructor(private readonly deps: MyStoreDeps) {
    super(new MyStoreState());
    this.addDisposer(
      this.coins.listen((coins) => {
        const held = this.state.myStore;
        if (coins === null || !held || held.coins === coins) return;
        this.emit(this.state.copyWith({ myStore: held.copyWith({ coins }) }));
      }),
    );
    this.addDisposer(this.listen((state) => (this.coins.value = state.myStore?.coins ?? null)));

    this.on(GetMyStoreEvent, async (_event, emit) => {
      const ask = ++this.asked;
      const result = await this.deps.load();
      if (ask < this.applied) return;
      if (result.ok) {
        this.applied = ask;
        emit(this.state.copyWith({ myStore: result.value, reqState: RequestState.loaded }));
      } else {
        emit(
          this.state.copyWith({
            reqState: failureRequestState(result.error),
            message: NetworkExceptions.getErrorMessage(result.error),
          }),
        );
      }
    });
    this.on(EditMyUserUsdLocally, (event, emit) => {
      const held = this.state.myStore;
      if (!held) return;
      emit(this.state.copyWith({ myStore: held.copyWith({ userUsd: (held.userUsd ?? 0) - event.amount }) }));
    });
    this.on(EditMyCoinsAndDiamondsLocally, (event, emit) => {
      const held = this.state.myStore;
      if (!held) return;
      emit(
        this.state.copyWith({
          myStore: held.copyWith({
            coins: held.coins + event.coins,
            diamonds: held.diamonds - event.diamonds,
          }),
        }),
      );
    });
    this.on(AdoptMyStoreEvent, (event, emit) => {
      if (event.myStore === this.adopted) return;
      this.adopted = event.myStore;
      // A reply that left before the newest wallet reload was asked for is older than it.
      this.applied = this.asked;
      emit(this.state.copyWith({ myStore: event.myStore, reqState: RequestState.loaded }));
    });
  }
}
