// Amounts as the pages print them. The back end sends money as text or as a number, sometimes
// blank or unreadable; each printer says in its name what it prints and what stands in for an
// amount it cannot read. None of them adds the "¥": the pages set it apart.
import Decimal from 'decimal.js'

/** An amount as a decimal; none when absent, blank, unreadable or not finite. */
export function readAmount(value: unknown): Decimal | null {
  let d: Decimal
  try {
    if (Decimal.isDecimal(value)) d = value
    else if (typeof value === 'number') d = new Decimal(value)
    else if (typeof value === 'string' && value.trim()) d = new Decimal(value.trim())
    else return null
  } catch {
    return null
  }
  return d.isFinite() ? d : null
}

const cents = (d: Decimal) => d.toFixed(2, Decimal.ROUND_HALF_UP)

/** Two decimals, halves rounded up: "12.50"; "0.00" when there is no amount to read. */
export function amountText(value: unknown): string {
  return cents(readAmount(value) ?? new Decimal(0))
}

/** The shortest form, without trailing zeros: "12.5", "88"; empty when there is no amount. */
export function plainAmountText(value: unknown): string {
  return readAmount(value)?.toString() ?? ''
}

/** The shortest form, as `plainAmountText`, but "0" when there is no amount. */
export function plainAmountOrZero(value: unknown): string {
  return readAmount(value)?.toString() ?? '0'
}

/** Two decimals of an amount that can be paid (0 or more); empty for anything else. */
export function payableAmountText(value: unknown): string {
  return amountKind(value) === 'invalid' ? '' : cents(new Decimal(String(value).trim()))
}

export type AmountKind = 'zero' | 'positive' | 'invalid'

const DECIMAL_TEXT = /^\s*\d+(\.\d+)?\s*$/

/**
 * Only a finite amount equal to 0 pays without the sheet; missing, empty, unreadable or
 * negative amounts are errors, never a payment.
 */
export function amountKind(value: unknown): AmountKind {
  let amount: Decimal
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 'invalid'
    amount = new Decimal(value)
  } else if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    amount = new Decimal(value.trim())
  } else return 'invalid'
  if (amount.isZero()) return 'zero'
  return amount.isPositive() ? 'positive' : 'invalid'
}
