/*
 * Forwards the colour request to the repository and returns its result unchanged. Nothing is kept
 * here, so a repeated call asks the repository again.
 */
import type { BaseResponse } from '@/core/base/baseResponse';
import { UseCaseWithoutParams } from '@/core/base/useCase';
import type { ColorsModel } from '@/contract/colors';
import type { BaseAuthenticationRepository } from '../repositories/BaseAuthenticationRepository';

/** The server's colour configuration. */
export class FetchColorsUc extends UseCaseWithoutParams<BaseResponse<ColorsModel>> {
  /**
   * `Pick` lets the small lists repository serve as well as the full one.
   */
  constructor(private readonly repository: Pick<BaseAuthenticationRepository, 'fetchColors'>) {
    super();
  }
  call() {
    return this.repository.fetchColors();
  }
}
