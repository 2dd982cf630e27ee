import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/kit/pageContext'
import { useUserStore } from '@/store/user'
import { fakePage, fire } from './testPage'

// the service-side build: `beginning` is not "user"
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return {
    ...real,
    isOwnerApp: false,
    appConfig: Object.freeze({ ...real.appConfig, beginning: 'server' }),
  }
})
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  reLaunch: vi.fn(async () => undefined),
  topPage: vi.fn(),
}))
vi.mock('@/kit/router', () => nav)
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)
const network = vi.hoisted(() => ({ getNetworkType: vi.fn(async () => 'wifi') }))
vi.mock('@/kit/networkStatus', () => network)
const cloud = vi.hoisted(() => ({ callFunction: vi.fn(async () => null) }))
vi.mock('@/kit/cloud', () => cloud)

const MainPage = (await import('./index.vue')).default

function open() {
  const page = fakePage('pages/main/index', { currentPages: 'user' })
  nav.topPage.mockReturnValue(page)
  const wrapper = mount(MainPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  fire(page, 'load', page.query)
  fire(page, 'show')
  fire(page, 'ready')
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('main page of the service-side app', () => {
  it('replaces itself with the workbench for a signed-in user, behind a short loading toast', async () => {
    useUserStore().setUserInfo({ id: 10002 })
    const wrapper = open()
    expect(feedback.showToast).toHaveBeenCalledWith({
      title: '加载中',
      icon: 'loading',
      duration: 500,
      mask: true,
    })
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/myStudio/index/index')
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(wrapper.html()).not.toContain('tabbar')
  })

  it('relaunches the sign-in page without a user', () => {
    open()
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/index')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('draws nothing, waits for no network and checks no update', async () => {
    const wrapper = open()
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.find('*').exists()).toBe(false)
    expect(network.getNetworkType).not.toHaveBeenCalled()
    expect(cloud.callFunction).not.toHaveBeenCalled()
    expect(useUserStore().menuSecond).toBe(0)
  })
})
