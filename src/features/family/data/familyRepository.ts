/*
 * Wraps the data source so that callers get a result to inspect instead of an exception to catch.
 * Calls that return data hand their response to executeEnvelope as it is. Calls that only confirm
 * something go through message, which reduces a successful response to its text.
 */
import type { BaseResponse } from '@/core/base/baseResponse';
import { right } from '@/core/base/result';
import { executeEnvelope } from '@/core/network/execute';
import type { NetworkResult } from '@/core/network/networkExceptions';
import type { FamilyDataSource } from './familyDataSource';

/** A confirmation's text, or its failure; a reply saying `success: false` is a failure. */
async function message(call: () => Promise<BaseResponse<string>>): NetworkResult<string> {
  // A failure is returned untouched. On success the data wins and the message is used only when
  // the data is null or undefined, so an empty text in the data stays empty.
  const result = await executeEnvelope(call);
  return result.ok ? right(result.value.data ?? result.value.message) : result;
}

/**
 * Every family call through `executeEnvelope`: nothing is thrown past here, and a reply the
 * server marks unsuccessful is a failure with its text, never a result.
 */
export class FamilyRepositoryImp {
  constructor(private readonly remote: FamilyDataSource) {}

  /**
   * These members are arrow functions, so they keep their instance when passed around as plain
   * callbacks. The remote call is wrapped in a function so that it starts inside executeEnvelope,
   * which also puts errors thrown while the request is being built, such as by an id check, within
   * its reach.
   */
  getAllFamily = () => executeEnvelope(() => this.remote.getAllFamily());
  showFamily = (id: string) => executeEnvelope(() => this.remote.showFamily(id));
  createFamily = (param: Parameters<FamilyDataSource['createFamily']>[0]) =>
    executeEnvelope(() => this.remote.createFamily(param));
  editFamily = (param: Parameters<FamilyDataSource['editFamily']>[0]) =>
    executeEnvelope(() => this.remote.editFamily(param));
  deleteFamily = (id: string, key?: string) => message(() => this.remote.deleteFamily(id, key));
  exitFamily = () => message(() => this.remote.exitFamily());
  jOinFamily = (id: string) => message(() => this.remote.joinFamily(id));
  getFamilyRequest = () => executeEnvelope(() => this.remote.getFamilyRequest());
  familyTakeAction = (param: Parameters<FamilyDataSource['familyTakeAction']>[0]) =>
    executeEnvelope(() => this.remote.familyTakeAction(param));
  fetchFamilyMember = (param: Parameters<FamilyDataSource['fetchFamilyMember']>[0]) =>
    executeEnvelope(() => this.remote.fetchFamilyMember(param));
  changeUserType = (param: Parameters<FamilyDataSource['changeUserType']>[0]) =>
    message(() => this.remote.changeUserType(param));
  removeUserFromFamily = (param: Parameters<FamilyDataSource['removeUserFromFamily']>[0]) =>
    message(() => this.remote.removeUserFromFamily(param));
  fetchFamilyRanking = (time: string) => executeEnvelope(() => this.remote.fetchFamilyRanking(time));
  fetchFamilyRoom = (id: string) => executeEnvelope(() => this.remote.fetchFamilyRoom(id));
}

/**
 * An alias of the class, not a separate interface. The class has a private field, so a plain
 * object with the same methods does not satisfy this type.
 */
export type BaseFamilyRepository = FamilyRepositoryImp;
