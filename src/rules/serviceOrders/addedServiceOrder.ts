// What the owner's added-service order pages show: the status texts and tips by level, the
// amount labels and the rows of pets and dates under each added-service line.
import { codeOf } from '../../utils/wire'
import { cancelPartyText, type CancelParty, type OrderGoodsLine } from '@/types/order'
import { dayStatusText } from './ownerOrders'

const WHOLE: Record<number, string> = {
  0: '待付款',
  1: '待接单',
  2: '待服务',
  3: '已接单',
  4: '已完成',
  5: '已取消',
  6: '已取消',
  7: '已取消',
  8: '待接单',
}
const DAY: Record<number, string> = {
  0: '待接单',
  1: '待服务',
  2: '服务中',
  3: '已完成',
  4: '已取消',
  5: '已取消',
  6: '待付款',
}

/** The added-service order's own status on its detail page, by the record's level. */
export function addedStatusText(whole: boolean, status: unknown): string {
  return (whole ? WHOLE : DAY)[codeOf(status)] ?? ''
}

/** The tip under the status (the unpaid whole order shows its countdown instead). */
export function addedTipText(whole: boolean, status: unknown, cancelType: unknown): string {
  const s = codeOf(status)
  const party = cancelPartyText[codeOf(cancelType) as CancelParty] ?? ''
  if (whole) {
    if (s === 1 || s === 8) return '等待陪宠师接单'
    if (s === 5 || s === 6 || s === 7) return party || '订单已取消'
    return ''
  }
  if (s === 1) return '您可以提前和陪宠师沟通上门时间以及其他细节'
  if (s === 2) return '陪宠师已经到达，开始服务'
  if (s === 3) return '陪宠师已经完成服务'
  if (s === 4 || s === 5) return party
  return ''
}

/** The combined view's head and its added-service day order, by the level of the query. */
const COMBINED_WHOLE: Record<number, string> = { ...WHOLE, 2: '已接单' }
export function combinedStatusText(whole: boolean, status: unknown): string {
  return (whole ? COMBINED_WHOLE : DAY)[codeOf(status)] ?? ''
}

/** The joined day order is a day order: its own texts, whatever page shows it. */
export const joinedStatusText = dayStatusText

/** "合计" for a closed day order, else "实付". */
export const dayAmountLabel = (status: unknown) =>
  codeOf(status) === 4 || codeOf(status) === 5 ? '合计' : '实付'

/** The order's own total label on the detail page, by the order's own status and level. */
export function addedTotalLabel(whole: boolean, status: unknown): string {
  const s = codeOf(status)
  if (whole) return s === 5 || s === 6 || s === 7 ? '合计' : '实付'
  return dayAmountLabel(s)
}

/**
 * The row under an added-service line: per pet the names with each date in parentheses (at
 * whole level every date of `serviceDateStr`, at day level the day of `serviceDate`); without
 * pets the dates alone. Empty when the line has neither.
 */
export function addedLineEntries(line: OrderGoodsLine, whole: boolean): string[] {
  const pets = (line.petVOList ?? []).map((p) => p.petNickName ?? '')
  const dates = whole
    ? String(line.serviceDateStr ?? '')
        .split(',')
        .map((d) => d.trim())
        .filter(Boolean)
    : [String(line.serviceDate ?? '').slice(0, 10)].filter(Boolean)
  if (!pets.length) return dates
  if (!dates.length) return whole ? pets : pets.map((p) => `${p}()`)
  return pets.flatMap((p) => dates.map((d) => `${p}(${d})`))
}
