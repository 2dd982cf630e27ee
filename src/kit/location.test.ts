/*
 * Checks how a place is opened from a browser: the map address built, the new window asked for,
 * and the rejection of a position that is not finite. A spy stands in for `window.open`, so no
 * window opens, and it is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mapPageUrl, openLocation } from './location'

describe('openLocation', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens an https map page at the position, labelled with the address', async () => {
    // Null must still count as opened, because browsers return it for `noopener` windows; only
    // undefined makes `openLocation` reject.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openLocation({ longitude: 121.45, latitude: 31.22, address: '南京西路1266号' })
    expect(open).toHaveBeenCalledWith(
      `https://uri.amap.com/marker?position=121.45,31.22&name=${encodeURIComponent('南京西路1266号')}&coordinate=gaode&callnative=0`,
      '_blank',
      'noopener',
    )
  })

  it('refuses a position that is no number', async () => {
    await expect(openLocation({ longitude: NaN, latitude: 31 })).rejects.toMatchObject({
      errMsg: expect.stringContaining('openLocation:fail'),
    })
  })

  it('builds the address from the position alone when there is no label', () => {
    expect(mapPageUrl({ longitude: 1, latitude: 2 })).toContain('position=1,2&name=&')
  })
})
