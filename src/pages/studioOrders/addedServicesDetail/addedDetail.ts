// The added-service detail's rules: status titles and tips by level, the pet and date labels of
// its lines, the share flags of its lines, when the income breakdown stands and the sitter's
// buttons.
import { ServiceKind } from '@/types/homeService'
import { IncomeDisplay } from '@/types/studioOrder'
import { codeOf, sameCode, textOf } from '@/utils/wire'
import {
  cancelPartyText,
  DayOrderStatus as D,
  type OrderGoodsLine,
  type ServiceOrder,
  OrderLevel,
  ServiceOrderStatus as W,
} from '@/types/order'
import { amountText } from '@/utils/money'
import {
  breakdownLines,
  perRoleIncome,
  showsPerRoleIncome,
  type IncomeLine,
  type IncomeViewer,
  type PerRoleIncome,
} from '@/rules/studioOrders/studioOrderView'

const isWhole = (level: unknown) => sameCode(level, OrderLevel.whole)

function party(cancelType: unknown): string {
  return cancelPartyText[codeOf(cancelType) as 1 | 2 | 3] ?? ''
}

export interface AddedStatus {
  title: string
  /** the tip under the title; status 0 shows the countdown line instead */
  tip: string
  countdown: boolean
}

export function addedStatus(level: unknown, status: unknown, cancelType: unknown): AddedStatus {
  const s = codeOf(status)
  const who = party(cancelType)
  const whole: Record<number, [string, string]> = {
    0: ['待付款', ''],
    1: ['待接单', '等待陪宠师接单'],
    2: ['已接单', ''],
    3: ['已接单', '陪宠师已经到达，开始服务'],
    4: ['已完成', '陪宠师已经完成服务'],
    5: ['已取消', '超时未支付'],
    6: ['已取消', who || '订单已取消'],
    7: ['已取消', who || '订单已取消'],
    8: ['待接单', '请及时派单'],
  }
  const day: Record<number, [string, string]> = {
    0: ['待接单', ''],
    1: ['待服务', '请陪宠师及时和宠物主沟通上门时间以及其他细节'],
    2: ['服务中', '陪宠师已经到达，开始服务'],
    3: ['已完成', '陪宠师已经完成服务'],
    4: ['已取消', who],
    5: ['已取消', who],
    6: ['待付款', ''],
  }
  const [title, tip] = (isWhole(level) ? whole : day)[s] ?? ['', '']
  return { title, tip, countdown: s === 0 }
}

/** One label per pet and date of an added-service line, by level. */
export function petDateLabels(line: OrderGoodsLine, level: unknown): string[] {
  const pets = Array.isArray(line.petVOList) ? line.petVOList : []
  if (isWhole(level)) {
    const has = line.serviceDateStr !== undefined && line.serviceDateStr !== null
    const dates = textOf(line.serviceDateStr)
      .split(',')
      .map((d) => d.trim())
      .filter(Boolean)
    if (pets.length)
      return pets.flatMap((p) =>
        has ? dates.map((d) => `${textOf(p.petNickName)}(${d})`) : [textOf(p.petNickName)],
      )
    return dates
  }
  const date = textOf(line.serviceDate).slice(0, 10)
  if (pets.length) return pets.map((p) => `${textOf(p.petNickName)}(${date})`)
  return date ? [date] : []
}

/** Whether the serving and the promoting studio take a share, from the added-service lines. */
export function addedShareFlags(lines: unknown) {
  const added = (Array.isArray(lines) ? (lines as OrderGoodsLine[]) : []).filter((l) =>
    sameCode(l?.goodsType, ServiceKind.addedService),
  )
  return {
    receiving: added.some((l) => sameCode(l.receivingSharingStatus, 1)),
    promotion: added.some((l) => sameCode(l.promotionSharingStatus, 1)),
  }
}

/** "本单收益构成": `newOrderFlag` 2 outside statuses 0, 2, 3, 5, 6 and 7. */
export function showsAddedBreakdown(newOrderFlag: unknown, status: unknown): boolean {
  return (
    sameCode(newOrderFlag, IncomeDisplay.breakdown) && ![0, 2, 3, 5, 6, 7].includes(codeOf(status))
  )
}

export type AddedAction = 'refuse' | 'accept' | 'cancel' | 'arrive' | 'finish' | 'contact'

export const ADDED_ACTION_TEXT: Record<AddedAction, string> = {
  refuse: '拒绝接单',
  accept: '立即接单',
  cancel: '取消订单',
  arrive: '我已到达',
  finish: '服务完成',
  contact: '联系客户',
}

/** The order's sitter's buttons, left to right; none in the read-only view or for anyone else. */
export function addedButtons(
  level: unknown,
  status: unknown,
  viewer: { isSitter: boolean; readOnly: boolean },
): AddedAction[] {
  if (viewer.readOnly || !viewer.isSitter) return []
  const s = codeOf(status)
  if (isWhole(level))
    return s === W.awaitingAcceptance
      ? ['refuse', 'accept']
      : s === W.awaitingDispatch
        ? ['accept']
        : []
  if (!sameCode(level, OrderLevel.day)) return []
  if (s === D.awaitingService) return ['cancel', 'arrive', 'contact']
  if (s === D.inService) return ['finish', 'contact']
  return ['contact']
}

/** An amount with two decimals, "¥0.00" while the order counts as cancelled. */
export const addedMoney = (value: unknown, cancelled = false) =>
  cancelled ? '¥0.00' : `¥${amountText(value)}`

/** The income the viewer sees: lines by role under `newOrderFlag` 1, the breakdown under 2. */
export function addedIncome(
  order: ServiceOrder,
  viewer: IncomeViewer,
  cancelled: boolean,
): { perRole: PerRoleIncome; breakdown: IncomeLine[] } {
  const perRole = showsPerRoleIncome(order)
    ? perRoleIncome(order, viewer, {
        cancelled,
        flags: addedShareFlags(order.orderGoodsSkuVOS),
        money: addedMoney,
      })
    : { blocks: [], mine: [] }
  const breakdown = showsAddedBreakdown(order.newOrderFlag, order.status)
    ? breakdownLines(order, viewer, (v) => addedMoney(v))
    : []
  return { perRole, breakdown }
}
