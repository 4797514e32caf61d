import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { CountryEntity } from '../../../../core/user/entities/CountryEntity';
import type { FetchCountriesUc } from '../../domain/usecases/fetchCountriesUc';

export class CountriesState implements Equatable {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly countries: readonly CountryEntity[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.requestState, this.countries];
  }

  copyWith(changes: { requestState?: RequestState; countries?: readonly CountryEntity[] }): CountriesState {
    return new CountriesState(changes.requestState ?? this.requestState, changes.countries ?? this.countries);
  }
}

export class FetchCountriesEvent extends HolderEvent<'CountriesBloc'> {
  constructor(readonly showLoading: boolean) {
    super();
  }
}

/** The server's country list, loaded once for the process and shared by every country screen. */
export class CountriesBloc extends Bloc<FetchCountriesEvent, CountriesState> {
  constructor(fetchCountries: FetchCountriesUc) {
    super(new CountriesState());
    // The later answer wins: a list asked for again (after a language change) replaces the old one.
    this.on(
      FetchCountriesEvent,
      async (event, emit) => {
        if (event.showLoading) emit(this.state.copyWith({ requestState: RequestState.loading }));
        const result = await fetchCountries.call();
        if (!result.ok) {
          emit(this.state.copyWith({ requestState: RequestState.error }));
          return;
        }
        emit(this.state.copyWith({ requestState: RequestState.loaded, countries: result.value.data ?? [] }));
      },
      'restartable',
    );
  }
}
