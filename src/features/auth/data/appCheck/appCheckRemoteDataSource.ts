/*
 * Posts the app check and turns its reply into a configuration model, handing failures back as a
 * left result. The body is built from version, system and cache stamps first, then the status, a
 * success flag of false and finally the model's reading are checked in that order. The model's
 * code is fetched alongside the request and awaited only once a usable reply is in.
 */
import type { AxiosResponse } from 'axios';
import { left, type Result } from '@/core/base/result';
import { isObject } from '@/contract/json';
import type { DioFactory } from '@/core/network/dioFactory';
import { execute } from '@/core/network/execute';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { buildAppCheckBody, type ConfigModelBody, type StampReader } from './appCheckBody';
import type { ConfigModel as Config } from './ConfigModel';
import { appMethods } from '@/core/services/processServices';
import type { AppCheckSource } from './getConfigAppUseCase';
import { onDemand } from '@/platform/onDemand';

const loadConfigModel = onDemand(() => import('./ConfigModel'));

export const appCheckPath = '/config/app-check';

/** The app check request. Its reply is the configuration itself, without the usual envelope. */
export class AppCheckRemoteDataSource implements AppCheckSource {
  /**
   * Both dependencies are functions, so the client and the default stamp source are looked up when
   * a request is made, not when this object is built.
   */
  constructor(
    private readonly http: () => DioFactory,
    private readonly readStamp: StampReader = (kind) => appMethods().getsLastTimeCache(kind),
  ) {}

  async getConfigApp(body: ConfigModelBody): Promise<Result<NetworkExceptions, Config>> {
    // The reply's model loads while the request is out, not with the first screen.
    const model = loadConfigModel();
    // An early return below never awaits the model, and a failed load would then surface as an
    // unhandled rejection. The original promise still rejects where it is awaited.
    model.catch(() => undefined);
    let reply: AxiosResponse;
    try {
      // Inside the try so that a stamp read that rejects also becomes a left result.
      const data = await buildAppCheckBody(body, this.readStamp);
      reply = await this.http().post(appCheckPath, { data });
    } catch (error) {
      return left(NetworkExceptions.getDioException(error));
    }
    // The signed-out gate answers with a local 401 instead of throwing.
    if (reply.status < 200 || reply.status >= 300) return left(NetworkExceptions.handleResponse(reply));
    const raw: unknown = reply.data;
    // Only a literal false counts as refusal; a reply without the key goes on to be read.
    if (isObject(raw) && raw.success === false) {
      return left(
        NetworkExceptions.withText('DefaultError', typeof raw.message === 'string' ? raw.message : ''),
      );
    }
    // Awaiting the model in here lets a failed load and an unreadable reply take the same error
    // path.
    return execute(async () => {
      const { ConfigModel, readAppCheck } = await model;
      return new ConfigModel(readAppCheck(raw));
    });
  }
}

export { GetConfigAppUseCase } from './getConfigAppUseCase';
