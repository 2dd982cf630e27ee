// Mall order rules: the status texts and buttons, the spot delivery text and the delivery hint
// of a goods line, and the spec line.
import { mallOrderStatusText, type MallOrder, type MallOrderGoods } from '@/types/mall'
import { presaleDeliveryText, specValues } from './cartHelper'
import { textOf } from '../../utils/wire'

export type MallOrderButton = '去付款' | '取消订单' | '确认收货' | '查看物流' | '再次购买' | '删除'

export const statusTextOf = (status: unknown): string => mallOrderStatusText[Number(status)] ?? ''

/** The buttons of a status, in their order on screen. */
export function buttonsOf(status: unknown): MallOrderButton[] {
  const s = Number(status)
  if (s === 0) return ['去付款', '取消订单']
  if (s === 2) return ['确认收货', '查看物流', '再次购买']
  if (s === 4) return ['再次购买', '删除']
  return ['再次购买']
}

/** The ready-stock delivery text of a line from its `spotDeliveryTypeMsg`. */
export function spotDeliveryText(msg: unknown): string {
  const text = typeof msg === 'string' ? msg : ''
  if (!text) return ''
  if (text[0] !== '0') return text.slice(1)
  const rest = text.slice(1)
  const comma = rest.indexOf(',')
  const rule = comma < 0 ? rest : rest.slice(0, comma)
  const hour = rest ? rule.split(':')[0] : '15'
  const flag = comma < 0 ? '' : rest.slice(comma + 1)
  return `${hour}点前下单当天发货，${hour} 点后的订单次日发货${flag === '1' ? '周末及法定节假日顺延' : ''}`
}

/** The delivery line under a goods line. */
export function deliveryHint(line: MallOrderGoods | undefined): string {
  if (!line) return ''
  const presale = presaleDeliveryText(line)
  if (presale) return presale
  return line.spotDeliveryTypeMsg ? spotDeliveryText(line.spotDeliveryTypeMsg) : ''
}

/** "红 ; L " from the spec pairs; "默认规格" without them. */
export function specLine(properties: unknown): string {
  const values = specValues(properties)
  return values.length ? values.map((v) => `${v} `).join(';') : '默认规格'
}

/** Adds the piece count and the lines' spot texts to orders as they arrive. */
export function withOrderExtras<T extends MallOrder>(orders: T[]): T[] {
  for (const o of orders) {
    o.allCount = (o.orderGoods ?? []).reduce((s, g) => s + (Number(g.count) || 0), 0)
    for (const g of o.orderGoods ?? []) g.spotDeliveryText = spotDeliveryText(g.spotDeliveryTypeMsg)
  }
  return orders
}

const CARRIERS: Readonly<Record<string, string>> = {
  SF: '顺丰快递',
  HTKY: '百世快递',
  DBL: '德邦快递',
}
/** The carrier name of a shipper code; an unlisted code shows as it is. */
export const carrierName = (code: unknown): string => CARRIERS[textOf(code)] ?? textOf(code)
