// What the order records share: the service-type filter of the owner's and the studio's lists,
// and the goods lines a day of a whole order gets.
import type { AddedDay, FulfilmentOrder, OrderGoodsLine } from './records.ts'

/** The community service types listed beside the home services ("陪宠服务", id 0, on the phone). */
export const COMMUNITY_SERVICE_TYPES = [
  { id: 31, name: '宠物洗护' },
  { id: 32, name: '宠物接送' },
] as const

/** Id 0 is every home service; any other id one community service type, by its name. */
export function matchesServiceType(o: FulfilmentOrder, ids: string[]): boolean {
  if (!ids.length) return true
  return ids.some((id) => {
    if (id === '0') return o.orderType === 0
    const kind = COMMUNITY_SERVICE_TYPES.find((t) => String(t.id) === id)
    return !!kind && o.orderType === 1 && o.goodsName === kind.name
  })
}

/**
 * The goods lines of one day of a whole order: the base service once, and the added services
 * booked for that date, each then naming the day; one booked without a date goes on the first day.
 * A line joins its dates: `booked` tells the pets of each date, else each date has the line's.
 */
export function linesOfDay(
  lines: OrderGoodsLine[],
  start: string,
  first: boolean,
  booked: AddedDay[] = [],
): OrderGoodsLine[] {
  const date = start.slice(0, 10)
  return lines.flatMap((l) => {
    if (l.goodsType !== 4) return [{ ...structuredClone(l), serviceDays: 1 }]
    const dates = (l.serviceDateStr ?? '').split(',').filter(Boolean)
    if (dates.length ? !dates.includes(date) : !first) return []
    const day = { ...structuredClone(l), serviceDateStr: undefined, serviceDate: start }
    if (dates.length < 2) return [day]
    const entry = booked.find((b) => String(b.skuId) === String(l.skuId) && b.date === date)
    const pets = entry ? l.petVOList.filter((p) => entry.petIds.includes(p.id)) : l.petVOList
    return [
      {
        ...day,
        petVOList: pets,
        serviceDays: entry ? Math.max(pets.length, 1) : Math.round(l.serviceDays / dates.length),
      },
    ]
  })
}
