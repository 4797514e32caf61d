/** Which user to load, and whether the load counts as a visit of their profile. */
export class GetUserDataParameter {
  constructor(
    readonly id: string,
    readonly isVisit?: boolean,
  ) {}
}

/** A report of a user: its type, its text and an optional screenshot. */
export class UserReportParameter {
  constructor(
    readonly userId: string,
    readonly typeReport: string,
    readonly reportContent: string,
    /** The picked picture; sent under the last segment of its name. */
    readonly image?: Blob & { readonly name?: string },
  ) {}
}

/** One page of a social list (following, followers, friends, friend requests, visitors). */
export class FFFParameter {
  constructor(
    readonly page: number,
    readonly type: string,
    readonly keywords = '',
  ) {}
}

/** One page of the coin or diamond records between two dates. */
export class BillParam {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
    readonly type: string,
    readonly page: number,
    readonly recordClass: string,
  ) {}
}

/** A picked file; sent under the last segment of its name. */
export type PickedFile = Blob & { readonly name?: string };

/** The signed-in user's profile as the editor saves it; the text fields are sent as they stand. */
export class InformationParameters {
  constructor(
    readonly name: string,
    readonly bio: string,
    /** "yyyy-MM-dd" in ASCII digits, or empty to keep the stored one. */
    readonly birthday: string,
    /** 1 for male, 0 otherwise. */
    readonly gender: number,
    readonly image?: PickedFile,
    readonly newMultiImages: readonly PickedFile[] = [],
    /** The stored pictures to keep, by their paths. */
    readonly oldMultiImages: readonly string[] = [],
  ) {}
}

/** One stored profile picture replaced by a new file. */
export class ReplaceCoverImageParameters {
  constructor(
    readonly imageId: number,
    readonly image: PickedFile,
  ) {}
}

/** A picked or produced picture under a file name, without touching the original. */
export function namedFile(blob: Blob, name: string): PickedFile {
  return new File([blob], name, { type: blob.type });
}
