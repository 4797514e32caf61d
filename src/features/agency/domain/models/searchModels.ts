import { readGuardedList, readInt, readNested, readText, type JsonObject } from '@/contract/decode';
import { StarModel, type StarEntity } from './StarModel';

// The search records are plain read-only objects without a property list of their own.

/** A member preview of a found agency or a public profile ("uuid" is read and dropped). */
export class MemberModel {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
  ) {}
  static fromJson(json: JsonObject): MemberModel {
    return new MemberModel(readInt(json, 'id'), readText(json, 'name'), readText(json, 'image'));
  }
}
export type MemberEntity = MemberModel;

/** The owner of a found agency. */
export class AgencyOwnerModel {
  private constructor(
    readonly id: number,
    readonly uuid: string,
    readonly name: string,
    readonly image: string,
  ) {}
  static fromJson(json: JsonObject): AgencyOwnerModel {
    return new AgencyOwnerModel(
      readInt(json, 'id'),
      readText(json, 'uuid'),
      readText(json, 'name'),
      readText(json, 'image'),
    );
  }
}

/** One agency of a search result, with previews of its people. */
export class AgenciesModel {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly bio: string,
    readonly image: string,
    readonly agencyType: string,
    readonly totalMembers: number,
    readonly members: MemberEntity[],
    readonly owner: AgencyOwnerModel | undefined,
    readonly star: StarEntity[],
    readonly admins: StarEntity[],
  ) {}
  static fromJson(json: JsonObject): AgenciesModel {
    return new AgenciesModel(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'bio'),
      readText(json, 'image'),
      readText(json, 'agency_type', 'shipping'),
      readInt(json, 'total_members'),
      readGuardedList(json, 'members', MemberModel.fromJson),
      readNested(json, 'owner', AgencyOwnerModel.fromJson),
      readGuardedList(json, 'star', StarModel.fromJson),
      readGuardedList(json, 'admins', StarModel.fromJson),
    );
  }
}
export type AgenciesEntity = AgenciesModel;

/** The reply of the agency search: absent agencies stay absent, a broken list is empty. */
export class AgencySearchModel {
  private constructor(readonly agencies: AgenciesModel[] | undefined) {}
  static fromJson(json: JsonObject): AgencySearchModel {
    const raw = json.agencies;
    return new AgencySearchModel(
      raw === null || raw === undefined
        ? undefined
        : readGuardedList(json, 'agencies', AgenciesModel.fromJson),
    );
  }
}
export type AgencySearchEntity = AgencySearchModel;
