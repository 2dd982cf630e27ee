// A day order's progress as the back end assembles it from the order itself: payment,
// acceptance, arrival, the day's record and the customer's rating; and the day orders of a
// whole order for the service record. Whoever may read the order may read its progress.
import { Hono } from 'hono'
import { currentUserId, fail, ok, optionalId, type BackendEnv, type RouteDeps } from '../http.ts'
import type { Id, OrderAssessment } from '../records.ts'
import type { FulfilmentOrder } from '../orderSeed.ts'
import type { BackendState } from '../state.ts'
import { allOrders, findOrder, ORDER_TEXTS } from './order.ts'
import { ratingOf } from './ratings.ts'

interface Step {
  type: 0 | 1 | 2 | 3 | 4
  time: string
  avatar: string
  nickName: string
  data: Record<string, unknown> | null
}

/** A stock name and picture stand in for an anonymous rater, except for the rater. */
export const ANONYMOUS_RATER = { nickName: '匿名用户', avatar: '' } as const

/** A rating the order record carries itself (as seeded orders do). */
function carriedRating(...orders: (FulfilmentOrder | undefined)[]): OrderAssessment | undefined {
  for (const o of orders) {
    const a = (o as { assess?: Partial<OrderAssessment> } | undefined)?.assess
    if (a && typeof a === 'object' && a.userId !== undefined)
      return {
        id: 0,
        orderId: o!.id,
        goodsName: o!.goodsName,
        petsitterNickName: o!.petsitterNickName ?? '',
        comprehensiveEvaluation: null,
        content: '',
        ifAnonymous: 1,
        createTime: '',
        ...a,
      } as OrderAssessment
  }
  return undefined
}

export function progressOf(state: BackendState, day: FulfilmentOrder, viewer: Id): Step[] {
  const whole = allOrders(state).find((o) => o.orderTypes === -1 && o.id === day.orderId)
  const customer = { avatar: day.userAvatar ?? '', nickName: day.userNickName ?? '' }
  const sitter = { avatar: day.petsitterAvatar ?? '', nickName: day.petsitterNickName ?? '' }
  const steps: Step[] = []
  const payTime = day.payTime ?? whole?.payTime
  if (payTime) steps.push({ type: 0, time: payTime, ...customer, data: null })
  const acceptTime = day.acceptTime ?? whole?.acceptTime
  if (acceptTime && day.petsitterUserId !== undefined)
    steps.push({ type: 1, time: acceptTime, ...sitter, data: null })
  if (day.confirmTime)
    steps.push({
      type: 2,
      time: day.confirmTime,
      ...sitter,
      data: {
        confirmLocation: day.confirmLocation ?? '',
        remarks: day.confirmRemark ?? '',
        confirmPic: day.confirmPic ?? '',
      },
    })
  const record = day.orderServiceDaily
  if (day.finishTime && record)
    steps.push({
      type: 3,
      time: day.finishTime,
      ...sitter,
      data: {
        videos: record.videos ?? '',
        coverPic: record.coverPic ?? '',
        content: record.content ?? '',
        openFlag: record.openFlag ?? 0,
      },
    })
  const rating = ratingOf(state, day.id, day.orderId) ?? carriedRating(day, whole)
  if (rating) {
    const shown =
      rating.ifAnonymous === 0 && rating.userId !== viewer
        ? ANONYMOUS_RATER
        : {
            avatar: state.user(rating.userId)?.avatar ?? '',
            nickName: state.user(rating.userId)?.nickName ?? '',
          }
    steps.push({
      type: 4,
      time: rating.createTime,
      ...shown,
      data: { comprehensiveEvaluation: rating.comprehensiveEvaluation, content: rating.content },
    })
  }
  return steps
}

export function orderProgressRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  r.get('/api/mall/order/order-detail/getProgress', (c) => {
    const userId = currentUserId(c)
    const found = findOrder(state, userId, c.req.query('orderDetailId'), 0)
    if ('error' in found) return c.json(fail(found.error))
    return c.json(ok(progressOf(state, found.order, userId)))
  })

  r.get('/api/mall/order/order-detail/getOrderDetailList', (c) => {
    const userId = currentUserId(c)
    const raw = c.req.query('orderId')
    const id = optionalId(raw)
    if (id === undefined || Number.isNaN(id)) return c.json(fail(ORDER_TEXTS.badId))
    const found = findOrder(state, userId, id, -1)
    if ('error' in found) return c.json(fail(found.error))
    const days = allOrders(state)
      .filter((o) => o.orderTypes === 0 && o.orderId === found.order.id)
      .sort((a, b) => (a.serviceStartTime ?? '').localeCompare(b.serviceStartTime ?? ''))
    return c.json(ok(days))
  })

  return r
}
