// The notices family: order and system notices of the back end (`appMessage`).
import type { Id } from '../shell/base'

/** `type` of a notice list: 1 order notices, 2 system notices (the app's table is `NoticeKind`). */
export type NoticeKind = 1 | 2

/** One entry of GET /mall/appMessage/page. */
export interface AppNotice {
  id: Id
  title?: string
  content?: string
  /** date text, shown as it arrives */
  createTime?: string
  haveRead?: boolean
  /** the notice's subject, which decides where a tap leads */
  secondClass?: number | string
  /** JSON text of the jump data (`NoticeJump`) */
  jsonContent?: string
}

/** The newest notice of a kind, as the summary gives it. */
export type NoticeDigest = Pick<AppNotice, 'createTime' | 'content'>

/** GET /mall/appMessage/getLast. */
export interface NoticeSummary {
  orderMessage?: NoticeDigest | null
  sysMessage?: NoticeDigest | null
  orderUnReadCount?: number
  sysUnReadCount?: number
}

/** The query of GET /mall/appMessage/page. */
export interface NoticePageQuery {
  /** 1 order notices, 2 system notices, as the query gave it */
  type: NoticeKind | string
  page: number
  limit: number
  userId: Id
  /** the user's studio, '' when there is none */
  studioId: Id
}

/** The jump data of a notice. */
export interface NoticeJump {
  redirectType?: number | string
  orderId?: Id
  applyId?: Id
  userId?: Id
  examRecordId?: Id
}
