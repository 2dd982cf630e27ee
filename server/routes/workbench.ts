// The workbench's back end: the order hall of a studio, the designated sitter and the dispatch,
// the studios a transfer may go to and the transfer, the desk's day counts, the other accounts
// of a device and the newest exam. The token's user decides what is seen and changed: the
// manager of the order's studio dispatches and transfers, a sitter sees only orders given to them.
import { Hono } from 'hono'
import type { ServiceOrder } from '../../src/contract/serviceOrders/order.ts'
import type {
  DayOrderCount,
  DispatchCandidate,
  DispatchRequest,
  NewerExam,
  TransferRequest,
} from '../../src/contract/workbench/workbench.ts'
import {
  currentUserId,
  fail,
  jsonBody,
  ok,
  optionalId,
  pageOf,
  type BackendContext,
  type BackendEnv,
  type RouteDeps,
} from '../http.ts'
import { formatDateTime, type Id, type FulfilmentOrder } from '../records.ts'
import type { BackendState } from '../state.ts'
import { distance, parseLocation } from './map.ts'
import { allOrders, orderRow, ORDER_TEXTS } from '../orderState.ts'
import { ACTION_TEXTS, candidateUser, dispatchable as awaitingDispatch } from './orderActions.ts'
import { studioSeat } from './studioOrders.ts'

/**
 * Messages of the code 1 answers. notAMember serves three cases in dispatchOrder: the chosen user
 * has no seat in the order's studio, lacks the order-taking right, or has already refused this
 * order.
 */
export const HALL_TEXTS = {
  badHallStatus: '订单状态不正确',
  managerOnly: '仅店长可查看待派单订单',
  noSitter: '请选择派单对象',
  notAMember: '该陪宠师不能接此订单',
  noStudioInCity: '本订单所在城市暂无工作室',
  badTarget: '该工作室不能接此订单',
  unknownDevice: '该设备无登录记录',
  badMonth: '月份格式不正确',
} as const

type HallOrder = FulfilmentOrder & {
  /**
   * The studio that held the order before its first transfer; later transfers keep it.
   */
  originStudioId?: Id
  /**
   * Undefined means that no sitter was designated.
   */
  appointPetsitterUserId?: Id
  /**
   * Goes up by one with each transfer; a missing value counts as 0.
   */
  studioDispatchNum?: number
}

/**
 * Two hours, 7,200,000 ms, added to the current time when an order is dispatched.
 */
const AUTO_REASSIGN_MS = 2 * 3_600_000

/** A whole order awaiting the studio's dispatch, for the manager of its studio. */
function dispatchable(state: BackendState, userId: Id, rawId: unknown) {
  const found = awaitingDispatch(state, userId, rawId)
  // The cast only widens the type and checks nothing at run time. It passes on the very object
  // awaitingDispatch returned, which the dispatch and transfer handlers then change in place.
  // Callers must test for 'error' before using order.
  return 'error' in found ? found : { order: found.order as HallOrder }
}

/** A member row as the dispatch page shows it. */
function candidateOf(state: BackendState, order: FulfilmentOrder, userId: Id) {
  const user = state.user(userId)
  if (!user) return null
  const at = parseLocation(order.addressAxis)
  const home = parseLocation(user.latitudeLongitude)
  return {
    userId,
    distance: at && home ? Math.round(distance(at, home)) : null,
    user: candidateUser(user),
  } satisfies DispatchCandidate
}

/** The other open studios of the order's city, and those not refusing it. */
function transferTargets(state: BackendState, order: HallOrder) {
  // Studios with status 1 in exactly the same city, without the one that holds the order now.
  const city = state.data.studios.filter(
    (s) => s.status === 1 && s.id !== order.studioId && s.city === order.city,
  )
  const refused = order.transferRefusedStudioIds ?? []
  // Both lists are returned so that callers can tell "no studio here" from "all refused". With
  // studios 2 and 3 in the city and both in transferRefusedStudioIds, city has two entries and
  // open has none.
  return { city, open: city.filter((s) => !refused.includes(s.id)) }
}

/** The studios an order of the hall may be transferred to, nearest first (a page of 20). */
export function transferTargetPage(state: BackendState, c: BackendContext) {
  const q = c.req.query()
  const found = dispatchable(state, currentUserId(c), q.orderId)
  if ('error' in found) return c.json(fail(found.error))
  // The query value is text and the stored id may be a number, so both are compared as strings. A
  // missing currentStudioId becomes '' and doesn't match.
  if (String(q.currentStudioId ?? '') !== String(found.order.studioId))
    return c.json(fail(ACTION_TEXTS.notManager))
  const { city, open } = transferTargets(state, found.order)
  // Tests city, not open: when every studio has refused, the answer is an empty page instead of
  // this error.
  if (!city.length) return c.json(fail(HALL_TEXTS.noStudioInCity))
  const at = parseLocation(found.order.addressAxis)
  const rows = open.map((s) => {
    const where = parseLocation(s.latitudeLongitude)
    return {
      id: s.id,
      avatar: s.avatar,
      name: s.name,
      linearDistance: at && where ? Math.round(distance(at, where)) : null,
      province: s.province,
      city: s.city,
      area: s.area,
      locationAddress: '',
      address: s.address,
    }
  })
  return c.json(ok(pageOf(rows, q.page, q.limit, 20)))
}

/**
 * The handlers share the one state passed in, and the POST routes change its orders in place.
 * Their checks therefore all come before the single Object.assign, so a refused request leaves the
 * order as it was.
 */
export function workbenchRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  r.get('/api/mall/studio/petsitter-team/dispatchPage', (c) => {
    const q = c.req.query()
    const found = dispatchable(state, currentUserId(c), q.orderId)
    if ('error' in found) return c.json(fail(found.error))
    const order = found.order
    const at = parseLocation(order.addressAxis)
    // Pairs each team row of the studio with its user. A row whose user is missing drops out here
    // too, since undefined never equals 1.
    const able = state.data.team
      .filter((m) => m.studioId === order.studioId)
      .map((m) => ({ member: m, user: state.user(m.userId) }))
      .filter(({ user }) => user?.orderTakingRight === 1)
    // nobody who may take orders is refused; members who all gave it back leave an empty page
    if (!able.length) return c.json(fail(ACTION_TEXTS.noMember))
    // Refusals are filtered only after the check above. With two able members who both refused,
    // able has length 2 and rows is empty, which gives an empty page and not noMember.
    const rows = able
      .filter(({ member }) => !(order.refusedSitterIds ?? []).includes(member.userId))
      .map(({ member, user }) => {
        const home = parseLocation(user?.latitudeLongitude)
        return {
          userId: member.userId,
          identity: member.identity,
          nickName: user?.nickName ?? '',
          avatar: user?.avatar ?? '',
          distance: at && home ? Math.round(distance(at, home)) : null,
          user: user && candidateUser(user),
        } satisfies DispatchCandidate
      })
    return c.json(ok(pageOf(rows, q.page, q.limit, 20)))
  })

  r.get('/api/mall/order/orderHall', (c) => {
    const userId = currentUserId(c)
    const q = c.req.query()
    // The seat is checked before the status, so someone outside the studio gets the membership
    // error even with a bad status.
    const seat = studioSeat(state, userId, q.studioId)
    if ('error' in seat) return c.json(fail(seat.error))
    const { studioId, manager } = seat
    const status = Number(q.status)
    // A missing or non-numeric status becomes NaN, which differs from both values and is refused
    // here.
    if (status !== 8 && status !== 1) return c.json(fail(HALL_TEXTS.badHallStatus))
    if (status === 8 && !manager) return c.json(fail(HALL_TEXTS.managerOnly))
    const rows = allOrders(state)
      .filter((o) => o.orderTypes === -1 && o.studioId === studioId && o.status === status)
      .filter((o) => manager || o.petsitterUserId === userId)
      .sort(
        (a, b) =>
          (b.createTime ?? '').localeCompare(a.createTime ?? '') || Number(b.id) - Number(a.id),
      )
      .map(orderRow) satisfies ServiceOrder[]
    return c.json(ok(pageOf(rows, q.page, q.limit, 20)))
  })

  r.get('/api/mall/studio/petsitter-team/dispatchUserDetail', (c) => {
    const found = dispatchable(state, currentUserId(c), c.req.query('orderId'))
    if ('error' in found) return c.json(fail(found.error))
    const named = found.order.appointPetsitterUserId
    // A designated user who has no team row is answered like no designation at all, with null.
    if (named === undefined || !state.data.team.some((m) => m.userId === named))
      return c.json(ok(null))
    return c.json(ok(candidateOf(state, found.order, named)))
  })

  r.post('/api/mall/order/dispatchOrder', async (c) => {
    const userId = currentUserId(c)
    const body = await jsonBody<DispatchRequest>(c)
    const found = dispatchable(state, userId, body.id)
    if ('error' in found) return c.json(fail(found.error))
    const order = found.order
    if (String(body.studioId ?? '') !== String(order.studioId))
      return c.json(fail(ACTION_TEXTS.notManager))
    const sitterId = optionalId(String(body.petsitterUserId ?? ''))
    // optionalId can yield undefined or NaN, and both count as no sitter chosen.
    if (sitterId === undefined || Number.isNaN(sitterId)) return c.json(fail(HALL_TEXTS.noSitter))
    // User and studio must match in the same row: a seat in another studio doesn't qualify.
    const member = state.data.team.find(
      (m) => m.userId === sitterId && m.studioId === order.studioId,
    )
    const sitter = state.user(sitterId)
    if (!member || !sitter || sitter.orderTakingRight !== 1)
      return c.json(fail(HALL_TEXTS.notAMember))
    // dispatchPage already hides members who refused, but the posted id need not come from that
    // page, so the rule is applied again here.
    if ((order.refusedSitterIds ?? []).includes(sitterId))
      return c.json(fail(HALL_TEXTS.notAMember))
    // Moving from 8 to 1 takes the order out of the manager's awaiting list and into the sitter's
    // own. The sitter's name, avatar and phone are written onto the order beside the id.
    Object.assign(order, {
      status: 1,
      petsitterUserId: sitter.id,
      petsitterNickName: sitter.nickName,
      petsitterAvatar: sitter.avatar,
      petsitterRealName: sitter.realName,
      petsitterPhone: sitter.phone,
      orderDispatchAutoCancelTime: formatDateTime(state.now() + AUTO_REASSIGN_MS),
    })
    return c.json(ok(null))
  })

  r.post('/api/mall/order/transferStudio', async (c) => {
    const body = await jsonBody<TransferRequest>(c)
    const found = dispatchable(state, currentUserId(c), body.id)
    if ('error' in found) return c.json(fail(found.error))
    const order = found.order
    // Uses the same open list as the transfer page, so a studio that is closed, in another city,
    // has refused or already holds the order can't be picked by posting its id.
    const target = transferTargets(state, order).open.find(
      (s) => String(s.id) === String(body.studioId ?? ''),
    )
    if (!target) return c.json(fail(HALL_TEXTS.badTarget))
    // The new values are worked out before any is assigned, so order.studioId still names the old
    // studio here. Going from 1 to 2 to 3, originStudioId becomes 1 and stays 1, while
    // studioDispatchNum goes 1, then 2. Status isn't touched, so the order awaits dispatch in the
    // new studio.
    Object.assign(order, {
      originStudioId: order.originStudioId ?? order.studioId,
      studioId: target.id,
      studioName: target.name,
      studioAvatar: target.avatar,
      studioDispatchNum: (order.studioDispatchNum ?? 0) + 1,
    })
    return c.json(ok(null))
  })

  r.get('/api/mall/order/order-detail/getDayList', (c) => {
    const userId = currentUserId(c)
    const month = (c.req.query('yearMonth') ?? '').trim()
    if (!/^\d{4}-\d{2}$/.test(month)) return c.json(fail(HALL_TEXTS.badMonth))
    const member = state.membership(userId)
    if (!member) return c.json(fail(ORDER_TEXTS.notMember))
    const manager = member.member.identity === 1
    const counts = new Map<string, number>()
    for (const o of allOrders(state)) {
      // Counts orders of type 0 in the caller's studio, whereas the hall lists type -1.
      if (o.orderTypes !== 0 || o.studioId !== member.studio.id) continue
      if (!manager && o.petsitterUserId !== userId) continue
      const day = (o.serviceStartTime ?? '').slice(0, 10)
      // An order without a start time gives '' and is skipped, because the month is never empty at
      // this point.
      if (day.startsWith(month)) counts.set(day, (counts.get(day) ?? 0) + 1)
    }
    // Day texts of year, month and day sort as text in calendar order. Days without orders have no
    // entry.
    const list = [...counts.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(
        ([day, orderNum]) =>
          ({ serviceStartTime: `${day} 00:00:00`, orderNum }) satisfies DayOrderCount,
      )
    return c.json(ok(list))
  })

  r.get('/api/mall/user/getOtherAccountTodo', (c) => {
    const userId = currentUserId(c)
    const deviceId = (c.req.query('deviceId') ?? '').trim()
    // Without a device id the list is empty, so the check below refuses the request.
    const accounts = deviceId ? state.accountsOfDevice(deviceId) : []
    // another account's to-dos are told only on a phone this user has signed in on
    if (!accounts.includes(userId)) return c.json(fail(HALL_TEXTS.unknownDevice))
    const others = accounts
      .filter((id) => id !== userId)
      .map((id) => state.user(id))
      .filter((u) => !!u)
      .map((u) => state.accountTodo(u))
    return c.json(ok(others))
  })

  // A fixed answer, the same for every caller and not read from the state.
  r.get('/api/mall/exam/getNewerExam', (c) =>
    c.json(ok({ examId: 1, examName: '陪宠师上岗考试', courseId: 1 } satisfies NewerExam)),
  )

  return r
}
