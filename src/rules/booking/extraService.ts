// The added services of a booking: how many times each is booked, what it costs, and the lines
// the back end is sent for them.
import { textOf } from '../../utils/wire'
import type { Id } from '@/types/id'
import Decimal from 'decimal.js'
import type { AddedService, ExtraPick, ExtSkuItem } from '@/types/booking'
import { plainAmountText } from '../../utils/money'

/** The first SKU: its id goes to the back end, its price is the price of one time. */
export const firstSku = (service: AddedService) => service.goodsSkuList?.[0]

/** The price of one time as shown: 12.50 shows as 12.5; empty when missing, as sent when unreadable. */
export function priceText(service: AddedService): string {
  const price = textOf(firstSku(service)?.price).trim()
  return plainAmountText(price) || price
}

/** The picks that carry a date, or 1 when none does. */
export function pickCount(service: AddedService): number {
  const dated = (service.config ?? []).filter((p) => !!p.date).length
  return dated || 1
}

/** Price times count, two places with a half going up, as a number; 0 without a price. */
export function pickTotal(service: AddedService): number {
  const price = textOf(firstSku(service)?.price).trim()
  if (!price) return 0
  try {
    return Number(
      new Decimal(price).times(pickCount(service)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP),
    )
  } catch {
    return 0
  }
}

/** One pick as a card or the sheet shows it: the pet, the date, or both. */
export function pickLabel(pick: ExtraPick): string {
  if (pick.petNickName && pick.date) return `${pick.petNickName}-${pick.date}`
  return pick.petNickName || pick.date || ''
}

/** The picks grouped by date, in the order each date first occurs; undated picks form one group. */
function groupsOf(picks: readonly ExtraPick[]): { date: string; petIds: Id[] }[] {
  const groups: { date: string; petIds: Id[] }[] = []
  for (const pick of picks) {
    const date = textOf(pick.date)
    let group = groups.find((g) => g.date === date)
    if (!group) groups.push((group = { date, petIds: [] }))
    if (pick.petId !== undefined && pick.petId !== null && pick.petId !== '')
      group.petIds.push(pick.petId)
  }
  return groups
}

/**
 * The `ExtSkuItem` lines of the chosen added services, in their order: one per date group of a
 * service with picks, one with empty pets and date for a service without. Writes each
 * service's `dateList`.
 */
export function buildExtSkuList(chosen: readonly AddedService[]): ExtSkuItem[] {
  const lines: ExtSkuItem[] = []
  for (const service of chosen) {
    const skuId = firstSku(service)?.id ?? ''
    const picks = service.config ?? []
    if (!picks.length) {
      service.dateList = []
      lines.push({ skuId, petIds: '', date: '' })
      continue
    }
    const groups = groupsOf(picks)
    service.dateList = groups
    for (const g of groups) lines.push({ skuId, petIds: g.petIds.join(','), date: g.date })
  }
  return lines
}

/** The sheet's mode: pets and dates together, or one of them. */
export const sheetModeOf = (service: AddedService): 'integrated' | 'single' | null => {
  const pet = service.goods.pickServicePet === 1
  const date = service.goods.pickServiceDate === 1
  if (pet && date) return 'integrated'
  return pet || date ? 'single' : null
}

/** The toast for confirming the sheet with no pick. */
export const emptyPickText = (service: AddedService): string =>
  service.goods.pickServicePet !== 1 || service.goods.pickServiceDate === 1
    ? '请选择服务日期'
    : '请选择服务宠物'

/**
 * The total shown for the chosen added services: each price times its count, added one by one
 * in decimals, the running sum kept at two places (a half goes up); 0 when it cannot be read.
 * Only for display: what is paid is the amount of the order the back end created.
 */
export function extraOrderTotal(chosen: readonly AddedService[]): number {
  let sum = new Decimal(0)
  try {
    for (const service of chosen) {
      const price = textOf(firstSku(service)?.price).trim() || '0'
      sum = sum
        .plus(new Decimal(price).times(pickCount(service)))
        .toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
    }
  } catch {
    return 0
  }
  return sum.isFinite() ? Number(sum) : 0
}

/** One pick of a chosen service on the order page: "团子", "团子 - 06/15" or "06/15". */
export function pickLineText(service: AddedService, pick: ExtraPick): string {
  const day = textOf(pick.date).slice(5, 10).replace('-', '/')
  const perPet = service.goods.pickServicePet === 1
  const perDate = service.goods.pickServiceDate === 1
  if (perPet && perDate) return `${textOf(pick.petNickName)} - ${day}`
  if (perPet) return textOf(pick.petNickName)
  return perDate ? day : ''
}
