// Seed proofs of offline bank transfers: the owner's three in each review state, newest first
// when listed; the other users have none until they hand one in.
import { formatDateTime, type Id } from './records.ts'
import { SEED_USERS } from './seed.ts'

export interface PaymentVoucherRow {
  id: Id
  /** who handed the proof in */
  submitterId: Id
  amountMoney: string
  type: string
  userId: string
  phone: string
  imgUrls: string
  remark: string
  /** 0 awaiting review, 1 accepted, 2 refused */
  status: 0 | 1 | 2
  rejectReason?: string
  createTime: string
}

export const VOUCHER_IDS = { awaiting: 27091, accepted: 27092, refused: 27093 } as const

const HOUR = 3_600_000

export function paymentVoucherSeed(now: number): PaymentVoucherRow[] {
  const at = (hoursAgo: number) => formatDateTime(now - hoursAgo * HOUR)
  const owner = String(SEED_USERS.owner)
  const base = { submitterId: SEED_USERS.owner, userId: owner, phone: '13900000004' }
  return [
    {
      ...base,
      id: VOUCHER_IDS.awaiting,
      amountMoney: '199.00',
      type: '陪宠服务费',
      imgUrls: '/pzr-static/icon-12.png',
      remark: '6月上门喂养',
      status: 0,
      createTime: at(2),
    },
    {
      ...base,
      id: VOUCHER_IDS.accepted,
      amountMoney: '500',
      type: '工作室保证金',
      imgUrls: '/pzr-static/icon-12.png,/pzr-static/icon-13.png',
      remark: '',
      status: 1,
      createTime: at(48),
    },
    {
      ...base,
      id: VOUCHER_IDS.refused,
      amountMoney: '88.8',
      type: '商城订单',
      imgUrls: '/pzr-static/icon-13.png',
      remark: '',
      status: 2,
      rejectReason: '截图金额与填写金额不符',
      createTime: at(96),
    },
  ]
}
