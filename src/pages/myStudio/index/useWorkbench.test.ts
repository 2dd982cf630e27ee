/*
 * Checks the race between a deep link's delayed tab and a tab chosen meanwhile, with fake timers
 * and the API, login and router mocked. The view getters return null, so a switch moves `current`
 * without loading a tab.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/workbench/studio', () => ({ getMyStudio: vi.fn() }))
vi.mock('@/hooks/shell/useLogin', () => ({ refreshUserInfo: vi.fn(), requireLogin: () => true }))
vi.mock('@/kit/lifecycle', () => ({ setNavigationBarTitle: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/kit/router', () => ({ reLaunch: vi.fn() }))

const { useWorkbench } = await import('./useWorkbench')

describe('a deep link to a workbench tab', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['applies its tab a moment after the load', undefined, 2],
    ['gives way to a tab chosen before that moment', 1, 1],
  ])('%s', (_name, chosen, shown) => {
    const wb = useWorkbench({
      orders: () => null,
      school: () => null,
      studio: () => null,
      chat: () => null,
      shop: () => null,
    } as never)
    wb.onLoad({ currentPages: '2' })
    if (chosen !== undefined) wb.switchWorkbenchTab({ id: chosen })
    // 1000 ms is past the 500 ms delay, so a deep link still waiting would have applied its tab by
    // now.
    vi.advanceTimersByTime(1000)
    expect(wb.current.value).toBe(shown)
  })
})
