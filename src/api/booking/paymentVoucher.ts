// Offline bank transfers: the company account, handing in a proof and the user's proofs.
import { request } from '../index'
import type { PageParams, PagedList } from '@/types/api'
import type { PaymentVoucher, PaymentVoucherRequest } from '@/types/paymentVoucher'

export function submitPaymentVoucher(body: PaymentVoucherRequest) {
  return request<unknown>({
    url: '/mall/user/user_payment_voucher_record',
    method: 'post',
    data: body,
  })
}

export function getPaymentVoucherPage(query: PageParams) {
  return request<PagedList<PaymentVoucher>>({
    url: '/mall/user/user_payment_voucher_record/page',
    method: 'get',
    data: query,
  })
}
