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
