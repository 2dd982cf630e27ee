// The product page's texts and gate: the delivery line, the freight and activity rows, the
// price label, the limit texts and whether a purchase may go on.
import { MallStockStatus, MallSaleStatus, MallSaleType } from '@/types/mall'
import type { GoodsFreightRule, MallGoods } from '@/types/mall'
import { codeOf, textOf } from '../../utils/wire'
import { isSet, limitCount, limitPeriodText, roleAllowed } from './cartHelper'

/** The delivery line under the area ("现货，..." or the pre-sale schedule), without "预售，". */
export function productDeliveryLine(goods: MallGoods, spot: boolean): string {
  if (spot) {
    const [cut, flag] = textOf(goods.spotDeliveryMsg).split(',')
    const hour = goods.spotDeliveryMsg ? cut : '15'
    return `现货，${hour}点前下单当天发货，${hour}点后的订单次日发货${flag === '1' ? ',周末及法定节假日顺延' : ''}`
  }
  if (goods.prepareDeliveryTime) {
    const parts = String(goods.prepareDeliveryTime).split(',')
    const month = parts[0].slice(5, 7)
    const last = parts[parts.length - 1].trim()
    return `${month}月${last === '1' ? '上' : last === '2' ? '中' : '下'}旬发货`
  }
  const msg = textOf(goods.deliveryMsg)
  return /^\d{4}-\d{2}-\d{2}$/.test(msg) ? `${msg}开始发货` : msg
}

/** The "运费" row, or null without a rule. */
export function freightRowText(rule: GoodsFreightRule | null | undefined): string | null {
  if (!rule || !Object.keys(rule).length) return null
  const type = rule.freeType
  let text = ''
  if (codeOf(type) === 1) text = `满${rule.freeMoney}元包邮`
  else if (codeOf(type) === 0) text = `满${rule.freeAmount}件包邮`
  const hideBase =
    isSet(rule.freeMoney) && type !== undefined && type !== null && String(type) !== ''
  if (!hideBase && isSet(rule.freight)) text += `${text ? ' ' : ''}¥${rule.freight}`
  return text
}

/** The limit part of the "活动" row, or '' without a limit. */
export function limitActivityText(goods: MallGoods): string {
  if (!Number(goods.purchaseLimitType)) return ''
  const n = limitCount(goods)
  const bought = Number(goods.alreadyBuyNum) || 0
  const tail = !(n > bought) ? '(已达限购上限)' : bought ? `(已购${bought}件)` : ''
  return `${limitPeriodText(goods)}限购${n}件${tail}`
}

/** The modal text of a used-up limit; "<br>" there becomes a line break of the text. */
export function limitTips(goods: MallGoods): string {
  const n = limitCount(goods)
  return `当前商品${limitPeriodText(goods)}限购${n}件<br>您已购${n}件，已无法再购买`
}
export const modalText = (html: string) => html.split('<br>').join('\n')

export interface GoodsGate {
  /** nothing stops a purchase */
  purchaseNo: boolean
  /** 0 nothing, 1 the role, 2 the limit */
  condition: 0 | 1 | 2
  isBuy: boolean
  soldOut: boolean
}

export const isSoldOut = (g: MallGoods) =>
  Number(g.goodsStatus) === MallStockStatus.soldOut ||
  Number(g.status) === MallSaleStatus.offShelf ||
  (Number(g.goodsStatus) === MallStockStatus.spotSoldOut &&
    Number(g.saleType) === MallSaleType.spotOnly)

/** Whether the goods can be bought and why not. */
export function goodsGate(goods: MallGoods, identity: unknown): GoodsGate {
  const gate: GoodsGate = { purchaseNo: true, condition: 0, isBuy: false, soldOut: false }
  if (Number(goods.status) === MallSaleStatus.comingSoon) gate.purchaseNo = false
  else if (isSoldOut(goods)) {
    gate.purchaseNo = false
    gate.soldOut = true
  }
  if (
    Number(goods.purchaseLimitType) &&
    !(limitCount(goods) > (Number(goods.alreadyBuyNum) || 0))
  ) {
    gate.condition = 2
    gate.isBuy = true
    gate.purchaseNo = false
  }
  if (Number(goods.purchaseUserLimit) === 1 && !roleAllowed(goods, identity)) {
    gate.condition = 1
    gate.purchaseNo = false
  }
  return gate
}

/** The price label: "即将开售", "预售" or none. */
export function priceLabel(goods: MallGoods, spot: boolean): string {
  if (Number(goods.status) === MallSaleStatus.comingSoon && Number(goods.saleType) !== 0)
    return '即将开售'
  const stock = Number(goods.goodsStatus)
  if (stock === MallStockStatus.soldOut || stock === MallStockStatus.presaleTag || !spot)
    return '预售'
  return ''
}
