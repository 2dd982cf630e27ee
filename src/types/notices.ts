// Order and system notices of the back end (`appMessage`).
import type { NoticeKind as WireNoticeKind } from '../contract/signIn/notices'

/** `type` of a notice list: 1 order notices, 2 system notices. */
export const NoticeKind = { order: 1, system: 2 } as const satisfies Readonly<
  Record<string, WireNoticeKind>
>
export type NoticeKind = WireNoticeKind

/** `redirectType` of a notice's jump data: the page a tap opens. */
export const NoticeRedirectType = {
  applyRecord: 3,
  teamMember: 4,
  workbench: 5,
  examRecord: 6,
  orderTaking: 7,
  mallOrder: 9,
} as const
export type NoticeRedirectType = (typeof NoticeRedirectType)[keyof typeof NoticeRedirectType]

export type {
  AppNotice,
  NoticeDigest,
  NoticeJump,
  NoticePageQuery,
  NoticeSummary,
} from '../contract/signIn/notices'
