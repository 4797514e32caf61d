import { CountryEntity, SupporterEntity } from '../entities/CountryEntity';
import { readInt, readStrictList, readText, type JsonObject } from '@/contract/decode';

export class SupporterModel extends SupporterEntity {
  static fromJson(json: JsonObject): SupporterModel {
    return new SupporterModel({
      id: readInt(json, 'id'),
      uuid: readText(json, 'uuid'),
      name: readText(json, 'name'),
      avatar: readText(json, 'avatar'),
      total: readInt(json, 'total'),
    });
  }
}

export class CountryModel extends CountryEntity {
  static fromJson(json: JsonObject): CountryModel {
    return new CountryModel({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      flag: readText(json, 'flag'),
      lang: readText(json, 'lang'),
      phoneCode: readText(json, 'phone_code'),
      iso: readText(json, 'iso'),
      eName: readText(json, 'e_name'),
      supporters: readStrictList(json, 'supporters', SupporterModel.fromJson),
    });
  }
}
