/*
 * Mounts the real home view around stubbed sub-views and checks which one is started, which pane
 * is visible and what the sub-views are told about being on screen. What is shown depends on three
 * pieces of store state: the signed-in user, the chosen sub-tab in `menuSecond` and the config
 * store's `bankSwitch`. A test sets these, mounts the view, calls `load()` or taps a tab, and lets
 * pending promises settle before it looks, because sub-views may still be loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useConfigStore } from '@/store/config'
import { useUserStore } from '@/store/user'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the spies their factories use have to be
 * created in `vi.hoisted`, which is lifted too.
 */
const inits = vi.hoisted(() => ({
  secondHome: vi.fn(),
  community: vi.fn(),
  onlineMall: vi.fn(),
  reloadMissing: vi.fn(),
}))
// the sub-tab views stand in with their `init`
vi.mock('@/components/signIn/SecondHome.vue', async () => ({
  default: (await import('../testPage')).viewStub('secondHome', { init: inits.secondHome }),
}))
vi.mock('@/components/community/Community.vue', async () => ({
  default: (await import('../testPage')).viewStub('community', { init: inits.community }),
}))
vi.mock('@/components/mall/OnlineMall.vue', async () => ({
  default: (await import('../testPage')).viewStub('onlineMall', { init: inits.onlineMall }),
}))
vi.mock('@/components/signIn/FirstHome.vue', async () => ({
  default: (await import('../testPage')).viewStub('firstHome', {
    reloadMissing: inits.reloadMissing,
  }),
}))

const Home = (await import('./Home.vue')).default

type HomeView = { load(): void }
/**
 * Visibility checks in Vue Test Utils need the element in the document. That is why the view is
 * attached to the body, and why the tests unmount it at the end.
 */
const mountHome = () => mount(Home, { props: { intoType: 'home1' }, attachTo: document.body })
const tabs = (w: ReturnType<typeof mountHome>) => w.findAll('[role="tab"]').map((t) => t.text())
/**
 * Returns the visible panes as a list, so comparing it with a one-item list also proves that no
 * second pane is showing.
 */
const shown = (w: ReturnType<typeof mountHome>) =>
  w
    .findAll('[data-pane]')
    .filter((p) => p.isVisible())
    .map((p) => p.attributes('data-pane'))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useConfigStore().bankSwitch = true
  useUserStore().setUserInfo({ id: 10004 })
})

describe('home view', () => {
  // A numeric string selects like its number, so '1' opens pane 1. A value that names no sub-tab,
  // such as 'x', falls back to pane 0.
  it.each([
    [0, 'secondHome', '0'],
    ['1', 'community', '1'],
    [2, 'onlineMall', '2'],
    ['x', 'secondHome', '0'],
  ] as const)('load() with menuSecond %j inits %s', async (menuSecond, view, pane) => {
    useUserStore().menuSecond = menuSecond
    const w = mountHome()
    ;(w.vm as unknown as HomeView).load()
    // the sub-views other than the landing view load on first show
    await flushPromises()
    expect(inits[view]).toHaveBeenCalledTimes(1)
    expect(shown(w)).toEqual([pane])
    w.unmount()
  })

  it('keeps the chosen sub-tab in menuSecond on a tap', async () => {
    const w = mountHome()
    // Index 1 is the second tab, the community one. `load()` is not called here, so the single
    // `init` comes from the tap alone.
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(useUserStore().menuSecond).toBe(1)
    expect(inits.community).toHaveBeenCalledTimes(1)
    expect(w.find('[data-stub="community"]').attributes('into-type')).toBe('home1')
    w.unmount()
  })

  it('offers no mall in review mode and shows the studio instead of a chosen mall', async () => {
    useConfigStore().bankSwitch = false
    useUserStore().menuSecond = 2
    const w = mountHome()
    ;(w.vm as unknown as HomeView).load()
    await w.vm.$nextTick()
    expect(tabs(w)).toEqual(['工作室', '社区服务'])
    expect(w.find('[data-stub="onlineMall"]').exists()).toBe(false)
    // `menuSecond` is still 2 at this point; only the pane drawn falls back to 0. Writing the
    // fallback into the store would lose the choice, and the switch below could not bring pane 2
    // back.
    expect(shown(w)).toEqual(['0'])
    // the deep link survives until the review switch comes back on
    expect(useUserStore().menuSecond).toBe(2)
    useConfigStore().bankSwitch = true
    await w.vm.$nextTick()
    expect(shown(w)).toEqual(['2'])
    w.unmount()
  })

  it('shows the landing view to a visitor and only retries what found no network', async () => {
    useUserStore().setUserInfo(null)
    const w = mountHome()
    ;(w.vm as unknown as HomeView).load()
    expect(w.find('[data-stub="firstHome"]').exists()).toBe(true)
    expect(w.find('[data-stub="secondHome"]').exists()).toBe(false)
    expect(inits.reloadMissing).toHaveBeenCalledTimes(1)
    expect(inits.secondHome).not.toHaveBeenCalled()
    w.unmount()
  })

  // The last row has the community sub-tab chosen but the home tab hidden, and neither view may
  // then count as on screen.
  it.each([
    [0, true, { firstHome: true, community: false }],
    [1, true, { firstHome: false, community: true }],
    [1, false, { firstHome: false, community: false }],
  ])(
    'tells the sub-views on sub-tab %s (home tab shown: %s) which one is on screen',
    async (menuSecond, homeShown, expected) => {
      useUserStore().setUserInfo(null)
      useUserStore().menuSecond = menuSecond
      const w = mount(Home, { props: { isVisible: () => homeShown }, attachTo: document.body })
      // the community view exists from its first show on: show it once
      useUserStore().menuSecond = 1
      await flushPromises()
      // In the first row the sub-tab goes 0, 1, 0, so the community view exists but is hidden
      // again and must answer false.
      useUserStore().menuSecond = menuSecond
      await flushPromises()
      // The sub-view receives a function, not a boolean. It is called only after the last switch,
      // so it gives the state at that moment.
      const shownNow = (name: string) =>
        (w.findComponent({ name }).vm.$attrs['is-visible'] as () => boolean)()
      expect({ firstHome: shownNow('firstHome'), community: shownNow('community') }).toEqual(
        expected,
      )
      w.unmount()
    },
  )
})
