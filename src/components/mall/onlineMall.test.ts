import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const content = vi.hoisted(() => ({ getDisplayPics: vi.fn(), getNavigationList: vi.fn() }))
vi.mock('@/api/shell/content', () => content)
const mall = vi.hoisted(() => ({
  getHomeGoodsGroups: vi.fn(),
  getGroupGoods: vi.fn(),
  getBrands: vi.fn(),
  getBrandGoods: vi.fn(),
}))
vi.mock('@/api/mall/mall', () => mall)
const studio = vi.hoisted(() => ({ getUserStudioId: vi.fn() }))
vi.mock('@/api/workbench/studio', () => studio)
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true), parseUrl: vi.fn() }))
vi.mock('@/kit/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/router')>()),
  navigateTo: nav.navigateTo,
}))

const OnlineMall = (await import('./OnlineMall.vue')).default

// a view left mounted would still answer the network events of later tests
enableAutoUnmount(afterEach)

const ok = <T>(data: T) => ({ code: 0, msg: 'success', data })
const dropped = { code: -1, msg: '', data: null, dropped: 'offline' }
// the calls a load starts with; the group and brand goods follow their answers
const FIRST_CALLS = () => [
  content.getDisplayPics,
  content.getNavigationList,
  mall.getHomeGoodsGroups,
  mall.getBrands,
]
const networkBack = async () => {
  window.dispatchEvent(new Event('offline'))
  window.dispatchEvent(new Event('online'))
  await flushPromises()
}
const goods = (id: number, brand = 'A') => ({ id, name: `${brand}${id}`, price: '10.00' })
const page = (from: number, count: number, total: number, brand = 'A') =>
  ok({ records: Array.from({ length: count }, (_, i) => goods(from + i, brand)), total })

function answers() {
  content.getDisplayPics.mockResolvedValue(
    ok({
      shoppingDisplayPics: [
        { id: 21, pic: 'b1.png', title: '新人专享', type: 0, tapType: 'diyInfo', tapTo: '' },
        { id: 23, pic: 'b2.png', type: 1, tapType: 'goodsInfo', tapTo: 'https://x.example/g' },
      ],
    }),
  )
  content.getNavigationList.mockResolvedValue(
    ok([
      { id: 71, icon: 'n1.png', title: '自营好物', type: 0, jumpType: 'shop', value: '10001' },
      { id: 79, icon: 'n2.png', title: '后台', type: 0, jumpType: 'page', value: '/pages/admin' },
    ]),
  )
  mall.getHomeGoodsGroups.mockResolvedValue(
    ok([
      { id: 61, name: '猫咪好物', advertisingMap: 'ad.png' },
      { id: 62, name: '新品推荐', advertisingMap: '' },
    ]),
  )
  mall.getGroupGoods.mockImplementation(async ({ groupId }: { groupId: number }) =>
    ok({
      records: Array.from({ length: groupId === 61 ? 12 : 2 }, (_, i) => ({
        id: groupId * 100 + i,
        displayPic: `d${i}.png|e.png`,
        name: `g${i}`,
        skuPrice: '9.90',
      })),
      total: groupId === 61 ? 12 : 2,
    }),
  )
  mall.getBrands.mockResolvedValue(
    ok([
      { id: 10001, brandsName: '栗木星自营' },
      { id: 10002, brandsName: '喵星主粮' },
    ]),
  )
  mall.getBrandGoods.mockImplementation(async ({ page: p, brandsId }) =>
    brandsId === 10001 ? page((p - 1) * 10 + 1, p < 3 ? 10 : 5, 25) : page(900, 3, 3, 'B'),
  )
}

async function view() {
  const w = mount(OnlineMall, { attachTo: document.body })
  ;(w.vm as unknown as { init(): void }).init()
  await flushPromises()
  return w
}

const cards = (w: Awaited<ReturnType<typeof view>>) =>
  w.findAll('[data-testid="goods-card"]').map((c) => c.find('.shop-list__name').text())

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  answers()
})

describe('mall home', () => {
  it('loads nothing before its host calls init', async () => {
    mount(OnlineMall)
    await flushPromises()
    expect(mall.getBrands).not.toHaveBeenCalled()
  })

  it('shows banners, icons, groups of at most 10 goods and the first brand', async () => {
    const w = await view()
    expect(w.findAll('[data-testid="mall-banner"]')).toHaveLength(2)
    expect(w.findAll('[data-testid="mall-icon"]')).toHaveLength(2)
    const groups = w.findAll('[data-testid="mall-group"]')
    expect(groups[0].findAll('[data-testid="group-goods"]')).toHaveLength(10)
    expect(groups[0].find('img.online-mall__goods-pic').attributes('src')).toBe('d0.png')
    expect(groups[0].text()).toContain('查看更多')
    expect(groups[1].text()).toContain('新品推荐')
    expect(mall.getBrandGoods).toHaveBeenCalledWith({ page: 1, limit: 10, brandsId: 10001 })
    expect(cards(w)).toHaveLength(10)
  })

  it('routes banners and icons, and ignores targets it may not open', async () => {
    const w = await view()
    const [diy, webBanner] = w.findAll('[data-testid="mall-banner"]')
    await diy.trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenLastCalledWith(
      `/pages/shopping/kongDetails/kongDetails?title=${encodeURIComponent('新人专享')}&id=21`,
    )
    await webBanner.trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenLastCalledWith(
      `/pages/setting/webView/index?url=${encodeURIComponent('https://x.example/g')}`,
    )
    const [shop, admin] = w.findAll('[data-testid="mall-icon"]')
    await shop.trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/shopping/shop/index?brands=10001')
    nav.navigateTo.mockClear()
    await admin.trigger('click')
    await flushPromises()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('pages the brand goods by 10 until it holds the total', async () => {
    const w = await view()
    const area = w.find('[data-testid="brand-goods"]')
    const el = area.element as HTMLElement
    Object.defineProperties(el, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    })
    for (const expected of [20, 25, 25]) {
      el.scrollTop = 400
      await area.trigger('scroll')
      await flushPromises()
      expect(cards(w)).toHaveLength(expected)
    }
    expect(mall.getBrandGoods).toHaveBeenCalledTimes(3)
  })

  it('drops a late answer for the brand shown before', async () => {
    const w = await view()
    let late!: (v: unknown) => void
    mall.getBrandGoods.mockImplementationOnce(() => new Promise((r) => (late = r)))
    // a tap on the first brand again starts a load that answers late
    await w.findAll('[role="tab"]')[0].trigger('click')
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    late(page(1, 10, 25))
    await flushPromises()
    expect(cards(w)).toEqual(['B900', 'B901', 'B902'])
  })

  it('returns to the first brand on every init', async () => {
    const w = await view()
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    ;(w.vm as unknown as { init(): void }).init()
    await flushPromises()
    expect(w.findAll('[role="tab"]')[0].attributes('aria-selected')).toBe('true')
    expect(cards(w)[0]).toBe('A1')
  })

  it('keeps what it shows when the calls of a reload are refused', async () => {
    const w = await view()
    const refused = { code: 1, msg: '系统繁忙', data: null }
    for (const call of [content.getDisplayPics, content.getNavigationList, mall.getBrands])
      call.mockResolvedValue(refused)
    mall.getHomeGoodsGroups.mockResolvedValue(refused)
    mall.getBrandGoods.mockResolvedValue(refused)
    ;(w.vm as unknown as { init(): void }).init()
    await flushPromises()
    expect(w.findAll('[data-testid="mall-banner"]')).toHaveLength(2)
    expect(w.findAll('[data-testid="mall-group"]')).toHaveLength(2)
    expect(w.findAll('[role="tab"]')).toHaveLength(2)
    expect(cards(w)).toHaveLength(10)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '系统繁忙', icon: 'none' })
  })

  it('shows the network error when a first load gets no answer, and loads on retry', async () => {
    for (const call of FIRST_CALLS()) call.mockResolvedValueOnce(dropped)
    const w = await view()
    expect(w.find('[data-net-error]').exists()).toBe(true)
    expect(w.find('[data-testid="mall-search"]').exists()).toBe(true)
    expect(w.find('[data-testid="brand-goods"]').exists()).toBe(false)
    await w.find('[data-net-error] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-net-error]').exists()).toBe(false)
    expect(w.findAll('[data-testid="mall-banner"]')).toHaveLength(2)
    expect(cards(w)).toHaveLength(10)
  })

  it('keeps what it shows when a reload finds no network, and reloads once it is back', async () => {
    const w = await view()
    for (const call of FIRST_CALLS()) call.mockResolvedValueOnce(dropped)
    ;(w.vm as unknown as { init(): void }).init()
    await flushPromises()
    expect(w.find('[data-net-error]').exists()).toBe(false)
    expect(w.findAll('[data-testid="mall-group"]')).toHaveLength(2)
    expect(cards(w)).toHaveLength(10)
    const loads = mall.getBrands.mock.calls.length
    await networkBack()
    expect(mall.getBrands).toHaveBeenCalledTimes(loads + 1)
  })

  it('leaves the chosen brand alone when its goods found no network', async () => {
    const w = await view()
    mall.getBrandGoods.mockResolvedValueOnce(dropped)
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    await networkBack()
    // no reload: it would go back to the first brand
    expect(mall.getBrands).toHaveBeenCalledTimes(1)
    expect(w.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
  })
})
