// Unpaid orders of studio 1 whose price its manager may change, and one of studio 2.
import { formatDateTime } from './records.ts'
import { SEED_STUDIOS, type SeedData } from './seed.ts'
import type { FulfilmentOrder } from './orderSeed.ts'

export const PRICE_ORDERS = {
  /** 99.90 awaiting payment: the browser tests change it */
  toReprice: 28001,
  /** a second one for the refused change */
  toRepriceRefused: 28002,
  /** awaiting payment at studio 2 */
  otherStudio: 28003,
} as const

export function priceChangeSeed(data: SeedData, now: number): FulfilmentOrder[] {
  const template = data.orders.find((o) => o.orderTypes === -1 && o.status === 1) ?? data.orders[0]
  const other = data.studios.find((s) => s.id === SEED_STUDIOS.pudong)!
  const order = (id: number, fields: Partial<FulfilmentOrder> = {}): FulfilmentOrder => ({
    ...structuredClone(template),
    id,
    orderNo: `PZR${id}`,
    orderTypes: -1,
    type: 0,
    status: 0,
    payAmount: '99.90',
    createTime: formatDateTime(now - 10 * 60_000),
    orderAutoCancelTime: formatDateTime(now + 14 * 3_600_000),
    payTime: undefined,
    acceptTime: undefined,
    ...fields,
  })
  return [
    order(PRICE_ORDERS.toReprice),
    order(PRICE_ORDERS.toRepriceRefused),
    order(PRICE_ORDERS.otherStudio, { studioId: other.id, studioName: other.name }),
  ]
}
