// Customers' ratings of their orders. The rater is the token's user, and only an own completed
// order that has no rating yet may be rated, once.
import { Hono } from 'hono'
import {
  currentUserId,
  fail,
  ok,
  optionalId,
  pageOf,
  type BackendEnv,
  type RouteDeps,
} from '../http.ts'
import { formatDateTime, type Id, type OrderAssessment } from '../records.ts'
import type { BackendState } from '../state.ts'
import { allOrders, ORDER_TEXTS } from './order.ts'
import { paging } from './homeViews.ts'
import { STUDIO_TEXTS } from './studio.ts'

/**
 * The 300 in tooLong is repeated as a bare number in the submit route; the two must change
 * together.
 */
export const RATING_TEXTS = {
  notDone: '订单未完成，暂不能评价',
  rated: '该订单已评价',
  badStudio: '工作室不正确',
  badStars: '评分不正确',
  noContent: '请填写评价内容',
  tooLong: '评价内容最多300字',
  badAnonymous: '匿名设置不正确',
} as const

/** All ratings of the back end. */
export function assessmentsOf(state: BackendState): OrderAssessment[] {
  // Hands out the list itself, not a copy: the submit route adds to it by pushing, and readers
  // must not sort it in place.
  return state.data.assessments
}

/** The rating of an order, or of the whole order a day order belongs to. */
export function ratingOf(state: BackendState, orderId: Id, wholeId?: Id) {
  // Ids are compared as text, so 12 and "12" match. A rating of the order itself wins; only
  // without one does the whole order's rating stand in.
  const list = assessmentsOf(state)
  return (
    list.find((a) => String(a.orderId) === String(orderId)) ??
    (wholeId === undefined ? undefined : list.find((a) => String(a.orderId) === String(wholeId)))
  )
}

/**
 * 0 and false count as present. That matters for ifAnonymous, where 0 is a real choice.
 */
const absent = (v: unknown) => v === undefined || v === null || v === ''

/** An anonymous rater as any reader gets it: the first character and "**", no picture. */
export function maskedName(name: unknown): string {
  // Array.from splits by code points, so a leading emoji is not cut in half. 小满同学 becomes 小**, and
  // a blank or missing name just **.
  const first = typeof name === 'string' ? (Array.from(name.trim())[0] ?? '') : ''
  return `${first}**`
}

/** A rating as the public lists read it; an anonymous rater's name and picture stay here. */
function publicRating(state: BackendState, a: OrderAssessment) {
  // Rater and sitter are looked up at reading time, so a changed nickname shows at once; the
  // sitter's name saved with the rating serves only when the lookup gives none.
  const user = state.user(a.userId)
  const sitter = a.petsitterUserId === undefined ? undefined : state.user(a.petsitterUserId)
  // 0 means anonymous and 1 means named, the reverse of what the field's name suggests.
  const anonymous = a.ifAnonymous === 0
  return {
    id: a.id,
    orderId: a.orderId,
    ifAnonymous: a.ifAnonymous,
    nickName: anonymous ? maskedName(user?.nickName) : (user?.nickName ?? ''),
    userAvatar: anonymous ? '' : (user?.avatar ?? ''),
    comprehensiveEvaluation: a.comprehensiveEvaluation,
    content: a.content,
    createTime: a.createTime,
    createTimeStr: a.createTime.slice(0, 16),
    goodsName: a.goodsName,
    petsitterNickName: sitter?.nickName ?? a.petsitterNickName,
    dayCount: a.dayCount ?? null,
    petCount: a.petCount ?? null,
  }
}

export function ratingRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  // A studio's ratings, newest first; without a studio the user's own; `petsitterUserId` narrows
  // them to one sitter.
  r.get('/api/mall/order/assess/page', (c) => {
    const q = c.req.query()
    let studioId = absent(q.studioId) ? undefined : optionalId(q.studioId)
    // The viewer's own studio stands in only when no studioId was sent. A malformed one stays NaN
    // and is refused below instead of silently showing another studio.
    if (studioId === undefined && absent(q.studioId)) {
      const viewer = c.get('userId')
      studioId = viewer === undefined ? undefined : state.membership(viewer)?.studio.id
    }
    if (studioId === undefined || Number.isNaN(studioId))
      return c.json(fail(STUDIO_TEXTS.badStudio))
    if (!state.data.studios.some((s) => s.id === studioId))
      return c.json(fail(STUDIO_TEXTS.noStudio))
    const sitterId = absent(q.petsitterUserId) ? undefined : optionalId(q.petsitterUserId)
    // undefined passes this test and means no filter by sitter; only an id that is no number is
    // refused.
    if (Number.isNaN(sitterId)) return c.json(fail(STUDIO_TEXTS.badStudio))
    const paged = paging(c)
    if ('error' in paged) return c.json(fail(paged.error))
    const orders = allOrders(state)
    // A rating may lack its studio or sitter; both are then taken from its order.
    const studioOf = (a: OrderAssessment) =>
      a.studioId ?? orders.find((o) => o.id === a.orderId)?.studioId
    const sitterOf = (a: OrderAssessment) =>
      a.petsitterUserId ?? orders.find((o) => o.id === a.orderId)?.petsitterUserId
    // filter returns a new list, so the sort leaves the stored order alone. The times are compared
    // as text, which gives newest first as long as they are written from the year down.
    const rows = assessmentsOf(state)
      .filter((a) => studioOf(a) === studioId)
      .filter((a) => sitterId === undefined || sitterOf(a) === sitterId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((a) => publicRating(state, a))
    return c.json(ok(pageOf(rows, paged.value.page, paged.value.limit)))
  })

  r.post('/api/mall/order/assess/submitAssess', async (c) => {
    const userId = currentUserId(c)
    // An unreadable body counts as empty and ends at the missing order id. This is the handler's
    // only await: from here to the push it runs in one go, so two requests cannot both find the
    // order unrated.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    // the phone names the rater; only the token's user may rate
    if (!absent(body.userId) && optionalId(String(body.userId)) !== userId)
      return c.json(fail(ORDER_TEXTS.noRight))
    const id = absent(body.orderId) ? undefined : optionalId(String(body.orderId))
    if (id === undefined || Number.isNaN(id)) return c.json(fail(ORDER_TEXTS.badId))
    const order = allOrders(state).find((o) => o.id === id)
    if (!order) return c.json(fail(ORDER_TEXTS.noOrder))
    if (order.userId !== userId) return c.json(fail(ORDER_TEXTS.noRight))
    // The finished status depends on the kind of order: 4 where orderTypes is -1, 3 for the
    // others.
    const done = order.orderTypes === -1 ? order.status === 4 : order.status === 3
    if (!done) return c.json(fail(RATING_TEXTS.notDone))
    // Either sign is enough, the flag on the order or an entry in the list.
    if (order.isEvaluate || ratingOf(state, order.id)) return c.json(fail(RATING_TEXTS.rated))
    if (!absent(body.studioId) && optionalId(String(body.studioId)) !== order.studioId)
      return c.json(fail(RATING_TEXTS.badStudio))
    // Stars are optional and stay null when not sent. The text "4" is taken as 4, while 0, 6 and
    // 4.5 are refused.
    let stars: number | null = null
    if (!absent(body.comprehensiveEvaluation)) {
      stars = Number(body.comprehensiveEvaluation)
      if (!Number.isInteger(stars) || stars < 1 || stars > 5)
        return c.json(fail(RATING_TEXTS.badStars))
    }
    const content = typeof body.content === 'string' ? body.content : ''
    if (!content) return c.json(fail(RATING_TEXTS.noContent))
    // Counted in code points, so an emoji outside the basic range takes one place of the 300 and
    // not two.
    if ([...content].length > 300) return c.json(fail(RATING_TEXTS.tooLong))
    // Without a choice the rating is a named one. Number() also takes the texts "0" and "1"; a
    // value that is no number becomes NaN and is refused.
    const anonymous = absent(body.ifAnonymous) ? 1 : Number(body.ifAnonymous)
    if (anonymous !== 0 && anonymous !== 1) return c.json(fail(RATING_TEXTS.badAnonymous))

    const list = assessmentsOf(state)
    // The id is one above the highest so far: 8 after 3 and 7, and 1 for an empty list. Goods,
    // sitter, studio and counts are copied from the order, so the lists can show them without
    // looking it up.
    const rating: OrderAssessment = {
      id: list.reduce((max, a) => Math.max(max, Number(a.id)), 0) + 1,
      orderId: order.id,
      userId,
      comprehensiveEvaluation: stars,
      content,
      ifAnonymous: anonymous,
      goodsName: order.goodsName,
      petsitterNickName: order.petsitterNickName ?? '',
      petsitterUserId: order.petsitterUserId,
      studioId: order.studioId,
      dayCount: order.serviceDays,
      petCount: order.petNum,
      createTime: formatDateTime(state.now()),
    }
    list.push(rating)
    // The order gets its own copy of the rating, so the two objects can change independently. The
    // flag set here makes a second attempt fail above.
    Object.assign(order, { isEvaluate: true, assess: { ...rating } })
    return c.json(ok(null))
  })

  return r
}
