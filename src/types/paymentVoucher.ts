// Proofs of offline bank transfers and the company account they are paid to; the records are
// in the contract.

export type {
  CompanyAccount,
  PaymentVoucher,
  PaymentVoucherRequest,
} from '../contract/booking/paymentVoucher'

export const VoucherStatus = { awaiting: 0, accepted: 1, refused: 2 } as const
export type VoucherStatus = (typeof VoucherStatus)[keyof typeof VoucherStatus]

export const voucherStatusText: Record<VoucherStatus, string> = {
  0: '待审核',
  1: '审核通过',
  2: '审核拒绝',
}
