// The diamond records ("wallet/diamond-records") and the withdrawal requests ("wallet/withdrawals"):
// the wire shapes the stand-in keeps and writes, read by the app leniently as every money screen
// reads its replies.

/** One movement of the user's diamonds: a credit when `amount` is 1 or more, else a debit. */
export interface DiamondRecordWire {
  amount: number;
  label: string;
  /** ISO 8601. */
  at: string;
}

/** One withdrawal request: "paid", "rejected", or anything else while it is reviewed. */
export interface WithdrawalRequestWire {
  id: number;
  usd: number;
  method_name: string;
  diamonds: number;
  status: string;
  /** ISO 8601. */
  created_at: string;
  reason: string | null;
  reference: string | null;
}

/** The stand-in's store of both, per user id, newest first. */
export interface WalletRecordsStore {
  requests: Record<string, WithdrawalRequestWire[]>;
  movements: Record<string, DiamondRecordWire[]>;
}
