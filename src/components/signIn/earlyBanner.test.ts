/*
 * Checks that the banner answer requested early is handed over once and that its first usable
 * picture is preloaded.
 */
import { describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getDisplayPics: vi.fn() }))
vi.mock('@/api/shell/content', () => api)
const preload = vi.hoisted(() => ({ preloadImage: vi.fn() }))
vi.mock('@/kit/preload', () => preload)

const { prefetchLandingBanner, takeEarlyBanners } = await import('./earlyBanner')

describe('prefetchLandingBanner', () => {
  it('preloads the first banner and hands its answer to the first load only', async () => {
    // The first entry has no picture and is passed over, so b1.png is the one to preload.
    const answer = {
      code: 0,
      data: { indexDisplayPics: [{ pic: '' }, { pic: 'https://img/b1.png' }, { pic: 'x' }] },
    }
    api.getDisplayPics.mockResolvedValueOnce(answer)
    prefetchLandingBanner()
    expect(await takeEarlyBanners()).toBe(answer)
    // The first take emptied the slot, so a later load must ask for itself.
    expect(takeEarlyBanners()).toBeNull()
    expect(preload.preloadImage).toHaveBeenCalledExactlyOnceWith('https://img/b1.png')
    expect(api.getDisplayPics).toHaveBeenCalledTimes(1)
  })
})
