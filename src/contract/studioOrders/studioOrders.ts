// The studio-orders family: the studio's order list, and the price change of an unpaid order
// with the income shares a new amount would give (the records are the order family's).
import type { Id } from '../shell/base'

export interface StudioOrderQuery {
  page: number
  limit: number
  studioId: Id
  keyWord: string
  /** the tab code (`StudioOrderQueryStatus`) */
  orderDetailStatus: number
  /** "YYYY-MM-DD 00:00:00" or empty */
  startTime?: string
  /** "YYYY-MM-DD 23:59:59" or empty */
  endTime?: string
  /** type ids joined by commas, or empty */
  serviceIds?: string
}

/** What the income of a new amount is asked with; the amount as typed. */
export interface IncomeRequest {
  id: string
  payAmount: string
}

/** The income shares an order would give at a new amount, yuan as text. */
export interface IncomeQuote {
  studioSharing?: string | number
  income?: string | number
  promotionSharing?: string | number
}

/** What a price change sends. */
export interface PriceChangeRequest {
  id: string
  discount: string
  payAmount: number
  discountAmount: number
}
