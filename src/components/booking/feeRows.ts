// The per-date lines of a price quote's breakdown.
import { textOf } from '@/utils/wire'
import Decimal from 'decimal.js'
import { readAmount } from '@/utils/money'

export interface PriceDetailRow {
  date?: string
  totalAmount?: string | number
  baseAmount?: string | number
  countAmount?: string | number
  extServiceAmount?: string | number
}

export interface PublicPriceRow {
  name?: string
  amount?: string | number
}

/** What the breakdown reads of the booking's order data. */
export interface FeeOrderData {
  orderUnitPrice?: { priceDetail?: PriceDetailRow[]; publicPriceDetail?: PublicPriceRow[] } | null
  [field: string]: unknown
}

export interface FeeDay {
  date: string
  total: string
  lines: { label: string; amount: string }[]
}

export interface FeeBreakdown {
  days: FeeDay[]
  extras: { name: string; amount: string }[]
}

/** An amount read as a number: 0 when missing or not a number. */
export function amountOf(value: unknown): Decimal {
  return readAmount(value) ?? new Decimal(0)
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** Empty while the quote has no per-date row. */
export function feeBreakdown(orderData: FeeOrderData | null | undefined): FeeBreakdown {
  const quote = orderData?.orderUnitPrice
  const rows = list<PriceDetailRow>(quote?.priceDetail)
  if (!rows.length) return { days: [], extras: [] }
  const days = rows.map((row) => {
    const ext = amountOf(row.extServiceAmount)
    const lines = [
      { label: '基础费', amount: amountOf(row.baseAmount).toString() },
      { label: '多宠加价', amount: amountOf(row.countAmount).toString() },
    ]
    if (ext.greaterThan(0)) lines.push({ label: '增值服务费', amount: ext.toString() })
    return { date: textOf(row.date), total: textOf(row.totalAmount), lines }
  })
  const extras = list<PublicPriceRow>(quote?.publicPriceDetail).map((row) => ({
    name: textOf(row.name),
    amount: textOf(row.amount),
  }))
  return { days, extras }
}
