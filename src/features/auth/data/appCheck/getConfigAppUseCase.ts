import type { Result } from '@/core/base/result';
import type { NetworkExceptions } from '@/core/network/networkExceptions';
import { Token } from '@/core/services/serviceLocator';
import type { ConfigModelBody } from './appCheckBody';
import type { ConfigModel } from './ConfigModel';

/** The app check request (`AppCheckRemoteDataSource`), named apart from its code and its reply's. */
export interface AppCheckSource {
  getConfigApp(body: ConfigModelBody): Promise<Result<NetworkExceptions, ConfigModel>>;
}

/**
 * The app check's source in the container: handed out at once, its code (the request and the
 * reading of failures) fetched with the HTTP client as the start begins rather than inside the
 * entry script.
 */
export const AppCheckSource = new Token<AppCheckSource>('AppCheckSource');

export class GetConfigAppUseCase {
  constructor(private readonly source: AppCheckSource) {}

  call(body: ConfigModelBody): Promise<Result<NetworkExceptions, ConfigModel>> {
    return this.source.getConfigApp(body);
  }
}
