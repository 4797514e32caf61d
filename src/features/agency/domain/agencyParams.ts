// The inputs of the agency calls, one record per kind of call. Texts are what the screens hold
// (ids and pages as text); absent is `undefined`.

/** A month-filtered request of the manager centre: the agency's (or my own) id and the month. */
export interface AgencyHistoryParam {
  readonly month?: string;
  readonly year?: string;
  readonly id?: string;
  readonly page?: string;
}

/** A user or agency looked up by ID, and the one picked from the result. */
export interface SearchUserAgencyParam {
  readonly name?: string;
  readonly type?: 'user' | 'agency';
  readonly uuid?: string;
  readonly image?: string;
  readonly id?: string;
}

/** A picked file as a form sends it: the bytes and the name they go out under. */
export interface FormFile {
  readonly file: Blob;
  /** The picked file's path or name; the part is named by its last segment. */
  readonly path: string;
}

/** An edit of the agency's public profile; no image keeps the current one. */
export interface UpdateAgencyParam {
  readonly agencyId: string;
  readonly name: string;
  readonly bio: string;
  readonly image?: FormFile;
}

/** A save of the shipping agency's profile. */
export interface UpdateChargeAgencyParam {
  readonly phone: string;
  readonly name: string;
  readonly appOwnerId: number;
  readonly agencyId: number;
  readonly image?: FormFile;
  /** Chosen gateway ids joined with ","; absent when none is chosen. */
  readonly paymentGateways?: string;
  /** Chosen country ids joined with ","; absent when none is chosen. */
  readonly countries?: string;
}

/** A coin charge, a USD charge or a USD transfer to a user or an agency. */
export interface ChargeToParam {
  readonly targetId: string;
  readonly amount: string;
  readonly type: 'user' | 'agency';
}

export interface JoinAgencyParam {
  readonly agencyId: string;
  readonly whatsapp?: string;
}

/** An answer to a join request (`accept`) or an admin change (`type` "add" or "remove"). */
export interface AgencyRequestsActionParam {
  readonly userId: string;
  readonly type?: 'add' | 'remove';
  readonly accept?: boolean;
}

/** A page of the sent or received USD transfers. */
export interface FetchHostsAgencyDollarsParam {
  readonly page: string;
  readonly type: 'sent' | 'received';
}

/** A page of the sent or received coin charges. */
export interface FetchChargeAgencyDetailsParam {
  readonly page: string;
  readonly type: 'sent' | 'received';
}

export interface SendConfirmationRequestParam {
  readonly billImage: FormFile;
  readonly requestId: number;
}

export interface ShippingAgentRequestActionParam {
  /** "1" accepts, "0" declines. */
  readonly answer: '1' | '0';
  readonly requestId: number;
}

export interface MakeShippingAgentToAdminWithdrawelRequestParam {
  /** 1 coins, 2 dollars. */
  readonly type: 1 | 2;
  readonly amount: string;
}

export interface SendWithdrawalRequestParam {
  readonly agentId: string;
  readonly note: string;
  readonly paymentGatewayId?: string;
  readonly countryId?: string;
  readonly usd: string;
}

export interface CreateAgencyParameter {
  readonly name: string;
  readonly phone: string;
  readonly userId: number;
  readonly host: number;
}

/** The agent search: the chosen country and gateway, either possibly none. */
export interface FetchShippingAgentsFullDataModelParam {
  readonly countryId?: number;
  readonly paymentId?: number;
}

/** A kick: the user's id and the reason (empty for none). */
export type KickOutParam = readonly [userId: string, reason: string];

/** Salary-transfer request states. */
export const SalaryRequestStatus = {
  waiting: 0,
  accepted: 1,
  rejected: 2,
  completed: 3,
  transferred: 4,
} as const;
export type SalaryRequestStatusCode = (typeof SalaryRequestStatus)[keyof typeof SalaryRequestStatus];
