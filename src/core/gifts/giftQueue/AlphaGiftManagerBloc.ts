import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { di, type ServiceLocator } from '@/core/services/serviceLocator';
import type { Equatable } from '@/core/bloc/equality';
import { GiftController } from './GiftController';

export class ShowAlphaGift extends HolderEvent<'AlphaGiftManagerBloc'> {
  readonly isFull: boolean;
  constructor(
    readonly path: string,
    isFull?: boolean | null,
  ) {
    super();

    this.isFull = isFull ?? false;
  }
}

export class EndAlphaGift extends HolderEvent<'AlphaGiftManagerBloc'> {}

export type AlphaGiftEvent = ShowAlphaGift | EndAlphaGift;

export type AlphaGiftStatus = 'initial' | 'showGift' | 'endGift';

export class AlphaGiftState implements Equatable {
  constructor(
    readonly status: AlphaGiftStatus = 'initial',
    readonly path: string = '',
    readonly isFull: boolean = false,
    /** Keys the player so a new show mounts a new one, even for the same path. */
    readonly showId: string = '',
    readonly serial: number = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.path, this.isFull, this.showId, this.serial];
  }
}

/** The state of the room's alpha gift layer. */
export class AlphaGiftManagerBloc extends Bloc<AlphaGiftEvent, AlphaGiftState> {
  private serial = 0;

  constructor() {
    super(new AlphaGiftState());
    this.on(ShowAlphaGift, (event, emit) => {
      const head = GiftController.head;
      this.serial += 1;
      emit(
        new AlphaGiftState(
          'showGift',
          event.path,
          event.isFull,
          head?.uniqueId != null ? String(head.uniqueId) : '',
          this.serial,
        ),
      );
    });
    this.on(EndAlphaGift, (_event, emit) => emit(new AlphaGiftState('endGift')));
  }
}

/** The alpha gift layer's one holder in the container, so every player posts to the same one. */
export const alphaGiftManager = (locator: ServiceLocator = di): AlphaGiftManagerBloc =>
  locator.getOrMake(AlphaGiftManagerBloc, () => new AlphaGiftManagerBloc());
