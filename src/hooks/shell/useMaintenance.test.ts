/*
 * Drives the poll under fake timers with a stubbed cloud call and router, checking when it
 * redirects, re-arms and ends. Each test awaits the first round directly, then moves the clock to
 * set off later ones. The poll keeps its timer at module level, so every test has to stop it
 * before the next begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const cloud = vi.hoisted(() => ({ callFunction: vi.fn() }))
vi.mock('@/kit/cloud', () => cloud)
/**
 * `route` is read through a getter function at call time, so a test can change the current page
 * after the module has loaded.
 */
const nav = vi.hoisted(() => ({ route: 'pages/main/index', reLaunch: vi.fn() }))
vi.mock('@/kit/router', () => ({ currentRoute: () => nav.route, reLaunch: nav.reLaunch }))

const { pollInterval, pollMaintenance, stopMaintenancePoll } = await import('./useMaintenance')

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  nav.route = 'pages/main/index'
})
// The stop comes first because the pending timer belongs to the fake clock, which must still be in
// place to cancel it.
afterEach(() => {
  stopMaintenancePoll()
  vi.useRealTimers()
})

const answer = (result: object) => ({ errCode: 0, result })

describe('maintenance poll', () => {
  it('sends the user to the maintenance page and asks again after the given time', async () => {
    cloud.callFunction.mockResolvedValue(answer({ maintenance: true, maintenanceTime: 5000 }))
    await pollMaintenance()
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/maintenance')
    expect(cloud.callFunction).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(4999)
    expect(cloud.callFunction).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(cloud.callFunction).toHaveBeenCalledTimes(2)
  })

  it('leaves the maintenance page alone and never leaves it by itself', async () => {
    nav.route = 'pages/login/maintenance'
    cloud.callFunction.mockResolvedValue(answer({ maintenance: true, maintenanceTime: 5000 }))
    await pollMaintenance()
    cloud.callFunction.mockResolvedValue(answer({ maintenance: false, maintenanceTime: 5000 }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  // Calls fall at 0, 2000 and 4000 ms, which makes three.
  it('re-arms while maintenance is off', async () => {
    cloud.callFunction.mockResolvedValue(answer({ maintenance: false, maintenanceTime: 2000 }))
    await pollMaintenance()
    await vi.advanceTimersByTimeAsync(4000)
    expect(cloud.callFunction).toHaveBeenCalledTimes(3)
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  // A null answer returns before a timer is set, so even two minutes bring no second call.
  it('ends when the cloud function cannot be reached', async () => {
    cloud.callFunction.mockResolvedValue(null)
    await pollMaintenance()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(cloud.callFunction).toHaveBeenCalledTimes(1)
  })

  // Text that is no number becomes NaN and falls to the 1000 floor, as do 0, -50 and 200; the
  // numeric string '3000' converts and passes.
  it.each([
    [undefined, 1000],
    [0, 1000],
    ['soon', 1000],
    [-50, 1000],
    [200, 1000],
    [60_000, 60_000],
    ['3000', 3000],
  ])('re-arms after %j ms no faster than once a second (%i)', (time, ms) => {
    expect(pollInterval(time)).toBe(ms)
  })
})
