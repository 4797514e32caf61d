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
  /** A star's level images (the centre's lists). */
  level?: { receiver_img?: string; sender_img?: string } | null;
  /** The id badge's colour style (the month's lists). */
  image_color?: JsonObject | null;
}

/** One salary advance an agency paid a host, in US cents. */
export interface AgencyAdvanceWire {
  id: number;
  user_id?: number;
  user_name?: string;
  amount_cents: number;
  outstanding_cents: number;
  note?: string;
  created_at?: string;
  settled_at?: string | null;
}

/**
 * A whole number of cents however it is written: 1500, "1500" and the whole real 1500.0 (or
 * "1500.0") read 1500; anything else ("x", 12.5, none) reads 0.
 */
export function advanceCents(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const m = /^(-?[0-9]{1,15})(\.0+)?$/.exec(value.trim());
  return m ? Number(m[1]) : 0;
}

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value);

/** An advance row as the app reads it; unreadable fields take their empty values. */
export function readAgencyAdvance(json: Record<string, unknown>) {
  return {
    id: advanceCents(json.id),
    userName: textOf(json.user_name),
    amountCents: advanceCents(json.amount_cents),
    outstandingCents: advanceCents(json.outstanding_cents),
    note: textOf(json.note),
    createdAt: textOf(json.created_at),
    settledAt: json.settled_at === undefined || json.settled_at === null ? null : textOf(json.settled_at),
  };
}
export type AgencyAdvance = ReturnType<typeof readAgencyAdvance>;
