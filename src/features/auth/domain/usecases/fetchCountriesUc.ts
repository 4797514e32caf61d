import type { BaseResponse } from '@/core/base/baseResponse';
import { UseCaseWithoutParams } from '@/core/base/useCase';
import type { CountryEntity } from '../../../../core/user/entities/CountryEntity';
import type { BaseAuthenticationRepository } from '../repositories/BaseAuthenticationRepository';

/** The countries, which a signed-in start reads too (Home's strip, the country prompt). */
export class FetchCountriesUc extends UseCaseWithoutParams<BaseResponse<CountryEntity[]>> {
  constructor(private readonly repository: Pick<BaseAuthenticationRepository, 'fetchCountries'>) {
    super();
  }
  call() {
    return this.repository.fetchCountries();
  }
}
