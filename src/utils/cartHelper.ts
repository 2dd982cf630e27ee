// The mall cart's pure rules: the pre-sale test and delivery line, the purchase limits, a row's
// labels and invalid reason, the sorting of re-priced rows into brand groups, and the rows of
// the re-pricing request. Shared by the cart store, the purchase sheet and the mall pages.
import { UserIdentity } from '@/types/user'
import { codeOf } from './wire'
import { PurchaseLimitType, MallSaleType, MallSaleStatus } from '@/types/mall'
import type { Id } from '@/types/id'
import Decimal from 'decimal.js'
import { dateOf } from './date'
import type { CartGroup, CartRow, MallSaleFields, RepriceGroup, RepriceRow } from '@/types/mall'

/** A number field, or NaN when absent or unreadable (so "absent" never equals 0). */
const isZero = (v: unknown) => codeOf(v) === 0

/** Is it set: present and neither false, 0 nor the empty text. */
export const isSet = (v: unknown) =>
  v !== undefined && v !== null && v !== false && v !== 0 && v !== ''

/** The pre-sale test of a goods, SKU, row or order line. */
export function isPresale(r: MallSaleFields): boolean {
  const saleType = codeOf(r.saleType)
  return (
    saleType === MallSaleType.presaleOnly ||
    (isZero(r.stocks) && saleType === MallSaleType.spotFirst) ||
    (isZero(r.stocks) && codeOf(r.prepareStocks) > 0) ||
    codeOf(r.presellOn) === 1
  )
}

const PERIODS: Record<string, string> = { '1': '上旬', '2': '中旬', '3': '下旬' }

/** The pre-sale delivery line of a goods, SKU, row or order line; false without one. */
export function presaleDeliveryText(r: MallSaleFields): string | false {
  if (!(isPresale(r) || isSet(r.openStatus3))) return false
  if (r.prepareDeliveryTime) {
    const parts = String(r.prepareDeliveryTime).split(',')
    const month = Number(parts[0]?.slice(5, 7))
    const period = PERIODS[(parts[2] ?? '').trim()] ?? ''
    if (month > 0) return `预售，${month}月${period}发货`
  }
  if (r.deliveryMsg) {
    if (codeOf(r.deliveryTimeType) === 0) {
      const [y, m, d] = String(r.deliveryMsg).split('-')
      return `${y}年${m}月${d}日后开始发货`
    }
    return String(r.deliveryMsg)
  }
  return false
}

/** N of a purchase limit: the second part of "D,N" for type 1, the whole rule otherwise. */
export function limitCount(r: MallSaleFields): number {
  const rules = String(r.purchaseLimitRules ?? '')
  return Number(
    codeOf(r.purchaseLimitType) === PurchaseLimitType.perPeriod ? rules.split(',')[1] : rules,
  )
}

/** Pieces still allowed by the limit: N minus what was bought (empty counts as 0). */
export function limitLeft(r: MallSaleFields): number {
  return limitCount(r) - (Number(r.alreadyBuyNum) || 0)
}

/** Is the row's purchase limit used up? */
export function getLimitStatus(r: MallSaleFields): boolean {
  const type = codeOf(r.purchaseLimitType)
  if (!(type > 0) || codeOf(r.isLimit) === 1) return false
  return limitLeft(r) <= 0
}

/** The quantity the row may really have: within the limit and the stock, at least 1. */
export function limitAmount(r: MallSaleFields, wanted: number): number {
  let value = wanted
  if (codeOf(r.purchaseLimitType) >= 1) {
    const left = limitLeft(r)
    if (value > left) value = left
  }
  const stock = (Number(r.stocks) || 0) + (Number(r.prepareStocks) || 0)
  if (!(stock > value)) value = stock
  return value <= 1 || Number.isNaN(value) ? 1 : value
}

/** The period name of a type 1 limit by its length in days. */
export function limitPeriodText(r: MallSaleFields): string {
  if (codeOf(r.purchaseLimitType) === PurchaseLimitType.forGood) return '永久'
  const days = Number(String(r.purchaseLimitRules ?? '').split(',')[0])
  if (days < 7) return '每天'
  if (days === 7) return '每周'
  if (days <= 31) return '每月'
  return '每年'
}

function levelsOf(v: MallSaleFields['purchaseUserLevels']): number[] {
  if (Array.isArray(v)) return v.map(Number)
  if (typeof v === 'string' && v.trim()) return v.split(',').map(Number)
  return []
}

/** Is the user's identity among the goods' allowed roles (when the goods names any)? */
export function roleAllowed(r: MallSaleFields, identity: unknown): boolean {
  const levels = levelsOf(r.purchaseUserLevels)
  return !levels.length || levels.includes(codeOf(identity))
}

const roleText = (identity: unknown) =>
  codeOf(identity) === UserIdentity.sitter
    ? '陪宠师'
    : codeOf(identity) === UserIdentity.manager
      ? '店长'
      : '普通用户'

function hasLevels(r: MallSaleFields): boolean {
  return levelsOf(r.purchaseUserLevels).length > 0
}

const deliveryLine = (row: CartRow) =>
  codeOf(row.deliveryTimeType) === 0 ? presaleDeliveryText(row) : row.deliveryMsg || false

/** Decorates a re-priced row with its sale state, tags and invalid reason, and answers it. */
export function productStatus(row: CartRow, identity: unknown, now = Date.now()): CartRow {
  if (isZero(row.status) && row.saleTime && dateOf(row.saleTime).getTime() <= now) row.status = 1
  if (isZero(row.status)) row.isPredict = deliveryLine(row)
  if (isPresale(row)) {
    row.openStatus3 = '预售'
    row.isPredict = deliveryLine(row)
  }
  row.invalidIntro = undefined
  if (codeOf(row.delFlag) === 1) row.invalidIntro = '商品不存在'
  else if (codeOf(row.status) === MallSaleStatus.offShelf) row.invalidIntro = '商品已下架'
  else if (isZero(row.stocks) && isZero(row.prepareStocks)) row.invalidIntro = '商品已抢光'
  else if (isZero(row.skuStatus) || codeOf(row.skuDelFlag) === 1) row.invalidIntro = '规格不存在'
  else if (row.oneBuyPromotionVO) row.invalidIntro = '价格已失效'
  else if (hasLevels(row) && !roleAllowed(row, identity))
    row.invalidIntro = `暂不支持${roleText(identity)}购买`
  else if (getLimitStatus(row)) {
    row.invalidIntro = '已购数量已达限购上限'
    row.isError2 = true
  }
  return row
}

/** Can the row not be bought at all? */
export function rowIsInvalid(row: CartRow, identity: unknown): boolean {
  return (
    codeOf(row.status) === MallSaleStatus.offShelf ||
    isSet(row.isError1) ||
    isSet(row.isError2) ||
    (isZero(row.stocks) && isZero(row.prepareStocks)) ||
    codeOf(row.delFlag) === 1 ||
    isZero(row.skuStatus) ||
    codeOf(row.skuDelFlag) === 1 ||
    (codeOf(row.purchaseUserLimit) === 1 &&
      !levelsOf(row.purchaseUserLevels).includes(codeOf(identity)))
  )
}

export interface SortedCart {
  groups: CartGroup[]
  sale: CartRow[]
  invalid: CartRow[]
}

/** Sorts decorated rows into brand groups of buyable rows, coming-soon rows and invalid rows. */
export function sortCartRows(answer: RepriceGroup[], identity: unknown): SortedCart {
  const sale: CartRow[] = []
  const invalid: CartRow[] = []
  const groups: CartGroup[] = []
  const byBrand = new Map<string, CartGroup>()
  for (const row of answer.flatMap((g) => g.shoppingCarVOlist ?? [])) {
    row.radio = codeOf(row.isSelect) === 1
    if (rowIsInvalid(row, identity)) invalid.push(row)
    else if (isZero(row.status)) sale.push(row)
    else {
      const key = String(row.brandsId ?? '')
      let group = byBrand.get(key)
      if (!group) {
        group = {
          brandsId: row.brandsId,
          brandsName: row.brandsName,
          brandsLogo: row.brandsLogo,
          haveCoupon: row.haveCoupon,
          maxDiscountCoupon: row.maxDiscountCoupon,
          shoppingCarVOlist: [],
          radio: false,
        }
        byBrand.set(key, group)
        groups.push(group)
      }
      group.shoppingCarVOlist.push(row)
    }
  }
  for (const g of groups) g.radio = g.shoppingCarVOlist.every((r) => r.radio)
  return { groups, sale, invalid }
}

/** Copies each answer group's coupon data onto its rows and decorates them. */
export function decorateAnswer(answer: RepriceGroup[], identity: unknown, now = Date.now()) {
  for (const group of answer)
    for (const row of group.shoppingCarVOlist ?? []) {
      row.haveCoupon = group.haveCoupon
      row.maxDiscountCoupon = group.maxDiscountCoupon
      productStatus(row, identity, now)
    }
  return answer
}

const CHINA_OFFSET = 8 * 3600_000
const CHINA_TEXT = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}:\d{2})/

/**
 * The add time as the re-pricing takes it: the back end's China-time text in ISO form
 * (2024-05-01 10:20:30 gives 2024-05-01T10:20:30.000), the same in every zone the phone is
 * set to; without a time, the current China time.
 */
export function addTimeIso(addTime: string | undefined | null, now = Date.now()): string {
  const m = CHINA_TEXT.exec(String(addTime ?? ''))
  if (m) return `${m[1]}T${m[2]}.000`
  return new Date(now + CHINA_OFFSET).toISOString().slice(0, 23)
}

export interface CartUser {
  id?: Id
  userType?: number
}

/** The rows of the re-pricing request. */
export function handleShoppingCartParams(
  rows: CartRow[],
  user: CartUser,
  isSelect?: number,
  now = Date.now(),
): RepriceRow[] {
  return rows.map((row) => ({
    type: user.userType,
    userId: user.id,
    id: row.id,
    amount: row.amount,
    addTime: addTimeIso(row.addTime, now),
    isLettering: row.isLettering,
    letteringMsg: row.letteringMsg,
    skuCode: row.skuCode,
    isSelect: isSelect !== undefined && isSelect !== null ? isSelect : row.isSelect,
    refereeId: '',
    storeId: row.storeId,
    ...(row.upgradeConfigId ? { upgradeConfigId: row.upgradeConfigId } : {}),
  }))
}

/** Pieces over all rows of the groups. */
export function countPieces(groups: CartGroup[]): number {
  return groups.reduce(
    (sum, g) => sum + g.shoppingCarVOlist.reduce((s, r) => s + (Number(r.amount) || 0), 0),
    0,
  )
}

/** Σ price × amount, exact, written with two decimals. */
export function moneyOf(rows: { price?: unknown; amount?: unknown }[]): string {
  return rows
    .reduce(
      (sum, r) => sum.plus(new Decimal(Number(r.price) || 0).times(Number(r.amount) || 0)),
      new Decimal(0),
    )
    .toFixed(2)
}

/** The values of a JSON text of spec pairs; [] when absent or unreadable. */
export function specValues(properties: unknown): string[] {
  if (typeof properties !== 'string' || !properties) return []
  try {
    const list = JSON.parse(properties) as unknown
    return Array.isArray(list)
      ? list.map((p) => String((p as { value?: unknown })?.value ?? ''))
      : []
  } catch {
    return []
  }
}
