import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { opensDetails } from './landingContent'

const content = vi.hoisted(() => ({
  getDisplayPics: vi.fn(),
  getBackendConfig: vi.fn(),
  getHomePageAreas: vi.fn(),
}))
vi.mock('@/api/shell/content', () => content)
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn() }))

const { useLandingContent } = await import('./useLandingContent')

const ok = <T>(data: T) => ({ code: 0, msg: 'success', data })
const offline = { code: -1, msg: '', data: null, dropped: 'offline' }
const BANNERS = ok({ indexDisplayPics: [{ id: 1, pic: 'https://img/b1.png' }] })
const AREAS = ok([{ type: 0, areaPic: 'https://img/strip.png' }])

let scope = effectScope()
function landing(visible = true) {
  scope = effectScope()
  return scope.run(() => useLandingContent({ isVisible: () => visible }))!
}

beforeEach(() => {
  vi.clearAllMocks()
  content.getDisplayPics.mockResolvedValue(BANNERS)
  content.getBackendConfig.mockResolvedValue(ok({}))
  content.getHomePageAreas.mockResolvedValue(AREAS)
})
afterEach(() => scope.stop())

describe('landing content offline', () => {
  it('reads as unreachable only while nothing at all is drawn', async () => {
    content.getDisplayPics.mockResolvedValueOnce(offline)
    content.getHomePageAreas.mockResolvedValueOnce(offline)
    const view = landing()
    await view.load()
    expect(view.unreachable.value).toBe(true)

    content.getDisplayPics.mockResolvedValueOnce(offline)
    await view.reloadMissing()
    // the areas came: the banners' placeholder stays, the view is no outage any more
    expect(view.unreachable.value).toBe(false)
    expect(view.getConfig.strip.pic).toBe('https://img/strip.png')
    expect(view.bannerFun.loading).toBe(true)
  })

  it('loads again only what got no answer', async () => {
    content.getDisplayPics.mockResolvedValueOnce(offline)
    const view = landing()
    await view.load()
    await view.reloadMissing()
    expect(content.getDisplayPics).toHaveBeenCalledTimes(2)
    expect(content.getHomePageAreas).toHaveBeenCalledTimes(1)
    expect(view.bannerFun.list).toHaveLength(1)
  })

  it('joins a reload that is still running instead of asking twice', async () => {
    content.getDisplayPics.mockResolvedValueOnce(offline)
    const view = landing()
    await view.load()
    const first = view.reloadMissing()
    const second = view.reloadMissing()
    await Promise.all([first, second])
    expect(content.getDisplayPics).toHaveBeenCalledTimes(2)
  })

  it.each([
    [true, 2],
    [false, 1],
  ])('reloads by itself when the network is back, if shown (%s)', async (visible, calls) => {
    content.getDisplayPics.mockResolvedValueOnce(offline)
    content.getHomePageAreas.mockResolvedValueOnce(offline)
    const view = landing(visible)
    await view.load()
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(content.getDisplayPics).toHaveBeenCalledTimes(calls)
    expect(view.unreachable.value).toBe(!visible)
  })
})

describe('landing area details', () => {
  it.each([
    [{ pic: 'p', details: '<p>详情</p>', isDetails: 1 }, true],
    [{ pic: 'p', details: '<p>详情</p>', isDetails: '1' }, true],
    [{ pic: 'p', details: '<p>详情</p>', isDetails: 0 }, false],
    [{ pic: 'p', details: '<p>详情</p>', isDetails: '0' }, false],
    [{ pic: 'p', details: '', isDetails: 1 }, false],
  ])('%j opens its details: %s', (area, opens) => {
    expect(opensDetails(area)).toBe(opens)
  })
})
