/*
 * Tests when an opening address leads a visitor to the landing view, and how the banner answer
 * fetched early is passed on. The API and the image preloader are mocked, so the second part can
 * count one request and one preloaded picture.
 */
import { describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getDisplayPics: vi.fn() }))
vi.mock('@/api/content', () => api)
const preload = vi.hoisted(() => ({ preloadImage: vi.fn() }))
vi.mock('@/kit/preload', () => preload)

const { opensLandingView, prefetchLandingBanner, takeEarlyBanners } = await import('./earlyBanner')

const visitor = { isLoggedIn: false, menuSecond: 0 }

describe('opensLandingView', () => {
  // A sub-tab in the address wins over the stored one: home-0 with a stored 2 opens the landing
  // view. Without one in the address the stored value decides, and text such as '1' counts as well
  // as a number. A logged-in user gets false whatever the address.
  it.each([
    ['', visitor, true],
    ['#/pages/init/index', visitor, true],
    ['#/pages/main/index', visitor, true],
    ['#/pages/main/index?currentPages=home', visitor, true],
    ['#/pages/main/index?currentPages=home-0', { ...visitor, menuSecond: 2 }, true],
    ['#/pages/main/index', { ...visitor, menuSecond: '1' }, false],
    ['#/pages/main/index?currentPages=home-1', visitor, false],
    ['#/pages/main/index?currentPages=user', visitor, false],
    ['#/pages/login/index', visitor, false],
    ['#/pages/main/index', { isLoggedIn: true, menuSecond: 0 }, false],
  ])('at %j for %j: %s', (hash, who, expected) => {
    expect(opensLandingView(hash, who)).toBe(expected)
  })
})

describe('prefetchLandingBanner', () => {
  it('preloads the first banner and hands its answer to the first load only', async () => {
    const answer = {
      code: 0,
      data: { indexDisplayPics: [{ pic: '' }, { pic: 'https://img/b1.png' }, { pic: 'x' }] },
    }
    // The first entry has an empty picture, so the preload is expected to take b1.png, the first
    // one that can be shown.
    api.getDisplayPics.mockResolvedValueOnce(answer)
    prefetchLandingBanner()
    expect(await takeEarlyBanners()).toBe(answer)
    // Taking the answer clears it, so a later load gets null and has to make its own request.
    expect(takeEarlyBanners()).toBeNull()
    expect(preload.preloadImage).toHaveBeenCalledExactlyOnceWith('https://img/b1.png')
    expect(api.getDisplayPics).toHaveBeenCalledTimes(1)
  })
})
