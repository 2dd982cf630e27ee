// Proofs of offline bank transfers and the company account they are paid to.

/** `data` of the configuration getter "pzrAccountNumber". */
export interface CompanyAccount {
  account?: string
  accountNumber?: string
  bank?: string
  /** the purposes offered, joined by "|" */
  paymentType?: string
}

export const VoucherStatus = { awaiting: 0, accepted: 1, refused: 2 } as const
export type VoucherStatus = (typeof VoucherStatus)[keyof typeof VoucherStatus]

export const voucherStatusText: Record<VoucherStatus, string> = {
  0: '待审核',
  1: '审核通过',
  2: '审核拒绝',
}

/** What the form hands in. */
export interface PaymentVoucherRequest {
  amountMoney: string
  type: string
  userId: string
  phone: string
  /** picture addresses joined by "," */
  imgUrls: string
  remark: string
}

/** A proof as the list answers it. */
export interface PaymentVoucher extends PaymentVoucherRequest {
  id?: number | string
  status?: number | string
  rejectReason?: string
  createTime?: string
}
