// Booking a studio's home service: the owner's last order for prefilling, the studio's sitters
// for the expected-sitter picker, the price quote and the creation of the order (awaiting
// payment). Prices come from the seeded service, its surcharges and the added services; the
// app's amounts are never taken. The studio's acceptance splits the order into day orders.
import Decimal from 'decimal.js'
import { Hono } from 'hono'
import type {
  PriceQuote,
  QuoteRequest,
  ServiceOrderRequest,
  SitterRow,
} from '../../src/contract/booking/booking.ts'
import type { KeyHandoverMethod, ServiceOrder } from '../../src/contract/serviceOrders/order.ts'
import {
  currentUserId,
  fail,
  jsonBody,
  ok,
  optionalId,
  type BackendEnv,
  type RouteDeps,
  type Sent,
} from '../http.ts'
import {
  formatDateTime,
  type AddedService,
  type Id,
  type StudioService,
  type FulfilmentOrder,
} from '../records.ts'
import type { BackendState } from '../state.ts'
import { notesError } from '../orderNotes.ts'
import { petBook } from '../seed/booking.ts'
import { addedSkuId, markUpOf, maskedPhone, SITTER_PROFILES } from '../seed/booking.ts'
import { distance, parseLocation } from './map.ts'
import { allOrders, fulfilmentOrders } from '../orderState.ts'

/**
 * Sent as the `msg` of a failed answer. `readBooking` returns those shared by quote and creation;
 * the door time, handover, care-note and sitter texts are used by creation or the sitter list.
 */
export const BOOKING_TEXTS = {
  badStudio: '工作室不正确',
  badSku: '服务规格不存在',
  offSale: '该服务已下架',
  noAddress: '请填写服务地址',
  noPet: '请选择宠物',
  badPet: '宠物不存在',
  noDate: '请填写服务日期',
  badSlot: '服务时间不正确',
  pastDate: '服务日期不能早于今天',
  badDoorTime: '上门时间不正确',
  badExt: '增值服务不存在',
  badExtPet: '增值服务的宠物不在订单中',
  badExtDate: '增值服务的日期不在订单中',
  badHandover: '钥匙交接方式不正确',
  badRemarks: '服务叮嘱不正确',
  badSitter: '该陪宠师不属于该工作室',
} as const

/**
 * How long a new order may stay unpaid: added to the creation time to give `orderAutoCancelTime`.
 */
const PAY_MINUTES = 30
/**
 * Groups are start date, start time, end date and end time. Seconds must be 00, and the
 * zero-padded parts can be compared as strings.
 */
const SLOT = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}):00,(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}):00$/
/**
 * Whole hours only; the two captured hours have two digits, so comparing them as strings gives
 * their order in time.
 */
const DOOR = /^(\d{2}):00~(\d{2}):00$/
const KEY_METHODS = [0, 1, 2, 3, 4, 5, 6, 7]
const money = (d: Decimal) => d.toFixed(2)
/**
 * Request fields are untrusted in type: a number becomes its digits, and null or undefined becomes
 * an empty string, so ids may arrive as 601 or "601".
 */
const text = (v: unknown) => (v == null ? '' : String(v).trim())
/**
 * Blank parts are dropped, so "501, ,502" gives 501 and 502. Duplicates stay in, and the caller
 * has to check for them.
 */
const idList = (v: unknown) =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => optionalId(s))

/**
 * One added service as booked. An empty `date` means it is served on the first booked day;
 * `petIds` are a subset of the booking's pets.
 */
interface ExtLine {
  service: AddedService
  petIds: Id[]
  date: string
}

/**
 * A request that has passed the checks, with its ids resolved to records. `slots` and `dates` run
 * in parallel in the order sent, and no date occurs twice.
 */
interface Booking {
  service: StudioService
  sku: StudioService['skuList'][number]
  address: ReturnType<typeof petBook>['addresses'][number]
  pets: ReturnType<typeof petBook>['pets']
  slots: string[]
  dates: string[]
  ext: ExtLine[]
}

/** Everything of a quote or booking that the back end checks, or the first refusal. */
function readBooking(
  state: BackendState,
  userId: Id,
  body: Sent<QuoteRequest>,
): Booking | { error: string } {
  // The id can come back undefined or NaN, so both are refused here, before it is used in the
  // lookups.
  const studioId = optionalId(text(body.studioId))
  if (studioId === undefined || Number.isNaN(studioId)) return { error: BOOKING_TEXTS.badStudio }
  const skuId = optionalId(text(body.skuId))
  // Studio and SKU must match on the same service, so a SKU of another studio is refused as
  // unknown.
  const service = state.data.studioServices.find(
    (s) => s.studioId === studioId && s.skuList.some((k) => k.id === skuId),
  )
  const sku = service?.skuList.find((k) => k.id === skuId)
  if (!service || !sku) return { error: BOOKING_TEXTS.badSku }
  if (service.status !== 1) return { error: BOOKING_TEXTS.offSale }
  const book = petBook(state.data)
  // The owner is part of the lookup, so someone else's address gets the same answer as one that
  // does not exist.
  const address = book.addresses.find(
    (a) => a.userId === userId && a.id === optionalId(text(body.addressId)),
  )
  if (!address) return { error: BOOKING_TEXTS.noAddress }
  const petIds = idList(body.petIds)
  if (petIds.length === 0) return { error: BOOKING_TEXTS.noPet }
  // A pet that is unknown or belongs to another user leaves undefined in the list, which the next
  // check turns into a refusal.
  const pets = petIds.map((id) => book.pets.find((p) => p.userId === userId && p.id === id))
  // The set comparison refuses a repeated pet: "501,501" has two ids but a set of one, and would
  // otherwise be charged as two pets.
  if (pets.some((p) => !p) || new Set(petIds).size !== petIds.length)
    return { error: BOOKING_TEXTS.badPet }
  const slotList = Array.isArray(body.serviceTimeSlot) ? body.serviceTimeSlot : []
  if (slotList.length === 0) return { error: BOOKING_TEXTS.noDate }
  // Taken from the state's clock, not the system's, and cut to `YYYY-MM-DD`, so that string order
  // is date order in the loop below.
  const today = formatDateTime(state.now()).slice(0, 10)
  const dates: string[] = []
  for (const slot of slotList) {
    const m = SLOT.exec(text(slot))
    // A slot must start and end on the same date and must not end before it starts; equal times
    // pass. A second slot on a date already read is refused, which keeps `dates` unique.
    if (!m || m[1] !== m[3] || m[2] > m[4] || dates.includes(m[1]))
      return { error: BOOKING_TEXTS.badSlot }
    // Today itself is still accepted.
    if (m[1] < today) return { error: BOOKING_TEXTS.pastDate }
    dates.push(m[1])
  }
  const offered = state.data.addedServices.filter((a) => a.studioId === studioId)
  const ext: ExtLine[] = []
  for (const raw of Array.isArray(body.extSkuList) ? body.extSkuList : []) {
    // A null entry becomes an empty object, so reading its fields does not throw and the line goes
    // through the normal checks.
    const line = (raw ?? {}) as Record<string, unknown>
    // Searches only the services this studio offers, so another studio's added service counts as
    // not existing.
    const found = offered.find((a) => addedSkuId(a) === optionalId(text(line.skuId)))
    if (!found) return { error: BOOKING_TEXTS.badExt }
    const ids = idList(line.petIds)
    // An added service may name fewer pets than the booking, or none, but no pet outside it.
    if (ids.some((id) => !petIds.includes(id))) return { error: BOOKING_TEXTS.badExtPet }
    // A line without a date is allowed; one with a date must fall on a booked day.
    const date = text(line.date)
    if (date && !dates.includes(date)) return { error: BOOKING_TEXTS.badExtDate }
    ext.push({ service: found, petIds: ids as Id[], date })
  }
  return {
    service,
    sku,
    address,
    pets: pets as Booking['pets'],
    slots: slotList.map(text),
    dates,
    ext,
  }
}

/**
 * The booked added services by service, in the order first booked; a service booked without a
 * date (served on the first day) stays apart from its dated bookings.
 */
function addedGroups(ext: ExtLine[]): ExtLine[][] {
  const groups = new Map<string, ExtLine[]>()
  for (const l of ext) {
    const key = `${l.service.id}:${l.date ? 'dated' : 'first'}`
    groups.set(key, [...(groups.get(key) ?? []), l])
  }
  return [...groups.values()]
}

/** A line's number of times: one per pet on its date, else once. */
const timesOf = (line: ExtLine) => (line.date ? Math.max(line.petIds.length, 1) : 1)

/**
 * Prices a checked booking day by day and adds the days up. Amounts stay decimals until they are
 * formatted, which avoids the rounding errors of floating-point sums. Two days at 88, with 20 for
 * a second pet and added services of 20 and 30, give 128 + 138 = 266.
 */
function quoteOf(state: BackendState, b: Booking) {
  const base = new Decimal(b.sku.price)
  const count = markUpOf(b.service.petNumMarkUp, b.pets.length)
  const studio = state.data.studios.find((s) => s.id === b.service.studioId)
  const from = parseLocation(b.address.latitudeLongitude)
  const to = parseLocation(studio?.latitudeLongitude)
  // When either location cannot be read, the distance counts as 0 and the quote still goes
  // through.
  const km = from && to ? distance(from, to) / 1000 : 0
  // Charged per booked day, like the pet surcharge, since the sitter travels each day.
  const far = markUpOf(b.service.petRangeMarkUp, km)
  // A line without a date is charged on the first day alone; a dated one is charged on its date,
  // its price times the result of `timesOf`. With a price of 15, two pets on one date cost 30.
  const extOf = (date: string, first: boolean) =>
    b.ext
      .filter((l) => l.date === date || (first && !l.date))
      .reduce((sum, l) => sum.plus(new Decimal(l.service.price).times(timesOf(l))), new Decimal(0))
  // The distance surcharge is in `totalAmount` but has no field of its own in the row, so the
  // other three amounts can add up to less than the total.
  const priceDetail = b.dates.map((date, i) => {
    const extAmount = extOf(date, i === 0)
    return {
      date,
      baseAmount: money(base),
      countAmount: money(count),
      extServiceAmount: money(extAmount),
      totalAmount: money(base.plus(count).plus(far).plus(extAmount)),
    }
  })
  const days = b.dates.length
  // Adds the already formatted row amounts, so the overall figure equals the sum of the rows the
  // customer sees.
  const sum = (key: 'totalAmount' | 'extServiceAmount') =>
    priceDetail.reduce((s, row) => s.plus(row[key]), new Decimal(0))
  // The surcharge is also listed by name in `publicPriceDetail`, but only when it is not zero.
  return {
    base_amount: money(base.times(days)),
    count_amount: money(count.times(days)),
    distance_amount: money(far.times(days)),
    ext_service_amount: money(sum('extServiceAmount')),
    total_amount: money(sum('totalAmount')),
    priceDetail,
    publicPriceDetail: far.isZero() ? [] : [{ name: '距离加价费', amount: money(far.times(days)) }],
  } satisfies PriceQuote
}

/**
 * Keeps "not given" (null) apart from "not valid" ('bad'). Absence is tested explicitly because 0
 * is itself a method. "3" gives 3 and 9 gives 'bad'.
 */
function keyMethod(v: unknown): number | null | 'bad' {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return KEY_METHODS.includes(n) ? n : 'bad'
}

/** The sitters of a studio who may take orders of a kind of home service. */
function sittersOf(state: BackendState, studioId: Id, serviceType: number | undefined) {
  // Members without a user record are filtered out, which is why callers may use `user!`. With a
  // service type given, a member without a profile counts as offering none and is left out;
  // without one, the type is not checked.
  return state.data.team
    .filter((m) => m.studioId === studioId)
    .map((m) => ({ member: m, user: state.user(m.userId) }))
    .filter(
      ({ member, user }) =>
        user &&
        user.orderTakingRight === 1 &&
        (serviceType === undefined ||
          (SITTER_PROFILES[member.userId]?.serviceTypes ?? []).includes(serviceType)),
    )
}

export function bookingRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()
  const now = () => formatDateTime(state.now())

  r.get('/api/mall/order/getUserLastOrder', (c) => {
    const userId = currentUserId(c)
    // Takes booked orders (`orderTypes` -1) and not the day orders split from them. The latest
    // `createTime` wins, and the higher id decides between equal times. Sorting works on the
    // filtered copy, so the stored order is untouched.
    const last = allOrders(state)
      .filter((o) => o.userId === userId && o.orderTypes === -1 && o.type === 0)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)[0]
    return c.json(ok((last satisfies ServiceOrder | undefined) ?? null))
  })

  // What a customer needs to choose: no full phone number of a sitter leaves the studio.
  r.get('/api/mall/studio/petsitter-team/getTeamListV2', (c) => {
    const studioId = optionalId(c.req.query('studioId'))
    if (studioId === undefined || Number.isNaN(studioId))
      return c.json(fail(BOOKING_TEXTS.badStudio))
    // A type that is not a number is treated like a missing one and lists the sitters of every
    // kind of service.
    const type = optionalId(c.req.query('serviceType'))
    const rows = sittersOf(state, studioId, Number.isNaN(type) ? undefined : type).map(
      ({ member, user }) =>
        ({
          id: user!.id,
          avatar: user!.avatar,
          nickName: user!.nickName,
          sex: user!.sex,
          realName: user!.realName,
          age: SITTER_PROFILES[member.userId]?.age ?? null,
          phone: maskedPhone(user!.phone),
          petsitterIntroduce: user!.petsitterIntroduce,
        }) satisfies SitterRow,
    )
    return c.json(ok(rows))
  })

  // Stores nothing. Creation runs the same `readBooking` and `quoteOf`, so the same request on
  // unchanged data gets the same price there.
  r.post('/api/mall/order/calcPrice', async (c) => {
    const body = await jsonBody<QuoteRequest>(c)
    const booking = readBooking(state, currentUserId(c), body)
    if ('error' in booking) return c.json(fail(booking.error))
    return c.json(ok(quoteOf(state, booking)))
  })

  // All checks come before the order is built, so a refused request leaves the state as it was.
  // The answer is the new order's id.
  r.post('/api/mall/order/creat', async (c) => {
    const userId = currentUserId(c)
    const body = await jsonBody<ServiceOrderRequest>(c)
    const b = readBooking(state, userId, body)
    if ('error' in b) return c.json(fail(b.error))
    const door = DOOR.exec(text(body.doorTime))
    // "11:00~09:00" is refused because "11" sorts after "09"; equal hours pass.
    if (!door || door[1] > door[2]) return c.json(fail(BOOKING_TEXTS.badDoorTime))
    // Null, for a method not given, passes and is stored as such; just 'bad' is refused.
    const handover = keyMethod(body.handoverType)
    const giveBack = keyMethod(body.returnType)
    if (handover === 'bad' || giveBack === 'bad') return c.json(fail(BOOKING_TEXTS.badHandover))
    // Missing care notes become an empty list, so the check below and the stored JSON always work
    // on an array.
    const remarks = body.remarks ?? []
    if (!Array.isArray(remarks)) return c.json(fail(BOOKING_TEXTS.badRemarks))
    // `remarks` is spread last so that the note limits are checked on the normalised list and not
    // on the raw field.
    const longNotes = notesError({ ...body, remarks })
    if (longNotes) return c.json(fail(longNotes))
    // The expected sitter is optional. If one is named, they must be among those the picker would
    // list for this studio and this kind of service.
    const sitterId = optionalId(text(body.petsitterUserId))
    const sitter =
      sitterId === undefined
        ? undefined
        : sittersOf(state, b.service.studioId, b.service.goodsType).find(
            (s) => s.user!.id === sitterId,
          )?.user
    if (sitterId !== undefined && !sitter) return c.json(fail(BOOKING_TEXTS.badSitter))

    // Priced afresh from the stored data; `payAmount` of the request is not read.
    const quote = quoteOf(state, b)
    const user = state.user(userId)!
    const studio = state.data.studios.find((s) => s.id === b.service.studioId)!
    // One above the highest existing id, or 1 when there are no orders. There is no await between
    // here and the push, so two requests cannot take the same id; keep it that way.
    const id = allOrders(state).reduce((max, o) => Math.max(max, o.id), 0) + 1
    const petVOList = b.pets.map((p) => ({ id: p.id, petNickName: p.petNickName }))
    const created = now()
    // Defaults for the fields that every goods line shares; `fields` is spread last and would
    // override them.
    const line = (fields: Record<string, unknown>) => ({
      skuProperties: '',
      receivingSharingStatus: 0 as const,
      promotionSharingStatus: 0 as const,
      ...fields,
    })
    // The service itself must stay first: `orderGoodsSkuVOS` takes only the first line, while
    // `orderGoodsSkuVOSAll` takes them all.
    const goodsLines = [
      line({
        skuId: b.sku.id,
        goodsId: b.service.id,
        goodsName: b.service.goodsName,
        goodsAvatar: b.service.goodsAvatar,
        price: b.sku.price,
        serviceTime: b.sku.serviceTime,
        serviceDays: b.dates.length,
        goodsType: b.service.goodsType,
        petVOList,
      }),
      // one line per added service, its dates joined and its times added up
      ...addedGroups(b.ext).map((group) => {
        // A group is created with its first line, so it is never empty, and all its lines share
        // one service.
        const service = group[0].service
        // Filtering the booked dates, not the lines, puts them in booking order and names each
        // once. A group booked without a date ends up with no dates here.
        const dates = b.dates.filter((d) => group.some((l) => l.date === d))
        return line({
          skuId: addedSkuId(service),
          goodsId: service.id,
          goodsName: service.goodsName,
          goodsAvatar: service.goodsAvatar,
          price: service.price,
          serviceTime: '',
          serviceDays: group.reduce((n, l) => n + timesOf(l), 0),
          goodsType: 4,
          petVOList: petVOList.filter((p) => group.some((l) => l.petIds.includes(p.id))),
          serviceDateStr: dates.join(','),
        })
      }),
    ] as FulfilmentOrder['orderGoodsSkuVOS']
    // `goodsId`: the studio service, which the added services of a day order are read from
    const order: FulfilmentOrder & { goodsId: Id } = {
      id,
      goodsId: b.service.id,
      orderNo: `PZR${id}`,
      orderTypes: -1,
      orderType: 0,
      type: 0,
      status: 0,
      petsitterType: sitter ? 1 : 0,
      studioDispatchNum: 0,
      orderFlag: b.ext.length > 0 ? 1 : 0,
      isEvaluate: false,
      userId,
      userNickName: user.nickName,
      userAvatar: user.avatar,
      userPhone: user.phone,
      studioId: studio.id,
      studioName: studio.name,
      studioAvatar: studio.avatar,
      ...(sitter
        ? {
            petsitterUserId: sitter.id,
            petsitterNickName: sitter.nickName,
            petsitterAvatar: sitter.avatar,
            petsitterRealName: sitter.realName,
            petsitterPhone: sitter.phone,
            expectPetsitterNickname: sitter.nickName,
          }
        : {}),
      petNum: b.pets.length,
      petList: b.pets.map((p) => ({
        id: p.id,
        petNickName: p.petNickName,
        petAvatar: p.petAvatar,
        type: p.type,
        typeName: p.typeName,
        variety: p.variety,
        sex: p.sex,
        birthday: p.birthday,
        ifVaccinate: p.ifVaccinate,
        ifNeuter: p.ifNeuter,
        personality: p.personality,
      })),
      serviceDays: b.dates.length,
      serviceTimeSlotArray: b.slots,
      serviceStartTime: b.slots[0].split(',')[0],
      serviceEndTime: b.slots[b.slots.length - 1].split(',')[1],
      doorTime: text(body.doorTime),
      handoverType: handover as KeyHandoverMethod,
      handoverRemarks: handover === 3 ? text(body.handoverRemarks) : '',
      returnType: giveBack as KeyHandoverMethod,
      returnRemarks: giveBack === 3 ? text(body.returnRemarks) : '',
      remarks: JSON.stringify(remarks),
      address: b.address.completeAddress,
      addressAxis: b.address.latitudeLongitude,
      contactsName: b.address.name,
      contactsPhone: b.address.mobile,
      city: b.address.city,
      goodsName: b.service.goodsName,
      goodsAvatar: b.service.goodsAvatar,
      goodsSkuServiceTime: b.sku.serviceTime,
      orderGoodsSkuVOS: goodsLines.slice(0, 1),
      orderGoodsSkuVOSAll: goodsLines,
      addedDays: b.ext
        .filter((l) => l.date)
        .map((l) => ({ skuId: addedSkuId(l.service), date: l.date, petIds: l.petIds })),
      payAmount: quote.total_amount,
      baseAmount: quote.base_amount,
      extServiceAmount: quote.ext_service_amount,
      extAmountJson: JSON.stringify({ count_amount: quote.count_amount }),
      studioSharing: '0.00',
      income: '0.00',
      promotionSharing: '0.00',
      originStudioSharing: '0.00',
      commissionSharing: '0.00',
      newOrderFlag: 1,
      createTime: created,
      orderAutoCancelTime: formatDateTime(state.now() + PAY_MINUTES * 60_000),
    }
    // From here the order awaits payment with status 0. Its `addedDays` keep the dated bookings
    // one by one, because the joined lines no longer tell which pet was booked on which date.
    fulfilmentOrders(state).push(order)
    return c.json(ok(id))
  })

  return r
}
