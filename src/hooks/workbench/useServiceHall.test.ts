/*
 * Checks which navigation `backToHall` chooses for a given page stack, with the router module
 * replaced by mocks. Each test sets `router.pages`, runs the function and looks at the calls
 * recorded. The mocks never change the stack themselves, so the function sees the same pages
 * before and after going back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses must be hoisted too.
 */
const router = vi.hoisted(() => ({
  pages: [] as { route: string; options: Record<string, string> }[],
  navigateBack: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
}))
vi.mock('@/kit/router', () => ({
  // Reads the property on each call, so the array a test assigns later is the one seen.
  getCurrentPages: () => router.pages,
  navigateBack: router.navigateBack,
  redirectTo: router.redirectTo,
  reLaunch: router.reLaunch,
}))

import { backToHall } from './useServiceHall'

const page = (route: string, options: Record<string, string> = {}) => ({ route, options })
const HALL = '/pages/myStudio/index/index?currentPages=5'

describe('backToHall', () => {
  beforeEach(() => vi.clearAllMocks())

  it('goes back to the workbench below and moves it to the hall tab', async () => {
    router.pages = [
      page('pages/main/index'),
      page('pages/myStudio/index/index', { currentPages: '2' }),
      page('pages/studioOrders/orderDetail/index'),
      page('pages/petsOrder/arrivingSucceeded/index'),
    ]
    await backToHall()
    // Four pages with the workbench at index 1: 4 - 1 - 1 = 2 steps back. Its tab is '2', not '5',
    // so the redirect follows.
    expect(router.navigateBack).toHaveBeenCalledWith(2)
    expect(router.redirectTo).toHaveBeenCalledWith(HALL)
    expect(router.reLaunch).not.toHaveBeenCalled()
  })

  it('only goes back when the workbench below already shows the hall', async () => {
    router.pages = [
      page('pages/myStudio/index/index', { currentPages: '5' }),
      page('pages/petsOrder/serviceFinished/index'),
    ]
    await backToHall()
    expect(router.navigateBack).toHaveBeenCalledWith(1)
    expect(router.redirectTo).not.toHaveBeenCalled()
  })

  it('opens the hall as the only page when no workbench is in the stack', async () => {
    router.pages = [page('pages/main/index'), page('pages/petsOrder/serviceFinished/index')]
    await backToHall()
    expect(router.reLaunch).toHaveBeenCalledWith(HALL)
    expect(router.navigateBack).not.toHaveBeenCalled()
  })
})
