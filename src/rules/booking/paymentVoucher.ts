// The checks of the offline payment form, in their order, and what a proof card shows.
import { voucherStatusText, type CompanyAccount, type VoucherStatus } from '@/types/paymentVoucher'

export const VOUCHER_FORM_TEXTS = {
  badAmount: '付款金额不能小于0',
  noType: '付款用途不能为空',
  noUserId: '用户ID不能为空',
  noPhone: '手机号码不能为空',
  noPictures: '请上传打款截图',
} as const

/**
 * A positive amount in plain digits with at most two decimals: "abc", "1e9", "0x10" or "1.234"
 * are no amounts, however a number parser reads them.
 */
export function isPaymentAmount(text: string): boolean {
  const t = text.trim()
  return /^\d{1,10}(?:\.\d{1,2})?$/.test(t) && Number(t) > 0
}

export interface VoucherForm {
  amountMoney: string
  type: string
  userId: string
  phone: string
  pictures: readonly string[]
}

/** The toast of the first failing check, or '' when the proof may be sent. */
export function voucherProblem(form: VoucherForm): string {
  const T = VOUCHER_FORM_TEXTS
  if (!isPaymentAmount(form.amountMoney)) return T.badAmount
  if (!form.type) return T.noType
  if (!form.userId.trim()) return T.noUserId
  if (!form.phone.trim()) return T.noPhone
  if (!form.pictures.length) return T.noPictures
  return ''
}

/** The purposes of the company account; none while the configuration has none. */
export function paymentTypes(account: CompanyAccount | null | undefined): string[] {
  const raw = account?.paymentType
  return typeof raw === 'string' && raw ? raw.split('|').filter(Boolean) : []
}

export const voucherStatusLabel = (status: unknown): string =>
  voucherStatusText[Number(status) as VoucherStatus] ?? ''

/** The picture addresses of a proof. */
export const voucherPictures = (imgUrls: unknown): string[] =>
  typeof imgUrls === 'string' ? imgUrls.split(',').filter(Boolean) : []
