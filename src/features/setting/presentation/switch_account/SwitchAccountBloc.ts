import type { BaseResponse } from '@/core/base/baseResponse';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { Bloc } from '@/core/bloc/bloc';
import { AddNewAccountEvent, GetMyAccountsEvent, SwitchAccountEvent } from './switchAccountEvents';

export { AddNewAccountEvent, GetMyAccountsEvent, SwitchAccountEvent };
import type { Equatable } from '@/core/bloc/equality';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { SwitchLoginAccountModel } from '@/features/auth';
import type { SwitchAccountParam } from '../../data/settingsRemoteDataSource';
import type { MyAccountsEntity } from '../../data/model/myAccountsModel';

type Reply<T> = Promise<Result<NetworkExceptions, BaseResponse<T>>>;

/** The server's text for a kept token it no longer takes: that account signs in afresh. */
export const tokenNotValid = 'token not valid';

export interface SwitchAccountDeps {
  getMyAccounts(): Reply<MyAccountsEntity>;
  addNewAccount(token: string): Reply<string>;
  switchAccount(param: SwitchAccountParam): Reply<SwitchLoginAccountModel>;
  /** A voice room is kept (joined or minimised): the account may not change under it. */
  isInRoom(): boolean;
  /**
   * Ends the signed-in account here and starts `id`: its teardowns, the token and the saved
   * entry, the rebuilt container. Resolves once all of it is done.
   */
  enterAccount(id: string, token: string): Promise<void>;
  /** The start page in place of every page of the old account. */
  openStart(): void;
  /** The phone sign-in in sign-in mode, for an account whose kept token expired. */
  signInAgain(name: string): void;
  toast(text: string, isError: boolean): void;
  /** The notices in the user's language: the expiry (before the account's name) and the kept room. */
  texts(): { expired: string; exitRoomFirst: string };
}

export class SwitchAccountState implements Equatable {
  constructor(
    readonly switchAccountEntity: SwitchLoginAccountModel | null = null,
    readonly switchAccountRequest: RequestState = RequestState.idle,
    readonly switchAccountMessage = '',
    readonly switchToAccountName = '',
    readonly myAccounts: MyAccountsEntity | null = null,
    readonly myAccountsRequest: RequestState = RequestState.loading,
    readonly myAccountsMessage = '',
    readonly addNewAccount = '',
    readonly addNewAccountState: RequestState = RequestState.idle,
    readonly addNewAccountError = '',
  ) {}

  get props(): readonly unknown[] {
    return [
      this.switchAccountEntity,
      this.switchAccountRequest,
      this.switchAccountMessage,
      this.switchToAccountName,
      this.myAccounts,
      this.myAccountsRequest,
      this.myAccountsMessage,
      this.addNewAccount,
      this.addNewAccountState,
      this.addNewAccountError,
    ];
  }

  copyWith(changes: Partial<Omit<SwitchAccountState, 'props' | 'copyWith'>>): SwitchAccountState {
    const next = { ...this, ...changes };
    return new SwitchAccountState(
      next.switchAccountEntity,
      next.switchAccountRequest,
      next.switchAccountMessage,
      next.switchToAccountName,
      next.myAccounts,
      next.myAccountsRequest,
      next.myAccountsMessage,
      next.addNewAccount,
      next.addNewAccountState,
      next.addNewAccountError,
    );
  }
}

type SwitchAccountAnyEvent = GetMyAccountsEvent | AddNewAccountEvent | SwitchAccountEvent;

/**
 * The accounts kept on this device: the list of the linked ones, linking a newly signed-in one,
 * and switching to one with the token the device kept of it.
 */
export class SwitchAccountBloc extends Bloc<SwitchAccountAnyEvent, SwitchAccountState> {
  constructor(private readonly deps: SwitchAccountDeps) {
    super(new SwitchAccountState());
    this.on(GetMyAccountsEvent, (_, emit) => this.getMyAccounts(emit), 'restartable');
    this.on(AddNewAccountEvent, async (event, emit) => {
      emit(this.state.copyWith({ addNewAccountState: RequestState.loading }));
      const result = await deps.addNewAccount(event.token);
      if (!result.ok) {
        const message = NetworkExceptions.getErrorMessage(result.error);
        emit(
          this.state.copyWith({
            addNewAccountState: failureRequestState(result.error),
            addNewAccountError: message,
          }),
        );
        deps.toast(message, true);
        return;
      }
      emit(
        this.state.copyWith({
          addNewAccountState: RequestState.loaded,
          addNewAccount: result.value.data ?? this.state.addNewAccount,
        }),
      );
      deps.toast(result.value.message, false);
      await this.add(new GetMyAccountsEvent());
    });
    // One switch at a time: a tap while one runs is dropped.
    this.on(SwitchAccountEvent, (event, emit) => this.switchAccount(event.param, emit), 'droppable');
  }

  private async getMyAccounts(emit: (s: SwitchAccountState) => void): Promise<void> {
    emit(this.state.copyWith({ myAccountsRequest: RequestState.loading }));
    const result = await this.deps.getMyAccounts();
    if (!result.ok) {
      emit(
        this.state.copyWith({
          myAccountsRequest: failureRequestState(result.error),
          myAccountsMessage: NetworkExceptions.getErrorMessage(result.error),
        }),
      );
      return;
    }
    emit(this.state.copyWith({ myAccountsRequest: RequestState.loaded, myAccounts: result.value.data }));
  }

  private async switchAccount(param: SwitchAccountParam, emit: (s: SwitchAccountState) => void) {
    if (this.deps.isInRoom()) {
      this.deps.toast(this.deps.texts().exitRoomFirst, true);
      return;
    }
    emit(this.state.copyWith({ switchAccountRequest: RequestState.loading }));
    const result = await this.deps.switchAccount(param);
    if (!result.ok) {
      const message = NetworkExceptions.getErrorMessage(result.error);
      emit(
        this.state.copyWith({
          switchAccountRequest: failureRequestState(result.error),
          switchAccountMessage: message,
          switchToAccountName: param.name,
        }),
      );
      if (message === tokenNotValid) {
        this.deps.toast(`${this.deps.texts().expired} '${param.name}'`, true);
        this.deps.signInAgain(param.name);
      } else this.deps.toast(message, true);
      return;
    }
    // The reader let through only a record of the asked account with a token.
    const account = result.value.data!;
    emit(this.state.copyWith({ switchAccountRequest: RequestState.loaded, switchAccountEntity: account }));
    // The old account ends and the new one is stored before any page of it opens.
    await this.deps.enterAccount(String(account.id), account.authToken);
    this.deps.openStart();
  }
}
