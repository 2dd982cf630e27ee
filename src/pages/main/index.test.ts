/*
 * Drives the whole main page through its page events with stubbed tab views, a fake router, a fake
 * network and a fake clock. `open()` puts a page on top, mounts the component and fires `load` and
 * `show`; from there the tests move the clock to reach the delayed tab load and the network
 * polling. They check which view was loaded and how often, the title, the sign-in redirects and
 * the share link. The order of mounting, events and time steps matters, since the counts depend on
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/kit/pageContext'
import { useConfigStore } from '@/store/config'
import { useStudioStore } from '@/store/studio'
import { useUserStore } from '@/store/user'
import { fakePage, fire } from './testPage'

const spies = vi.hoisted(() => ({
  home: vi.fn(),
  user: vi.fn(),
  workbencher: vi.fn(),
  check: vi.fn(async () => undefined),
}))
/**
 * `top` is a plain field that `topPage` reads at the moment of the call, so a test can put another
 * page on top while the main page is running.
 */
const nav = vi.hoisted(() => ({
  top: null as unknown,
  navigateTo: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  reLaunch: vi.fn(async () => undefined),
}))
vi.mock('@/kit/router', () => ({
  navigateTo: nav.navigateTo,
  redirectTo: nav.redirectTo,
  reLaunch: nav.reLaunch,
  topPage: () => nav.top,
}))
const network = vi.hoisted(() => ({ getNetworkType: vi.fn(async () => 'wifi') }))
vi.mock('@/kit/networkStatus', () => network)
vi.mock('./components/Home.vue', async () => ({
  default: (await import('./testPage')).viewStub('home', { load: spies.home }),
}))
vi.mock('./components/User.vue', async () => ({
  default: (await import('./testPage')).viewStub('user', { load: spies.user }),
}))
vi.mock('./components/Workbencher.vue', async () => ({
  default: (await import('./testPage')).viewStub('workbencher', { load: spies.workbencher }),
}))
vi.mock('@/components/signIn/ChatList.vue', async () => ({
  default: (await import('./testPage')).viewStub('chatList', { getUserList: vi.fn() }),
}))
vi.mock('@/components/shell/VersionUpdate.vue', async () => ({
  default: (await import('./testPage')).viewStub('versionUpdate', { check: spies.check }),
}))

const MainPage = (await import('./index.vue')).default

let wrapper: VueWrapper | undefined

/**
 * Signing in comes before mounting, so the page sees the user from its first event on. `ready` is
 * not fired here; a test that needs it fires it itself.
 */
function open(query: Record<string, string> = {}, signedIn = false) {
  const page = fakePage('pages/main/index', query)
  nav.top = page
  if (signedIn) useUserStore().setUserInfo({ id: 10004, nickName: '团子妈妈' })
  wrapper = mount(MainPage, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: page } },
  })
  fire(page, 'load', query)
  fire(page, 'show')
  return page
}

const tab = (type: string) => wrapper!.find(`[data-tab="${type}"]`)

beforeEach(() => {
  // The fake clock has to be in place before a page is opened, or the page's timers would run in
  // real time.
  vi.useFakeTimers()
  vi.clearAllMocks()
  network.getNetworkType.mockResolvedValue('wifi')
  setActivePinia(createPinia())
  useConfigStore().bankSwitch = true
})
afterEach(() => {
  // The page is unmounted while the fake clock is still active, so timers it clears on the way out
  // belong to the clock that made them.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('main page tabs', () => {
  it('loads the tab named in the query 300 ms after it is shown, with its title', async () => {
    const page = open({ currentPages: 'user' })
    // Stopping at 299 and then adding 1 pins the delay to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(spies.user).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(spies.user).toHaveBeenCalledTimes(1)
    expect(spies.home).not.toHaveBeenCalled()
    expect(page.view.title).toBe('我的')
  })

  it('takes the home sub-tab from the query and loads the home view', async () => {
    // The number after the dash is the sub-tab: "home-2" puts 2 into `menuSecond` while the page
    // opens, before the delayed load runs.
    const page = open({ currentPages: 'home-2', intoType: 'home2' })
    expect(useUserStore().menuSecond).toBe(2)
    await vi.advanceTimersByTimeAsync(300)
    expect(spies.home).toHaveBeenCalledTimes(1)
    expect(page.view.title).toBe('栗木星')
  })

  it('pushes the business school and keeps the current tab', async () => {
    open({ currentPages: 'user' })
    // The school entry opens a page of its own, so the user tab has to stay selected underneath.
    await tab('school').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/businessSchool/index/index')
    expect(tab('user').classes()).toContain('is-selected')
  })

  it('sends a visitor to sign-in from the message tab each time the page is shown', async () => {
    const page = open({ currentPages: 'message' })
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/index')
    // A second `show` without a new `load` is what coming back from the sign-in page looks like.
    fire(page, 'show')
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
    await flushPromises()
    expect(wrapper!.find('[data-current]').attributes('data-current')).toBe('message')
  })

  it('does not push sign-in again from the network wait while another page is on top', async () => {
    open({ currentPages: 'message' })
    // The network is online, so the poll after one second would act on the current message tab
    // again. With the sign-in page already on top, the count must stay at 1.
    nav.top = fakePage('pages/login/index')
    await vi.advanceTimersByTimeAsync(1000)
    expect(network.getNetworkType).toHaveBeenCalled()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('ignores the workbench tab for a visitor', async () => {
    // The record is set here as in the signed-in test below, so the missing user alone keeps the
    // workbench away.
    useStudioStore().applicationRecord = true
    open({ currentPages: 'workbenches' })
    await vi.advanceTimersByTimeAsync(300)
    expect(spies.workbencher).not.toHaveBeenCalled()
    expect(wrapper!.find('[data-stub="workbencher"]').exists()).toBe(false)
  })

  it('loads the workbench notice for a signed-in user', async () => {
    useStudioStore().applicationRecord = true
    const page = open({ currentPages: 'workbenches' }, true)
    await vi.advanceTimersByTimeAsync(300)
    expect(spies.workbencher).toHaveBeenCalledTimes(1)
    expect(page.view.title).toBe('工作台')
  })

  it('switches the view on a tab tap and loads it', async () => {
    open({}, true)
    // Lets the first tab's delayed load pass, so that the next 300 ms belong to the tap.
    await vi.advanceTimersByTimeAsync(300)
    await tab('user').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(spies.user).toHaveBeenCalledTimes(1)
    expect(wrapper!.find('[data-stub="user"]').isVisible()).toBe(true)
    expect(wrapper!.find('[data-stub="home"]').isVisible()).toBe(false)
  })

  it('runs the update check and then the review-switch refresh when drawn', () => {
    const config = useConfigStore()
    const order: string[] = []
    spies.check.mockImplementation(async () => void order.push('check'))
    // The store action is replaced by one that only notes its turn. The test never awaits, so both
    // steps must already have been started within the `ready` event.
    config.setAppConfig = vi.fn(async () => (order.push('setAppConfig'), true as const))
    const page = open()
    fire(page, 'ready')
    expect(order).toEqual(['check', 'setAppConfig'])
  })
})

describe('network wait', () => {
  it('polls every second until online, then loads the current tab once more and stops', async () => {
    network.getNetworkType
      .mockResolvedValueOnce('none')
      .mockResolvedValueOnce('none')
      .mockResolvedValue('cellular')
    open({ currentPages: 'user' })
    await vi.advanceTimersByTimeAsync(300)
    expect(spies.user).toHaveBeenCalledTimes(1)
    // The clock now stands at 2300 ms: the polls at 1000 and 2000 both found no network, so the
    // tab has still been loaded only once.
    await vi.advanceTimersByTimeAsync(2000)
    expect(network.getNetworkType).toHaveBeenCalledTimes(2)
    expect(spies.user).toHaveBeenCalledTimes(1)
    // At 3600 ms the third poll, at 3000, has found the network, and the reload has followed 300
    // ms later. The 5000 ms after that add neither a poll nor a load.
    await vi.advanceTimersByTimeAsync(1300)
    expect(spies.user).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(network.getNetworkType).toHaveBeenCalledTimes(3)
    expect(spies.user).toHaveBeenCalledTimes(2)
  })

  it('stops polling when the page unloads', async () => {
    // The network stays down for the whole test, so only the unload can end the polling: one poll
    // at 1000 ms and none after it.
    network.getNetworkType.mockResolvedValue('none')
    const page = open()
    await vi.advanceTimersByTimeAsync(1000)
    fire(page, 'unload')
    await vi.advanceTimersByTimeAsync(5000)
    expect(network.getNetworkType).toHaveBeenCalledTimes(1)
  })
})

describe('share', () => {
  it('shares the mall sub-tab as type 12 with the signed-in user as sharer', () => {
    open({ currentPages: 'home-2' }, true)
    const { path } = (
      wrapper!.vm as unknown as { shareAppMessage(): { path: string } }
    ).shareAppMessage()
    // The real link travels percent-encoded in the `q` parameter, so the page path is cut off and
    // the rest decoded before it is compared.
    const link = decodeURIComponent(path.replace('/pages/shareRefereeId/index?q=', ''))
    expect(link).toMatch(/\/\?xcx=pzr&shareRefereeId=10004&text=wx&type=12$/)
  })
})
