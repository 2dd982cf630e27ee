// The workbench's tabs and the order-taking sub-tabs; the records of the hall, the desk and the
// dispatch and transfer pages as the back end sends them are in the contract.
import { staticImage } from '@/config'
import type { NearbyStudio } from './studio'

export type {
  DayOrderCount,
  DispatchCandidate,
  DispatchCandidateQuery,
  DispatchRequest,
  NewerExam,
  OrderHallQuery,
  TransferRequest,
} from '../contract/workbench/workbench'

type CodeOf<T> = T[keyof T]

/** The workbench tabs: the values of its query `currentPages`. */
export const WorkbenchTab = { shop: 5, orders: 1, school: 2, messages: 4, studio: 3 } as const
export type WorkbenchTab = CodeOf<typeof WorkbenchTab>

/** The order-taking sub-tabs: the hall's two lists and the service desk. */
export const HallTab = { awaitingDispatch: 8, awaitingAcceptance: 1, desk: 2 } as const
export type HallTab = CodeOf<typeof HallTab>

export const hallTabText: Record<HallTab, string> = { 8: '待派单', 1: '待接单', 2: '服务台' }

export interface WorkbenchTabEntry {
  id: WorkbenchTab
  label: string
  title: string
  icon: string
  iconSel: string
}

const entry = (id: WorkbenchTab, label: string, title: string, icon: number) => ({
  id,
  label,
  title,
  icon: staticImage(icon),
  iconSel: staticImage(icon + 1),
})

/** The bar in its order on screen. */
export const WORKBENCH_TABS: readonly WorkbenchTabEntry[] = Object.freeze([
  entry(5, '我的店铺', '我的店铺', 109),
  entry(1, '接单&服务', '接单&服务', 155),
  entry(2, '商学院', '商学院', 143),
  entry(4, '消息', '消息中心', 117),
  entry(3, '我的', '我的', 115),
])

/** A studio offered for a transfer: a row of the same studio list as the nearby studios. */
export type TransferTarget = NearbyStudio
