/*
 * Runs two requests over a client it asks for anew on each call. The client is fetched inside the
 * action, so even an error from `dio()` comes back as a failure value.
 */
import { appHttp } from '@/core/services/processServices';
import type { DioFactory } from '@/core/network/dioFactory';
import type { MyDataRepository } from '../../domain/repository/ProfileBaseRepository';
import { getMyData, myStore } from '../dataSource/myDataRequests';
import { run, runEnvelope } from './profileRun';

/** My data and my wallet, without the other profile requests' code. */
export class MyDataRepositoryImp implements MyDataRepository {
  constructor(private readonly dio: () => DioFactory = appHttp) {}

  getMyData() {
    return runEnvelope(() => getMyData(this.dio()));
  }

  myStore() {
    return run(() => myStore(this.dio()));
  }
}
