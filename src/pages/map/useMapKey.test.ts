/*
 * Drives single visits of `useMapKey` through its returned functions under fake timers, with the
 * toast replaced by a spy. A case opens a visit with `begin`, usually sends a quota report, then
 * reads the refs that decide whether a map is drawn. As the first key is drawn at random, cases
 * with several keys read `mapKey` back instead of expecting a given one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Made in `vi.hoisted` so that the spy exists before the hoisted `vi.mock` factory can ask for it.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)

const { REDRAW_DELAY, UNAVAILABLE, useMapKey } = await import('./useMapKey')

/**
 * Called without a key, it gives a report that `onQuotaReport` takes to be about the key in use.
 */
const spent = (key?: string) => ({ errCode: '10044', key })

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('map key of a visit', () => {
  it('takes the map away and builds it with the next key a second later', () => {
    const keys = useMapKey()
    expect(keys.begin(['k1', 'k2'])).toBe(true)
    const first = keys.mapKey.value
    keys.onQuotaReport(spent(first))
    expect(keys.isShowMap.value).toBe(false)
    expect(keys.mapKey.value).not.toBe(first)
    // At 999 ms the map is still down; one more millisecond completes the 1000 of `REDRAW_DELAY`.
    vi.advanceTimersByTime(REDRAW_DELAY - 1)
    expect(keys.isShowMap.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(keys.isShowMap.value).toBe(true)
  })

  it.each([
    ['another code', { errCode: '10001' }],
    ['a key this visit has left', spent('old-key')],
  ])('ignores a report of %s', (_name, report) => {
    const keys = useMapKey()
    keys.begin(['k1', 'k2'])
    const key = keys.mapKey.value
    keys.onQuotaReport(report)
    expect(keys.mapKey.value).toBe(key)
    expect(keys.isShowMap.value).toBe(true)
  })

  it('ignores a second report while the map is being built anew', () => {
    const keys = useMapKey()
    keys.begin(['k1', 'k2', 'k3'])
    keys.onQuotaReport(spent())
    const next = keys.mapKey.value
    // `isShowMap` is still false from the first report, so this one is dropped and no further key
    // is spent.
    keys.onQuotaReport(spent())
    expect(keys.mapKey.value).toBe(next)
  })

  it('says the map is unavailable once every key is spent', () => {
    const keys = useMapKey()
    keys.begin(['k1'])
    keys.onQuotaReport(spent('k1'))
    expect(keys.unavailable.value).toBe(true)
    expect(keys.mapKey.value).toBe('')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: UNAVAILABLE, icon: 'none' })
  })

  it('builds no map once the page has closed', () => {
    const keys = useMapKey()
    keys.begin(['k1', 'k2'])
    keys.onQuotaReport(spent())
    keys.close()
    vi.advanceTimersByTime(REDRAW_DELAY)
    expect(keys.isShowMap.value).toBe(false)
  })

  it('draws nothing from an empty pool', () => {
    const keys = useMapKey()
    expect(keys.begin([])).toBe(false)
    expect(keys.loading.value).toBe(false)
  })
})
