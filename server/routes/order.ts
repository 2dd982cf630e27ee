// Service orders as the sitter's road needs them: the shared reads of whole and day orders, the
// face comparison, the arrival distance and confirmation, and the daily service record. Every
// call checks that the token's user may see or serve the order, as the real back end does.
import { Hono } from 'hono'
import {
  currentUserId,
  fail,
  jsonBody,
  ok,
  optionalId,
  pageOf,
  type BackendEnv,
  type RouteDeps,
} from '../http.ts'
import type {
  ArrivalConfirmation,
  FaceComparison,
  ServiceDaily,
  ServiceDailySubmit,
} from '../../src/contract/serviceOrders/order.ts'
import { formatDateTime, type Id, type OrderAssessment } from '../records.ts'
import type { BackendState } from '../state.ts'
import { nextId } from '../state.ts'
import { hasRegisteredFace } from '../seed/serviceOrders.ts'
import {
  allOrders,
  assessmentsOf,
  findOrder,
  joinedTo,
  mayRead,
  mayServe,
  ORDER_TEXTS,
  orderDetail,
  orderRow,
} from '../orderState.ts'
import { COMMUNITY_SERVICE_TYPES } from '../orderQueries.ts'
import { distance, parseLocation } from './map.ts'
import { STUDIO_TEXTS } from '../studioTexts.ts'
import { paging, studioNamed } from './studio.ts'
import { orderActionRoutes } from './orderActions.ts'
import { paymentRoutes } from './payment.ts'

/** The comparison result codes the service answers in `msg` when it refuses a face. */
export const FACE_CODES = { unknownIdentity: '102', tooLarge: '108', badPicture: '112' } as const
/**
 * Measured on the decoded bytes, not on the base64 text, which is about a third longer. Exactly
 * 1,048,576 bytes still pass.
 */
export const FACE_IMAGE_MAX_BYTES = 1024 * 1024

/**
 * Returns null for text that is empty or not base64, so the caller can treat a bad image like a
 * missing one. A leading data-URL header and line breaks are removed first, since both are common
 * in encoded pictures.
 */
const decodeBase64 = (text: string): Buffer | null => {
  const body = text.replace(/^data:image\/[a-z]+;base64,/i, '').replace(/\s+/g, '')
  // The alphabet has to be checked by hand: `Buffer.from` skips characters it does not know
  // instead of throwing, so arbitrary text would otherwise decode to some bytes.
  if (!body || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) return null
  return Buffer.from(body, 'base64')
}

/**
 * Looks at the leading bytes alone and accepts either of two signatures; the rest of the data is
 * not examined.
 */
const isPicture = (bytes: Buffer) =>
  (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) ||
  bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))

/**
 * The type given to `jsonBody` is gone at run time, so a field may hold any JSON value. This test
 * comes before string methods are used on one.
 */
const isText = (v: unknown): v is string => typeof v === 'string'

/**
 * A blank query parameter counts as absent, but 0 and false are values.
 */
const absentValue = (v: unknown) => v === undefined || v === null || v === ''

/** An anonymous rater as any reader gets it: the first character and "**", no picture. */
export function maskedName(name: unknown): string {
  // `Array.from` splits by code point, so a first character outside the basic plane, such as an
  // emoji, stays whole where `name[0]` would cut it in half. " 团子" gives "团**"; a blank or missing
  // name gives "**".
  const first = typeof name === 'string' ? (Array.from(name.trim())[0] ?? '') : ''
  return `${first}**`
}

/** A rating as the public lists read it; an anonymous rater's name and picture stay here. */
function publicRating(state: BackendState, a: OrderAssessment) {
  const user = state.user(a.userId)
  // The sitter's current name is preferred; the name stored in the rating serves when the user is
  // unset or not found.
  const sitter = a.petsitterUserId === undefined ? undefined : state.user(a.petsitterUserId)
  // The flag runs against intuition: 0 means anonymous. A plain truth test would publish the
  // hidden names and mask the open ones.
  const anonymous = a.ifAnonymous === 0
  // The fields are listed one by one instead of spreading the rating, so a field added to the
  // stored record does not reach the public by itself.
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

/**
 * Handlers that change orders follow one pattern: find the order with a rights test, refuse on the
 * first failed check, then change the stored objects in place. Nothing is rolled back, so a new
 * check belongs before the first assignment.
 */
export function orderRoutes(deps: RouteDeps) {
  const { state } = deps
  const r = new Hono<BackendEnv>()
  // A function, so the backend's clock is read per request and not once when the routes are built.
  const now = () => formatDateTime(state.now())

  // ------------------------------------------------------------ reads

  r.get('/api/mall/order/detail/:id', (c) => {
    // The -1 asks for a whole order; the id of a day order ends as "no such order" here.
    const found = findOrder(state, currentUserId(c), c.req.param('id'), -1)
    return c.json('error' in found ? fail(found.error) : ok(orderDetail(state, found.order)))
  })

  r.get('/api/mall/order/order-detail/dayOrderDetail', (c) => {
    const userId = currentUserId(c)
    const { id, studioId } = c.req.query()
    // The default right admits whoever may read the order; naming a studio below replaces it with
    // a narrower one.
    let may = mayRead
    if (studioId !== undefined && studioId !== '') {
      const sid = optionalId(studioId)
      // `optionalId` has two unusable results, undefined and NaN. Both are caught before the
      // comparison below, which would otherwise report a malformed id as a missing membership.
      if (sid === undefined || Number.isNaN(sid)) return c.json(fail(STUDIO_TEXTS.badStudio))
      // Membership is checked before the order is looked up, so an outsider learns nothing about
      // whether the id exists.
      if (state.membership(userId)?.studio.id !== sid) return c.json(fail(ORDER_TEXTS.notMember))
      // a studio page sees the orders of its own studio only
      may = (s, u, o) => o.studioId === sid && mayServe(s, u, o)
    }
    const found = findOrder(state, userId, id, 0, may)
    return c.json('error' in found ? fail(found.error) : ok(orderDetail(state, found.order)))
  })

  r.get('/api/mall/order/order-detail/getJoinOrderDetail', (c) => {
    const userId = currentUserId(c)
    const { orderId, orderDetailId } = c.req.query()
    const found = findOrder(state, userId, orderDetailId, 0)
    if ('error' in found) return c.json(fail(found.error))
    // The right was tested on the day order, so the whole order's id has to agree with it. Both
    // sides become text because the query supplies a string; a missing `orderId` becomes blank and
    // does not match a numeric id.
    if (String(found.order.orderId) !== String(orderId ?? '').trim())
      return c.json(fail(ORDER_TEXTS.noOrder))
    // The requested day order leads the list, and its joined orders follow.
    return c.json(ok([found.order, ...joinedTo(state, found.order)].map(orderRow)))
  })

  r.get('/api/mall/order/order-detail/page', (c) => {
    const userId = currentUserId(c)
    const q = c.req.query()
    // A blank parameter means no filter. An undefined result passes the NaN test below, so
    // unreadable text is refused while absence is allowed.
    const studioId = q.studioId ? optionalId(q.studioId) : undefined
    if (Number.isNaN(studioId)) return c.json(fail(STUDIO_TEXTS.badStudio))
    if (studioId !== undefined && state.membership(userId)?.studio.id !== studioId)
      return c.json(fail(ORDER_TEXTS.notMember))
    const orderId = q.orderId ? optionalId(q.orderId) : undefined
    if (Number.isNaN(orderId)) return c.json(fail(ORDER_TEXTS.badId))
    // -1 switches the status filter off. Text that is no number becomes NaN, which equals no
    // status and so gives an empty page.
    const status = q.status === undefined || q.status === '' ? -1 : Number(q.status)
    // The first ten characters are the day, so a full date and time in the query still selects
    // that whole day.
    const day = (q.serviceStartTime ?? '').slice(0, 10)
    // The rights filter runs before paging, so `total` counts just the orders this user may read.
    // `filter` also yields a new array, which keeps the sort from reordering the source list.
    // Orders without a start time sort first, and drop out when a day is given.
    const rows = allOrders(state)
      .filter((o) => o.orderTypes === 0 && mayRead(state, userId, o))
      .filter((o) => studioId === undefined || o.studioId === studioId)
      .filter((o) => orderId === undefined || o.orderId === orderId)
      .filter((o) => status === -1 || o.status === status)
      .filter((o) => !day || (o.serviceStartTime ?? '').startsWith(day))
      .sort((a, b) => (a.serviceStartTime ?? '').localeCompare(b.serviceStartTime ?? ''))
      .map(orderRow)
    return c.json(ok(pageOf(rows, q.page, q.limit)))
  })

  // ------------------------------------------------------------ face check and arrival

  // The verdict is `data`; a refused face names its result code in `msg`.
  r.post('/api/mall/order/order-detail/portraitComparison', async (c) => {
    const userId = currentUserId(c)
    const body = await jsonBody<FaceComparison>(c)
    // A refusal keeps `code` 0, because the call itself worked; callers have to look at `data`,
    // which is false here and 1 on acceptance.
    const refuse = (code: string) => c.json({ code: 0, msg: code, data: false })
    // Comes before the image is looked at, so a user without a registered face gets this code even
    // with a broken picture.
    if (!hasRegisteredFace(state.data, userId)) return refuse(FACE_CODES.unknownIdentity)
    const bytes = isText(body.image) ? decodeBase64(body.image) : null
    // The format is judged before the size, so a huge file that is no picture is reported as a bad
    // picture and not as too large.
    if (!bytes || bytes.length < 4 || !isPicture(bytes)) return refuse(FACE_CODES.badPicture)
    if (bytes.length > FACE_IMAGE_MAX_BYTES) return refuse(FACE_CODES.tooLarge)
    return c.json(ok(1))
  })

  r.get('/api/mall/order/order-detail/confirmRealDistance', (c) => {
    const from = parseLocation(c.req.query('startLonLat'))
    const to = parseLocation(c.req.query('endLonLat'))
    if (!from || !to) return c.json(fail(STUDIO_TEXTS.badPosition))
    return c.json(ok(Math.round(distance(from, to))))
  })

  r.post('/api/mall/order/order-detail/confirmArrival', async (c) => {
    const userId = currentUserId(c)
    const body = await jsonBody<ArrivalConfirmation>(c)
    // `mayServe` is narrower than `mayRead`: the customer can open this day order but cannot
    // confirm the arrival.
    const found = findOrder(state, userId, body.id, 0, mayServe)
    if ('error' in found) return c.json(fail(found.error))
    const order = found.order
    // Status 1 is a day awaiting arrival. A repeated confirmation finds 2 and is refused, so the
    // first confirmation's time and photos are not overwritten.
    if (order.status !== 1) return c.json(fail(ORDER_TEXTS.stale))
    const location = isText(body.confirmLocation) ? body.confirmLocation.trim() : ''
    if (!location) return c.json(fail(ORDER_TEXTS.noLocation))
    // Blank parts are dropped before counting: "a,,b" is two photos and " , " is none.
    const photos = isText(body.confirmPic) ? body.confirmPic.split(',').filter((p) => p.trim()) : []
    if (!photos.length) return c.json(fail(ORDER_TEXTS.noPhoto))
    if (photos.length > 3) return c.json(fail(ORDER_TEXTS.tooManyPhotos))
    const remark = isText(body.confirmRemark) ? body.confirmRemark : ''
    // Spreading counts code points, so an emoji written as a surrogate pair counts once where
    // `length` would say two.
    if ([...remark].length > 50) return c.json(fail(ORDER_TEXTS.remarkTooLong))

    // Read once, so the day and its joined orders carry the identical time. The checks all lie
    // above this line, so a refused request has changed nothing.
    const time = now()
    for (const o of [order, ...joinedTo(state, order)]) {
      o.status = 2
      o.confirmTime = time
      o.startTime = time
    }
    // The proof of arrival goes on the confirmed order alone; the joined orders receive the status
    // and the times.
    Object.assign(order, {
      confirmLocation: location,
      confirmPic: photos.join(','),
      confirmRemark: remark,
    })
    const whole = allOrders(state).find((o) => o.orderTypes === -1 && o.id === order.orderId)
    // Moves the whole order just once: the first day's arrival takes it from 2 to 3, and later
    // days find 3 and leave it.
    if (whole && whole.status === 2) whole.status = 3
    return c.json(ok(null))
  })

  // ------------------------------------------------------------ daily record

  r.post('/api/mall/order-service-daily/submitV2', async (c) => {
    const userId = currentUserId(c)
    const body = await jsonBody<ServiceDailySubmit>(c)
    const content = isText(body.content) ? body.content : ''
    // Tested on trimmed text but stored as written, so outer spaces are kept and also count
    // towards the 200 characters.
    if (!content.trim()) return c.json(fail(ORDER_TEXTS.noContent))
    if ([...content].length > 200) return c.json(fail(ORDER_TEXTS.contentTooLong))
    const pictures = Array.isArray(body.coverPics) ? body.coverPics : []
    // An empty array passes this test, since a record may consist of videos alone; whether any
    // media exist is decided after the videos are parsed.
    if (!pictures.every((p) => isText(p) && p.trim())) return c.json(fail(ORDER_TEXTS.noMedia))
    if (pictures.length > 9) return c.json(fail(ORDER_TEXTS.tooManyPictures))
    let videos: unknown
    try {
      // Blank, missing or non-text input stands for an empty list. Without the fallback
      // `JSON.parse('')` would throw, and a record without videos would be refused.
      videos = JSON.parse(isText(body.videos) && body.videos ? body.videos : '[]')
    } catch {
      return c.json(fail(ORDER_TEXTS.badVideos))
    }
    // Valid JSON need not be a list: `{}` parses but fails here. The leading `v &&` guards against
    // null entries, on which reading `url` would throw.
    if (!Array.isArray(videos) || !videos.every((v) => v && isText(v.url) && v.url))
      return c.json(fail(ORDER_TEXTS.badVideos))
    if (videos.length > 3) return c.json(fail(ORDER_TEXTS.tooManyVideos))
    // Separate from the test of the addresses so that a missing cover gets its own text; it runs
    // once the list is known to be well formed.
    if (videos.some((v) => !isText(v.cover) || !v.cover)) return c.json(fail(ORDER_TEXTS.noCover))
    if (!pictures.length && !videos.length) return c.json(fail(ORDER_TEXTS.noMedia))
    // Absent means 0, which publishes the record. `Number` also accepts the text "1"; null and
    // blank text become 0.
    const openFlag = body.openFlag === undefined ? 0 : Number(body.openFlag)
    if (openFlag !== 0 && openFlag !== 1) return c.json(fail(ORDER_TEXTS.badOpenFlag))

    // A draft with neutral target fields, which one of the two branches below fills in. There is
    // no `await` between taking the id here and the push at the end, so another request cannot
    // take the same id in between.
    const record = {
      id: nextId(state.data.serviceDailies),
      orderId: null as Id | null,
      studioId: 0 as Id,
      userId,
      title: isText(body.title) ? body.title : '',
      coverPic: (pictures as string[]).join(','),
      videos: JSON.stringify(videos),
      content,
      openFlag: openFlag as 0 | 1,
      goodsName: '',
      createTime: now(),
    }

    // An order takes precedence: when both ids are sent, the studio id is not looked at.
    if (body.orderDetailId !== undefined && body.orderDetailId !== '') {
      const found = findOrder(state, userId, body.orderDetailId, 0, mayServe)
      if ('error' in found) return c.json(fail(found.error))
      const order = found.order
      // Status 2 is a day in service, so a record can come neither before the arrival nor a second
      // time for the same day.
      if (order.status !== 2) return c.json(fail(ORDER_TEXTS.stale))
      // The studio comes from the order, not from the request. The author is the assigned sitter
      // even when a manager submits; the submitter is used when no sitter is set.
      Object.assign(record, {
        orderId: order.id,
        studioId: order.studioId,
        userId: order.petsitterUserId ?? userId,
        goodsName: order.goodsName,
      })
      const time = now()
      for (const o of [order, ...joinedTo(state, order)]) {
        o.status = 3
        o.finishTime = time
      }
      // A copy, so that the order and the list of records do not share one object.
      order.orderServiceDaily = { ...record }
      const whole = allOrders(state).find((o) => o.orderTypes === -1 && o.id === order.orderId)
      // Added services are left to end with their day; orders with `type` 0 are what holds the
      // whole order open. The day just submitted is already at 3 here, so with days at 3, 3 and 2
      // the whole order waits, and with the last at 3 it ends.
      const days = allOrders(state).filter(
        (o) => o.orderTypes === 0 && o.type === 0 && o.orderId === order.orderId,
      )
      // a whole order is done when none of its days is still to serve
      if (whole && days.every((d) => d.status !== 1 && d.status !== 2)) {
        whole.status = 4
        whole.finishTime = time
      }
    } else if (body.studioId !== undefined && body.studioId !== '') {
      // The id may arrive as a number or as text, so it is turned into text before parsing.
      const studioId = optionalId(String(body.studioId))
      if (studioId === undefined || Number.isNaN(studioId))
        return c.json(fail(STUDIO_TEXTS.badStudio))
      // Asked before membership, so an unknown studio and a foreign one get different texts.
      if (!state.data.studios.some((s) => s.id === studioId))
        return c.json(fail(STUDIO_TEXTS.noStudio))
      if (state.membership(userId)?.studio.id !== studioId)
        return c.json(fail(ORDER_TEXTS.notMember))
      // Anything but text or a number, null for instance, counts as no name, and the submitter
      // stays the author.
      const named =
        isText(body.userId) || typeof body.userId === 'number' ? String(body.userId) : ''
      let author: Id = userId
      if (named) {
        const memberId = optionalId(named)
        if (memberId === undefined || Number.isNaN(memberId))
          return c.json(fail(ORDER_TEXTS.memberNotInStudio))
        // The named author must belong to the same studio; otherwise a record could be posted
        // under the name of an outsider.
        if (state.membership(memberId)?.studio.id !== studioId)
          return c.json(fail(ORDER_TEXTS.memberNotInStudio))
        author = memberId
      }
      // `orderId` stays null and `goodsName` blank, which marks a studio post that belongs to no
      // order.
      Object.assign(record, { studioId, userId: author })
    } else return c.json(fail(ORDER_TEXTS.noTarget))

    // Reached after both branches have passed their checks, so a refused request leaves the list
    // as it was.
    state.data.serviceDailies.push(record)
    return c.json(ok(null))
  })

  // The newest published records of a studio, or of one of its sitters, on its home view.
  r.get('/api/mall/order-service-daily/homePage', (c) => {
    const found = studioNamed(state, c.req.query('studioId'))
    if ('error' in found) return c.json(fail(found.error))
    const studio = found.value
    // Without a sitter the whole studio is shown. An id that parses to NaN equals no author, so
    // the answer is an empty list instead of a refusal.
    const sitter = optionalId(c.req.query('userId') ?? '')
    // An `openFlag` of 0 is a published record. The cut to ten comes after the sort, so the newest
    // ten remain, and the names are looked up for those alone.
    const rows = state.data.serviceDailies
      .filter((d) => d.studioId === studio.id && d.openFlag === 0)
      .filter((d) => sitter === undefined || d.userId === sitter)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .slice(0, 10)
      .map((d) => {
        // Looked up at read time, so an old record shows the sitter's present name and picture.
        // This `sitter` is a user and hides the id of the same name outside.
        const sitter = state.user(d.userId)
        return {
          ...d,
          petsitterNickName: sitter?.nickName ?? '',
          petsitterAvatar: sitter?.avatar ?? '',
          studioName: studio.name,
          studioAvatar: studio.avatar,
        } satisfies ServiceDaily
      })
    return c.json(ok(rows))
  })

  // A studio's ratings, newest first; without a studio the user's own; `petsitterUserId` narrows
  // them to one sitter.
  r.get('/api/mall/order/assess/page', (c) => {
    const q = c.req.query()
    let studioId = absentValue(q.studioId) ? undefined : optionalId(q.studioId)
    // Applies to an absent studio only; an unreadable one keeps its NaN and is refused below. The
    // viewer may be undefined here, in which case no studio can be derived and the request is
    // refused too.
    if (studioId === undefined && absentValue(q.studioId)) {
      const viewer = c.get('userId')
      studioId = viewer === undefined ? undefined : state.membership(viewer)?.studio.id
    }
    if (studioId === undefined || Number.isNaN(studioId))
      return c.json(fail(STUDIO_TEXTS.badStudio))
    if (!state.data.studios.some((s) => s.id === studioId))
      return c.json(fail(STUDIO_TEXTS.noStudio))
    // Absent means all sitters, while unreadable text is refused rather than treated as no filter.
    const sitterId = absentValue(q.petsitterUserId) ? undefined : optionalId(q.petsitterUserId)
    if (Number.isNaN(sitterId)) return c.json(fail(STUDIO_TEXTS.badStudio))
    const paged = paging(c)
    if ('error' in paged) return c.json(fail(paged.error))
    const orders = allOrders(state)
    // A rating may lack its own studio id; the order it was given for then supplies it. If neither
    // has one, the result is undefined and the rating matches no studio.
    const studioOf = (a: OrderAssessment) =>
      a.studioId ?? orders.find((o) => o.id === a.orderId)?.studioId
    // The same fallback as for the studio, so older and newer shapes of a rating are filtered
    // alike.
    const sitterOf = (a: OrderAssessment) =>
      a.petsitterUserId ?? orders.find((o) => o.id === a.orderId)?.petsitterUserId
    // Ratings pass through `publicRating` last, after the filters have used the stored ids, so
    // what is paged and sent has anonymous names masked.
    const rows = assessmentsOf(state)
      .filter((a) => studioOf(a) === studioId)
      .filter((a) => sitterId === undefined || sitterOf(a) === sitterId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((a) => publicRating(state, a))
    return c.json(ok(pageOf(rows, paged.value.page, paged.value.limit)))
  })

  // The sub-routers are mounted at the root because they are expected to spell out their full
  // paths. Hono tries handlers in the order of registration, so a path repeated there would be
  // answered by the handler above.
  r.route('/', orderActionRoutes(deps))
  r.route('/', paymentRoutes(deps))

  r.get('/api/mall/goods/goods/getOnGoods', (c) =>
    c.json(ok(COMMUNITY_SERVICE_TYPES.map((t) => ({ ...t })))),
  )
  return r
}
