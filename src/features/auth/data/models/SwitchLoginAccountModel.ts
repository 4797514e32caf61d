import type { Equatable } from '@/core/bloc/equality';
import { readBool, readInt, readText, type JsonObject } from '@/contract/decode';

/** The phone sign-in's reply: the account id and its bearer token (never logged). */
export class SwitchLoginAccountModel implements Equatable {
  constructor(
    readonly id: number,
    readonly isFirst: boolean,
    readonly authToken: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.isFirst, this.authToken];
  }

  static fromJson(json: JsonObject): SwitchLoginAccountModel {
    return new SwitchLoginAccountModel(
      readInt(json, 'id'),
      readBool(json, 'is_first'),
      readText(json, 'auth_token'),
    );
  }
}
