// Order and system notices of the back end (`appMessage`).

/** `type` of a notice list: 1 order notices, 2 system notices. */
export const NoticeKind = { order: 1, system: 2 } as const
export type NoticeKind = (typeof NoticeKind)[keyof typeof NoticeKind]

/** One entry of GET /mall/appMessage/page. */
export interface AppNotice {
  id: string | number
  title?: string
  content?: string
  /** date text, shown as it arrives */
  createTime?: string
  haveRead?: boolean
  /** the notice's subject, which decides where a tap leads */
  secondClass?: number | string
  /** JSON text of the jump data */
  jsonContent?: string
}

/** The newest notice of a kind, as the summary gives it. */
export interface NoticeDigest {
  createTime?: string
  content?: string
}

/** GET /mall/appMessage/getLast. */
export interface NoticeSummary {
  orderMessage?: NoticeDigest | null
  sysMessage?: NoticeDigest | null
  orderUnReadCount?: number
  sysUnReadCount?: number
}

/** The jump data of a notice. */
export interface NoticeJump {
  redirectType?: number | string
  orderId?: string | number
  applyId?: string | number
  userId?: string | number
  examRecordId?: string | number
}
