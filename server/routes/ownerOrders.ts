// The owner's side of service orders: the order list and its service types, cancelling a whole
// order or chosen day orders, editing the contact, door time, keys and care instructions, and
// buying added services onto a day order awaiting service.
// Every call acts on the token's user's own orders only; a state that does not allow the change
// is refused with `msg`.
import Decimal from 'decimal.js'
import { Hono } from 'hono'
import type { OrderProgressStep, ServiceOrder } from '../../src/contract/serviceOrders/order.ts'
import type {
  AssessmentSubmit,
  DayCancelRequest,
  ExtOrderRequest,
  OrderEditRequest,
  WholeCancelRequest,
} from '../../src/contract/serviceOrders/ownerOrders.ts'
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
  type Sent,
} from '../http.ts'
import { notesError } from '../orderNotes.ts'
import { formatDateTime, type Id, type OrderAssessment, type FulfilmentOrder } from '../records.ts'
import { matchesServiceType } from '../orderQueries.ts'
import { addedSkuId } from '../seed/booking.ts'
import {
  allOrders,
  assessmentsOf,
  fulfilmentOrders,
  managerOf,
  goodsLinesOf,
  orderRow,
  ORDER_TEXTS,
  type Found,
  findOrder,
} from '../orderState.ts'
import type { BackendState } from '../state.ts'

/**
 * Sent to the phone as `msg`. The 300 and the 10 in the texts repeat the limits checked in
 * `reasonError` and `editError`, so they have to change together.
 */
export const OWNER_ORDER_TEXTS = {
  noReason: '请输入取消原因',
  reasonTooLong: '取消原因最多300字',
  cannotCancel: '当前订单状态不可取消',
  noDays: '请选择要取消的日订单',
  cannotEdit: '当前订单状态不可修改',
  noContact: '请输入联系人',
  contactTooLong: '联系人最多10个字',
  badPhone: '请输入正确的联系电话',
  badDoorTime: '上门时间不正确',
  badKeyMethod: '钥匙交接方式不正确',
  badRemarks: '其它叮嘱格式不正确',
  cannotBuyAdded: '当前订单状态不可购买增值服务',
  noAdded: '请选择增值服务',
  badAdded: '增值服务不存在',
  badAddedPet: '增值服务的宠物不在订单中',
  badAddedDate: '增值服务的日期不是该日订单的日期',
} as const

/**
 * How long an added-service order may stay unpaid: its `orderAutoCancelTime` is set 30 × 60 000 =
 * 1 800 000 ms after the state's clock.
 */
const PAY_MINUTES = 30

export { COMMUNITY_SERVICE_TYPES } from '../orderQueries.ts'

// which record codes each tab of the owner's list holds: whole orders, day orders
const TAB_CODES: Record<number, { whole: number[]; day: number[] }> = {
  0: { whole: [0], day: [6] },
  1: { whole: [1, 8], day: [0, 7] },
  2: { whole: [2], day: [1] },
  3: { whole: [3], day: [2] },
  4: { whole: [4], day: [3] },
}

/**
 * Whole and day orders number their states differently: 2 is accepted on a whole order but in
 * service on a day order. A list for one level must not be used for the other.
 */
const WHOLE_CANCELLABLE = [0, 1, 2, 8]
const DAY_CANCELLABLE = [0, 1, 6]
// the studio side cancels what is not yet served: a whole order before acceptance, a day order
// before the arrival
const STUDIO_WHOLE_CANCELLABLE = [1, 8]
/**
 * Leaves out 6, the unpaid day, which the owner may cancel but the manager and the sitter may not.
 */
const STUDIO_DAY_CANCELLABLE = [0, 1]
/**
 * A whole order can be edited until it is accepted (2), whereas a day order can be edited only
 * while it awaits service (1).
 */
const WHOLE_EDITABLE = [0, 1, 8]
const DAY_EDITABLE = [1]

const isText = (v: unknown): v is string => typeof v === 'string'

/** The days an order is served on, "YYYY-MM-DD". */
function serviceDates(o: FulfilmentOrder): string[] {
  // A slot is text of the form "start,end", so its first ten characters are the date the slot
  // starts on. Other orders give the dates of their start and end; missing ones are dropped, so
  // the result can be empty.
  if (o.orderTypes === -1 && o.serviceTimeSlotArray?.length)
    return o.serviceTimeSlotArray.map((s) => s.slice(0, 10))
  return [o.serviceStartTime, o.serviceEndTime].filter(isText).map((s) => s.slice(0, 10))
}

/**
 * Matches any part of a field and respects case, so "12" also finds order 112. An empty keyword
 * matches every order.
 */
function matchesKeyword(o: FulfilmentOrder, keyWord: string): boolean {
  if (!keyWord) return true
  return [String(o.id), o.orderNo, o.goodsName, o.address, o.takeAddress]
    .filter(isText)
    .some((field) => field.includes(keyWord))
}

/**
 * Zero counts as a value here, which matters for `ifAnonymous: 0`: a plain truthiness test would
 * take it for an omitted field.
 */
const absentValue = (v: unknown) => v === undefined || v === null || v === ''

// Customers rate their orders: the rater is the token's user, and only an own completed order
// that has no rating yet may be rated, once.
export const RATING_TEXTS = {
  notDone: '订单未完成，暂不能评价',
  rated: '该订单已评价',
  badStudio: '工作室不正确',
  badStars: '评分不正确',
  noContent: '请填写评价内容',
  tooLong: '评价内容最多300字',
  badAnonymous: '匿名设置不正确',
} as const

/** The rating of an order, or of the whole order a day order belongs to. */
export function ratingOf(state: BackendState, orderId: Id, wholeId?: Id) {
  // The order's own rating wins over that of its whole order. Ids are compared as text, so 7 and
  // "7" are the same order, and without `wholeId` the second search is skipped.
  const list = assessmentsOf(state)
  return (
    list.find((a) => String(a.orderId) === String(orderId)) ??
    (wholeId === undefined ? undefined : list.find((a) => String(a.orderId) === String(wholeId)))
  )
}

/**
 * Builds the router for the owner's calls over the shared state. The handlers change order records
 * in place, and they finish their checks before the first write, so a refused request leaves the
 * orders as they were.
 */
export function ownerOrderRoutes(deps: RouteDeps) {
  const { state } = deps
  const r = new Hono<BackendEnv>()
  // Takes the time from the state's clock, not the system's, so times written here agree with
  // others taken from the state.
  const now = () => formatDateTime(state.now())

  /** The user's own order of that level; another owner's order reads as absent. */
  function ownOrder(userId: Id, rawId: unknown, level: -1 | 0): Found {
    // Accepts a number or text. A missing or unreadable id gives `badId`, an id not found at this
    // level gives `noOrder`, and an order of another user gives `noRight`.
    const id = optionalId(rawId === undefined || rawId === null ? '' : String(rawId))
    if (id === undefined || Number.isNaN(id)) return { error: ORDER_TEXTS.badId }
    // The level is part of the match, so the id of a whole order sent to a day route finds
    // nothing.
    const order = allOrders(state).find((o) => o.id === id && o.orderTypes === level)
    if (!order) return { error: ORDER_TEXTS.noOrder }
    if (order.userId !== userId) return { error: ORDER_TEXTS.noRight }
    return { order }
  }

  /**
   * An order the user may cancel and who they are to it: its owner (1), the manager of its
   * studio (2) or its sitter (3, day orders only), with the states each may cancel in.
   */
  function cancellable(
    userId: Id,
    rawId: unknown,
    level: -1 | 0,
  ): { error: string } | { order: FulfilmentOrder; party: 1 | 2 | 3; states: number[] } {
    // Returns the allowed states and does not test them, so callers can tell a user without rights
    // (`noRight`) from one who comes at the wrong time (`cannotCancel`).
    const id = optionalId(rawId === undefined || rawId === null ? '' : String(rawId))
    if (id === undefined || Number.isNaN(id)) return { error: ORDER_TEXTS.badId }
    const order = allOrders(state).find((o) => o.id === id && o.orderTypes === level)
    if (!order) return { error: ORDER_TEXTS.noOrder }
    const whole = level === -1
    // The order of these tests decides the role. An owner who also manages the studio is party 1
    // and keeps the wider list of states; a manager who is also the sitter is party 2.
    if (order.userId === userId)
      return { order, party: 1, states: whole ? WHOLE_CANCELLABLE : DAY_CANCELLABLE }
    const studioStates = whole ? STUDIO_WHOLE_CANCELLABLE : STUDIO_DAY_CANCELLABLE
    if (managerOf(state, userId, order.studioId)) return { order, party: 2, states: studioStates }
    if (!whole && order.petsitterUserId === userId) return { order, party: 3, states: studioStates }
    return { error: ORDER_TEXTS.noRight }
  }

  /** A day order of the whole order, or an added-service day order joined to one of them. */
  function ofWholeOrder(day: FulfilmentOrder, wholeId: string): boolean {
    // Compares as text because the caller passes the request's id as a trimmed string. A day of
    // type 1 has its own whole order, so it is traced through `joinId` to the day it was bought
    // onto, and that day's `orderId` is compared.
    if (String(day.orderId) === wholeId) return true
    if (day.type !== 1) return false
    const base = allOrders(state).find((o) => o.orderTypes === 0 && o.id === day.joinId)
    return !!base && String(base.orderId) === wholeId
  }

  r.get('/api/mall/order/getUserOrderPageV2', (c) => {
    const userId = currentUserId(c)
    const q = c.req.query()
    // the phone names the user; the list is always the token's own
    if (q.userId && optionalId(q.userId) !== userId) return c.json(fail(ORDER_TEXTS.noRight))
    // A missing or empty tab means -1, which has no entry in `TAB_CODES` and so no status filter.
    // Any other value without an entry is refused, including text that turns into NaN.
    const tab =
      q.orderQueryStatus === undefined || q.orderQueryStatus === ''
        ? -1
        : Number(q.orderQueryStatus)
    const codes = TAB_CODES[tab]
    if (tab !== -1 && !codes) return c.json(fail('订单状态不正确'))
    // Cut to "YYYY-MM-DD", dates sort as text in calendar order, so the range filter below can
    // compare strings.
    const start = (q.startTime ?? '').slice(0, 10)
    const end = (q.endTime ?? '').slice(0, 10)
    const ids = (q.serviceIds ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    const keyWord = (q.keyWord ?? '').trim()
    // The status is tested against the codes of the order's own level. With a date range, one
    // served date inside it is enough and both ends count; an order without dates passes only when
    // no range is given. The newest come first, and equal creation times fall back to the higher
    // id.
    const rows = allOrders(state)
      .filter((o) => o.userId === userId)
      .filter((o) => !codes || (o.orderTypes === -1 ? codes.whole : codes.day).includes(o.status))
      .filter((o) => matchesKeyword(o, keyWord))
      .filter((o) => matchesServiceType(o, ids))
      .filter(
        (o) =>
          serviceDates(o).some((d) => (!start || d >= start) && (!end || d <= end)) ||
          (!start && !end),
      )
      .sort(
        (a, b) =>
          (b.createTime ?? '').localeCompare(a.createTime ?? '') || Number(b.id) - Number(a.id),
      )
      .map(orderRow) satisfies ServiceOrder[]
    return c.json(ok(pageOf(rows, q.page, q.limit, 20)))
  })

  // ------------------------------------------------------------ cancellation

  const reasonError = (reason: unknown) => {
    // An empty string means the reason is acceptable. Spaces alone count as no reason, but the
    // length is taken from the text as typed, by code point, so an emoji of one code point counts
    // once.
    if (!isText(reason) || !reason.trim()) return OWNER_ORDER_TEXTS.noReason
    if ([...reason].length > 300) return OWNER_ORDER_TEXTS.reasonTooLong
    return ''
  }

  r.post('/api/mall/order/cancelV2', async (c) => {
    const userId = currentUserId(c)
    const body = await jsonBody<WholeCancelRequest>(c)
    const found = cancellable(userId, body.id, -1)
    if ('error' in found) return c.json(fail(found.error))
    const order = found.order
    // Rights are settled before the state, and the state before the reason, so a finished order
    // answers `cannotCancel` even when the reason is blank too.
    if (!found.states.includes(order.status)) return c.json(fail(OWNER_ORDER_TEXTS.cannotCancel))
    const bad = reasonError(body.refuseReason)
    if (bad) return c.json(fail(bad))
    // Read once, so the whole order and its days carry the same `cancelTime`.
    const time = now()
    Object.assign(order, {
      // an order never paid closes; a paid one is cancelled
      status: order.status === 0 ? 5 : 6,
      cancelType: found.party,
      refuseReason: body.refuseReason as string,
      cancelTime: time,
    })
    // Days in service (2) or completed (3) keep their state, so cancelling the whole order does
    // not erase work begun or done.
    for (const d of allOrders(state).filter((o) => o.orderTypes === 0 && o.orderId === order.id)) {
      // State 7 is added here because such a day goes with its whole order, although it is not in
      // the list for cancelling a day by itself.
      if (DAY_CANCELLABLE.includes(d.status) || d.status === 7)
        Object.assign(d, { status: 4, cancelType: found.party, cancelTime: time })
    }
    return c.json(ok(null))
  })

  r.post('/api/mall/order/order-detail/cancelV2', async (c) => {
    const userId = currentUserId(c)
    const body = await jsonBody<DayCancelRequest>(c)
    // Anything but an array counts as no choice and gets the same answer as an empty list.
    const ids = Array.isArray(body.orderDetailIds) ? body.orderDetailIds : []
    if (!ids.length) return c.json(fail(OWNER_ORDER_TEXTS.noDays))
    // Accepted days are collected first and changed later. If the third of three ids is refused,
    // the first two have not been cancelled.
    const days: FulfilmentOrder[] = []
    let party = 1
    for (const id of ids) {
      const found = cancellable(userId, id, 0)
      if ('error' in found) return c.json(fail(found.error))
      // Without this test the user could name one order and cancel days of another.
      if (!ofWholeOrder(found.order, String(body.orderId ?? '').trim()))
        return c.json(fail(ORDER_TEXTS.noOrder))
      if (!found.states.includes(found.order.status))
        return c.json(fail(OWNER_ORDER_TEXTS.cannotCancel))
      days.push(found.order)
      party = found.party
    }
    const bad = reasonError(body.cancelReason)
    if (bad) return c.json(fail(bad))
    const time = now()
    for (const d of days)
      Object.assign(d, {
        status: 4,
        cancelType: party,
        refuseReason: body.cancelReason,
        cancelTime: time,
      })
    const whole = allOrders(state).find((o) => o.orderTypes === -1 && o.id === days[0].orderId)
    // Counts the ordinary days (type 0) that are still neither 4 nor 5; added-service days do not
    // keep the whole order open.
    const left = allOrders(state).filter(
      (o) =>
        o.orderTypes === 0 &&
        o.type === 0 &&
        o.orderId === days[0].orderId &&
        o.status !== 4 &&
        o.status !== 5,
    )
    // With three days, two cancelled and one completed leaves one in `left`, and the whole order
    // keeps its state. When the last remaining day is cancelled, `left` is empty and the whole
    // order moves to 6.
    if (whole && !left.length)
      Object.assign(whole, { status: 6, cancelType: party, cancelTime: time })
    return c.json(ok(null))
  })

  // ------------------------------------------------------------ editing

  function editError(body: Sent<OrderEditRequest>): string {
    // The name is measured after trimming, and `edit` stores the trimmed form, so outer spaces do
    // not use up the ten characters.
    const name = isText(body.contactsName) ? body.contactsName.trim() : ''
    if (!name) return OWNER_ORDER_TEXTS.noContact
    if ([...name].length > 10) return OWNER_ORDER_TEXTS.contactTooLong
    const phone = isText(body.contactsPhone) ? body.contactsPhone.trim() : ''
    // Five to twenty digits and nothing else: a plus sign, or a space or hyphen between digits, is
    // refused.
    if (!/^\d{5,20}$/.test(phone)) return OWNER_ORDER_TEXTS.badPhone
    if (!isText(body.doorTime) || !/^\d{2}:\d{2}~\d{2}:\d{2}$/.test(body.doorTime))
      return OWNER_ORDER_TEXTS.badDoorTime
    for (const key of ['handoverType', 'returnType'] as const) {
      // Numeric text such as "3" passes because of the conversion. A missing field becomes NaN,
      // which is not an integer, and is refused.
      const n = Number(body[key])
      if (!Number.isInteger(n) || n < 0 || n > 7) return OWNER_ORDER_TEXTS.badKeyMethod
    }
    let remarks: unknown
    // `JSON.parse` throws on malformed text; caught here, it becomes an ordinary refusal. A value
    // that is not text is treated as an empty list.
    try {
      remarks = JSON.parse(isText(body.remarks) ? body.remarks : '[]')
    } catch {
      return OWNER_ORDER_TEXTS.badRemarks
    }
    // Text such as "{}" is valid JSON but not a list, so it has to be refused separately.
    if (!Array.isArray(remarks)) return OWNER_ORDER_TEXTS.badRemarks
    // The parsed list replaces the JSON text, so the note limits are checked on the entries
    // themselves.
    return notesError({ ...body, remarks })
  }

  // Takes the level when the route is registered and returns the handler, so both update routes
  // share the same checks and differ in the level alone.
  const edit = (level: -1 | 0) => async (c: BackendContext) => {
    const userId = currentUserId(c)
    const body = await jsonBody<OrderEditRequest>(c)
    const found = ownOrder(userId, body.id, level)
    if ('error' in found) return c.json(fail(found.error))
    const order = found.order
    const editable = level === -1 ? WHOLE_EDITABLE : DAY_EDITABLE
    // The `type` test keeps added-service orders from being edited, whatever their state.
    if (!editable.includes(order.status) || order.type !== 0)
      return c.json(fail(OWNER_ORDER_TEXTS.cannotEdit))
    const bad = editError(body)
    if (bad) return c.json(fail(bad))
    // The key methods are stored as numbers even when sent as text, and `remarks` stays JSON text
    // as received. Notes that are not text become empty.
    const fields = {
      contactsName: (body.contactsName as string).trim(),
      contactsPhone: (body.contactsPhone as string).trim(),
      doorTime: body.doorTime as string,
      handoverType: Number(body.handoverType),
      handoverRemarks: isText(body.handoverRemarks) ? body.handoverRemarks : '',
      returnType: Number(body.returnType),
      returnRemarks: isText(body.returnRemarks) ? body.returnRemarks : '',
      remarks: isText(body.remarks) ? body.remarks : '[]',
    }
    Object.assign(order, fields)
    // a whole order's days not yet served follow it
    if (level === -1)
      for (const d of allOrders(state).filter(
        (o) => o.orderTypes === 0 && o.orderId === order.id && o.status <= 1,
      ))
        Object.assign(d, fields)
    return c.json(ok(null))
  }

  r.put('/api/mall/order/update', edit(-1))
  r.put('/api/mall/order/order-detail/update', edit(0))

  // ------------------------------------------------------------ added services

  // Prices are the studio's own; the amount of the new order is the back end's sum, whatever
  // the phone showed.
  r.post('/api/mall/order/creat/ext', async (c) => {
    const userId = currentUserId(c)
    const body = await jsonBody<ExtOrderRequest>(c)
    // Level 0 means services are bought onto a day order; the id of a whole order is answered with
    // `noOrder`.
    const found = ownOrder(userId, body.orderDetailId, 0)
    if ('error' in found) return c.json(fail(found.error))
    const day = found.order
    // Requiring type 0 keeps added services from being bought onto an added-service day.
    if (day.status !== 1 || day.type !== 0) return c.json(fail(OWNER_ORDER_TEXTS.cannotBuyAdded))
    const raw = Array.isArray(body.extSkuList) ? body.extSkuList : []
    if (!raw.length) return c.json(fail(OWNER_ORDER_TEXTS.noAdded))
    const date = (day.serviceStartTime ?? '').slice(0, 10)
    // Limited to the day's studio, so an id from another studio's offer is refused with
    // `badAdded`.
    const offered = state.data.addedServices.filter((a) => a.studioId === day.studioId)
    const lines: FulfilmentOrder['orderGoodsSkuVOS'] = []
    // Decimal arithmetic keeps the sum exact, where binary floats would turn 0.1 + 0.2 into
    // 0.30000000000000004.
    let total = new Decimal(0)
    for (const item of raw) {
      // A null entry becomes an empty line, which matches no service and is refused instead of
      // throwing.
      const line = (item ?? {}) as Record<string, unknown>
      const service = offered.find((a) => String(addedSkuId(a)) === String(line.skuId ?? ''))
      if (!service) return c.json(fail(OWNER_ORDER_TEXTS.badAdded))
      const petIds = String(line.petIds ?? '')
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)
      // An id that is not among the day's pets yields undefined. The next line refuses those,
      // which is what makes the `p!` further down hold.
      const pets = petIds.map((id) => day.petList.find((p) => String(p.id) === id))
      if (pets.some((p) => !p)) return c.json(fail(OWNER_ORDER_TEXTS.badAddedPet))
      const lineDate = isText(line.date) ? line.date.trim() : ''
      if (lineDate && lineDate !== date) return c.json(fail(OWNER_ORDER_TEXTS.badAddedDate))
      // A dated line is charged per pet and at least once: at a price of 20, two pets give 2 × 20
      // = 40 and no pet gives 20. A line without a date counts once.
      const times = lineDate ? Math.max(pets.length, 1) : 1
      total = total.plus(new Decimal(service.price).times(times))
      // The price and names come from the studio's service, not from the request. `serviceDays`
      // holds the multiplier, so price times `serviceDays` gives the line's share of the total.
      lines.push({
        skuId: addedSkuId(service),
        goodsId: service.id,
        goodsName: service.goodsName,
        goodsAvatar: service.goodsAvatar,
        price: service.price,
        serviceTime: '',
        serviceDays: times,
        goodsType: 4,
        skuProperties: '',
        petVOList: pets.map((p) => ({ id: p!.id, petNickName: p!.petNickName })),
        serviceDateStr: lineDate || date,
        receivingSharingStatus: 0,
        promotionSharingStatus: 0,
      })
    }
    // One above the highest id among whole and day orders together: if that is 40, the new order
    // is 41 with the number PZR41.
    const id = allOrders(state).reduce((max, o) => Math.max(max, Number(o.id)), 0) + 1
    const amount = total.toFixed(2)
    // the order serves the pets its lines were bought for, not the whole day's
    const served = new Set(lines.flatMap((l) => l.petVOList.map((p) => String(p.id))))
    // Filtering the day's list keeps its order and lists a pet once even if several lines name it.
    // The clone keeps later changes to the day's pets out of this order; lines for no pet give an
    // empty list and `petNum` 0.
    const petList = structuredClone(day.petList.filter((p) => served.has(String(p.id))))
    // Starts as a deep copy of the day, so whatever is not named below carries over, and the
    // overrides must follow the spread. The new record is an unpaid whole order (-1, status 0)
    // linked back by `joinId`; its payment, acceptance and finish times are cleared because the
    // copy would otherwise show the day's.
    fulfilmentOrders(state).push({
      ...structuredClone(day),
      petList,
      petNum: petList.length,
      id,
      orderId: undefined,
      orderNo: `PZR${id}`,
      orderTypes: -1,
      type: 1,
      joinId: day.id,
      status: 0,
      // the day's sitter serves the added services too
      petsitterType: 1,
      orderFlag: 0,
      isEvaluate: false,
      goodsName: lines.map((l) => l.goodsName).join('、'),
      goodsAvatar: lines[0].goodsAvatar,
      // served on the day it was bought onto
      serviceDays: 1,
      serviceTimeSlotArray: [`${day.serviceStartTime ?? ''},${day.serviceEndTime ?? ''}`],
      orderGoodsSkuVOS: lines,
      orderGoodsSkuVOSAll: goodsLinesOf(day),
      payAmount: amount,
      baseAmount: amount,
      extServiceAmount: amount,
      extAmountJson: '{}',
      createTime: now(),
      payTime: undefined,
      acceptTime: undefined,
      confirmTime: undefined,
      finishTime: undefined,
      cancelTime: undefined,
      orderAutoCancelTime: formatDateTime(state.now() + PAY_MINUTES * 60_000),
    })
    day.orderFlag = 1
    // what the day now has is not offered again; on a day a line names its date
    day.orderGoodsSkuVOSAll = [
      ...goodsLinesOf(day),
      ...lines.map((l) => ({ ...l, serviceDateStr: undefined, serviceDate: day.serviceStartTime })),
    ]
    // The new order's id is the reply's data, so the caller can go on to that order.
    return c.json(ok(id))
  })

  r.post('/api/mall/order/assess/submitAssess', async (c) => {
    const userId = currentUserId(c)
    const body = await jsonBody<AssessmentSubmit>(c)
    // the phone names the rater; only the token's user may rate
    if (!absentValue(body.userId) && optionalId(String(body.userId)) !== userId)
      return c.json(fail(ORDER_TEXTS.noRight))
    const id = absentValue(body.orderId) ? undefined : optionalId(String(body.orderId))
    if (id === undefined || Number.isNaN(id)) return c.json(fail(ORDER_TEXTS.badId))
    // No level is matched, so a whole order and a day order can both be rated through this route.
    const order = allOrders(state).find((o) => o.id === id)
    if (!order) return c.json(fail(ORDER_TEXTS.noOrder))
    if (order.userId !== userId) return c.json(fail(ORDER_TEXTS.noRight))
    // Completed is 4 on a whole order and 3 on a day order.
    const done = order.orderTypes === -1 ? order.status === 4 : order.status === 3
    if (!done) return c.json(fail(RATING_TEXTS.notDone))
    // Tests the flag on the order and the list of ratings, since an order may carry a rating that
    // is not in the list. `ratingOf` gets no `wholeId`, so a rated whole order does not block
    // rating one of its days.
    if (order.isEvaluate || ratingOf(state, order.id)) return c.json(fail(RATING_TEXTS.rated))
    if (!absentValue(body.studioId) && optionalId(String(body.studioId)) !== order.studioId)
      return c.json(fail(RATING_TEXTS.badStudio))
    // Stars are optional and stay null when left out. If sent, they must be a whole number from 1
    // to 5, so 0 and 4.5 are refused.
    let stars: number | null = null
    if (!absentValue(body.comprehensiveEvaluation)) {
      stars = Number(body.comprehensiveEvaluation)
      if (!Number.isInteger(stars) || stars < 1 || stars > 5)
        return c.json(fail(RATING_TEXTS.badStars))
    }
    const content = typeof body.content === 'string' ? body.content : ''
    if (!content) return c.json(fail(RATING_TEXTS.noContent))
    if ([...content].length > 300) return c.json(fail(RATING_TEXTS.tooLong))
    // An omitted setting becomes 1, which `progressOf` shows under the rater's name; 0 hides the
    // name.
    const anonymous = absentValue(body.ifAnonymous) ? 1 : Number(body.ifAnonymous)
    if (anonymous !== 0 && anonymous !== 1) return c.json(fail(RATING_TEXTS.badAnonymous))

    const list = assessmentsOf(state)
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
    // The order gets its own copy of the rating, so changing a field on one does not alter the
    // other. The flag is what refuses a second rating early.
    Object.assign(order, { isEvaluate: true, assess: { ...rating } })
    return c.json(ok(null))
  })

  return r
}

// A day order's progress as the back end assembles it from the order itself: payment,
// acceptance, arrival, the day's record and the customer's rating; and the day orders of a
// whole order for the service record. Whoever may read the order may read its progress.
interface Step extends Required<OrderProgressStep> {
  /**
   * The numbers follow the order in which `progressOf` adds the steps: 0 payment, 1 acceptance, 2
   * arrival, 3 the day's record, 4 the rating.
   */
  type: 0 | 1 | 2 | 3 | 4
}

/** A stock name and picture stand in for an anonymous rater, except for the rater. */
export const ANONYMOUS_RATER = { nickName: '匿名用户', avatar: '' } as const

/** A rating the order record carries itself (as seeded orders do). */
function carriedRating(...orders: (FulfilmentOrder | undefined)[]): OrderAssessment | undefined {
  // Takes the first order that carries a rating with a `userId`, so the argument order sets the
  // priority. The defaults come before the spread and fill only fields the rating lacks; `userId`
  // has none because the anonymity check needs the real rater.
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

/**
 * Adds a step only when its event has left a trace on the order, so the list may be empty or skip
 * numbers. The sequence is fixed by the code, not sorted by time. `viewer` affects nothing but the
 * name shown on the rating.
 */
export function progressOf(state: BackendState, day: FulfilmentOrder, viewer: Id): Step[] {
  const whole = allOrders(state).find((o) => o.orderTypes === -1 && o.id === day.orderId)
  const customer = { avatar: day.userAvatar ?? '', nickName: day.userNickName ?? '' }
  const sitter = { avatar: day.petsitterAvatar ?? '', nickName: day.petsitterNickName ?? '' }
  const steps: Step[] = []
  // The day's own time comes first and the whole order's fills the gap, since payment and
  // acceptance may be recorded there alone.
  const payTime = day.payTime ?? whole?.payTime
  if (payTime) steps.push({ type: 0, time: payTime, ...customer, data: null })
  const acceptTime = day.acceptTime ?? whole?.acceptTime
  // An acceptance time without a sitter on the day gives no step, as there would be nobody to
  // show.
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
  // Both are needed: a finished day without a record has nothing to show, and a record on an
  // unfinished day stays hidden.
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
  // Looks for the day's rating in the list, then the whole order's there, then one carried by the
  // day, and last one carried by the whole order.
  const rating = ratingOf(state, day.id, day.orderId) ?? carriedRating(day, whole)
  if (rating) {
    // With `ifAnonymous` 0, the sitter sees the stock name while the rater still sees their own;
    // with 1, everyone sees the rater. A rater no longer found among the users shows as empty
    // text.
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

/**
 * Read-only routes on a router of their own. Access is decided by `findOrder`, not by `ownOrder`,
 * which admits the order's own user alone.
 */
export function orderProgressRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  r.get('/api/mall/order/order-detail/getProgress', (c) => {
    const userId = currentUserId(c)
    const found = findOrder(state, userId, c.req.query('orderDetailId'), 0)
    if ('error' in found) return c.json(fail(found.error))
    // The signed-in user is passed as the viewer, so the same day can show a different rater name
    // to different readers.
    return c.json(ok(progressOf(state, found.order, userId)))
  })

  r.get('/api/mall/order/order-detail/getOrderDetailList', (c) => {
    const userId = currentUserId(c)
    const raw = c.req.query('orderId')
    const id = optionalId(raw)
    if (id === undefined || Number.isNaN(id)) return c.json(fail(ORDER_TEXTS.badId))
    const found = findOrder(state, userId, id, -1)
    if ('error' in found) return c.json(fail(found.error))
    // `filter` makes a new array, so sorting does not reorder the stored orders. Days run from the
    // earliest start, and one without a start time comes first because it compares as empty text.
    const days = allOrders(state)
      .filter((o) => o.orderTypes === 0 && o.orderId === found.order.id)
      .sort((a, b) => (a.serviceStartTime ?? '').localeCompare(b.serviceStartTime ?? ''))
    return c.json(ok(days satisfies ServiceOrder[]))
  })

  return r
}
