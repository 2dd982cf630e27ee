// Balances of a studio and of its members; amounts in yuan.

/** The balance of a studio, or of one member within one studio. */
export interface BalanceAccount {
  id?: string | number
  studioId?: string | number
  /** in the list of a user's balances */
  studioName?: string
  /** withdrawable, "可提现" */
  balance?: number | string
  /** in withdrawal, "提现中" */
  withdrawBalance?: number | string
  /** withdrawn so far, "已提现" */
  totalBalance?: number | string
  /** income not yet settled, "待结算" */
  pendingSettlement?: number | string
  /** on the studio's balance: members' withdrawals in progress, "成员提现中" */
  withdrawAmount?: number | string
  [key: string]: unknown
}
