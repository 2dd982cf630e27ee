// The studio's view of service orders: its list tabs and the income fields of a record.
import type { ServiceOrder } from './order'

export type { ServiceTypeOption } from '../contract/serviceOrders/order'
export type {
  IncomeQuote,
  IncomeRequest,
  PriceChangeRequest,
  StudioOrderQuery,
} from '../contract/studioOrders/studioOrders'

type CodeOf<T> = T[keyof T]

/** The studio's order-list tab codes, sent as `orderDetailStatus`; not record codes. */
export const StudioOrderQueryStatus = {
  all: -1,
  awaitingPayment: 0,
  awaitingDispatch: 8,
  awaitingAcceptance: 1,
  awaitingService: 4,
  inService: 2,
  completed: 3,
} as const
export type StudioOrderQueryStatus = CodeOf<typeof StudioOrderQueryStatus>

export interface StudioOrderTab {
  code: StudioOrderQueryStatus
  text: string
  /** only a manager is offered it */
  managerOnly: boolean
}

/** The tabs in their order on screen. */
export const studioOrderTabs: readonly StudioOrderTab[] = [
  { code: -1, text: '全部', managerOnly: false },
  { code: 0, text: '待付款', managerOnly: true },
  { code: 8, text: '待派单', managerOnly: true },
  { code: 1, text: '待接单', managerOnly: false },
  { code: 4, text: '待服务', managerOnly: false },
  { code: 2, text: '服务中', managerOnly: false },
  { code: 3, text: '已完成', managerOnly: false },
]

/** `newOrderFlag`: which income display an order uses; any other value shows neither. */
export const IncomeDisplay = { perRole: 1, breakdown: 2 } as const
export type IncomeDisplay = CodeOf<typeof IncomeDisplay>

/** The income fields an order record carries for the studio side, yuan as sent: the receiving
 * studio's (`studioSharing`), the serving sitter's (`income`), the sharer's (`promotionSharing`),
 * the promoting studio's (`originStudioSharing`) and the platform's commission, with the lines
 * the share flags are read from. */
export type OrderIncomeShares = Pick<
  ServiceOrder,
  | 'studioSharing'
  | 'income'
  | 'promotionSharing'
  | 'originStudioSharing'
  | 'commissionSharing'
  | 'newOrderFlag'
  | 'orderGoodsSkuVOSAll'
>
