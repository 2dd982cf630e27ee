/*
 * Places community orders through the two order routes, then checks that they can be paid, that
 * they appear in the user's order list and that faulty bodies are refused. Two builders give a
 * valid body for each kind, and a refusal case patches a single field, so the message can be
 * traced to that field. Service times are counted from the fixture's START and not from the real
 * clock, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { SEED_USERS } from '../seed/shell.ts'
import { fixture, START, type Body } from '../test-fixture.ts'

const pad = (n: number) => String(n).padStart(2, '0')
/** A time on the phone's clock (China), `minutes` from the back end's now. */
function slot(minutes: number): string {
  // Eight hours are added and the result is read with the UTC getters, so the time zone of the
  // machine plays no part. With START at 02:30 UTC, slot(60) reads 11:30.
  const d = new Date(START + minutes * 60_000 + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

/**
 * The headers are returned as well, for the GET requests that post cannot make.
 */
function owner() {
  const f = fixture()
  const headers = f.bearer(f.backend.signIn(SEED_USERS.owner).access_token)
  const post = (path: string, json: unknown) => f.call(path, { method: 'POST', headers, json })
  return { f, post, headers }
}

/**
 * The patch is spread last and so wins over the defaults. A field patched to undefined disappears
 * when the body is turned into JSON, which is how the case without an address is made.
 */
const goodsOrder = (patch: Record<string, unknown> = {}) => ({
  addressId: 601,
  serviceTimeSlot: slot(60),
  requireDescription: '',
  requireDescriptionPics: '',
  skuId: 22122,
  ...patch,
})
/**
 * One decimal on purpose: the payment test below expects '45.5' to have become 45.50.
 */
const itemOrder = (patch: Record<string, unknown> = {}) => ({
  addressId: 601,
  serviceTimeSlot: slot(60),
  requireDescription: '怕生',
  requireDescriptionPics: '',
  serviceAmount: '45.5',
  studioServiceItemId: 2112,
  ...patch,
})

describe('community orders', () => {
  it('creates a goods order at the price of its SKU, payable at once', async () => {
    const { post } = owner()
    const res = await post('/api/mall/order/creatServiceGoodsOrder', goodsOrder())
    expect(res.json.code).toBe(0)
    const pay = await post(`/api/mall/payment/pay/1/2/?orderId=${res.json.data}&tradeType=app`, {})
    // The body named no price, so 12.00 can only come from the SKU.
    expect(pay.json.data).toContain('total_amount=12.00')
  })

  it('creates a service-item order for the remuneration named', async () => {
    const { post } = owner()
    const res = await post('/api/mall/order/creatServiceItemOrder', itemOrder())
    expect(res.json.code).toBe(0)
    const pay = await post(`/api/mall/payment/pay/1/2/?orderId=${res.json.data}&tradeType=app`, {})
    expect(pay.json.data).toContain('total_amount=45.50')
  })

  // An item order has no goods, so its line carries the listing's id, 2112, as goodsId.
  it.each([
    ['goods', '/api/mall/order/creatServiceGoodsOrder', goodsOrder(), { skuId: 22122 }],
    ['a service item', '/api/mall/order/creatServiceItemOrder', itemOrder(), { goodsId: 2112 }],
  ])('lists a %s order with what it was booked for', async (_name, path, body, line) => {
    const { f, post, headers } = owner()
    const id = (await post(path, body)).json.data
    const list = await f.call(
      `/api/mall/order/getUserOrderPageV2?page=1&limit=20&orderQueryStatus=0&userId=${SEED_USERS.owner}`,
      { headers },
    )
    // Found by id, since the list may hold other orders of this user.
    const row = (list.json.data as { records: Record<string, unknown>[] }).records.find(
      (o) => o.id === id,
    )
    // The time comes back exactly as it was sent, not reformatted.
    expect(row).toMatchObject({ serviceTimeSlot: body.serviceTimeSlot })
    expect((row?.orderDetailItems as unknown[])[0]).toMatchObject(line)
  })

  // An address of another user is answered as one that does not exist. The time with seconds lies
  // in the future and is refused for its form alone.
  it.each([
    ['an address of another user', goodsOrder({ addressId: 901 }), '地址不存在'],
    ['no address', goodsOrder({ addressId: undefined }), '请选择服务地址'],
    ['a time gone by', goodsOrder({ serviceTimeSlot: slot(-5) }), '服务时间须晚于当前时间'],
    [
      'a time with seconds',
      goodsOrder({ serviceTimeSlot: `${slot(60)}:00` }),
      '服务时间格式不正确',
    ],
    ['a SKU of no goods', goodsOrder({ skuId: 999 }), '服务规格不存在'],
    ['goods off sale', goodsOrder({ skuId: 22041 }), '抱歉，该服务已下架'],
  ])('refuses a goods order with %s', async (_name, body, msg) => {
    const { post } = owner()
    expect((await post('/api/mall/order/creatServiceGoodsOrder', body)).json).toMatchObject({
      code: 1,
      msg,
    })
  })

  // '0' has a valid form but is not above zero. '1.' and '.5' lack digits on one side of the
  // point, and '1.234' has a decimal too many.
  it.each([
    ['0', '请填写正确的服务价格'],
    ['1.', '请填写正确的服务价格'],
    ['.5', '请填写正确的服务价格'],
    ['1.234', '请填写正确的服务价格'],
  ])('refuses the remuneration %j', async (serviceAmount, msg) => {
    const { post } = owner()
    const res = await post('/api/mall/order/creatServiceItemOrder', itemOrder({ serviceAmount }))
    expect(res.json).toMatchObject({ code: 1, msg })
  })

  // Listing 2111 has goods on sale, and those have set prices, so the owner may not name an amount
  // for it.
  it('refuses an item order for an item with goods on sale', async () => {
    const { post } = owner()
    const res = await post(
      '/api/mall/order/creatServiceItemOrder',
      itemOrder({ studioServiceItemId: 2111 }),
    )
    expect(res.json as Body).toMatchObject({ code: 1, msg: '该服务项目请选择服务商品下单' })
  })
})
