// The agency replies as the server writes them and the stand-in keeps them. The app's records
// read these keys (src/features/agency); the stand-in writes them (devserver/routes/agencies.ts).
import type { JsonObject } from './json.js';

/** A user's standing in the agencies, as my data and a profile carry it. */
export interface AgencyStandingWire {
  /** The agency card; `{}` when the user is in none. */
  agency: JsonObject;
  'shipping-agency': JsonObject;
  /** 1 marks the agency's moderator. */
  user_agency_status: number;
  /** Join requests waiting on the agency the user runs. */
  agency_pending_requests: number;
  /** Whether the user's own request for a new agency waits. */
  is_agency_request: boolean;
  /** 2 for an owner, 1 for a moderator, 6 for a shipping agent. */
  roleTypes: number[];
}

/** The role types the agency store decides; the others stay the account's own. */
export const agencyRoleTypes = [1, 2, 6] as const;

/** A join request's state: an answered request reads "accepted" at 2. */
export const joinRequestStatus = { pending: 0, accepted: 2, rejected: 1 } as const;

/** A money write's target kind. */
export type ChargeTargetType = 'user' | 'agency';

/** One star, champion or admin row of a month. */
export interface UserStarWire {
  id: number;
  uuid: string;
  name: string;
  image: string;
  exp: number | string;
  id_image?: string;
  colored_name?: string;
}
