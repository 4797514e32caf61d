import type { Equatable } from '@/core/bloc/equality';

/** The flows a WhatsApp code serves; each decides where a verified code leads. */
export enum OtpType {
  resetPassword = 'resetPassword',
  register = 'register',
  passwordChange = 'passwordChange',
  verifyOldPhone = 'verifyOldPhone',
  verifyNewPhone = 'verifyNewPhone',
  bindAccount = 'bindAccount',
}

interface SendCodeFields {
  code?: string;
  newCode?: string;
  currentPhone?: string;
  phone: string;
  password?: string;
  otpType: OtpType;
  logoutType?: string | null;
}

/** One code flow as the screens hand it on: the number the code goes to and what follows. */
export class SendCodeParameter implements Equatable {
  readonly code: string;
  /** Phone change only: the code sent to the new number. */
  readonly newCode: string;
  /** Phone change only: the number being replaced. */
  readonly currentPhone: string;
  /** "+", the calling code and the national number. */
  readonly phone: string;
  readonly password: string;
  readonly otpType: OtpType;
  readonly logoutType: string | null;

  constructor(fields: SendCodeFields) {
    this.code = fields.code ?? '';
    this.newCode = fields.newCode ?? '';
    this.currentPhone = fields.currentPhone ?? '';
    this.phone = fields.phone;
    this.password = fields.password ?? '';
    this.otpType = fields.otpType;
    this.logoutType = fields.logoutType ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.code,
      this.newCode,
      this.currentPhone,
      this.phone,
      this.password,
      this.otpType,
      this.logoutType,
    ];
  }
}

/** The profile update's values; `uuidOnly` sends nothing but the anonymous id. */
export class InformationParameters implements Equatable {
  readonly bio: string | null;
  readonly name: string;
  /** "yyyy-MM-dd" in ASCII digits. */
  readonly birthday: string;
  readonly image: Blob | null;
  /** 1 for male, 0 otherwise. */
  readonly gender: number;
  readonly countryId: number | null;
  readonly uuid: string;
  readonly newMultiImages: readonly Blob[];
  readonly oldMultiImages: readonly string[];
  readonly uuidOnly: boolean;

  constructor(fields: {
    bio?: string | null;
    name?: string;
    birthday?: string;
    image?: Blob | null;
    gender?: number;
    countryId?: number | null;
    uuid?: string;
    newMultiImages?: readonly Blob[];
    oldMultiImages?: readonly string[];
    uuidOnly?: boolean;
  }) {
    this.bio = fields.bio ?? null;
    this.name = fields.name ?? '';
    this.birthday = fields.birthday ?? '';
    this.image = fields.image ?? null;
    this.gender = fields.gender ?? 0;
    this.countryId = fields.countryId ?? null;
    this.uuid = fields.uuid ?? '';
    this.newMultiImages = fields.newMultiImages ?? [];
    this.oldMultiImages = fields.oldMultiImages ?? [];
    this.uuidOnly = fields.uuidOnly ?? false;
  }

  get props(): readonly unknown[] {
    return [
      this.bio,
      this.name,
      this.birthday,
      this.image,
      this.gender,
      this.countryId,
      this.uuid,
      this.newMultiImages,
      this.oldMultiImages,
      this.uuidOnly,
    ];
  }
}

/** The signed-in password change: the account's phone, its verified code and the new password. */
export class ChangePasswordParameter implements Equatable {
  constructor(
    readonly phone: string,
    readonly code: string,
    readonly password: string,
    /** "1" signs every other device out, "0" keeps them. */
    readonly logoutType: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.phone, this.code, this.password, this.logoutType];
  }
}
