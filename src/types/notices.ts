// Order and system notices of the back end (`appMessage`).

/** `type` of a notice list: 1 order notices, 2 system notices. */
export const NoticeKind = { order: 1, system: 2 } as const
export type NoticeKind = (typeof NoticeKind)[keyof typeof NoticeKind]

export type {
  AppNotice,
  NoticeDigest,
  NoticeJump,
  NoticePageQuery,
  NoticeSummary,
} from '../contract/notices'
