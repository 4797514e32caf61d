import { Cubit } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import type { RequestState } from '@/core/base/requestState';
import type { HomeCountries, HomeCountriesSource, HomeCountry } from './homeDeps';

class CountriesView implements HomeCountries, Equatable {
  constructor(
    readonly requestState: RequestState,
    readonly countries: readonly HomeCountry[],
  ) {}

  get props(): readonly unknown[] {
    return [this.requestState, this.countries];
  }
}

interface CountriesLike {
  readonly requestState: RequestState;
  readonly countries: readonly CountryLike[];
}

/** The part of a state holder the adapter reads. */
interface CountriesHolder<S extends CountriesLike> {
  readonly state: S;
  listen(listener: (state: S) => void): () => void;
}

interface CountryLike {
  readonly id?: number;
  readonly name?: string;
  readonly flag?: string;
  readonly supporters?: readonly { readonly id?: number; readonly avatar?: string }[];
}

/**
 * The app's one country list, seen as the home screens need it: id, name, flag and top
 * supporters. The list
 * itself, and its loading, stay with the account feature's holder.
 */
export class CountriesSource extends Cubit<HomeCountries> implements HomeCountriesSource {
  constructor(
    source: CountriesHolder<CountriesLike>,
    private readonly ask: (showLoading: boolean) => void,
  ) {
    super(CountriesSource.view(source.state));
    this.addDisposer(source.listen((state) => this.emit(CountriesSource.view(state))));
  }

  fetch(showLoading: boolean): void {
    this.ask(showLoading);
  }

  private static view(state: CountriesLike): HomeCountries {
    return new CountriesView(
      state.requestState,
      state.countries.map((c) => ({
        id: c.id ?? 0,
        name: c.name ?? '',
        flag: c.flag ?? '',
        supporters: c.supporters ?? [],
      })),
    );
  }
}
