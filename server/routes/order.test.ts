/*
 * Runs the service-order endpoints through a fixture, from reading an order through the face check
 * and the arrival to the daily record, and ends with geocoding. `signedIn` supplies requests for
 * one user plus `order`, which looks into the backend's state, so a test can compare the reply
 * with what was really stored. `arrival` and `daily` build valid bodies in which a refusal case
 * spoils one thing. Orders move through numbered statuses: a day goes from 1 to 2 on arrival and
 * to 3 with its record, and its whole order follows from 2 to 3 and finally to 4.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '../test-fixture.ts'
import { SEED_STUDIOS, SEED_USERS } from '../seed/shell.ts'
import { ARRIVAL_ADDRESS, FULFILMENT_ORDERS as O } from '../seed/serviceOrders.ts'
import { ORDER_TEXTS, fulfilmentOrders } from '../orderState.ts'

/**
 * Twelve bytes are enough, because the route looks at the leading four bytes and the total length,
 * not at a complete image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).toString(
  'base64',
)

/**
 * The sitter is the default user because most of these actions belong to the sitter; tests of
 * other roles pass an id.
 */
function signedIn(userId: number = SEED_USERS.sitter) {
  const f = fixture()
  const token = f.backend.signIn(userId).access_token
  const as = (id: number) => f.bearer(f.backend.signIn(id).access_token)
  // The headers are a parameter with a default, so passing `{}` sends a request without a sign-in,
  // while leaving them out sends the user's token.
  const get = (
    path: string,
    params: Record<string, string | number> = {},
    headers: Record<string, string> = f.bearer(token),
  ) => f.call(`/api${path}${Object.keys(params).length ? `?${f.query(params)}` : ''}`, { headers })
  const post = (path: string, json: unknown, headers = f.bearer(token)) =>
    f.call(`/api${path}`, { method: 'POST', headers, json })
  // The state is searched anew on each call, which keeps the helper valid after `reset`. The `!`
  // holds for seeded ids; an unknown id would give undefined.
  const order = (id: number) => fulfilmentOrders(f.backend.state).find((o) => o.id === id)!
  return { f, get, post, as, order }
}

/**
 * Two photos and a short remark lie inside the limits of three photos and 50 characters, so a
 * single overridden field decides the outcome.
 */
const arrival = (fields: Record<string, unknown> = {}) => ({
  id: O.arrival,
  confirmLocation: '上海市上海市静安区静安寺南京西路1686号',
  confirmPic: '/uploads/a.png,/uploads/b.png',
  confirmRemark: '已到门口',
  ...fields,
})

/**
 * Pictures travel as an array but videos as JSON text, which is why "no videos" is written `'[]'`.
 * An `openFlag` of 0 publishes the record.
 */
const daily = (fields: Record<string, unknown> = {}) => ({
  orderDetailId: String(O.daily),
  coverPics: ['/uploads/p.png'],
  videos: '[]',
  title: '',
  content: '团子吃完了猫粮',
  openFlag: 0,
  ...fields,
})

describe('order reads', () => {
  // The same day order is open to three roles for different reasons: serving it, having ordered
  // it, and managing the studio that holds it.
  it.each([
    ['the sitter', SEED_USERS.sitter],
    ['the customer', SEED_USERS.owner],
    ['the studio manager', SEED_USERS.manager],
  ])('lets %s read the day order', async (_who, userId) => {
    const t = signedIn(userId)
    const res = await t.get('/mall/order/order-detail/dayOrderDetail', { id: O.arrival })
    expect(res.json).toMatchObject({
      code: 0,
      data: { id: O.arrival, orderTypes: 0, status: 1, address: ARRIVAL_ADDRESS.text },
    })
  })

  // The whole order's id exists but is refused as unknown, because this endpoint looks among day
  // orders. The two studio rows show that a readable order is still refused when the named studio
  // is foreign or unreadable.
  it.each([
    ['a text id', { id: 'abc' }, ORDER_TEXTS.badId],
    ['no id', {}, ORDER_TEXTS.badId],
    ['an unknown id', { id: 999999 }, ORDER_TEXTS.noOrder],
    ['a whole order id', { id: O.accepted }, ORDER_TEXTS.noOrder],
    ['an order of another studio', { id: O.otherStudio }, ORDER_TEXTS.noRight],
    [
      'another studio as the viewer',
      { id: O.arrival, studioId: SEED_STUDIOS.pudong },
      ORDER_TEXTS.notMember,
    ],
    ['a studio id that is no id', { id: O.arrival, studioId: 'x' }, '工作室ID不正确'],
  ])('refuses %s', async (_what, params, msg) => {
    const res = await signedIn().get('/mall/order/order-detail/dayOrderDetail', params)
    // Refusals travel with HTTP status 200; the failure is in `code`, so a client that checks the
    // status alone would miss it.
    expect(res.status).toBe(200)
    expect(res.json).toEqual({ code: 1, msg, data: null })
  })

  // The owner may read this order as its customer. Naming the studio switches to the stricter
  // check, which needs a membership.
  it('refuses the customer a read as the studio', async () => {
    const res = await signedIn(SEED_USERS.owner).get('/mall/order/order-detail/dayOrderDetail', {
      id: O.arrival,
      studioId: SEED_STUDIOS.jingan,
    })
    expect(res.json.msg).toBe(ORDER_TEXTS.notMember)
  })

  // Whole orders carry `orderTypes` -1 and day orders 0; each endpoint rejects the other kind,
  // checked here in the opposite direction from the table above.
  it('reads whole orders only through the whole detail', async () => {
    const t = signedIn()
    expect((await t.get(`/mall/order/detail/${O.accepted}`)).json).toMatchObject({
      code: 0,
      data: { id: O.accepted, orderTypes: -1, serviceDays: 3 },
    })
    expect((await t.get(`/mall/order/detail/${O.arrival}`)).json.msg).toBe(ORDER_TEXTS.noOrder)
  })

  it('lists a day order with the added-service orders joined to it', async () => {
    const res = await signedIn().get('/mall/order/order-detail/getJoinOrderDetail', {
      orderId: O.accepted,
      orderDetailId: O.arrivalJoined,
    })
    // The day order itself comes first and the joined ones after it; `toEqual` on the ids pins
    // that order as well as the content.
    expect(res.json.data.map((o: { id: number }) => o.id)).toEqual([
      O.arrivalJoined,
      O.addedService,
    ])
  })

  it('pages the day orders of one whole order', async () => {
    // A `status` of -1 means orders of every status, so all three days are counted.
    const res = await signedIn().get('/mall/order/order-detail/page', {
      page: 1,
      limit: 100,
      orderId: O.accepted,
      status: -1,
    })
    expect(res.json.data.total).toBe(3)
    expect(res.json.data.records.every((o: { orderId: number }) => o.orderId === O.accepted)).toBe(
      true,
    )
  })

  it('needs a signed-in user', async () => {
    const t = signedIn()
    // The empty headers object replaces the default bearer header.
    const res = await t.get('/mall/order/order-detail/dayOrderDetail', { id: O.arrival }, {})
    expect(res.status).toBe(401)
  })
})

describe('face comparison', () => {
  it('accepts a picture of the seeded sitter', async () => {
    const res = await signedIn().post('/mall/order/order-detail/portraitComparison', { image: PNG })
    expect(res.json).toEqual({ code: 0, msg: 'success', data: 1 })
  })

  // Each row passes the checks that come before the one it aims at. The owner sends a good
  // picture, so only the identity can fail. The large file starts with the picture's 12 bytes, so
  // it is judged by size: 12 + 1,048,576 bytes is just over the limit.
  it.each([
    ['a user without a registered identity', SEED_USERS.owner, PNG, '102'],
    [
      'something that is no picture',
      SEED_USERS.sitter,
      Buffer.from('hello').toString('base64'),
      '112',
    ],
    ['no image', SEED_USERS.sitter, undefined, '112'],
    [
      'a picture over 1 MB',
      SEED_USERS.sitter,
      Buffer.concat([Buffer.from(PNG, 'base64'), Buffer.alloc(1024 * 1024)]).toString('base64'),
      '108',
    ],
  ])('refuses %s with code %s', async (_what, userId, image, code) => {
    const res = await signedIn(userId).post('/mall/order/order-detail/portraitComparison', {
      image,
    })
    // `code` is left out of the match because a refused face is still a successful call; the
    // verdict is `data: false` and the reason is in `msg`.
    expect(res.json).toMatchObject({ msg: code, data: false })
  })
})

describe('arrival', () => {
  it.each([
    ['静安寺', '121.445320,31.223560', 114],
    ['上海中心大厦', '121.505630,31.233590', 5734],
  ])('measures the distance from %s to the service address', async (_place, at, metres) => {
    const res = await signedIn().get('/mall/order/order-detail/confirmRealDistance', {
      startLonLat: at,
      endLonLat: ARRIVAL_ADDRESS.location,
    })
    expect(res.json.code).toBe(0)
    // A precision of -1 accepts a difference below 5, so for 114 the whole-metre answers from 110
    // to 118 pass. That leaves room for a slightly different distance formula.
    expect(res.json.data).toBeCloseTo(metres, -1)
  })

  it('refuses a position that is no "lng,lat"', async () => {
    const res = await signedIn().get('/mall/order/order-detail/confirmRealDistance', {
      startLonLat: '31.22',
      endLonLat: ARRIVAL_ADDRESS.location,
    })
    expect(res.json).toEqual({ code: 1, msg: '定位信息不正确', data: null })
  })

  // One confirmation has to move three orders: the day and its added service from 1 to 2, and the
  // whole order from 2 to 3.
  it('starts the service of the day, its joined orders and the whole order', async () => {
    const t = signedIn()
    const res = await t.post(
      '/mall/order/order-detail/confirmArrival',
      arrival({ id: O.arrivalJoined }),
    )
    expect(res.json).toMatchObject({ code: 0 })
    expect(t.order(O.arrivalJoined)).toMatchObject({
      status: 2,
      confirmPic: '/uploads/a.png,/uploads/b.png',
      confirmRemark: '已到门口',
      confirmLocation: '上海市上海市静安区静安寺南京西路1686号',
    })
    // The time comes from the backend's clock, so its presence is checked, not its value.
    expect(t.order(O.arrivalJoined).confirmTime).toBeTruthy()
    expect(t.order(O.addedService).status).toBe(2)
    expect(t.order(O.accepted).status).toBe(3)
    // a second confirmation finds the order already in service
    expect(
      (await t.post('/mall/order/order-detail/confirmArrival', arrival({ id: O.arrivalJoined })))
        .json.msg,
    ).toBe(ORDER_TEXTS.stale)
  })

  // The manager is not the assigned sitter, yet has the right to serve the orders of the studio.
  it('lets the studio manager confirm for the sitter', async () => {
    const t = signedIn(SEED_USERS.manager)
    expect((await t.post('/mall/order/order-detail/confirmArrival', arrival())).json.code).toBe(0)
  })

  // The customer's row shows that reading and serving are separate rights. The others sit just
  // past a limit, such as four photos against three or 51 characters against 50, or use a blank
  // that survives a plain emptiness test.
  it.each([
    ['the customer', SEED_USERS.owner, arrival(), ORDER_TEXTS.noRight],
    ['another studio’s sitter', SEED_USERS.twinSitter, arrival(), ORDER_TEXTS.noRight],
    ['another studio’s manager', SEED_USERS.otherManager, arrival(), ORDER_TEXTS.noRight],
    ['no place', SEED_USERS.sitter, arrival({ confirmLocation: ' ' }), ORDER_TEXTS.noLocation],
    ['no photo', SEED_USERS.sitter, arrival({ confirmPic: '' }), ORDER_TEXTS.noPhoto],
    [
      'four photos',
      SEED_USERS.sitter,
      arrival({ confirmPic: 'a,b,c,d' }),
      ORDER_TEXTS.tooManyPhotos,
    ],
    [
      'a remark of 51 characters',
      SEED_USERS.sitter,
      arrival({ confirmRemark: '字'.repeat(51) }),
      ORDER_TEXTS.remarkTooLong,
    ],
    ['an order in service', SEED_USERS.sitter, arrival({ id: O.daily }), ORDER_TEXTS.stale],
    ['an unknown order', SEED_USERS.sitter, arrival({ id: 424242 }), ORDER_TEXTS.noOrder],
  ])('refuses the arrival of %s', async (_what, userId, body, msg) => {
    const t = signedIn(userId)
    expect((await t.post('/mall/order/order-detail/confirmArrival', body)).json).toEqual({
      code: 1,
      msg,
      data: null,
    })
    // Whichever order the row aimed at, the day awaiting arrival must still have status 1, so a
    // refusal has left it unstarted.
    expect(t.order(O.arrival).status).toBe(1)
  })

  it('starts over from the seed after a reset', async () => {
    const t = signedIn()
    await t.post('/mall/order/order-detail/confirmArrival', arrival())
    t.f.backend.reset()
    // The helper looks the order up again here; an object kept from before the reset could still
    // show the old status.
    expect(t.order(O.arrival).status).toBe(1)
  })
})

describe('daily record', () => {
  it('ends the day and keeps the record, not published when asked', async () => {
    const t = signedIn()
    const res = await t.post('/mall/order-service-daily/submitV2', daily({ openFlag: 1 }))
    expect(res.json.code).toBe(0)
    expect(t.order(O.daily)).toMatchObject({ status: 3 })
    // New records are appended, so the last element is the one just submitted. The picture array
    // has become text in `coverPic`.
    expect(t.f.backend.state.data.serviceDailies.at(-1)).toMatchObject({
      orderId: O.daily,
      studioId: SEED_STUDIOS.jingan,
      userId: SEED_USERS.sitter,
      coverPic: '/uploads/p.png',
      content: '团子吃完了猫粮',
      openFlag: 1,
    })
  })

  // All three days are submitted in turn, because the whole order reaches status 4 once none of
  // them is at 1 or 2.
  it('ends the joined added-service order with its day, and the whole order with its last day', async () => {
    const t = signedIn()
    for (const id of [O.daily, O.dailyJoined, O.dailySpare]) {
      expect(
        (await t.post('/mall/order-service-daily/submitV2', daily({ orderDetailId: String(id) })))
          .json.code,
      ).toBe(0)
      // Checked inside the loop, so the added service is known to end with its own day and not
      // with the last one.
      if (id === O.dailyJoined) expect(t.order(O.dailyAddedService).status).toBe(3)
    }
    expect(t.order(O.inService).status).toBe(4)
  })

  // Three values of `userId` are tried: blank makes the manager the author, a member's id makes
  // that member the author, and someone from another studio is refused.
  it('takes a studio post from its manager, for a member or for nobody', async () => {
    const t = signedIn(SEED_USERS.manager)
    // Clearing `orderDetailId` is what leads the route to its studio branch; with an order id
    // present the studio would be ignored.
    const post = (userId: string) =>
      t.post('/mall/order-service-daily/submitV2', {
        ...daily({ orderDetailId: undefined }),
        studioId: String(SEED_STUDIOS.jingan),
        userId,
      })
    expect((await post('')).json.code).toBe(0)
    expect(t.f.backend.state.data.serviceDailies.at(-1)).toMatchObject({
      orderId: null,
      studioId: SEED_STUDIOS.jingan,
      userId: SEED_USERS.manager,
    })
    expect((await post(String(SEED_USERS.sitter))).json.code).toBe(0)
    expect(t.f.backend.state.data.serviceDailies.at(-1)?.userId).toBe(SEED_USERS.sitter)
    expect((await post(String(SEED_USERS.twinSitter))).json.msg).toBe(ORDER_TEXTS.memberNotInStudio)
  })

  // The first rows fail on the content and the later ones on the target, which the route looks at
  // last; those later rows therefore need otherwise valid fields. A blank `orderDetailId` counts
  // as no order.
  it.each([
    ['a blank description', daily({ content: '  ' }), ORDER_TEXTS.noContent],
    ['201 characters', daily({ content: '字'.repeat(201) }), ORDER_TEXTS.contentTooLong],
    ['no picture and no video', daily({ coverPics: [] }), ORDER_TEXTS.noMedia],
    ['ten pictures', daily({ coverPics: Array(10).fill('/p.png') }), ORDER_TEXTS.tooManyPictures],
    ['videos that are not JSON', daily({ videos: '[{' }), ORDER_TEXTS.badVideos],
    [
      'a video without a cover',
      daily({ videos: '[{"url":"/v.mp4","cover":""}]' }),
      ORDER_TEXTS.noCover,
    ],
    [
      'four videos',
      daily({ videos: JSON.stringify(Array(4).fill({ url: '/v.mp4', cover: '/c.png' })) }),
      ORDER_TEXTS.tooManyVideos,
    ],
    ['an order awaiting arrival', daily({ orderDetailId: String(O.arrival) }), ORDER_TEXTS.stale],
    [
      'an order of another studio',
      daily({ orderDetailId: String(O.otherStudio) }),
      ORDER_TEXTS.noRight,
    ],
    ['neither order nor studio', daily({ orderDetailId: '' }), ORDER_TEXTS.noTarget],
    [
      'a studio of which the sitter is no member',
      { ...daily({ orderDetailId: '' }), studioId: String(SEED_STUDIOS.pudong) },
      ORDER_TEXTS.notMember,
    ],
  ])('refuses %s', async (_what, body, msg) => {
    const t = signedIn()
    // The length is taken before the request, since the seed may already hold records; an
    // unchanged length afterwards proves that nothing was stored.
    const before = t.f.backend.state.data.serviceDailies.length
    expect((await t.post('/mall/order-service-daily/submitV2', body)).json).toEqual({
      code: 1,
      msg,
      data: null,
    })
    expect(t.f.backend.state.data.serviceDailies.length).toBe(before)
  })
})

describe('the service address', () => {
  it.each([ARRIVAL_ADDRESS.text, '上海市徐汇区徐家汇公园肇嘉浜路889号'])(
    'geocodes %s with the build’s default map key',
    async (address) => {
      const f = fixture()
      // The key is read from the backend's settings, so the test follows a changed default.
      const q = f.query({ address, key: f.backend.settings.mapKey, output: 'JSON' })
      const res = await f.call(`/map/v3/geocode/geo?${q}`)
      expect(res.json.status).toBe('1')
      // The location is compared as exact "lng,lat" text, the form that the distance endpoint
      // takes as input.
      expect(res.json.geocodes[0].location).toBe(
        address === ARRIVAL_ADDRESS.text ? ARRIVAL_ADDRESS.location : '121.437315,31.193436',
      )
    },
  )
})
