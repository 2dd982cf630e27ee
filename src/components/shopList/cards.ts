// How a mall goods card reads its record.
import type { MallGoodsCard } from '@/types/mall'

/** The first of several picture addresses joined by "|". */
export function firstOfPipe(value: unknown): string {
  return typeof value === 'string' ? (value.split('|')[0] ?? '').trim() : ''
}

export function cardPicture(card: MallGoodsCard): string {
  return firstOfPipe(card.mainPicture) || firstOfPipe(card.thumPic)
}

export function isSoldOut(card: MallGoodsCard): boolean {
  const status = Number(card.goodsStatus)
  return status === 2 || status === 3
}

export function isPreSale(card: { saleType?: unknown }): boolean {
  return Number(card.saleType) === 3
}

/** A money value as a number without trailing zeros; empty when it is none. */
export function moneyText(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : ''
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
  return moneyText(hasDiscount ? card.discountPrice : card.price)
}
