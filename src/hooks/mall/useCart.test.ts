/*
 * The suite runs useCart with the cart endpoints and the loading indicator mocked, while the
 * stores and the cart rules stay real. A test queues back-end answers, calls addCart or
 * getGartList, then checks what was sent, what came back or what the cart store holds. Every test
 * gets a fresh Pinia, but the load counter inside useCart belongs to its module and carries over
 * between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * The mock factories are hoisted above ordinary constants, so the object they return has to be
 * hoisted too.
 */
const api = vi.hoisted(() => ({ writeCart: vi.fn(), getCartRows: vi.fn(), repriceCart: vi.fn() }))
vi.mock('@/api/mall/mallCart', () => api)
vi.mock('@/kit/feedback', () => ({ hideLoading: vi.fn() }))

const { useCartStore } = await import('@/store/cart')
const { useUserStore } = await import('@/store/user')
const { useCart } = await import('./useCart')

const row = (skuCode: number, amount = 1) => ({
  id: 1,
  skuCode,
  amount,
  status: 1,
  stocks: 9,
  brandsId: 'a',
  isSelect: 1,
})
const answer = (rows: ReturnType<typeof row>[]) => ({
  code: 0,
  msg: '',
  data: [{ shoppingCarVOlist: rows }],
})

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // The load needs an id: without one getGartList clears the cart and asks the back end nothing.
  useUserStore().userInfo = { id: 4, identity: 2 } as never
})

describe('cart writes', () => {
  it('grows the piece count only after an accepted add', async () => {
    const cart = useCartStore()
    api.writeCart.mockResolvedValueOnce({ code: 1, msg: '库存不足', data: null })
    const refused = await useCart().addCart({ addType: 1, arrType: 1, arr: [row(1, 2)] })
    expect(refused.msg).toBe('库存不足')
    expect(cart.carLen).toBe(0)
    api.writeCart.mockResolvedValueOnce({ code: 0, msg: '', data: null })
    await useCart().addCart({ addType: 1, arrType: 1, arr: [row(1, 2), row(2, 4)] })
    // 2 + 4 pieces from the accepted add; the refused one before it left the count at 0.
    expect(cart.carLen).toBe(6)
  })

  // Number, floor and the minimum work in turn: 0.5 floors to 0 and is raised to 1, and '' reads
  // as 0 and ends at 1 as well.
  it.each([0, -2, '', 0.5])('sends at least one piece for an amount of %j', async (amount) => {
    api.writeCart.mockResolvedValue({ code: 0, msg: '', data: null })
    await useCart().addCart({
      addType: 1,
      arrType: 1,
      arr: [{ ...row(1), amount: amount as number }],
    })
    expect(api.writeCart.mock.calls[0][0].shoppingCarList[0].amount).toBe(1)
  })

  // The row with `radio: true` sends 1 and the row without a `radio` sends 0; the group's own
  // `radio` plays no part. The signed-in user has id 4, yet a write that is no add sends an empty
  // referee.
  it('sends each row with its own tick when asked, and the referee only for adds', async () => {
    api.writeCart.mockResolvedValue({ code: 0, msg: '', data: null })
    await useCart().addCart({
      addType: 2,
      arrType: 2,
      arr: [{ shoppingCarVOlist: [{ ...row(1), radio: true }, row(2)], radio: false }],
      isSelect: true,
    })
    expect(
      api.writeCart.mock.calls[0][0].shoppingCarList.map(
        (r: { isSelect: number; refereeId: unknown }) => [r.isSelect, r.refereeId],
      ),
    ).toEqual([
      [1, ''],
      [0, ''],
    ])
  })
})

describe('loading the cart', () => {
  it('drops a load that answers after a later one', async () => {
    let releaseFirst: (v: unknown) => void = () => undefined
    api.getCartRows
      .mockReturnValueOnce(new Promise((r) => (releaseFirst = r)))
      .mockResolvedValueOnce({ code: 0, msg: '', data: [row(2)] })
    // The second load reaches the re-pricing first and takes the answer with row 2. The first load
    // is already stale when its rows arrive, so it returns before re-pricing and its answer stays
    // queued.
    api.repriceCart
      .mockResolvedValueOnce(answer([row(2)]))
      .mockResolvedValueOnce(answer([row(1), row(3)]))
    const { getGartList } = useCart()
    const first = getGartList()
    await getGartList()
    releaseFirst({ code: 0, msg: '', data: [row(1), row(3)] })
    await first
    const cart = useCartStore()
    expect(cart.brandCartList.flatMap((g) => g.shoppingCarVOlist.map((r) => r.skuCode))).toEqual([
      2,
    ])
    expect(cart.carLen).toBe(1)
  })

  it('empties the cart while signed out', async () => {
    const cart = useCartStore()
    cart.carLen = 3
    useUserStore().userInfo = null
    expect(await useCart().getGartList()).toEqual([])
    expect(cart.carLen).toBe(0)
    expect(api.getCartRows).not.toHaveBeenCalled()
  })

  it.each([
    ['the rows answered 502', { status: 502, code: 502, msg: '' }, null],
    ['the rows refused', { code: 1, msg: '稍后再试', data: null }, null],
    ['the re-pricing refused', { code: 0, msg: '', data: [row(2)] }, { code: 1, msg: '' }],
  ])('keeps the cart as it was when %s', async (_, rows, priced) => {
    // Clearing mocks between tests forgets calls but not queued one-time answers, so one left by a
    // dropped load would be served here first.
    api.repriceCart.mockReset()
    api.getCartRows.mockResolvedValueOnce({ code: 0, msg: '', data: [row(1)] })
    api.repriceCart.mockResolvedValueOnce(answer([row(1)]))
    const { getGartList } = useCart()
    await getGartList()
    api.getCartRows.mockResolvedValueOnce(rows)
    // Queued only where the rows are accepted; in the other two cases the load ends before
    // re-pricing.
    if (priced) api.repriceCart.mockResolvedValueOnce(priced)
    const kept = await getGartList()
    const cart = useCartStore()
    expect(kept.flatMap((g) => g.shoppingCarVOlist.map((r) => r.skuCode))).toEqual([1])
    expect(cart.carLen).toBe(1)
  })

  // An accepted answer with no rows does empty the cart, unlike a failed read.
  it('empties the cart for an answer without rows', async () => {
    const cart = useCartStore()
    cart.carLen = 3
    api.getCartRows.mockResolvedValueOnce({ code: 0, msg: '', data: [] })
    expect(await useCart().getGartList()).toEqual([])
    expect(cart.carLen).toBe(0)
  })
})
