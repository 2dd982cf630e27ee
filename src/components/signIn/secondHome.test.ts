/*
 * Mounts the studio home view on mocked API, device and navigation modules, and checks what it
 * renders and which calls it makes. Before each test the recorded calls are cleared, a fresh store
 * is made and `answers` installs a successful reply for every content call. A test then overrides
 * single replies or store values, mounts through `view`, which waits for the first load, and taps
 * or reloads. Replies come in three kinds, success, refusal and no network, and much of the suite
 * is about the view keeping these apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useConfigStore } from '@/store/config'
import { useUserStore } from '@/store/user'

/**
 * vitest lifts `vi.mock` above the imports, so the objects its factories return are made with
 * `vi.hoisted`; an ordinary const might not be initialised yet when a factory runs. Keeping the
 * object also lets tests change the replies of the very functions the view calls.
 */
const studio = vi.hoisted(() => ({
  HOME_VIEW_POSITION: { longitudes: '114.3215', latitudes: '30.5674' },
  getUserStudioId: vi.fn(),
  getStudioDetail: vi.fn(),
  getStudioCounts: vi.fn(),
  getTeamHomePage: vi.fn(),
  getManager: vi.fn(),
}))
vi.mock('@/api/workbench/studio', () => studio)
const content = vi.hoisted(() => ({ getHomePageAreas: vi.fn(), getBackendConfig: vi.fn() }))
vi.mock('@/api/shell/content', () => content)
const community = vi.hoisted(() => ({ getStudioGoodsCategories: vi.fn() }))
vi.mock('@/api/community/community', () => community)
const order = vi.hoisted(() => ({ getStudioDailies: vi.fn(), getAssessPage: vi.fn() }))
vi.mock('@/api/serviceOrders/order', () => order)
vi.mock('@/kit/cloud', () => ({ callFunction: vi.fn(async () => null) }))
/**
 * Permission is granted by default; a test that needs a refusal queues a single 0.
 */
const permission = vi.hoisted(() => ({ requestAppPermission: vi.fn(async () => 1) }))
vi.mock('@/hooks/shell/useAppPermission', () => permission)
const fn = vi.hoisted(() => ({
  getCurrentLocation: vi.fn(),
  // The throttle is replaced by one that runs each action at once, so that a second tap in the
  // same test is not swallowed.
  createThrottle: () => (action: () => unknown) => action(),
}))
vi.mock('@/hooks/shell/useFunction', () => fn)
const share = vi.hoisted(() => ({
  buildShareUrl: vi.fn(() => 'https://api/?xcx=pzr&shareRefereeId=10004&text=wx&type=2'),
  generateShareLink: vi.fn(async () => true),
}))
vi.mock('@/hooks/signIn/useShare', () => share)
const app = vi.hoisted(() => ({ makePhoneCall: vi.fn() }))
vi.mock('@/kit/app', () => app)
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true), reLaunch: vi.fn() }))
vi.mock('@/kit/router', () => nav)

/**
 * Loaded after the mocks are registered, so that the view's own imports resolve to them.
 */
const SecondHome = (await import('./SecondHome.vue')).default

// a view left mounted would still answer the network events of later tests
enableAutoUnmount(afterEach)

/**
 * The three outcomes of a call. `ok` carries data under code 0, `refused` is an answer from the
 * back end whose message the user gets to see, and `dropped` means no answer came at all; its
 * `dropped` field marks it as a network failure.
 */
const ok = <T>(data: T) => ({ code: 0, msg: 'success', data })
const refused = (msg: string) => ({ code: 1, msg, data: null })
const dropped = { code: -1, msg: '', data: null, dropped: 'offline' }

const JINGAN = {
  id: 1,
  name: '栗木星静安旗舰店',
  avatar: 'https://img/s1.png',
  introduce: '静安区的专业上门陪宠团队',
  phone: '13800000001',
  picJson: '[{"picUrl":"https://img/a1.png"}]',
}
const PUDONG = { id: 2, name: '栗木星浦东店', phone: '', picJson: '[]' }

/**
 * One item of each type, because a tap treats them differently: type 0 needs a position first,
 * type 1 opens the community page. The second item belongs to studio 3, not to the displayed
 * studio 1, so a link built from the wrong id would show.
 */
const CATEGORIES = [
  {
    className: '上门服务',
    goodsList: [{ id: 101, type: 0, studioId: 1, name: '上门喂养', minPrice: '58.00' }],
  },
  {
    className: '洗护美容',
    goodsList: [{ id: 2201, type: 1, studioId: 3, name: '猫咪精致洗护', minPrice: '68.00' }],
  },
]

/**
 * The default replies. They are installed again before each test because `mockResolvedValue`
 * replaces a reply for good, and clearing the recorded calls does not bring the default back.
 */
function answers() {
  studio.getUserStudioId.mockResolvedValue(ok(1))
  // The id is compared as a string, so 2 and '2' both give the second studio; every other id gives
  // the first.
  studio.getStudioDetail.mockImplementation(async (id: string) =>
    ok(String(id) === '2' ? PUDONG : JINGAN),
  )
  // The counts differ from the lists on purpose: 3 team members against one listed, so the
  // heading's number can only come from here.
  studio.getStudioCounts.mockResolvedValue(ok({ teamCount: 3, serviceDailyCount: 0 }))
  studio.getTeamHomePage.mockResolvedValue(
    ok([{ userId: 10002, user: { nickName: '陪宠师小满', petsitterIntroduce: '持证' } }]),
  )
  studio.getManager.mockResolvedValue(ok({ id: 10001, nickName: '静安店长阿梨', avatar: 'a' }))
  content.getHomePageAreas.mockResolvedValue(ok([{ type: 4, areaPic: 'b1.png', isDetails: 1 }]))
  content.getBackendConfig.mockResolvedValue(
    ok({ 'pzr.content.contentConfig.recruitShareBanner': 'https://img/recruit.png' }),
  )
  community.getStudioGoodsCategories.mockResolvedValue(ok(CATEGORIES))
  order.getStudioDailies.mockResolvedValue(ok([]))
  // One record but a total of 7: the heading must show the total, not the length of the list.
  order.getAssessPage.mockResolvedValue(
    ok({ records: [{ id: 1, ifAnonymous: 0, nickName: '团子妈妈', content: '好' }], total: 7 }),
  )
}

/**
 * Mounts the view in the document and returns once the load started by mounting has settled.
 * Replies and store values for that first load must therefore be set before the call.
 */
async function view(props: Record<string, unknown> = {}) {
  const w = mount(SecondHome, { props, attachTo: document.body })
  await flushPromises()
  return w
}

const button = (w: Awaited<ReturnType<typeof view>>, key: string) =>
  w.find(`[data-button="${key}"]`)

// The Pinia instance has to be active before the stores are used below it. The switch is on, so
// the consultation button is there by default, and the user's id 10004 is the one expected in
// share links.
beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  useConfigStore().bankSwitch = true
  useUserStore().setUserInfo({ id: 10004 })
  answers()
})

describe('studio home view', () => {
  it("shows the user's studio with its services, team and ratings", async () => {
    const w = await view()
    // The look-up answers with the number 1, but the view passes the id on as the string '1'.
    expect(studio.getStudioDetail).toHaveBeenCalledWith('1', studio.HOME_VIEW_POSITION)
    expect(community.getStudioGoodsCategories).toHaveBeenCalledWith('')
    expect(order.getAssessPage).toHaveBeenCalledWith({ page: 1, limit: 6, studioId: '1' })
    expect(w.text()).toContain('栗木星静安旗舰店')
    expect(w.findAll('[data-testid="goods"]')).toHaveLength(2)
    expect(w.text()).toContain('陪宠师团队(3)')
    // a count of 0 shows no count, but the team keeps "查看全部"
    expect(w.find('[data-anchor="daily"] .second-home__count').text()).toBe('')
    expect(w.text()).toContain('服务评价(7)')
    // The name is masked to its first character although `ifAnonymous` is 0.
    expect(w.find('[data-testid="rating"]').text()).toContain('团**')
  })

  it('shows the shared studio when entered from a studio share link', async () => {
    // Must be set before mounting, since the first load already reads it. The user's own studio is
    // still looked up, but the shared id 2 wins over the answer 1.
    useUserStore().shareStudioId = '2'
    const w = await view({ intoType: 'home0' })
    expect(studio.getUserStudioId).toHaveBeenCalled()
    expect(studio.getStudioDetail).toHaveBeenCalledWith('2', studio.HOME_VIEW_POSITION)
    expect(community.getStudioGoodsCategories).toHaveBeenCalledWith('2')
    expect(w.text()).toContain('栗木星浦东店')
    await w.find('.second-home__back').trigger('click')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/main/index?currentPages=home-0')
  })

  it('keeps its content and ends the refresher when a later load is refused', async () => {
    const w = await view()
    // Two different failures in one reload: the detail is refused with a message, the ratings get
    // no answer. Neither may wipe what the first load brought.
    studio.getStudioDetail.mockResolvedValue(refused('工作室信息获取失败'))
    order.getAssessPage.mockResolvedValue(dropped)
    const exposed = w.vm as unknown as { init(): Promise<void> }
    const refresher = w.findComponent({ name: 'van-pull-refresh' })
    // Imitates a pull: the refresher first sets its own model to true, then asks for the refresh.
    // Without the first event the later check for false would prove nothing.
    refresher.vm.$emit('update:modelValue', true)
    refresher.vm.$emit('refresh')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '工作室信息获取失败', icon: 'none' })
    expect(w.text()).toContain('栗木星静安旗舰店')
    expect(w.text()).toContain('服务评价(7)')
    expect(refresher.props('modelValue')).toBe(false)
    // A reload through the exposed `init` fails in the same way, and must not bring the skeleton
    // back over existing content.
    await exposed.init()
    expect(w.find('[data-skeleton]').exists()).toBe(false)
  })

  it('ends the refresher when the first call gets no answer', async () => {
    studio.getUserStudioId.mockResolvedValue(dropped)
    const w = await view()
    expect(w.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
    // Without an answer to the look-up there is no id to ask the detail for, so the load stops
    // there.
    expect(studio.getStudioDetail).not.toHaveBeenCalled()
    // no network is not "no studio"
    expect(w.find('[data-net-error]').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无工作室')
  })

  it('says so when the user has no studio', async () => {
    // An answer without a studio, unlike `dropped`: the view shows its empty text instead of the
    // network error.
    studio.getUserStudioId.mockResolvedValue(ok(null))
    const w = await view()
    expect(w.text()).toContain('暂无工作室')
    expect(w.find('[data-net-error]').exists()).toBe(false)
    expect(w.find('[data-testid="float-buttons"]').exists()).toBe(false)
  })

  it.each([
    ['the studio look-up', () => studio.getUserStudioId],
    ['the studio detail', () => studio.getStudioDetail],
  ])('shows the network error when %s gets no answer, and loads on retry', async (_n, call) => {
    // Only the first call is dropped, so the retry falls back to the default reply and succeeds.
    call().mockResolvedValueOnce(dropped)
    const w = await view()
    expect(w.find('[data-net-error]').exists()).toBe(true)
    // "暂无" begins the empty text of each section as well as "暂无工作室", so this rules out all of them
    // at once.
    expect(w.text()).not.toContain('暂无')
    expect(w.find('[data-testid="float-buttons"]').exists()).toBe(false)
    await w.find('[data-net-error] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-net-error]').exists()).toBe(false)
    expect(w.text()).toContain('栗木星静安旗舰店')
    expect(w.findAll('[data-testid="goods"]')).toHaveLength(2)
  })

  it('keeps its content when a reload finds no network, and reloads once it is back', async () => {
    const w = await view()
    // Each failure is queued once and used up by the `init` below; the reload after coming back
    // online gets the default replies again.
    for (const call of [studio.getUserStudioId, studio.getStudioDetail, order.getAssessPage])
      call.mockResolvedValueOnce(dropped)
    await (w.vm as unknown as { init(): Promise<void> }).init()
    expect(w.find('[data-net-error]').exists()).toBe(false)
    expect(w.text()).toContain('栗木星静安旗舰店')
    expect(w.text()).toContain('服务评价(7)')
    // Counted after the failed reload, so that the difference is due to the network events alone.
    const loads = studio.getUserStudioId.mock.calls.length
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(studio.getUserStudioId).toHaveBeenCalledTimes(loads + 1)
    // after a load that found the network, a later "back online" loads nothing
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(studio.getUserStudioId).toHaveBeenCalledTimes(loads + 1)
  })

  it('drops an older load that answers after a newer one', async () => {
    // The first look-up hangs until `answerLate` is called. The executor runs at once, when the
    // promise is made, so the resolver is already assigned when the test needs it.
    let answerLate!: (v: unknown) => void
    studio.getUserStudioId.mockReturnValueOnce(new Promise((r) => (answerLate = r)))
    const w = mount(SecondHome, { attachTo: document.body })
    studio.getUserStudioId.mockResolvedValueOnce(ok(1))
    await (w.vm as unknown as { init(): Promise<void> }).init()
    // The older load now learns of studio 2. Had it gone on, it would have asked for a second
    // detail and replaced studio 1, so exactly one detail call proves that it was dropped.
    answerLate(ok(2))
    await flushPromises()
    expect(studio.getStudioDetail).toHaveBeenCalledTimes(1)
    expect(w.text()).toContain('栗木星静安旗舰店')
  })

  describe('floating column', () => {
    const rpx = (n: number) => `calc(${n} * var(--rpx))`
    const style = (w: Awaited<ReturnType<typeof view>>, selector: string) =>
      w.find(selector).attributes('style') ?? ''

    // The last two numbers are the room and the column's lower edge. Review mode loses one button
    // and one line: 443 - 93 = 350. The back button raises both by 72 + 24 = 96, giving 539 and
    // 120.
    it.each([
      ['of the own studio', {}, true, 443, 24],
      ['in review mode', {}, false, 350, 24],
      ['above "回到工作室" after a share link', { intoType: 'home0' }, true, 539, 120],
    ])(
      'stands at the lower right %s, with room for it at the end of the content',
      async (_name, props, consult, room, bottom) => {
        useConfigStore().bankSwitch = consult
        const w = await view(props)
        expect(style(w, '.second-home__content')).toContain(`padding-bottom: ${rpx(room)}`)
        expect(style(w, '[data-testid="float-buttons"]')).toContain(`bottom: ${rpx(bottom)}`)
        // The edge is above 24 only in the share-link case, the one in which the back button is
        // shown.
        expect(w.find('.second-home__back').exists()).toBe(bottom > 24)
      },
    )

    it('leaves room only for "回到工作室" while the network error is shown', async () => {
      studio.getUserStudioId.mockResolvedValue(dropped)
      const w = await view({ intoType: 'home0' })
      expect(w.find('[data-testid="float-buttons"]').exists()).toBe(false)
      // With no column the room is edge, back button and gap: 24 + 72 + 24 = 120.
      expect(style(w, '.second-home__content')).toContain(`padding-bottom: ${rpx(120)}`)
    })

    it('slides away while the content scrolls and comes back once it rests', async () => {
      const w = await view()
      const away = () => w.find('[data-testid="float-buttons"]').classes('is-away')
      const scroll = () => w.find('[data-testid="studio-scroll"]').trigger('scroll')
      // Switched on only after the view has loaded; from here the clock moves just by the amounts
      // given below.
      vi.useFakeTimers()
      try {
        expect(away()).toBe(false)
        await scroll()
        expect(away()).toBe(true)
        // The first scroll is at 0 ms and the second at 200, which restarts the 300 ms wait. At
        // 400 the first wait would be over but the column is still away; at 500 it returns.
        vi.advanceTimersByTime(200)
        await scroll()
        vi.advanceTimersByTime(200)
        await nextTick()
        // still scrolling: the rest is reckoned from the last scroll
        expect(away()).toBe(true)
        vi.advanceTimersByTime(100)
        // The timer has changed the state, but the class follows only with the next render.
        await nextTick()
        expect(away()).toBe(false)
      } finally {
        // In `finally`, so that a failed check does not leave later tests on a fake clock.
        vi.useRealTimers()
      }
    })
  })

  it('has no online consultation in review mode', async () => {
    useConfigStore().bankSwitch = false
    const w = await view()
    expect(button(w, 'consult').exists()).toBe(false)
    // The text is compared in order, so this also fixes the buttons' sequence from top to bottom.
    expect(w.findAll('.second-home__float-btn').map((b) => b.text())).toEqual([
      '分享',
      '电话咨询',
      '预约下单',
    ])
  })

  it('dials the studio after the phone permission', async () => {
    const w = await view()
    await button(w, 'call').trigger('click')
    // Dialling waits for the permission's promise, so it has not happened yet when the click
    // returns.
    await flushPromises()
    expect(permission.requestAppPermission).toHaveBeenCalledWith('CALL_PHONE')
    expect(app.makePhoneCall).toHaveBeenCalledWith('13800000001')
  })

  it('says that no phone is set, and does nothing without the permission', async () => {
    studio.getUserStudioId.mockResolvedValue(ok(2))
    const w = await view()
    await button(w, 'call').trigger('click')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '暂未设置咨询电话', icon: 'none' })
    // Forgets the toast of the first tap, so that the check below speaks for the second tap only.
    feedback.showToast.mockClear()
    // Same studio, but the permission is refused once. That no toast appears shows that the
    // permission is settled before the phone number is looked at.
    permission.requestAppPermission.mockResolvedValueOnce(0)
    await button(w, 'call').trigger('click')
    await flushPromises()
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(app.makePhoneCall).not.toHaveBeenCalled()
  })

  it("opens the manager's chat for a consultation", async () => {
    const w = await view()
    await button(w, 'consult').trigger('click')
    await flushPromises()
    // The chat is addressed to the manager's id 10001, not the studio's, and the name has to be
    // encoded to survive in the query.
    expect(nav.navigateTo).toHaveBeenCalledWith(
      `/pages/im/message/index?id=10001&username=${encodeURIComponent('静安店长阿梨')}&avatar=a`,
    )
  })

  it('shares a studio-home link of the user', async () => {
    const w = await view()
    await button(w, 'share').trigger('click')
    expect(share.buildShareUrl).toHaveBeenCalledWith(2, 10004)
    expect(share.generateShareLink).toHaveBeenCalled()
  })

  it('opens a home service only with a position, community goods with their studio', async () => {
    const w = await view()
    // The goods stand in category order: first the type 0 item, then the type 1 item.
    const [home, goods] = w.findAll('[data-testid="goods"]')
    // `false` stands for no position; the tap then ends without opening a page. The next tap gets
    // coordinates and goes through.
    fn.getCurrentLocation.mockResolvedValueOnce(false)
    await home.trigger('click')
    await flushPromises()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    fn.getCurrentLocation.mockResolvedValueOnce({ latitude: 31, longitude: 121 })
    await home.trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/pages/serviceDetails/details/index?studioGoodsId=101&studioId=1',
    )
    await goods.trigger('click')
    // The home service has already navigated once, so only the last call is compared. No position
    // was queued for this tap, and the link carries the item's own studio 3.
    expect(nav.navigateTo).toHaveBeenLastCalledWith(
      '/pages/community/serviceDetails/serviceDetails?goodsId=2201&studioId=3',
    )
  })
})
