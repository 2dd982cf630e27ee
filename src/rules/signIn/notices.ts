// Where a tapped notice leads: by its subject (`secondClass`), then by the jump type of its
// jump data (`redirectType`), which takes precedence where it names a page. Studio-order
// notices belong to the service-side app; the owner app only says so.
import type { Id } from '@/types/id'
import { isAbsent, pageAddress } from '@/config/pageAddress'
import { NoticeRedirectType, type AppNotice, type NoticeJump } from '@/types/notices'

export const OWNER_ORDER_CLASSES: readonly number[] = [1001, 1004, 1006]
export const STUDIO_ORDER_CLASSES: readonly number[] = [1002, 1003, 1005, 1007]
export const SERVICE_SIDE_TEXT = '请前往服务端操作'

export type NoticeAction =
  { kind: 'open'; url: string } | { kind: 'toast'; title: string } | { kind: 'none' }

/** An id of the jump data: text or a number; anything else counts as absent. */
function idOf(value: unknown): Id | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  return isAbsent(String(value).trim()) ? undefined : value
}

/** The jump data of a notice, or null when it has none or it is not a JSON record. */
export function parseNoticeJump(text: unknown): NoticeJump | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as NoticeJump)
      : null
  } catch {
    return null
  }
}

function classTarget(secondClass: number, jump: NoticeJump): string | undefined {
  if (OWNER_ORDER_CLASSES.includes(secondClass))
    return pageAddress('petsList', { id: idOf(jump.orderId) })
  if (STUDIO_ORDER_CLASSES.includes(secondClass))
    return pageAddress('studioOrderList', { id: idOf(jump.orderId) })
  return undefined
}

/** The page a jump type names; a jump type whose id is missing names none. */
function redirectTarget(jump: NoticeJump): string | undefined {
  const need = (value: unknown, build: (id: Id) => string) => {
    const id = idOf(value)
    return id === undefined ? undefined : build(id)
  }
  switch (Number(jump.redirectType)) {
    case NoticeRedirectType.applyRecord:
      return need(jump.applyId, (id) => pageAddress('applyForDetails', { id }))
    case NoticeRedirectType.teamMember:
      return need(jump.userId, (id) => pageAddress('teamDetails', { petsitterId: id }))
    case NoticeRedirectType.workbench:
      return pageAddress('workbench')
    case NoticeRedirectType.examRecord:
      return need(jump.examRecordId, (id) => pageAddress('examDetails', { id }))
    case NoticeRedirectType.orderTaking:
      return pageAddress('workbench', { currentPages: 1 })
    case NoticeRedirectType.mallOrder:
      return need(jump.orderId, (orderId) => pageAddress('mallOrderDetails', { orderId }))
    default:
      return undefined
  }
}

/** What a tap on the notice does once its read mark has been asked for. */
export function noticeAction(
  notice: Pick<AppNotice, 'secondClass' | 'jsonContent'>,
  ownerApp: boolean,
): NoticeAction {
  const jump = parseNoticeJump(notice.jsonContent)
  if (!jump) return { kind: 'none' }
  const secondClass = Number(notice.secondClass)
  if (ownerApp && STUDIO_ORDER_CLASSES.includes(secondClass))
    return { kind: 'toast', title: SERVICE_SIDE_TEXT }
  const url = redirectTarget(jump) ?? classTarget(secondClass, jump)
  return url ? { kind: 'open', url } : { kind: 'none' }
}
