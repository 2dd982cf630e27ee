// Order and system notices (`appMessage`); the push that follows a chat message is in `chat.ts`.
import { Hono } from 'hono'
import {
  currentUserId,
  fail,
  ok,
  optionalId,
  pageOf,
  type BackendContext,
  type BackendEnv,
  type RouteDeps,
} from '../http.ts'
import type { Id } from '../records.ts'
import type { AppNotice } from '../seed/signIn.ts'
import type {
  AppNotice as WireAppNotice,
  NoticePageQuery,
  NoticeSummary,
} from '../../src/contract/signIn/notices.ts'
import type { BackendState } from '../state.ts'

export const NOTICE_TEXTS = {
  badType: '消息类型不正确',
  badPage: '分页参数不正确',
  otherUser: '无权查看其他用户的消息',
  otherStudio: '无权查看该工作室的消息',
  badId: '消息ID不正确',
  noNotice: '消息不存在',
  badSender: '发送人与当前登录用户不一致',
  noReceiver: '接收人不存在',
  selfReceiver: '不能给自己发送消息',
  noContent: '推送内容不能为空',
  longContent: '推送内容过长',
} as const

export const NOTICE_TYPES = { order: 1, system: 2 } as const
const MAX_LIMIT = 100

type QueryField = keyof NoticePageQuery

/** A user's notices of one type, newest first. */
export function noticesOf(state: BackendState, userId: Id, type: 1 | 2): AppNotice[] {
  return state.data.notices
    .filter((n) => n.userId === userId && n.type === type)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

const text = (value: unknown) => (value == null ? '' : String(value).trim())

function whole(value: string | undefined, min: number, max: number): number | undefined {
  const t = text(value)
  if (!/^\d{1,6}$/.test(t)) return undefined
  const n = Number(t)
  return n >= min && n <= max ? n : undefined
}

export function noticeRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  /** A notice as the caller gets it: a mall order's jump names that order of the caller's scope. */
  const shown = async (
    c: BackendContext,
    n: AppNotice | undefined,
  ): Promise<WireAppNotice | null> => {
    if (!n) return null
    const { mallOrder, ...notice } = n
    if (!mallOrder) return notice
    // loaded when asked: the mall state reaches the payment routes, which reach back here
    const { mallScope } = await import('../mallState.ts')
    const order = mallScope(c, state).orders.find((o) => o.kind === mallOrder)
    let jump: Record<string, unknown> = {}
    try {
      jump = JSON.parse(notice.jsonContent) as Record<string, unknown>
    } catch {
      // a seed notice always holds JSON
    }
    return { ...notice, jsonContent: JSON.stringify({ ...jump, orderId: order?.id }) }
  }

  // The newest notice of each type and the unread counts, for the conversation list.
  r.get('/api/mall/appMessage/getLast', async (c) => {
    const me = currentUserId(c)
    const orders = noticesOf(state, me, NOTICE_TYPES.order)
    const system = noticesOf(state, me, NOTICE_TYPES.system)
    return c.json(
      ok({
        orderMessage: await shown(c, orders[0]),
        sysMessage: await shown(c, system[0]),
        orderUnReadCount: orders.filter((n) => !n.haveRead).length,
        sysUnReadCount: system.filter((n) => !n.haveRead).length,
      } satisfies NoticeSummary),
    )
  })

  // One page of the signed-in user's notices of one type.
  r.get('/api/mall/appMessage/page', async (c) => {
    const me = currentUserId(c)
    const type = whole(c.req.query('type' satisfies QueryField), 1, 2) as 1 | 2 | undefined
    if (type === undefined) return c.json(fail(NOTICE_TEXTS.badType))
    const page = whole(c.req.query('page' satisfies QueryField) ?? '1', 1, 100_000)
    const limit = whole(c.req.query('limit' satisfies QueryField) ?? '10', 1, MAX_LIMIT)
    if (page === undefined || limit === undefined) return c.json(fail(NOTICE_TEXTS.badPage))
    const userId = optionalId(c.req.query('userId' satisfies QueryField))
    if (userId !== undefined && userId !== me) return c.json(fail(NOTICE_TEXTS.otherUser))
    const studioId = optionalId(c.req.query('studioId' satisfies QueryField))
    if (studioId !== undefined && studioId !== state.membership(me)?.studio.id)
      return c.json(fail(NOTICE_TEXTS.otherStudio))
    return c.json(
      ok(
        pageOf(
          (await Promise.all(noticesOf(state, me, type).map((n) => shown(c, n)))).filter(
            (n) => n !== null,
          ),
          page,
          limit,
        ) satisfies {
          records: WireAppNotice[]
          total: number
        },
      ),
    )
  })

  // Marks one of the signed-in user's notices read; `data` true once it is.
  r.get('/api/mall/appMessage/read', (c) => {
    const id = optionalId(c.req.query('id'))
    if (id === undefined || Number.isNaN(id)) return c.json(fail(NOTICE_TEXTS.badId))
    const found = state.data.notices.find((n) => n.id === id && n.userId === currentUserId(c))
    if (!found) return c.json(fail(NOTICE_TEXTS.noNotice))
    found.haveRead = true
    return c.json(ok(true))
  })

  return r
}
