// The offline bank transfer family: the company account and the proofs users hand in.

/** `data` of the configuration getter "pzrAccountNumber". */
export interface CompanyAccount {
  account?: string
  accountNumber?: string
  bank?: string
  /** the purposes offered, joined by "|" */
  paymentType?: string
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
  /** `VoucherStatus` */
  status?: number | string
  rejectReason?: string
  createTime?: string
}
