/*
 * Exercises the home-service booking endpoints through HTTP calls against a fixture backend with
 * seeded users, pets, addresses and services. The price quote comes first. Creation follows, then
 * payment and the sitter's acceptance, which leaves one day order per booked date. The tests send
 * a shared valid request with single fields overridden, so a refusal can be traced to the field
 * that was changed. Stored orders are read straight from the backend state by the id that creation
 * answers with. The last tests cover the sitter picker and the owner's previous order.
 */
import { describe, expect, it } from 'vitest'
import { fixture } from '../test-fixture.ts'
import { SEED_USERS } from '../seed/shell.ts'
import { fulfilmentOrders } from '../orderState.ts'
import { BOOKING_TEXTS } from './booking.ts'
import { NOTE_TEXTS } from '../orderNotes.ts'

const { owner, twinOwner, sitter, newSitter } = SEED_USERS
/**
 * Both days must not lie before the fixture's current date, while 2025-02-27 in the refusal table
 * must, so moving the fixture's clock means moving these dates as well.
 */
const D1 = '2025-03-02'
const D2 = '2025-03-03'
/**
 * Gives the form the back end parses, start and end joined by a comma: `2025-03-02
 * 09:00:00,2025-03-02 11:00:00`.
 */
const slot = (d: string, from = '09:00', to = '11:00') => `${d} ${from}:00,${d} ${to}:00`

function backend() {
  const f = fixture()
  const { as } = f
  return { f, as }
}

/**
 * A request that passes every check: two pets on two days. Keys in `over` replace whole fields, so
 * a list passed there is not merged with the default one.
 */
const booking = (over: Record<string, unknown> = {}) => ({
  studioId: '1',
  skuId: '1012',
  addressId: 601,
  petIds: '501,502',
  serviceTimeSlot: [slot(D1), slot(D2)],
  extSkuList: [],
  ...over,
})

describe('the price quote', () => {
  // The expected amounts follow from the seeded prices: 88 a day for the SKU, 20 a day for the
  // second pet, 15 per time for service 1511 and 5 for 1531.
  it('prices the SKU per day, the second pet and the added services by their times', async () => {
    const { as } = backend()
    const res = await as(owner).post('/mall/order/calcPrice', {
      ...booking(),
      extSkuList: [
        { skuId: 1511, petIds: '502,501', date: D2 },
        { skuId: 1511, petIds: '501', date: D1 },
        { skuId: 1531, petIds: '', date: D1 },
      ],
    })
    expect(res.json.code).toBe(0)
    // D1 has 1511 for one pet plus 1531, 15 + 5 = 20, so 88 + 20 + 20 = 128. D2 has 1511 for two
    // pets, 2 × 15 = 30, so 88 + 20 + 30 = 138. Together they make 266.
    expect(res.json.data).toMatchObject({
      base_amount: '176.00',
      count_amount: '40.00',
      ext_service_amount: '50.00',
      distance_amount: '0.00',
      total_amount: '266.00',
      priceDetail: [
        {
          date: D1,
          baseAmount: '88.00',
          countAmount: '20.00',
          extServiceAmount: '20.00',
          totalAmount: '128.00',
        },
        {
          date: D2,
          baseAmount: '88.00',
          countAmount: '20.00',
          extServiceAmount: '30.00',
          totalAmount: '138.00',
        },
      ],
    })
  })

  it('adds the distance surcharge for an address far from the studio', async () => {
    const { as } = backend()
    const res = await as(owner).post(
      '/mall/order/calcPrice',
      booking({ addressId: 602, petIds: '501', serviceTimeSlot: [slot(D1)] }),
    )
    expect(Number(res.json.data.distance_amount)).toBeGreaterThan(0)
    // One pet on one day without added services leaves just the 88 base and the surcharge, so the
    // total can be checked without fixing the distance itself.
    expect(Number(res.json.data.total_amount)).toBe(88 + Number(res.json.data.distance_amount))
  })

  // Each row breaks one field of the valid request. The back end answers with its first refusal,
  // so a row that broke two fields would show only the one checked earlier.
  it.each([
    ['another studio', { studioId: '2' }, BOOKING_TEXTS.badSku],
    ['a SKU off sale', { skuId: '1031' }, BOOKING_TEXTS.offSale],
    ['no address', { addressId: '' }, BOOKING_TEXTS.noAddress],
    ['no pet', { petIds: '' }, BOOKING_TEXTS.noPet],
    ['a pet of someone else', { petIds: '501,599' }, BOOKING_TEXTS.badPet],
    ['no date', { serviceTimeSlot: [] }, BOOKING_TEXTS.noDate],
    ['a past date', { serviceTimeSlot: [slot('2025-02-27')] }, BOOKING_TEXTS.pastDate],
    ['a malformed slot', { serviceTimeSlot: ['2025-03-02 09:00'] }, BOOKING_TEXTS.badSlot],
    [
      'an added service of another studio',
      { extSkuList: [{ skuId: 9999, petIds: '', date: '' }] },
      BOOKING_TEXTS.badExt,
    ],
    [
      'an added service for a pet not booked',
      { petIds: '501', extSkuList: [{ skuId: 1511, petIds: '502', date: D1 }] },
      BOOKING_TEXTS.badExtPet,
    ],
    [
      'an added service on a date not booked',
      { extSkuList: [{ skuId: 1531, petIds: '', date: '2025-03-09' }] },
      BOOKING_TEXTS.badExtDate,
    ],
  ])('refuses %s', async (_name, over, msg) => {
    const { as } = backend()
    const res = await as(owner).post('/mall/order/calcPrice', booking(over))
    expect(res.json).toMatchObject({ code: 1, msg })
  })

  it("refuses another owner's address", async () => {
    const { as } = backend()
    // The pets are emptied too, yet the address refusal is expected, because the address is looked
    // up before the pets.
    const res = await as(twinOwner).post('/mall/order/calcPrice', booking({ petIds: '' }))
    expect(res.json.msg).toBe(BOOKING_TEXTS.noAddress)
  })
})

describe('creating, paying and accepting a booking', () => {
  // Handover uses method 3, whose note is stored; return uses method 4, whose note is dropped. The
  // two notes together show both branches.
  const order = {
    ...booking(),
    doorTime: '09:00~11:00',
    handoverType: 3,
    handoverRemarks: '门口地垫下',
    returnType: 4,
    returnRemarks: 'ignored',
    remarks: [{ type: 1, remarks: '柜子里', imgs: '' }],
    petsitterUserId: sitter,
    extSkuList: [{ skuId: 1531, petIds: '', date: D1 }],
    // amounts of the app are never taken
    payAmount: 1,
  }

  it('creates an order awaiting payment at the quoted amount; the sitter accepts it into days', async () => {
    const { f, as } = backend()
    const res = await as(owner).post('/mall/order/creat', order)
    expect(res.json.code).toBe(0)
    // This is the stored record itself and not a copy, so later calls in the test show up on it
    // without another lookup.
    const created = fulfilmentOrders(f.backend.state).find((o) => o.id === res.json.data)!
    // The amount is 2 × 88 + 2 × 20 + 5 = 221, whatever `payAmount` the request carried.
    // `petsitterType` is 1 because a sitter was chosen.
    expect(created).toMatchObject({
      status: 0,
      orderTypes: -1,
      payAmount: '221.00',
      petsitterType: 1,
      petsitterUserId: sitter,
      handoverRemarks: '门口地垫下',
      returnRemarks: '',
      remarks: JSON.stringify(order.remarks),
      serviceDays: 2,
    })

    const pay = await f.call(`/api/mall/payment/pay/1/2/?orderId=${created.id}&tradeType=app`, {
      method: 'POST',
      headers: f.bearer(f.backend.signIn(owner).access_token),
    })
    expect(pay.json.data).toContain('total_amount=221.00')
    // The payment string from the previous call is handed back unchanged to the development
    // approval endpoint, which stands in for the customer paying in the payment app.
    expect(
      (await f.call('/devpay/approve', { method: 'POST', json: { orderInfo: pay.json.data } })).json
        .code,
    ).toBe(0)
    // Payment has to move the order from 0 to 1 before the sitter accepts it below.
    expect(created.status).toBe(1)

    expect((await as(sitter).post('/mall/order/acceptV2', { id: created.id })).json.code).toBe(0)
    // Day orders point to the booked order through `orderId` and have `orderTypes` 0, where the
    // booked order itself has -1.
    const days = fulfilmentOrders(f.backend.state).filter(
      (o) => o.orderId === created.id && o.orderTypes === 0,
    )
    expect(days.map((d) => [d.serviceStartTime, d.serviceEndTime])).toEqual([
      [`${D1} 09:00:00`, `${D1} 11:00:00`],
      [`${D2} 09:00:00`, `${D2} 11:00:00`],
    ])
  })

  it('makes one line of an added service booked on several dates; each day gets its own part', async () => {
    const { f, as } = backend()
    const res = await as(owner).post('/mall/order/creat', {
      ...order,
      extSkuList: [
        { skuId: 1511, petIds: '501', date: D1 },
        { skuId: 1531, petIds: '', date: D1 },
        { skuId: 1511, petIds: '502,501', date: D2 },
      ],
    })
    expect(res.json.code).toBe(0)
    const created = fulfilmentOrders(f.backend.state).find((o) => o.id === res.json.data)!
    // Reduces the lines to the added services (goods type 4) and the fields that differ between
    // the whole order, which has joined dates, and a day order, which has one date.
    const added = (lines: typeof created.orderGoodsSkuVOSAll) =>
      (lines ?? [])
        .filter((l) => l.goodsType === 4)
        .map((l) => ({
          name: l.goodsName,
          times: l.serviceDays,
          pets: l.petVOList.map((p) => p.id),
          dates: l.serviceDateStr,
          date: l.serviceDate?.slice(0, 10),
        }))
    // 1511 counts three times: one pet on D1 plus two on D2. Its pets come out in the order of the
    // booking, 501 before 502, although D2 listed them the other way round.
    expect(added(created.orderGoodsSkuVOSAll)).toEqual([
      { name: '梳毛护理', times: 3, pets: [501, 502], dates: `${D1},${D2}`, date: undefined },
      { name: '垃圾带走', times: 1, pets: [], dates: D1, date: undefined },
    ])

    // Sets the paid status directly, as the payment path is covered by the test above.
    created.status = 1
    expect((await as(sitter).post('/mall/order/acceptV2', { id: created.id })).json.code).toBe(0)
    const days = fulfilmentOrders(f.backend.state).filter(
      (o) => o.orderId === created.id && o.orderTypes === 0,
    )
    // The three times of 1511 are split again by date, one on D1 and two on D2, and 1531 appears
    // on D1 alone.
    expect(days.map((d) => added(d.orderGoodsSkuVOSAll))).toEqual([
      [
        { name: '梳毛护理', times: 1, pets: [501], dates: undefined, date: D1 },
        { name: '垃圾带走', times: 1, pets: [], dates: undefined, date: D1 },
      ],
      [{ name: '梳毛护理', times: 2, pets: [501, 502], dates: undefined, date: D2 }],
    ])
  })

  // These rows pass the checks shared with the quote and fail in those that creation adds. The
  // long return note also switches to method 3, the one whose note is stored.
  it.each([
    ['a sitter who may not take orders', { petsitterUserId: newSitter }, BOOKING_TEXTS.badSitter],
    [
      'a sitter of another studio',
      { petsitterUserId: SEED_USERS.twinSitter },
      BOOKING_TEXTS.badSitter,
    ],
    ['a door time ending before it starts', { doorTime: '11:00~09:00' }, BOOKING_TEXTS.badDoorTime],
    ['an unknown key method', { handoverType: 9 }, BOOKING_TEXTS.badHandover],
    ['care notes as text', { remarks: 'x' }, BOOKING_TEXTS.badRemarks],
    [
      'a handover note of 201 characters',
      { handoverRemarks: '钥'.repeat(201) },
      NOTE_TEXTS.handoverTooLong,
    ],
    [
      'a return note of 100 000 characters',
      { returnType: 3, returnRemarks: 'x'.repeat(100_000) },
      NOTE_TEXTS.returnTooLong,
    ],
    [
      'a care note of 201 characters',
      { remarks: [{ type: 1, remarks: '🐱'.repeat(201), imgs: '' }] },
      NOTE_TEXTS.remarkTooLong,
    ],
    [
      'a care note with three pictures',
      { remarks: [{ type: 0, remarks: '', imgs: 'a.png,b.png,c.png' }] },
      NOTE_TEXTS.tooManyRemarkPictures,
    ],
  ])('refuses %s', async (_name, over, msg) => {
    const { as } = backend()
    expect((await as(owner).post('/mall/order/creat', { ...order, ...over })).json).toMatchObject({
      code: 1,
      msg,
    })
  })
})

describe('the expected sitter', () => {
  it("lists the studio's sitters for the service with masked phones", async () => {
    const { as } = backend()
    const res = await as(owner).get(
      '/mall/studio/petsitter-team/getTeamListV2?studioId=1&serviceType=2',
    )
    expect(res.json.code).toBe(0)
    const rows = res.json.data as { id: number; phone: string }[]
    // Compares the exact list, so a sitter without the right to take orders or from another studio
    // would make it fail.
    expect(rows.map((r) => r.id)).toEqual([SEED_USERS.manager, sitter])
    for (const r of rows) expect(r.phone).toMatch(/^\d{3}\*{4}\d{4}$/)
  })

  it("gives the owner's last home order, or nothing", async () => {
    const { as } = backend()
    // An owner with an earlier home order gets it back for prefilling; one without gets null
    // instead of an error.
    expect((await as(owner).get('/mall/order/getUserLastOrder')).json.data).toMatchObject({
      handoverType: 1,
    })
    expect(
      (await as(SEED_USERS.ownerWithoutPassword).get('/mall/order/getUserLastOrder')).json.data,
    ).toBeNull()
  })
})
