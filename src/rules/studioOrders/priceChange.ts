// The studio's price change of an order: the typing rule of the field, the new amount by
// amount or by discount ("折": 8.5 is 85 %), the checks before sending, and the body sent.
// All arithmetic is decimal, rounded half up to the cent.
import Decimal from 'decimal.js'
import { amountText } from '../../utils/money'

/** `PriceChangeMode`, with its radio texts. */
export const PriceChangeMode = { amount: 1, discount: 2 } as const
export type PriceChangeMode = (typeof PriceChangeMode)[keyof typeof PriceChangeMode]
export const priceChangeModeText: Record<PriceChangeMode, string> = { 1: '按金额', 2: '按折扣' }

export const MAX_DISCOUNT = '9.99'

export const PRICE_TEXTS = {
  noAmount: '请输改后金额',
  zeroAmount: '改后金额不能为0',
  noDiscount: '请输入优惠折扣',
  badDiscount: '优惠折扣在0.01-9.99之间',
  changed: '修改成功',
} as const

/** No leading zeros, digits and one "." only, at most two decimals. */
export function cleanPriceInput(text: string): string {
  let t = typeof text === 'string' ? text : ''
  if (t && t[0] === '0' && t.length > 1 && t[1] !== '.') t = '0'
  t = t.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.')
  return /^\d*\.?\d{0,2}/.exec(t)?.[0] ?? ''
}

/** A field value as a decimal; empty and a lone "." are none. */
export function decimalOf(text: string): Decimal | null {
  if (!text || text === '.') return null
  try {
    const d = new Decimal(text)
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

const cents = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP)

export interface PriceForm {
  /** what the field shows */
  field: string
  /** what the commit checks: the new amount, or the discount */
  entered: string
  /** the price after the change, two decimals ("" before anything is typed by amount) */
  newAmount: string
  /** old price minus the new amount, two decimals */
  reduction: string
}

/** The form after the field took `typed`, by the mode, for an order of `oldPrice`. */
export function priceFormOf(mode: PriceChangeMode, typed: string, oldPrice: string): PriceForm {
  const old = decimalOf(oldPrice) ?? new Decimal(0)
  let field = cleanPriceInput(typed)
  if (mode === PriceChangeMode.amount) {
    const value = decimalOf(field)
    if (value && value.gte(old)) field = amountText(old)
    const amount = decimalOf(field) ?? new Decimal(0)
    return { field, entered: field, newAmount: field, reduction: amountText(old.minus(amount)) }
  }
  const discount = decimalOf(field)
  if (discount && discount.gte(MAX_DISCOUNT)) field = MAX_DISCOUNT
  const rate = (decimalOf(field) ?? new Decimal(0)).div(10)
  const amount = cents(old.times(rate))
  return {
    field,
    entered: field,
    newAmount: amount.toFixed(2),
    reduction: amountText(old.minus(amount)),
  }
}

/** The first failing check of "确认修改", or '' to send. */
export function priceCheckText(mode: PriceChangeMode, entered: string): string {
  const value = decimalOf(entered)
  if (mode === PriceChangeMode.amount) {
    if (!value) return PRICE_TEXTS.noAmount
    return value.isZero() ? PRICE_TEXTS.zeroAmount : ''
  }
  if (!value) return PRICE_TEXTS.noDiscount
  return value.isZero() ? PRICE_TEXTS.badDiscount : ''
}

/** The body of POST /mall/order/changePrice. */
export function priceChangeBody(id: string, mode: PriceChangeMode, form: PriceForm) {
  return {
    id,
    discount: mode === PriceChangeMode.amount ? '' : form.entered,
    payAmount: Number(form.newAmount),
    discountAmount: Number(form.reduction),
  }
}

/** An income line's amount with two decimals; '' when it is no number or 0 (the line hides). */
export function incomeText(value: unknown): string {
  const d = decimalOf(value === null || value === undefined ? '' : String(value))
  return d && !d.isZero() ? amountText(d) : ''
}
