import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';

export class FetchSonoCredentialsEvent extends HolderEvent<'FetchSonoCredentialsBloc'> {}

export type FetchSonoCredentialsStatus = 'initial' | 'loading' | 'success' | 'error';

export abstract class FetchSonoCredentialsState implements Equatable {
  abstract readonly status: FetchSonoCredentialsStatus;
  get props(): readonly unknown[] {
    return [this.status];
  }
}

export class FetchSonoCredentialsInitial extends FetchSonoCredentialsState {
  readonly status = 'initial';
}

export class FetchSonoCredentialsLoading extends FetchSonoCredentialsState {
  readonly status = 'loading';
}

/** The engine credentials as the server sent them, still encrypted. */
export class FetchSonoCredentialsSucsses extends FetchSonoCredentialsState {
  readonly status = 'success';
  constructor(readonly credentials: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.status, this.credentials];
  }
}

/** The fetch failed; nothing is said to the user, the next layout start fetches again. */
export class FetchSonoCredentialsError extends FetchSonoCredentialsState {
  readonly status = 'error';
}

/** GET "sono-credential": the encrypted credential text. */
export type FetchSonoCredentials = () => Promise<Result<NetworkExceptions, string>>;

/**
 * Fetches the voice engine's encrypted credentials. Whoever listens decrypts them on success; a
 * second event while one fetch runs is dropped.
 */
export class FetchSonoCredentialsBloc extends Bloc<FetchSonoCredentialsEvent, FetchSonoCredentialsState> {
  constructor(fetch: FetchSonoCredentials) {
    super(new FetchSonoCredentialsInitial());
    this.on(
      FetchSonoCredentialsEvent,
      async (_event, emit) => {
        emit(new FetchSonoCredentialsLoading());
        const result = await fetch();
        if (emit.isDone) return;
        emit(result.ok ? new FetchSonoCredentialsSucsses(result.value) : new FetchSonoCredentialsError());
      },
      'droppable',
    );
  }

  get hasCredentials(): boolean {
    return this.state instanceof FetchSonoCredentialsSucsses;
  }
}
