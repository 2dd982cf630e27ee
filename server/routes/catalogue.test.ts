/*
 * Drives the catalogue routes over HTTP calls into a seeded test backend and checks both the
 * answers and what a follow-up read shows. `as` builds a fresh fixture, signs a user in and hands
 * back calls that carry that user's token, so the cases here don't build on each other's writes.
 * Two kinds of refusal are told apart: a failed call has code 1 and a message, while a refused
 * batch has code 0 and lists the blocking records in `data`. The last group sends a scope header
 * as well, to show that writes stay within one scope.
 */
import { describe, expect, it } from 'vitest'
import { SEED_STUDIOS, SEED_USERS } from '../seed/shell.ts'
import { fixture, type Body } from '../test-fixture.ts'

const { jingan } = SEED_STUDIOS
const BASE = '/api/mall/studioServiceGoods'

/**
 * The token is taken from the backend directly, without a login call. `f` is returned too, for
 * tests that need to send headers of their own.
 */
function as(userId: number) {
  const f = fixture()
  const headers = f.bearer(f.backend.signIn(userId).access_token)
  const get = (path: string) => f.call(path, { headers })
  const put = (path: string, json: unknown) => f.call(path, { method: 'PUT', headers, json })
  const post = (path: string, json: unknown) => f.call(path, { method: 'POST', headers, json })
  return { f, get, put, post }
}

/**
 * Reads one page of up to 20 goods of the studio; `query` is appended as it stands, so it has to
 * start with `&`.
 */
const goodsOf = async (get: (p: string) => Promise<Body>, query = '') =>
  (await get(`${BASE}/getStudioServiceGoods?page=1&limit=20&studioId=${jingan}${query}`)).json.data
    .records as Body[]

describe("a studio's service items", () => {
  it('lists the listed items with their goods on sale, the others and the quota', async () => {
    const { get } = as(SEED_USERS.manager)
    const listed = (await get(`${BASE}/getStudioServiceProject?status=1&studioId=${jingan}`)).json
      .data as Body[]
    // The exact order matters here: classes come out in the order of their items' sort values, not
    // in the order of listing.
    expect(listed.map((c) => c.className)).toEqual([
      '上门陪宠',
      '洗护美容',
      '寄养托管',
      '出行接送',
      '训练陪伴',
    ])
    // `saleCount` counts goods with status 1 only. Goods 2204 also belongs to item 5 but is off
    // sale, so it is not part of the 2.
    expect(listed[1].goodsList).toEqual([
      expect.objectContaining({ id: 4, name: '宠物洗澡', saleCount: 1 }),
      expect.objectContaining({ id: 5, name: '宠物美容', saleCount: 2 }),
    ])
    const open = (await get(`${BASE}/getStudioServiceProject?status=2&studioId=${jingan}`)).json
      .data as Body[]
    // Item 7 is the one item still open to this studio, which is why later tests use it as the
    // unlisted item.
    expect(open.flatMap((c) => c.goodsList.map((i: Body) => i.id))).toEqual([7])
    expect((await get(`${BASE}/remainingNumber/${jingan}`)).json.data).toBe(2)
  })

  it('refuses unlisting items that still have goods on sale, and changes nothing', async () => {
    const { put, get } = as(SEED_USERS.manager)
    // Item 6 has nothing on sale and could go by itself, but 4 and 5 block the batch. The answer
    // names just those two, in the order sent.
    const res = await put(`${BASE}/unListingProject/${jingan}`, [{ id: 4 }, { id: 6 }, { id: 5 }])
    expect(res.json.code).toBe(0)
    expect(res.json.data.map((i: Body) => [i.id, i.saleCount])).toEqual([
      [4, 1],
      [5, 2],
    ])
    // Still 2, so item 6 was not unlisted along with the refused batch. Sent alone below, it goes
    // through and frees one place, giving 3.
    expect((await get(`${BASE}/remainingNumber/${jingan}`)).json.data).toBe(2)
    expect((await put(`${BASE}/unListingProject/${jingan}`, [{ id: 6 }])).json).toMatchObject({
      code: 0,
      data: null,
    })
    expect((await get(`${BASE}/remainingNumber/${jingan}`)).json.data).toBe(3)
  })

  it('refuses listing an item already listed, and beyond the quota', async () => {
    const { put } = as(SEED_USERS.manager)
    // Item 4 is already listed, so it alone comes back and item 7 stays unlisted. The next call
    // can therefore list 7 by itself; had the first call listed it, 7 would be blocked there.
    const again = await put(`${BASE}/listingProject/${jingan}`, [{ id: 7 }, { id: 4 }])
    expect(again.json.data).toEqual([expect.objectContaining({ id: 4 })])
    expect((await put(`${BASE}/listingProject/${jingan}`, [{ id: 7 }])).json.data).toBeNull()
    expect((await put(`${BASE}/unListingProject/${jingan}`, [{ id: 6 }])).json.data).toBeNull()
  })

  // The two users fail at different steps: the sitter belongs to the studio but doesn't manage it,
  // while the other manager is no member of it at all. Item 6 could be unlisted by the right user,
  // so the refusal comes from the role.
  it.each([
    ['a sitter of the studio', SEED_USERS.sitter, '仅店长可以操作'],
    ['the manager of another studio', SEED_USERS.otherManager, '您不是该工作室成员'],
  ])('takes changes only from the manager, not %s', async (_name, userId, msg) => {
    const { put } = as(userId)
    const res = await put(`${BASE}/unListingProject/${jingan}`, [{ id: 6 }])
    expect(res.json).toMatchObject({ code: 1, msg })
  })
})

describe("a studio's goods", () => {
  it('filters by state, item and name, with counts and price ranges', async () => {
    const { get } = as(SEED_USERS.manager)
    const off = await goodsOf(get, '&status=2')
    // `sort()` without a comparer orders numbers as text, which is fine here because the ids all
    // have four digits.
    expect(off.map((g) => g.id).sort()).toEqual([2204, 2206, 2207])
    const withSpecs = off.find((g) => g.id === 2206)
    // The count and the price range are worked out from the goods' two SKUs when the row is built,
    // and the prices are two-decimal texts.
    expect(withSpecs).toMatchObject({ skuCount: 2, minPrice: '399.00', maxPrice: '699.00' })
    expect((await goodsOf(get, '&serviceItemIds=5')).map((g) => g.id).sort()).toEqual([
      2202, 2203, 2204,
    ])
    expect((await goodsOf(get, '&goodsName=造型')).map((g) => g.id).sort()).toEqual([2202, 2203])
  })

  // Each row gives a batch path, the ids sent and the expected pairs of id and refusal number from
  // `GoodsRefusal`. Every batch also holds goods that would pass, such as 2204 and 2206 for
  // `listing`, and those must not appear among the refused.
  it.each([
    [
      'listing',
      [2204, 2206, 2202, 2207],
      [
        [2202, 1],
        [2207, 4],
      ],
    ],
    ['unListing', [2201, 2204], [[2204, 2]]],
    [
      'deleteGoods',
      [2204, 2201, 99999],
      [
        [2201, 3],
        [99999, 0],
      ],
    ],
  ])('refuses a %s batch as a whole, naming why', async (path, ids, refused) => {
    const { put, get } = as(SEED_USERS.manager)
    // The full list is read before and after, so a change to goods that would have passed by
    // themselves would show up as a difference.
    const before = await goodsOf(get)
    const res = await put(
      `${BASE}/${path}`,
      ids.map((id) => ({ id, studioId: jingan })),
    )
    expect(res.json.code).toBe(0)
    expect(res.json.data.map((g: Body) => [g.id, g.goodsStatus])).toEqual(refused)
    expect(await goodsOf(get)).toEqual(before)
  })

  it('saves new goods with specs and reads them back for the editor', async () => {
    const { post, get } = as(SEED_USERS.manager)
    // Two specifications with two and one values give two combinations, red/large and blue/large.
    // Each SKU below needs as many pairs as there are specifications here.
    const specs = JSON.stringify([
      { name: '颜色', specificationValue: ['红', '蓝'] },
      { name: '尺寸', specificationValue: ['大'] },
    ])
    // `properties` is the one combination this SKU stands for, while `petNumMarkUp` repeats the
    // whole specification list on every SKU.
    const sku = (value: string, price: string) => ({
      price,
      properties: JSON.stringify([
        { key: '颜色', value },
        { key: '尺寸', value: '大' },
      ]),
      petNumMarkUp: specs,
    })
    // The empty `id` asks for new goods. The `skuCount` of 0 is not used by the route, which
    // counts the stored SKUs itself.
    const res = await post(`${BASE}/addOrUpdateGoodsService`, {
      id: '',
      studioId: jingan,
      serviceItemId: 4,
      name: '猫咪SPA',
      thumPic: '/pzr-static/a.png',
      detailPic: '',
      detailRichText: '<b>x</b>',
      ifSkus: 1,
      skuCount: 0,
      skuList: [sku('红', '10'), sku('蓝', '25.5')],
    })
    expect(res.json.code).toBe(0)
    const info = await get(`${BASE}/info/${res.json.data.id}/${jingan}`)
    // New goods are on sale at once, and prices sent as '10' and '25.5' come back padded to two
    // decimals.
    expect(info.json.data).toMatchObject({
      status: 1,
      minPrice: '10.00',
      maxPrice: '25.50',
      detailRichText: '<b>x</b>',
    })
    // The specification text must come back character for character, because it is stored as sent
    // and not serialised again.
    expect(info.json.data.skuList[1].petNumMarkUp).toBe(specs)
  })

  // Each patch breaks one field of a body that is otherwise valid. '0' has the form of a price but
  // is not above zero, while '1.234' fails on its form.
  it.each([
    ['a zero price', { skuList: [{ price: '0' }] }, '价格须为0.01~9999.99，最多两位小数'],
    ['three decimals', { skuList: [{ price: '1.234' }] }, '价格须为0.01~9999.99，最多两位小数'],
    ['an item the studio does not list', { serviceItemId: 7 }, '服务项目未上架'],
    ['a name with a blank', { name: 'a b' }, '服务名称为1-20个字，不能有空格'],
    [
      'ten pictures',
      { thumPic: Array(10).fill('/pzr-static/a.png').join(',') },
      '请上传1-9张服务主图',
    ],
  ])('refuses goods with %s', async (_name, patch, msg) => {
    const { post } = as(SEED_USERS.manager)
    // `patch` is spread last so that it replaces the valid value. With `ifSkus` at 0 only the
    // first SKU's price is read.
    const body = {
      id: '',
      studioId: jingan,
      serviceItemId: 4,
      name: '猫咪SPA',
      thumPic: '/pzr-static/a.png',
      detailPic: '',
      detailRichText: '',
      ifSkus: 0,
      skuList: [{ price: '20' }],
      ...patch,
    }
    expect((await post(`${BASE}/addOrUpdateGoodsService`, body)).json).toMatchObject({
      code: 1,
      msg,
    })
  })
})

describe('catalogues per test scope', () => {
  it("keeps a scope's writes to itself and its own home views", async () => {
    // One fixture serves all the calls of this test, so any difference between the answers comes
    // from the scope header alone.
    const { f } = as(SEED_USERS.manager)
    const token = f.backend.signIn(SEED_USERS.manager).access_token
    const headers = (scope: string) => ({ ...f.bearer(token), 'x-test-scope': scope })
    // `studioId` is sent as text here and as a number in the batch tests; the route turns both
    // into text before reading it.
    const unlisted = await f.call(`${BASE}/unListing`, {
      method: 'PUT',
      headers: headers('a'),
      json: [{ id: 2202, studioId: String(jingan) }],
    })
    expect(unlisted.json).toMatchObject({ code: 0, data: null })
    const onSale = async (scope: string) =>
      (
        await f.call(`${BASE}/getStudioServiceGoods?status=1&studioId=${jingan}`, {
          headers: headers(scope),
        })
      ).json.data.records.map((g: Body) => g.id)
    // Reads the studio's goods through a route outside this catalogue, to check that it sees the
    // same scoped data. It collects names across the rows' goods lists.
    const shown = async (scope: string) =>
      (
        (
          await f.call(`/api/mall/goods/goods/listV2?studioId=${jingan}`, {
            headers: headers(scope),
          })
        ).json.data as Body[]
      ).flatMap((row) => row.goodsList.map((g: Body) => g.name))
    expect(await onSale('a')).not.toContain(2202)
    expect(await onSale('b')).toContain(2202)
    expect(await onSale('')).toContain(2202)
    expect(await shown('a')).not.toContain('泰迪造型修剪')
    expect(await shown('b')).toContain('泰迪造型修剪')
  })
})
