// How a mall goods card reads its record.
import { MallSaleType, MallStockStatus } from '@/types/mall'
import type { MallGoodsCard } from '@/types/mall'
import { plainAmountText } from '@/utils/money'

/** The first of several picture addresses joined by "|". */
export function firstOfPipe(value: unknown): string {
  return typeof value === 'string' ? (value.split('|')[0] ?? '').trim() : ''
}

export function cardPicture(card: MallGoodsCard): string {
  return firstOfPipe(card.mainPicture) || firstOfPipe(card.thumPic)
}

export function isSoldOut(card: MallGoodsCard): boolean {
  const status = card.goodsStatus
  return status === MallStockStatus.spotSoldOut || status === MallStockStatus.soldOut
}

export function isPreSale(card: { saleType?: unknown }): boolean {
  return Number(card.saleType) === MallSaleType.presaleOnly
}

/** The discount price, or the price when there is no discount (empty or 0). */
export function cardPrice(card: MallGoodsCard): string {
  const discount = Number(card.discountPrice)
  const hasDiscount =
    card.discountPrice !== null &&
    card.discountPrice !== undefined &&
    card.discountPrice !== '' &&
    Number.isFinite(discount) &&
    discount !== 0
  return plainAmountText(hasDiscount ? card.discountPrice : card.price)
}
