/*
 * Turns form events into successive immutable states for creating a room. Two load handlers fill
 * in the room types and the price setting, the picture and type handlers record what was chosen,
 * and the submit handler runs its checks on that collected state before it calls the server.
 * Handlers reach the server, the picker and navigation through the injected deps, and stop after
 * an await when their emitter is done. Picture handling and creation share one request state,
 * while the two loads have their own. Disposing clears the choices but keeps the loaded types and
 * price.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { NetworkExceptions, type NetworkResult } from '@/core/network/networkExceptions';
import { logger } from '@/core/utils/logger';
import type { CreateRoomModel } from '@/contract/roomExtras';
import { checkRoomImage, roomImageRefusalText, type RoomImageFile } from '../../domain/roomImageRule';
import { type CreatePaidRoomModel, type CreateRoomParameter } from '@/features/room';

const log = logger.child('CreateRoomBloc');

/** A room type offered at creation. */
export interface RoomTypeOption {
  readonly id: number;
  readonly name: string;
  readonly img: string;
}

export abstract class CreateRoomEvent extends HolderEvent<'CreateRoomBloc'> {}
export class GetTypesRoomEvent extends CreateRoomEvent {}
export class CreatePaidRoomEvent extends CreateRoomEvent {}
export class PickRoomImage extends CreateRoomEvent {}
export class RemoveRoomImage extends CreateRoomEvent {}
export class SelectRoomTypeEvent extends CreateRoomEvent {
  constructor(readonly id: number) {
    super();
  }
}
/** The member tapped "Create room" with what the form holds. */
export class CreateRoomSubmitted extends CreateRoomEvent {
  constructor(
    readonly name: string,
    readonly intro: string,
  ) {
    super();
  }
}
export class DisposeEvent extends CreateRoomEvent {}

type Fields = {
  typesRoom: readonly RoomTypeOption[];
  typesMsg: string;
  typesRoomState: RequestState;
  createRoomData: CreateRoomModel | null;
  createRoomMsg: string;
  /**
   * Shared by creating, picking and removing a picture: creating moves it through loading to
   * loaded or error, and the picture handlers and DisposeEvent set it back to idle.
   */
  reqState: RequestState;
  image: RoomImageFile | null;
  /**
   * True after a pick that ended without a usable picture. It does not mean that image is null: a
   * picture chosen earlier stays in image when a later pick is cancelled or refused.
   */
  isImageNull: boolean;
  /**
   * -1 stands for no type chosen yet; the submit handler refuses it.
   */
  selectedRoomTypeId: number;
  createPaidRoomEntity: CreatePaidRoomModel | null;
  createPaidRoomMsg: string;
  createPaidRoomState: RequestState;
};

export class CreateRoomState implements Equatable {
  constructor(readonly fields: Fields) {}
  static initial(): CreateRoomState {
    return new CreateRoomState({
      typesRoom: [],
      typesMsg: '',
      typesRoomState: RequestState.idle,
      createRoomData: null,
      createRoomMsg: '',
      reqState: RequestState.idle,
      image: null,
      isImageNull: false,
      selectedRoomTypeId: -1,
      createPaidRoomEntity: null,
      createPaidRoomMsg: '',
      createPaidRoomState: RequestState.idle,
    });
  }
  get status(): RequestState {
    return this.fields.reqState;
  }
  /** The price in coins while creating costs coins; null when it is free or not known. */
  get price(): number | null {
    const paid = this.fields.createPaidRoomEntity;
    // A setting that is missing, says free or has not loaded gives null, and null makes the submit
    // handler skip the coin check.
    if (!paid?.paidRoom || this.fields.createPaidRoomState !== RequestState.loaded) return null;
    // Digits alone count as an amount, so ' 500 ' gives 500, while '12.5', '-5' and an empty text
    // give NaN. NaN keeps an unreadable price apart from a free room: submitting then stops with a
    // message instead of creating.
    return /^[0-9]+$/.test(paid.paidRoomAmount.trim()) ? Number(paid.paidRoomAmount.trim()) : Number.NaN;
  }
  copyWith(changes: Partial<Fields>): CreateRoomState {
    // Keys left out of changes keep their value; null is a real value here, which is how removing
    // the picture clears image.
    return new CreateRoomState({ ...this.fields, ...changes });
  }
  get props(): readonly unknown[] {
    // Leaves the creation message out of equality, so two states that differ in that text alone
    // have the same props. The other values are listed in key order, which the spread in copyWith
    // preserves, so positions line up between states.
    const { createRoomMsg: _notCompared, ...rest } = this.fields;
    return Object.values(rest);
  }
}

export interface CreateRoomDeps {
  types(): NetworkResult<BaseResponse<RoomTypeOption[]>>;
  paidSetting(): NetworkResult<BaseResponse<CreatePaidRoomModel>>;
  create(p: CreateRoomParameter): NetworkResult<BaseResponse<CreateRoomModel>>;
  pickImage(): Promise<RoomImageFile | null>;
  /** The member's coins as the server has them now; null when they could not be read. */
  balance(): Promise<number | null>;
  newKey(): string;
  toast(message: string, isError: boolean): void;
  openCoinsPage(): void;
  /** After a creation: refresh the member's data, leave the form and go into the new room. */
  enterCreatedRoom(created: CreateRoomModel): Promise<void>;
}

/** The new-room form: types, price, picture, the checks before creating, and the creation. */
export class CreateRoomBloc extends Bloc<CreateRoomEvent, CreateRoomState> {
  constructor(deps: CreateRoomDeps) {
    super(CreateRoomState.initial());

    this.on(
      GetTypesRoomEvent,
      async (_event, emit) => {
        const result = await deps.types();
        if (emit.isDone) return;
        if (!result.ok) {
          emit(
            this.state.copyWith({
              typesMsg: NetworkExceptions.getErrorMessage(result.error),
              typesRoomState: RequestState.error,
            }),
          );
          return;
        }
        // An answer without data counts as an empty list that has loaded.
        emit(
          this.state.copyWith({ typesRoom: result.value.data ?? [], typesRoomState: RequestState.loaded }),
        );
      },
      'droppable',
    );

    this.on(
      CreatePaidRoomEvent,
      async (_event, emit) => {
        const result = await deps.paidSetting();
        if (emit.isDone) return;
        if (!result.ok) {
          emit(
            this.state.copyWith({
              createPaidRoomMsg: NetworkExceptions.getErrorMessage(result.error),
              createPaidRoomState: RequestState.error,
            }),
          );
          return;
        }
        // Without data the entity is null, so price is null and the room is treated as free.
        emit(
          this.state.copyWith({
            createPaidRoomEntity: result.value.data ?? null,
            createPaidRoomState: RequestState.loaded,
          }),
        );
      },
      'droppable',
    );

    this.on(
      PickRoomImage,
      async (_event, emit) => {
        try {
          const file = await deps.pickImage();
          if (emit.isDone) return;
          if (!file) {
            // No file was picked: image is not touched, so an earlier picture survives.
            emit(this.state.copyWith({ isImageNull: true, reqState: RequestState.idle }));
            return;
          }
          const verdict = await checkRoomImage(file);
          if (emit.isDone) return;
          if (verdict !== 'ok') {
            deps.toast(roomImageRefusalText(verdict), true);
            emit(this.state.copyWith({ isImageNull: true, reqState: RequestState.idle }));
            return;
          }
          emit(this.state.copyWith({ image: file, isImageNull: false, reqState: RequestState.idle }));
        } catch (error) {
          log.debug(`pick error: ${String(error)}`);
          emit(this.state.copyWith({ isImageNull: true, reqState: RequestState.idle }));
        }
      },
      'droppable',
    );

    this.on(RemoveRoomImage, (_event, emit) => {
      emit(this.state.copyWith({ image: null, isImageNull: false, reqState: RequestState.idle }));
    });

    this.on(SelectRoomTypeEvent, (event, emit) => {
      emit(this.state.copyWith({ selectedRoomTypeId: event.id }));
    });

    // One creation at a time: a second tap while one runs (or while the coins are checked) is
    // dropped, so a paid room is paid once.
    this.on(
      CreateRoomSubmitted,
      async (event, emit) => {
        // Trimming is for this test alone: a name of spaces stops here, but accepted texts are
        // sent as typed.
        if (event.name.trim() === '' || event.intro.trim() === '') return;
        const { image, selectedRoomTypeId } = this.state.fields;
        if (!image) {
          deps.toast('Please choose your room image', true);
          return;
        }
        if (selectedRoomTypeId === -1) {
          deps.toast('Please enter the room type', true);
          return;
        }
        const price = this.state.price;
        if (price !== null) {
          // An unreadable price skips the balance request and takes the same path as a balance
          // that could not be read, so neither case goes on to create.
          const balance = Number.isNaN(price) ? null : await deps.balance();
          if (emit.isDone) return;
          if (balance === null) {
            deps.toast('Your coins could not be checked, please try again', true);
            return;
          }
          // With a price of 500, a balance of 500 passes and 499 is sent to the coins page.
          if (price > balance) {
            deps.toast('No enough coins go recharge', true);
            deps.openCoinsPage();
            return;
          }
        }
        emit(this.state.copyWith({ reqState: RequestState.loading }));
        try {
          const result = await deps.create({
            roomName: event.name,
            roomIntro: event.intro,
            image: { path: image.name, size: image.size, body: image.file },
            roomPassword: '',
            type: 'audio',
            roomType: String(selectedRoomTypeId),
            idempotencyKey: deps.newKey(),
          });
          if (emit.isDone) return;
          if (!result.ok) {
            const text = NetworkExceptions.getErrorMessage(result.error);
            emit(this.state.copyWith({ createRoomMsg: text, reqState: RequestState.error }));
            deps.toast(text, true);
            return;
          }
          const created = result.value.data;
          emit(this.state.copyWith({ createRoomData: created ?? null, reqState: RequestState.loaded }));
          if (created) await deps.enterCreatedRoom(created);
        } catch (error) {
          // Also reached when entering the room rejects, which turns the loaded state emitted
          // above into an error.
          emit(this.state.copyWith({ createRoomMsg: String(error), reqState: RequestState.error }));
        }
      },
      'droppable',
    );

    // The form starts clean the next time, and a finished creation never enters a room again.
    this.on(DisposeEvent, (_event, emit) => {
      // Types and price setting are left in place, so the page can skip loading them when it opens
      // again with this bloc.
      emit(
        this.state.copyWith({
          image: null,
          isImageNull: false,
          selectedRoomTypeId: -1,
          reqState: RequestState.idle,
          createRoomData: null,
          createRoomMsg: '',
        }),
      );
    });
  }
}
