/*
 * Mounts the Community component and checks what the user sees and which calls it makes for a
 * visitor, a logged-in user and a shared studio. The API modules, router, feedback and share
 * helpers are replaced by mocks, while the Pinia stores and localStorage are real, so the tests
 * read results from both. Most tests go through `view`, which mounts, calls `init` and waits for
 * the load. Login state and special answers must be set before that call, because the load reads
 * them as it runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/user'
import { useServiceStore } from '@/store/service'

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories return must come
 * from `vi.hoisted` to exist by then. The factory replaces the whole module, which is why
 * `HOME_VIEW_POSITION` has to be supplied beside the two functions.
 */
const studio = vi.hoisted(() => ({
  HOME_VIEW_POSITION: { longitudes: '114.3215', latitudes: '30.5674' },
  getUserStudioId: vi.fn(),
  getStudioDetail: vi.fn(),
}))
vi.mock('@/api/workbench/studio', () => studio)
const api = vi.hoisted(() => ({ getStudioServiceItems: vi.fn(), getStudioServiceItem: vi.fn() }))
vi.mock('@/api/community/community', () => api)
vi.mock('@/hooks/shell/useLogin', () => ({ onAccountCleared: () => undefined }))
vi.mock('@/hooks/shell/useFunction', () => ({
  createThrottle: () => (action: () => unknown) => action(),
}))
const share = vi.hoisted(() => ({
  buildShareUrl: vi.fn(() => 'link'),
  generateShareLink: vi.fn(async () => true),
}))
vi.mock('@/hooks/signIn/useShare', () => share)
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true), reLaunch: vi.fn() }))
vi.mock('@/kit/router', () => nav)

const Community = (await import('./Community.vue')).default

/**
 * Code 0 marks a successful answer. The refusals below use code 1 with a `msg`, and the lost
 * network uses -1 with `dropped`.
 */
const ok = <T>(data: T) => ({ code: 0, msg: 'success', data })

/**
 * Two classes with three items in all. `findAll` on the items counts across classes, so index 2 is
 * item 2103, the only one of the second class.
 */
const CLASSES = [
  {
    className: '洗护美容',
    goodsList: [
      { serviceItemId: 2101, name: '宠物洗澡', thumPic: 'a.png' },
      { serviceItemId: 2102, name: '宠物美容', thumPic: 'b.png' },
    ],
  },
  {
    className: '寄养托管',
    goodsList: [{ serviceItemId: 2103, name: '宠物寄养', thumPic: 'c.png' }],
  },
]

async function view(props: Record<string, unknown> = {}) {
  const w = mount(Community, { props, attachTo: document.body })
  // Mounting alone loads nothing, so the helper plays the host and calls `init` itself. The cast
  // is needed because the wrapper's type does not know that method.
  await (w.vm as unknown as { init(): Promise<void> }).init()
  await flushPromises()
  return w
}

beforeEach(() => {
  // This clears the recorded calls but not the implementations, so the defaults are set again
  // below and replace what an earlier test put there. `getStudioServiceItem` gets no default: a
  // test that opens an item must give its own answer.
  vi.clearAllMocks()
  // `view` attaches to the body, so the markup of the previous test is removed here before the
  // next one mounts.
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  studio.getUserStudioId.mockResolvedValue(ok(1))
  // The id arrives as text, and '2' stands for the shared studio. The answer turns it back into a
  // number, so tests that expect '1' or '2' also cover the conversion to text.
  studio.getStudioDetail.mockImplementation(async (id: string) =>
    ok({ id: Number(id), name: id === '2' ? '栗木星浦东店' : '栗木星静安旗舰店', avatar: 'x' }),
  )
  api.getStudioServiceItems.mockResolvedValue(ok(CLASSES))
})

describe('community catalogue', () => {
  // The flush gives a load started on mount the time to reach the API, so the missing call is
  // meaningful.
  it('loads nothing before its host calls init', async () => {
    mount(Community)
    await flushPromises()
    expect(api.getStudioServiceItems).not.toHaveBeenCalled()
  })

  it('shows a visitor the catalogue without a studio and sends an item tap to sign-in', async () => {
    // Nobody is logged in here, so the studio look-up is skipped and the item list is requested
    // without a studio id.
    const w = await view()
    expect(studio.getUserStudioId).not.toHaveBeenCalled()
    expect(api.getStudioServiceItems).toHaveBeenCalledWith('')
    expect(w.find('[data-testid="community-studio"]').exists()).toBe(false)
    expect(localStorage.getItem('community_share_id')).toBe('""')
    await w.find('[data-testid="community-item"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/index')
    // `openServiceItem` checks the login before it asks for the item, so a visitor's tap costs no
    // request.
    expect(api.getStudioServiceItem).not.toHaveBeenCalled()
  })

  it("shows the user's studio and remembers it for sharing", async () => {
    // The user must be in the store before `init`, since the load checks `isLoggedIn` to choose
    // between the user's own studio and none.
    useUserStore().setUserInfo({ id: 10004 })
    const w = await view()
    expect(w.find('[data-testid="community-studio"]').text()).toContain('栗木星静安旗舰店')
    // Storage holds JSON text, so the quotes belong to the value. The studio detail has the number
    // 1, which `idText` turns into '1' and storage writes as "1" with its quotes.
    expect(localStorage.getItem('community_share_id')).toBe('"1"')
    await w.find('[data-testid="community-share"]').trigger('click')
    // The share address carries the sharing user's id and the studio id as text, under the same
    // key that storage uses.
    expect(share.buildShareUrl).toHaveBeenCalledWith(13, 10004, { community_share_id: '1' })
  })

  it('shows the shared studio from a community share link, with the way back', async () => {
    useUserStore().setUserInfo({ id: 10004 })
    // Both parts are needed: the store holds the shared studio's id, and `intoType` 'home1' makes
    // the view use it. The login stays in place to show that the shared studio wins over the
    // user's own.
    useUserStore().shareStudioId = '2'
    const w = await view({ intoType: 'home1' })
    expect(studio.getUserStudioId).not.toHaveBeenCalled()
    expect(api.getStudioServiceItems).toHaveBeenCalledWith('2')
    expect(w.text()).toContain('栗木星浦东店')
    await w.find('.community__back').trigger('click')
    // The way back replaces the whole page stack through `reLaunch` instead of adding a page with
    // `navigateTo`.
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/main/index?currentPages=home-1')
  })

  it('orders an item without goods from the community order page', async () => {
    useUserStore().setUserInfo({ id: 10004 })
    // With an empty `goodsList` there is nothing to choose from, so the order is built from the
    // item itself and its `itemGoods`.
    api.getStudioServiceItem.mockResolvedValue(
      ok({
        id: 2103,
        serviceItemName: '宠物寄养',
        studioName: '栗木星静安旗舰店',
        goodsList: [],
        itemGoods: {
          thumPic: 'c.png',
          addressConfig: 1,
          lowestPrice: '60.00',
          highestPrice: '200.00',
        },
      }),
    )
    const w = await view()
    await w.findAll('[data-testid="community-item"]')[2].trigger('click')
    await flushPromises()
    expect(api.getStudioServiceItem).toHaveBeenCalledWith('2103')
    // The order page gets its data from the service store, not from the address, so
    // `openServiceItem` fills `serverDetails` before it navigates. `toMatchObject` compares only
    // the listed fields; the draft may hold more.
    expect(useServiceStore().serverDetails).toMatchObject({
      score: 'server',
      id: 2103,
      name: '宠物寄养',
    })
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/community/confirmOrder/confirmOrder')
  })

  it('shows the msg of a refused item and opens nothing', async () => {
    useUserStore().setUserInfo({ id: 10004 })
    // A failed answer ends `openServiceItem` right after the toast, before the null `data` could
    // be used to pick a route.
    api.getStudioServiceItem.mockResolvedValue({ code: 1, msg: '服务项目不存在', data: null })
    const w = await view()
    await w.find('[data-testid="community-item"]').trigger('click')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '服务项目不存在', icon: 'none' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('shows "暂无社区服务" for a studio without classes', async () => {
    // This is a successful answer with no classes. Only that gives the status 'empty'; a failed
    // request without a catalogue ends in 'noMore'.
    api.getStudioServiceItems.mockResolvedValue(ok([]))
    const w = await view()
    expect(w.find('[data-status="empty"]').text()).toContain('暂无社区服务')
  })

  it('keeps its catalogue when a reload is refused', async () => {
    useUserStore().setUserInfo({ id: 10004 })
    const w = await view()
    // The second load replaces the list only when its answer succeeds, so the three items of the
    // first load stay on screen.
    api.getStudioServiceItems.mockResolvedValue({ code: 1, msg: '系统繁忙', data: null })
    await (w.vm as unknown as { init(): Promise<void> }).init()
    await flushPromises()
    expect(w.findAll('[data-testid="community-item"]')).toHaveLength(3)
  })

  it('highlights a tapped class at once and keeps it while the pane scrolls', async () => {
    const w = await view()
    const vm = w.vm as unknown as { currenIndex: number }
    await w.findAll('[role="tab"]')[1].trigger('click')
    expect(vm.currenIndex).toBe(1)
    // This scroll comes within the 400 ms lock that the tap started, so `onScroll` returns early.
    // Without the lock the index would be worked out again from the scroll position.
    await w.find('[data-testid="community-pane"]').trigger('scroll')
    expect(vm.currenIndex).toBe(1)
  })

  it('shows the network-error state rather than "暂无社区服务" offline, and its retry loads', async () => {
    // Only the first request fails. The retry below falls through to the default answer set in
    // `beforeEach`, which brings the three items.
    api.getStudioServiceItems.mockResolvedValueOnce({
      code: -1,
      msg: '',
      data: null,
      dropped: 'offline',
    })
    const w = await view()
    expect(w.find('[data-net-error]').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无社区服务')
    await w.find('[data-net-error] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-net-error]').exists()).toBe(false)
    expect(w.findAll('[data-testid="community-item"]')).toHaveLength(3)
  })
})
