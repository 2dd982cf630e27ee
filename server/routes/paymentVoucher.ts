// Proofs of offline bank transfers: a user hands one in and lists their own, newest first. The
// checks are those of the real back end, so a proof the form let through can still be refused.
import type {
  PaymentVoucher,
  PaymentVoucherRequest,
} from '../../src/contract/booking/paymentVoucher.ts'
import { Hono } from 'hono'
import {
  currentUserId,
  fail,
  jsonBody,
  ok,
  pageOf,
  type BackendEnv,
  type RouteDeps,
} from '../http.ts'
import { formatDateTime } from '../records.ts'
import type { SeedData } from '../seed/shell.ts'
import type { BackendState } from '../state.ts'
import { nextId } from '../state.ts'
import { paymentVoucherSeed, type PaymentVoucherRow } from '../seed/wallet.ts'

/**
 * The post handler checks the fields in the order of these texts and answers with the first that
 * fails.
 */
export const VOUCHER_TEXTS = {
  badAmount: '付款金额不能小于0',
  noType: '付款用途不能为空',
  badType: '付款用途不正确',
  noUserId: '用户ID不能为空',
  badUserId: '用户ID不正确',
  noPhone: '手机号码不能为空',
  longPhone: '手机号码最多50位',
  noPictures: '请上传打款截图',
  tooManyPictures: '付款凭证最多9张',
  longRemark: '备注信息最多200字',
} as const

/** A positive amount in yuan with at most two decimals, written out in plain digits. */
export const AMOUNT = /^(?:0|[1-9]\d{0,9})(?:\.\d{1,2})?$/
/**
 * Counted after blank entries are dropped from the comma-separated list.
 */
export const MAX_VOUCHER_PICTURES = 9

/**
 * Keyed by the seed data object, so a back end given a new one starts with a fresh list, and the
 * old list can be collected along with its key.
 */
const lists = new WeakMap<SeedData, PaymentVoucherRow[]>()

/**
 * The first call seeds the list; later calls return the same array, which is why a pushed row is
 * still there for the page route.
 */
function vouchers(state: BackendState): PaymentVoucherRow[] {
  let list = lists.get(state.data)
  if (!list) {
    list = paymentVoucherSeed(state.now())
    lists.set(state.data, list)
  }
  return list
}

/**
 * Anything but a string or number, such as an object or null, becomes "" and so counts as not
 * filled in. The number 0 stays "0".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function paymentVoucherRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  r.post('/api/mall/user/user_payment_voucher_record', async (c) => {
    const userId = currentUserId(c)
    const body = await jsonBody<PaymentVoucherRequest>(c)
    const amount = text(body.amountMoney).trim()
    // The pattern turns down "-5", "1.234" and "007" but lets "0" and "0.00" through, so the
    // numeric test is needed to refuse zero.
    if (!AMOUNT.test(amount) || Number(amount) <= 0) return c.json(fail(VOUCHER_TEXTS.badAmount))
    const type = text(body.type).trim()
    if (!type) return c.json(fail(VOUCHER_TEXTS.noType))
    // The allowed types are one "|"-separated setting. If it is missing, the split gives a single
    // blank entry, which the non-empty type cannot match, so every type is refused.
    const types = String(state.data.backendConfigs.pzrAccountNumber?.paymentType ?? '').split('|')
    if (!types.includes(type)) return c.json(fail(VOUCHER_TEXTS.badType))
    const forUser = text(body.userId).trim()
    if (!forUser) return c.json(fail(VOUCHER_TEXTS.noUserId))
    // Only the form is checked, 1 to 11 digits. This id is separate from the submitter, who is
    // taken from the token.
    if (!/^\d{1,11}$/.test(forUser)) return c.json(fail(VOUCHER_TEXTS.badUserId))
    const phone = text(body.phone).trim()
    if (!phone) return c.json(fail(VOUCHER_TEXTS.noPhone))
    if (phone.length > 50) return c.json(fail(VOUCHER_TEXTS.longPhone))
    // "a.png, ,b.png" gives two pictures: parts are trimmed and blanks dropped before counting.
    const pictures = text(body.imgUrls)
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean)
    if (!pictures.length) return c.json(fail(VOUCHER_TEXTS.noPictures))
    if (pictures.length > MAX_VOUCHER_PICTURES) return c.json(fail(VOUCHER_TEXTS.tooManyPictures))
    const remark = text(body.remark)
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. The remark
    // is optional and kept untrimmed.
    if ([...remark].length > 200) return c.json(fail(VOUCHER_TEXTS.longRemark))
    const list = vouchers(state)
    // Built only after all checks have passed, so a refused proof leaves the list as it was. The
    // id never falls below 27101, whatever nextId gives.
    const row: PaymentVoucherRow = {
      id: Math.max(nextId(list), 27101),
      submitterId: userId,
      amountMoney: amount,
      type,
      userId: forUser,
      phone,
      imgUrls: pictures.join(','),
      remark,
      status: 0,
      createTime: formatDateTime(state.now()),
    }
    list.push(row)
    return c.json(ok(true))
  })

  r.get('/api/mall/user/user_payment_voucher_record/page', (c) => {
    const userId = currentUserId(c)
    const q = c.req.query()
    // filter makes a new array, so the sort does not reorder the stored list. Times are compared
    // as text, and rows with equal times fall back to the higher id. The submitter's id is removed
    // before the rows are sent.
    const rows = vouchers(state)
      .filter((v) => v.submitterId === userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      .map(({ submitterId, ...row }): PaymentVoucher => row)
    return c.json(ok(pageOf(rows, q.page, q.limit)))
  })

  return r
}
