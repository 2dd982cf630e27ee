/*
 * Exercises the cart through its routes as a signed-in user: reading, the writes chosen by
 * addType, re-pricing and freight. Writes are judged by reading the cart again, not just by their
 * answer. The expected numbers rest on the seeded cart, stock and purchases, so a change to the
 * seed can break them.
 */
import { describe, expect, it } from 'vitest'
import { fixture, type Body } from '../test-fixture.ts'

const OWNER = 10004
const MANAGER = 10001
const WRITE = '/api/mall/shopping/goods/car'

/**
 * Bundles one fixture with one user, and its write and cart helpers share that user's token, so a
 * read sees what the earlier writes of the same bundle did.
 */
function signedIn(userId = OWNER) {
  const f = fixture()
  const headers = f.bearer(f.backend.signIn(userId).access_token)
  const write = (addType: number, rows: object[]) =>
    f.call(WRITE, { method: 'POST', headers, json: { addType, shoppingCarList: rows } })
  const cart = async () =>
    (await f.call('/api/mall/shopping/goods/v2/car', { headers })).json.data as Body[]
  return { f, headers, write, cart }
}

describe('cart writes', () => {
  it('keeps a cart per user', async () => {
    expect(await signedIn().cart()).toHaveLength(5)
    expect(await signedIn(MANAGER).cart()).toEqual([])
  })

  // The added amount is judged together with what is already there. For 53012, 1 piece in the cart
  // plus 6 exceeds the stock of 5; for 53041, 3 pieces plus 1 already bought exceed the limit of
  // 3.
  it.each([
    ['beyond the stock', { id: 5301, skuCode: 53012, amount: 6 }, '库存不足'],
    [
      'beyond the limit',
      { id: 5304, skuCode: 53041, amount: 3 },
      '超出限购数量，每人限购3件，您已购买1件',
    ],
    ['a SKU of another goods', { id: 5001, skuCode: 53012, amount: 1 }, '商品规格不存在'],
    ['no pieces', { id: 5002, skuCode: 50021, amount: 0 }, '购买数量不正确'],
  ])('refuses an add %s with a message and changes nothing', async (_name, row, msg) => {
    const s = signedIn()
    const before = await s.cart()
    const res = await s.write(1, [row])
    expect(res.json).toMatchObject({ code: 1, msg })
    expect(await s.cart()).toEqual(before)
  })

  it('adds to a row already in the cart, within the stock', async () => {
    const s = signedIn()
    // The row starts at 1, so adding 4 reaches the stock of 5 exactly and is accepted; one more
    // would make 6.
    expect((await s.write(1, [{ id: 5301, skuCode: 53012, amount: 4 }])).json.code).toBe(0)
    expect((await s.cart()).find((r) => r.skuCode === 53012).amount).toBe(5)
    expect((await s.write(1, [{ id: 5301, skuCode: 53012, amount: 1 }])).json.msg).toBe('库存不足')
  })

  it("replaces a row's SKU and deletes rows", async () => {
    const s = signedIn()
    // The swap takes one row out and puts one in, so the cart stays at five rows and the later
    // delete leaves four.
    await s.write(6, [{ id: 5301, skuCode: 53014, removeSkuCode: 53012, amount: 2 }])
    expect((await s.cart()).map((r) => r.skuCode)).toContain(53014)
    expect((await s.cart()).map((r) => r.skuCode)).not.toContain(53012)
    await s.write(4, [{ id: 5301, skuCode: 53014, amount: 1 }])
    expect(await s.cart()).toHaveLength(4)
  })
})

describe('re-pricing and freight', () => {
  it("groups rows by brand with the SKU's own price", async () => {
    const s = signedIn()
    const rows = [
      { id: 5002, skuCode: 50021, amount: 3 },
      { id: 5104, skuCode: 51041, amount: 1 },
      { id: 5301, skuCode: 53012, amount: 1 },
    ]
    const res = await s.f.call('/api/mall/shopping/goods/V2021/v3/shopping-car', {
      method: 'PUT',
      headers: s.headers,
      json: JSON.stringify(rows),
    })
    // The three SKUs belong to three brands, so each group holds one row, in the order the rows
    // were sent.
    expect(
      res.json.data.map((g: Body) => g.shoppingCarVOlist.map((r: Body) => [r.skuCode, r.price])),
    ).toEqual([[[50021, '25.90']], [[51041, '149.00']], [[53012, '42.90']]])
  })

  it('quotes freight only to an address of the user', async () => {
    const s = signedIn()
    // The products travel as URI-encoded JSON text inside the JSON body.
    const productArr = encodeURIComponent(JSON.stringify([{ skuCode: 50021, count: 4 }]))
    const quote = (addressId: number) =>
      s.f.call('/api/mall/order/V2021/v2/freight', {
        method: 'POST',
        headers: s.headers,
        json: { productArr, addressId, deliveryWay: 0 },
      })
    // 4 × 25.90 is above 99: the self-run brand ships free
    expect((await quote(601)).json.data).toEqual([
      { brandsId: 10001, skuList: [50021], freights: '0.00', originalFreight: '8.00' },
    ])
    expect((await quote(901)).json.msg).toBe('收货地址不存在')
  })
})
