/** The `data` of GET "/api/parent-statistic": the inviter's figures ("TotalInvited" with a capital T). */
export interface EarnInviteWire {
  totalEarned: number;
  earnedDay: number;
  TotalInvited: number;
  invitedDay: number;
}

/** One element of GET "/api/user-earn-from-invitation". */
export interface InvitationUserWire {
  user: { uuid: string; name: string; profile: { image: string } } | null;
  user_charge: number;
  parent_percentage: number;
  updated_at: string;
}

const wholeDecimal = /^[+-]?\d+$/;

/**
 * A figure as a whole number: a whole number or its decimal text as it is; anything else
 * (7.5, "7.5", "", absent) is 0, never rounded into a figure the server did not send.
 */
export function readWholeFigure(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string' || !wholeDecimal.test(value.trim())) return 0;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : 0;
}
