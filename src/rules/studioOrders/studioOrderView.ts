// What the studio pages show of an order to its viewer: the customer data masked for someone
// who does not serve it, and the income shares by role, level and status.

import { UserIdentity } from '@/types/user'
import {
  DayOrderStatus,
  OrderLevel,
  ServiceKind,
  ServiceOrderStatus,
  type ServiceOrder,
} from '@/types/order'
import { IncomeDisplay, type OrderIncomeShares } from '@/types/studioOrder'
import { sameCode } from '@/utils/wire'

const chars = (text: string) => Array.from(text)

/** Seven or more digits become the first three, "****" and the last four; anything else stays. */
export function maskPhone(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return ''
  const text = String(phone)
  if (!/^\d{7,}$/.test(text)) return text
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

/** The first word becomes its first character and one "*"; what follows the first blank stays. */
export function maskName(name: unknown): string {
  if (typeof name !== 'string' || !name) return ''
  if (/^\s/.test(name)) return name
  const blank = name.search(/\s/)
  const head = chars(name)[0]
  return `${head}*${blank < 0 ? '' : name.slice(blank)}`
}

const CITY_ENDS = ['市', '自治州', '地区', '盟']
// the characters of 省, 自治区 and 特别行政区: a stretch holding one is a province, not a city
const PROVINCE_CHARS = new Set(chars('省自治区特别行政'))
const DISTRICT_ENDS = new Set(['区', '县', '旗'])

/** The earliest (then shortest) stretch ending in a city designation, without a province in it. */
function cityOf(address: string[]): string {
  for (let start = 0; start < address.length; start++) {
    for (let k = start + 1; k < address.length; k++) {
      if (PROVINCE_CHARS.has(address[k - 1])) break
      const rest = address.slice(k).join('')
      const end = CITY_ENDS.find((d) => rest.startsWith(d))
      if (end) return address.slice(start, k).join('') + end
    }
  }
  return ''
}

/** The earliest (then shortest) stretch of two or more characters ending in 区, 县 or 旗, without 市. */
function districtOf(address: string[]): string {
  for (let start = 0; start < address.length; start++) {
    for (let end = start; end < address.length; end++) {
      if (address[end] === '市') break
      if (end > start && DISTRICT_ENDS.has(address[end])) {
        return address.slice(start, end + 1).join('')
      }
    }
  }
  return ''
}

/** City and district, then one "*" for each further character of the address. */
export function maskAddress(address: unknown): string {
  if (typeof address !== 'string' || !address) return ''
  const all = chars(address)
  const city = cityOf(all)
  const district = districtOf(all)
  const stars = Math.max(0, all.length - chars(city).length - chars(district).length)
  return city + district + '*'.repeat(stars)
}

// ---------------------------------------------------------------- income shares

/** Who looks: `identity` of the studio store, the signed-in user, the viewer's studio. */
export interface IncomeViewer {
  identity: unknown
  userId: unknown
  studioId: unknown
}

const isIn = (status: unknown, codes: readonly number[]) => codes.some((c) => sameCode(status, c))
const isWhole = (level: unknown) => sameCode(level, OrderLevel.whole)

/** Cancelled or closed, by the codes of the order's own level. */
export function isCancelledView(level: unknown, status: unknown): boolean {
  return isWhole(level)
    ? isIn(status, [
        ServiceOrderStatus.closedUnpaid,
        ServiceOrderStatus.cancelled,
        ServiceOrderStatus.alsoCancelled,
      ])
    : isIn(status, [DayOrderStatus.cancelled, DayOrderStatus.alsoCancelled])
}

/** Unpaid or cancelled, by the codes of the order's own level: nobody earns from it. */
export function earnsNothing(level: unknown, status: unknown): boolean {
  return (
    isCancelledView(level, status) ||
    sameCode(
      status,
      isWhole(level) ? ServiceOrderStatus.awaitingPayment : DayOrderStatus.awaitingPayment,
    )
  )
}

// The stages in which the breakdown stands, by level: awaiting acceptance or dispatch, and done.
// Accepted and running orders, unpaid and cancelled ones show none.
const BREAKDOWN_WHOLE = [
  ServiceOrderStatus.awaitingAcceptance,
  ServiceOrderStatus.completed,
  ServiceOrderStatus.awaitingDispatch,
]
const BREAKDOWN_DAY = [
  DayOrderStatus.awaitingAcceptance,
  DayOrderStatus.completed,
  DayOrderStatus.awaitingDispatch,
]

/** "本单收益构成" stands for `newOrderFlag` 2 in the stages above. */
export function showsBreakdown(order: OrderIncomeShares & { status?: unknown }, level: unknown) {
  if (!sameCode(order.newOrderFlag, IncomeDisplay.breakdown)) return false
  return isIn(order.status, isWhole(level) ? BREAKDOWN_WHOLE : BREAKDOWN_DAY)
}

export function showsPerRoleIncome(order: OrderIncomeShares) {
  return sameCode(order.newOrderFlag, IncomeDisplay.perRole)
}

const HOME_SERVICES: readonly number[] = [
  ServiceKind.feeding,
  ServiceKind.dogWalking,
  ServiceKind.cleaning,
]

/** Whether the receiving and the promoting studio take a share on a home-service line. */
export function shareLineFlags(order: OrderIncomeShares) {
  const lines = Array.isArray(order.orderGoodsSkuVOSAll) ? order.orderGoodsSkuVOSAll : []
  const home = lines.filter((l) => isIn(l?.goodsType, HOME_SERVICES))
  return {
    receiving: home.some((l) => sameCode(l.receivingSharingStatus, 1)),
    promotion: home.some((l) => sameCode(l.promotionSharingStatus, 1)),
  }
}

/** "¥" and the amount as received, or "¥0.00" where the order earned nothing. */
export function moneyAsSent(value: unknown, cancelled = false): string {
  if (cancelled) return '¥0.00'
  return `¥${value === undefined || value === null ? '' : String(value)}`
}

export interface IncomeLine {
  key: string
  label: string
  amount: string
  avatar?: string
}

export interface IncomeBlock {
  key: 'receiving' | 'promoting'
  /** the studio's own line, under its share flag */
  studio?: IncomeLine
  /** the sitter's, or the sharer's */
  person: IncomeLine
}

export interface PerRoleIncome {
  blocks: IncomeBlock[]
  /** a sitter's own lines */
  mine: IncomeLine[]
}

type IncomeRecord = OrderIncomeShares & Partial<ServiceOrder>

/**
 * The income lines by role: a manager sees the block of each studio of theirs that takes part
 * (receiving, promoting), a sitter their own promotion and service income; nobody else any.
 * `studioLines` false leaves the studio lines out whatever the share flags say.
 */
export function perRoleIncome(
  order: IncomeRecord,
  viewer: IncomeViewer,
  opts: {
    cancelled: boolean
    flags?: { receiving: boolean; promotion: boolean }
    /** how an amount shows; as received unless told */
    money?: (value: unknown, cancelled: boolean) => string
  },
): PerRoleIncome {
  const show = opts.money ?? moneyAsSent
  const money = (v: unknown) => show(v, opts.cancelled)
  const flags = opts.flags ?? shareLineFlags(order)
  const out: PerRoleIncome = { blocks: [], mine: [] }
  if (sameCode(viewer.identity, UserIdentity.manager)) {
    if (sameCode(viewer.studioId, order.studioId)) {
      out.blocks.push({
        key: 'receiving',
        studio: flags.receiving
          ? { key: 'studio', label: '工作室接单收入：', amount: money(order.studioSharing) }
          : undefined,
        person: {
          key: 'sitter',
          label: `${order.petsitterNickName ?? ''}（服务陪宠师）`,
          amount: money(order.income),
          avatar: order.petsitterAvatar,
        },
      })
    }
    if (sameCode(viewer.studioId, order.refereeStudioId)) {
      out.blocks.push({
        key: 'promoting',
        studio: flags.promotion
          ? { key: 'origin', label: '工作室推广收入：', amount: money(order.originStudioSharing) }
          : undefined,
        person: {
          key: 'promoter',
          label: `${order.promotionUserNickName ?? ''}（推广人）`,
          amount: money(order.promotionSharing),
          avatar: order.promotionUserAvatar,
        },
      })
    }
  } else if (sameCode(viewer.identity, UserIdentity.sitter)) {
    if (sameCode(viewer.userId, order.promotionUserId)) {
      out.mine.push({
        key: 'promotion',
        label: '我的推广收入：',
        amount: money(order.promotionSharing),
      })
    }
    if (sameCode(viewer.userId, order.petsitterUserId)) {
      out.mine.push({ key: 'service', label: '我的服务收入：', amount: money(order.income) })
    }
  }
  return out
}

const hasAmount = (v: unknown) =>
  v !== undefined && v !== null && String(v).trim() !== '' && Number(v) !== 0

/** The lines of "本单收益构成", amounts as received. */
export function breakdownLines(
  order: IncomeRecord,
  viewer: IncomeViewer,
  /** how an amount shows; as received unless told */
  money: (value: unknown) => string = moneyAsSent,
): IncomeLine[] {
  const manager = sameCode(viewer.identity, UserIdentity.manager)
  const lines: IncomeLine[] = []
  if (manager) {
    lines.push({
      key: 'commission',
      label: '平台抽成',
      amount: money(order.commissionSharing),
    })
    lines.push({ key: 'studio', label: '工作室收益', amount: money(order.studioSharing) })
  }
  lines.push({ key: 'sitter', label: '陪宠师收益', amount: money(order.income) })
  if (manager && !isAbsentId(order.promotionUserId) && hasAmount(order.promotionSharing)) {
    lines.push({ key: 'sharer', label: '分享人收益', amount: money(order.promotionSharing) })
  }
  return lines
}

function isAbsentId(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === '' || v === 0 || v === '0'
}
