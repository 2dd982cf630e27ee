/*
 * Checks pet and address page addresses in two steps: the built text must match exactly, and its
 * route must be found in the page table. An empty, undefined or 'null' parameter has to vanish
 * from the address together with its key.
 */
import { describe, expect, it } from 'vitest'
import { findPage } from '@/config/pageTable'
import { parseUrl } from '@/kit/router'
import { bookingRoutes } from './bookingRoutes'

describe('pet and address page addresses', () => {
  it.each([
    [bookingRoutes.petList(), '/pages/petList/index/index'],
    [
      bookingRoutes.petList({ select: 'true', type: 1 }),
      '/pages/petList/index/index?select=true&type=1',
    ],
    [bookingRoutes.petList({ select: 'true', type: '' }), '/pages/petList/index/index?select=true'],
    [bookingRoutes.setPet({ id: 501 }), '/pages/petList/setPet/setPet?id=501'],
    [bookingRoutes.setPet({ id: undefined }), '/pages/petList/setPet/setPet'],
    [
      bookingRoutes.addressList({ select: 'true' }),
      '/pages/addressManagement/addressList/index?select=true',
    ],
    [bookingRoutes.setAddress({ id: 'null' }), '/pages/addressManagement/setAddress/index'],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected)
    // Catches a path that is spelled consistently here and in bookingRoutes but is not registered
    // as a page.
    expect(findPage(parseUrl(url).route)).toBeTruthy()
  })
})
