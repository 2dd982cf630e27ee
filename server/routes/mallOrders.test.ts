/*
 * Exercises the order routes through a signed-in fixture, from the request to the JSON answer. A
 * helper signs a user in and reads that user's order list, and the cases pick seeded orders from
 * it by status. They cover which status allows which operation, the two ways an address change can
 * go, and how a submitted remark is shared out among brand groups. The expectations rest on seeded
 * ids, names and statuses, so a change to the seed data can break them.
 */
import { describe, expect, it } from 'vitest'
import { fixture, type Body } from '../test-fixture.ts'

const OWNER = 10004

/**
 * Each call builds its own fixture. The list is read once at sign-in, so its statuses are those
 * from before the test's own requests.
 */
async function signedIn(userId = OWNER) {
  const f = fixture()
  const headers = f.bearer(f.backend.signIn(userId).access_token)
  const get = (path: string) => f.call(path, { headers })
  const list = (await get('/api/mall/shopping/order/newPage?page=1&limit=20&status=-1&buyType=1'))
    .json.data.records as Body[]
  // The non-null assertion relies on the seed holding an order in the wanted status.
  const byStatus = (s: number) => list.find((o) => o.status === s)!
  return { f, headers, get, list, byStatus }
}

describe('mall order operations', () => {
  it('lists the seeded orders of every status for their buyer only', async () => {
    const s = await signedIn()
    expect(s.list.map((o) => o.status).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    const other = await signedIn(10001)
    expect(other.list).toEqual([])
    // The id comes from the first fixture and is used in the second, so both must be seeded with
    // the same orders.
    const res = await other.get(`/api/mall/shopping/order/new/updateAddress/${s.byStatus(0).id}`)
    expect(res.json.msg).toBe('订单不存在')
  })

  // A row holds the label, the HTTP method, a builder for path and body, the one accepted status
  // and the refusal text.
  it.each([
    [
      'cancel',
      'POST',
      (id: number): [string, unknown] => ['/api/mall/shopping/order/iterat/cancel', { id }],
      0,
      '订单已支付或已关闭，无法取消',
    ],
    [
      'receive',
      'POST',
      (id: number): [string, unknown] => [`/api/mall/shopping/order/completed/${id}`, undefined],
      2,
      '订单未发货，无法确认收货',
    ],
    [
      'delete',
      'DELETE',
      (id: number): [string, unknown] => [`/api/mall/shopping/order/${id}`, undefined],
      4,
      '只有已关闭的订单可以删除',
    ],
  ] as const)('allows %s only in its status', async (_name, method, call, status, msg) => {
    const s = await signedIn()
    // Tries the operation on each listed order, so the refusals are checked in the same run as the
    // single success.
    for (const o of s.list) {
      const [path, json] = call(o.id)
      const res = await s.f.call(path, { method, headers: s.headers, json })
      if (o.status === status) expect(res.json).toMatchObject({ code: 0, data: true })
      else expect(res.json).toMatchObject({ code: 1, msg })
    }
  })
})

describe('the delivery-address change', () => {
  it('changes an unpaid order at once', async () => {
    const s = await signedIn()
    const id = s.byStatus(0).id
    const res = await s.get(`/api/mall/shopping/order/updateOrderAddress/${id}/602`)
    expect(res.json).toMatchObject({ code: 0, data: { receiverName: '陈先生' } })
    // Reads the order again, because the answer to the change alone would not show that it was
    // stored.
    expect(
      (await s.get(`/api/mall/shopping/order/new/updateAddress/${id}`)).json.data.receiverName,
    ).toBe('陈先生')
  })

  it('files one request at a time for a paid order, within the allowed count', async () => {
    const s = await signedIn()
    const id = s.byStatus(1).id
    expect((await s.get(`/api/mall/shopping/order/updateOrderAddress/${id}/602`)).json.code).toBe(0)
    // The first request is still waiting, so a second one is refused, whichever address it names.
    expect((await s.get(`/api/mall/shopping/order/updateOrderAddress/${id}/601`)).json.msg).toBe(
      '已有修改申请正在审核',
    )
    const state = (await s.get(`/api/mall/shopping/order/new/updateAddress/${id}`)).json.data
    // The old receiver name still stands, since a paid order only gets a request.
    expect(state).toMatchObject({
      receiverName: '陈女士',
      updateAddressStatus: 0,
      isShowUpdateAddressBtn: 0,
    })
    const record = (await s.get(`/api/mall/shopping/order/getModifyRecord/${id}`)).json.data
    expect(record).toMatchObject({
      status: 0,
      orderStatus: 1,
      afterModifyReceiverName: '陈先生',
      beforeModifyReceiverName: '陈女士',
    })
  })

  it('refuses a shipped order', async () => {
    const s = await signedIn()
    const res = await s.get(`/api/mall/shopping/order/updateOrderAddress/${s.byStatus(2).id}/602`)
    expect(res.json.msg).toBe('订单已发货，无法修改地址')
  })
})

describe('a submitted order', () => {
  // The two SKUs belong to different brands, so the order comes back with two groups. Returns the
  // order as read back by its new id.
  const submit = async (remark: string) => {
    const s = await signedIn()
    const res = await s.f.call('/api/mall/order/V2021/v3/submit', {
      method: 'POST',
      headers: s.headers,
      json: {
        orders: { receiverName: '陈女士', remark },
        orderGoods: [
          { skuCode: 50021, count: 1 },
          { skuCode: 51041, count: 1 },
        ],
      },
    })
    expect(res.json.code).toBe(0)
    return (await s.get(`/api/mall/shopping/order/new/${res.json.data}`)).json.data as Body
  }

  it('keeps the remark as sent and gives each brand group the remark typed for its goods', async () => {
    // Only the middle bucket carries texts: one for 50021 and an empty one for 51041, whose group
    // must therefore end up with an empty remark.
    const buckets = JSON.stringify([
      { presellOn: 1, remark: {} },
      { presellOn: 0, remark: { 50021: '放门口', 51041: '' } },
      { isLettering: 1, remark: {} },
    ])
    const order = await submit(buckets)
    expect(order.remark).toBe(buckets)
    expect(order.orderGoodsBrandsVO.map((g: Body) => [g.orderGoods[0].skuCode, g.remark])).toEqual([
      ['50021', '放门口'],
      ['51041', ''],
    ])
  })

  it('gives a plain remark to every group', async () => {
    const order = await submit('周末送')
    expect(order.orderGoodsBrandsVO.map((g: Body) => g.remark)).toEqual(['周末送', '周末送'])
  })
})
