// The rows of the conversation list: two notice rows built from the back end's summary in the
// shape of a messaging conversation, then the conversations themselves.
import { staticImage } from '@/config'
import type { ImConversation, MessageExt } from '@/hooks/shell/useIm'
import { pageAddress } from '@/config/pageAddress'
import type { LoadStatus } from '@/hooks/shell/usePaging'
import type { NoticeDigest, NoticeSummary } from '@/types/notices'
import { dateOf } from '@/utils/date'
import { stringOf, trimmedStringOf } from '@/utils/wire'

export type NoticeRowType = 'order' | 'system'

export interface ChatRow {
  conversationId: string
  /** only the two notice rows have one */
  conversationType?: NoticeRowType
  unReadCount: number
  lastMessage?: {
    /** milliseconds; '' when there is no message */
    time?: number | ''
    type?: string
    msg?: string
    ext?: MessageExt
  }
}

export const NOTICE_ROWS = {
  order: { name: '订单消息', avatar: 73, conversationType: 1 },
  system: { name: '系统消息', avatar: 74, conversationType: 2 },
} as const

export const NAME_LENGTH = 7

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

function noticeRow(type: NoticeRowType, digest: NoticeDigest | null | undefined, unread: unknown) {
  const { name, avatar } = NOTICE_ROWS[type]
  const created = trimmedStringOf(digest?.createTime)
  const time = created ? dateOf(created).getTime() : NaN
  return {
    conversationId: type,
    conversationType: type,
    unReadCount: count(unread),
    lastMessage: {
      time: Number.isFinite(time) ? time : '',
      type: 'txt',
      msg: stringOf(digest?.content),
      ext: { [type]: { username: name, avatar: staticImage(avatar) } },
    },
  } satisfies ChatRow
}

/** The order row and the system row of a notice summary (either may be empty). */
export function noticeRows(summary: NoticeSummary | null | undefined): ChatRow[] {
  const s = summary && typeof summary === 'object' ? summary : {}
  return [
    noticeRow('order', s.orderMessage, s.orderUnReadCount),
    noticeRow('system', s.sysMessage, s.sysUnReadCount),
  ]
}

/** The peer's name and picture, which every message carries under the peer's user name. */
export function peerOf(row: ChatRow): { username: string; avatar: string } | undefined {
  const entry = row.lastMessage?.ext?.[row.conversationId]
  if (!entry || typeof entry !== 'object') return undefined
  return {
    username: stringOf(entry.username),
    avatar: stringOf(entry.avatar),
  }
}

/** At most seven characters, then a blank and "..." when the name is longer. */
export function shortName(name: string): string {
  const chars = [...name]
  return chars.length > NAME_LENGTH ? `${chars.slice(0, NAME_LENGTH).join('')} ...` : name
}

export function previewOf(row: ChatRow): string {
  const message = row.lastMessage
  switch (message?.type) {
    case 'txt':
      return stringOf(message.msg)
    case 'img':
      return '[图片]'
    case 'video':
      return '[视频]'
    default:
      return ''
  }
}

/** "pzr_10002" → "10002". */
export function peerIdOf(conversationId: string): string {
  const at = conversationId.indexOf('_')
  return at < 0 ? '' : conversationId.slice(at + 1)
}

/** The page a tap on the row opens. */
export function rowUrl(row: ChatRow): string {
  if (row.conversationType) {
    const { name, conversationType } = NOTICE_ROWS[row.conversationType]
    return pageAddress('notices', { conversationType, title: name })
  }
  const peer = peerOf(row)
  return pageAddress('chat', {
    id: peerIdOf(row.conversationId),
    username: peer?.username,
    avatar: peer?.avatar,
  })
}

/** The rows of one reload: the notice rows, then the service's conversations in its order. */
export function listRows(notices: ChatRow[], conversations: unknown): ChatRow[] {
  const chats = Array.isArray(conversations)
    ? (conversations as ImConversation[]).filter(
        (c) => !!c && typeof c === 'object' && typeof c.conversationId === 'string',
      )
    : []
  return [...notices, ...chats.map((c) => ({ ...c, unReadCount: count(c.unReadCount) }))]
}

/** "more" while the service has a further page, "empty" without any chat, else "noMore". */
export function footerStatus(rows: ChatRow[], cursor: unknown): LoadStatus {
  if (typeof cursor === 'string' ? cursor !== '' : cursor != null) return 'more'
  return rows.some((r) => !r.conversationType) ? 'noMore' : 'empty'
}
