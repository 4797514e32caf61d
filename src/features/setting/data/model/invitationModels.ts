import type { Equatable } from '@/core/bloc/equality';
import { isObject, ReplyShapeError, readText, type JsonObject, type Loose } from '@/contract/decode';
import { readWholeFigure, type EarnInviteWire, type InvitationUserWire } from '@/contract/invitations';

/** The inviter's figures: whole numbers without a unit, 0 where the server sent none. */
export class EarnInviteModel implements Equatable {
  constructor(
    readonly totalEarned = 0,
    readonly earnedDay = 0,
    readonly totalInvited = 0,
    readonly invitedDay = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.totalEarned, this.earnedDay, this.totalInvited, this.invitedDay];
  }

  static fromMap(raw: unknown): EarnInviteModel {
    if (!isObject(raw)) throw new ReplyShapeError('data', 'not an object');
    const json = raw as Loose<EarnInviteWire>;
    return new EarnInviteModel(
      readWholeFigure(json.totalEarned),
      readWholeFigure(json.earnedDay),
      readWholeFigure(json.TotalInvited),
      readWholeFigure(json.invitedDay),
    );
  }
}

/** One invited user with what they charged and the inviter's percentage. */
export class InvitationUsersModel implements Equatable {
  constructor(
    readonly uuid: string,
    readonly name: string,
    readonly image: string,
    readonly userCharge: number,
    readonly parentPercentage: number,
    readonly updatedAt: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.uuid, this.userCharge, this.parentPercentage, this.updatedAt, this.image, this.name];
  }

  static fromMap(json: Loose<InvitationUserWire>): InvitationUsersModel {
    const user = nestedObject(json, 'user');
    const profile = nestedObject(user, 'profile');
    return new InvitationUsersModel(
      readText(user, 'uuid'),
      readText(user, 'name'),
      readText(profile, 'image'),
      readWholeFigure(json.user_charge),
      readWholeFigure(json.parent_percentage),
      readText(json, 'updated_at'),
    );
  }

  /** The reply's list in its order; an element, user or profile that is no object fails it. */
  static listFrom(raw: unknown): InvitationUsersModel[] {
    if (!Array.isArray(raw)) throw new ReplyShapeError('data', 'not a list');
    return raw.map((item: unknown, i) => {
      if (!isObject(item)) throw new ReplyShapeError(`data[${i}]`, 'not an object');
      return InvitationUsersModel.fromMap(item);
    });
  }
}

/** An absent record reads as an empty one; a present one that is no object fails the reply. */
function nestedObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw new ReplyShapeError(key, 'not an object');
  return value;
}
