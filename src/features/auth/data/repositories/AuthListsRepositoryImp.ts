/*
 * Runs the country and colour requests over the client it is given. executeEnvelope turns what
 * they throw, such as a reply of the wrong shape, into a failed result, so callers check ok and
 * need no catch.
 */
import { executeEnvelope } from '@/core/network/execute';
import type { DioFactory } from '@/core/network/dioFactory';
import type { AuthListsRepository } from '../../domain/repositories/BaseAuthenticationRepository';
import { fetchColors, fetchCountries } from '../datasources/listRequests';

/** The countries and the colours, without the sign-in requests' code. */
export class AuthListsRepositoryImp implements AuthListsRepository {
  constructor(private readonly dio: DioFactory) {}

  fetchCountries() {
    return executeEnvelope(() => fetchCountries(this.dio));
  }

  fetchColors() {
    return executeEnvelope(() => fetchColors(this.dio));
  }
}
