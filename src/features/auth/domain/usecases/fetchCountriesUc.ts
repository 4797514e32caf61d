import type { BaseResponse } from '@/core/base/baseResponse';
import { UseCaseWithoutParams } from '@/core/base/useCase';
import type { CountryModel } from '../../../../core/user/models/CountryModel';
import type { BaseAuthenticationRepository } from '../repositories/BaseAuthenticationRepository';

/** The countries, which a signed-in start reads too (Home's strip, the country prompt). */
export class FetchCountriesUc extends UseCaseWithoutParams<BaseResponse<CountryModel[]>> {
  constructor(private readonly repository: Pick<BaseAuthenticationRepository, 'fetchCountries'>) {
    super();
  }
  call() {
    return this.repository.fetchCountries();
  }
}
