/*
 * Checks the page helpers with toasts, the permission request and the device position replaced by
 * mocks, so no prompt or sensor is involved. The mocks are registered first and the helpers
 * imported afterwards, which binds them to the mocks. Call records are cleared before each test
 * and real timers restored after it; tests that depend on time switch to the fake clock
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved to the top of the file, so what its factory uses must be created through
 * vi.hoisted.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)

const permission = vi.hoisted(() => ({
  requestAppPermission: vi.fn(async (_name: string): Promise<unknown> => 1),
  dismissPermissionOverlay: vi.fn(),
}))
vi.mock('./useAppPermission', () => permission)

const geolocation = vi.hoisted(() => ({
  getCurrentPosition: vi.fn(async () => ({
    coords: { latitude: 39.908, longitude: 116.397 },
    timestamp: 0,
  })),
}))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }))

const { createThrottle, getCurrentLocation, petAgeText, singleFlight } =
  await import('./useFunction')

beforeEach(() => {
  vi.clearAllMocks()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('getCurrentLocation', () => {
  it('asks for the location permission and gives the position in GCJ-02', async () => {
    const position = await getCurrentLocation()
    expect(permission.requestAppPermission).toHaveBeenCalledWith('ACCESS_FINE_LOCATION')
    // in Beijing GCJ-02 lies about 0.006° east and 0.0014° north of WGS-84
    expect(position).not.toBe(false)
    // The expectation above does not narrow the type for TypeScript, hence the cast.
    const { latitude, longitude } = position as { latitude: number; longitude: number }
    expect(longitude - 116.397).toBeGreaterThan(0.005)
    expect(longitude - 116.397).toBeLessThan(0.007)
    expect(latitude - 39.908).toBeGreaterThan(0.001)
    expect(latitude - 39.908).toBeLessThan(0.002)
  })

  // Only the answer 1 counts as granted; other codes and an error object all end the call before
  // the position is read.
  it.each([[0], [-1], [{ code: 12, message: 'failed' }]])(
    'yields false without reading the position when the permission answers %j',
    async (answer) => {
      permission.requestAppPermission.mockResolvedValueOnce(answer)
      expect(await getCurrentLocation()).toBe(false)
      expect(geolocation.getCurrentPosition).not.toHaveBeenCalled()
    },
  )

  it('yields false and hides the explanation when no position can be read', async () => {
    geolocation.getCurrentPosition.mockRejectedValueOnce(new Error('User denied Geolocation'))
    expect(await getCurrentLocation()).toBe(false)
    // The overlay is dismissed in a finally block, so a rejected reading hides it too.
    expect(permission.dismissPermissionOverlay).toHaveBeenCalled()
  })
})

describe('createThrottle', () => {
  // In the first row the tap at 1000 moves the window's end from 3000 to 4000, and the refused tap
  // at 3500 moves it to 6500, so only the tap at 8000 runs again.
  it.each([
    [3000, [0, 1000, 3500, 8000], [true, false, false, true]],
    [3000, [0, 2999, 6000], [true, false, true]],
    [500, [0, 400, 800, 1400], [true, false, false, true]],
  ])('with %i ms runs taps at %j as %j', (ms, taps, runs) => {
    vi.useFakeTimers()
    const guard = createThrottle(ms)
    const ran: boolean[] = []
    let now = 0
    for (const at of taps) {
      // Taps are absolute times, while the clock advances by the gap since the last one.
      vi.advanceTimersByTime(at - now)
      now = at
      let did = false
      guard(() => (did = true))
      ran.push(did)
    }
    expect(ran).toEqual(runs)
    expect(feedback.showToast).toHaveBeenCalledTimes(runs.filter((r) => !r).length)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请勿重复操作', icon: 'none' })
  })

  it('defaults to 500 ms', () => {
    vi.useFakeTimers()
    const guard = createThrottle()
    const action = vi.fn()
    guard(action)
    vi.advanceTimersByTime(499)
    guard(action)
    // The refused tap at 499 restarted the window, which therefore ends at 999, exactly where this
    // advance arrives.
    vi.advanceTimersByTime(500)
    guard(action)
    expect(action).toHaveBeenCalledTimes(2)
  })

  // The closing timer is set before the action runs, so a throw reaches the caller without leaving
  // the guard shut.
  it('closes its window even when the action throws', () => {
    vi.useFakeTimers()
    const guard = createThrottle(500)
    expect(() =>
      guard(() => {
        throw new Error('boom')
      }),
    ).toThrow()
    vi.advanceTimersByTime(500)
    const action = vi.fn()
    guard(action)
    expect(action).toHaveBeenCalled()
  })
})

describe('singleFlight', () => {
  // A promise settled by hand, which keeps an action running for as long as a test needs.
  function deferred() {
    let resolve!: () => void
    let reject!: (e: Error) => void
    const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }

  it('ignores a second call while the first runs, and passes the arguments on', async () => {
    vi.useFakeTimers()
    const d = deferred()
    const action = vi.fn((_id: string, _n: number) => d.promise)
    const wrapped = singleFlight(action)
    const first = wrapped('a', 1)
    expect(await wrapped('b', 2)).toBeUndefined()
    d.resolve()
    await first
    expect(action).toHaveBeenCalledTimes(1)
    expect(action).toHaveBeenCalledWith('a', 1)
  })

  it('keeps the mark for 1000 ms after the action ends', async () => {
    vi.useFakeTimers()
    const action = vi.fn(async () => 'done')
    const wrapped = singleFlight(action)
    expect(await wrapped()).toBe('done')
    await vi.advanceTimersByTimeAsync(999)
    // Still ignored, and unlike a refused throttle tap it does not extend the wait: 1 ms later the
    // mark clears.
    await wrapped()
    expect(action).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await wrapped()
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('swallows a failure and clears the mark 1000 ms after it', async () => {
    vi.useFakeTimers()
    // The swallowed failure is logged as a warning, kept out of the test output here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const action = vi.fn(async () => {
      throw new Error('order failed')
    })
    const wrapped = singleFlight(action)
    await expect(wrapped()).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    await wrapped()
    expect(action).toHaveBeenCalledTimes(2)
  })
})

describe('petAgeText', () => {
  // Negative days borrow the length of the previous month: 22 February gives 5 - 22 + 29 = 12
  // days. Negative months borrow a year: 2020-03-06 goes from 4 years and -1 months to 3 years and
  // 11 months.
  it.each([
    ['2023-01-05', '1岁2个月'],
    ['2023-03-05', '1岁'],
    ['2023-12-05', '3个月'],
    // 40 days before 5 March 2024 (February has 29 days)
    ['2024-01-25', '1个月'],
    ['2024-02-22', '12天'],
    ['2024-03-05', '0天'],
    ['2024-03-06', '未出生~'],
    ['2020-03-06', '3岁11个月'],
  ])('reads the birth date %s on 5 March 2024 as %s', (birth, text) => {
    vi.useFakeTimers()
    // A birth date is read as midnight, so at 10:00 the same day counts as 0 days old, not as
    // unborn.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0))
    expect(petAgeText(birth)).toBe(text)
  })

  it('gives no text for a missing birth date', () => {
    expect(petAgeText()).toBe('')
  })
})
