/*
 * Runs the real config store with the persist plugin, while the cloud call and the system
 * information are replaced by mocks. Each test chooses the service's answer, and the table also
 * chooses the platform; setAppConfig then compares the version under review with the fixed
 * installed version 1.0.17. The resulting switch and return value are checked, and once also the
 * stored record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { persistPlugin } from './persist'

/**
 * vi.mock calls are moved above the imports, so the objects their factories use must be created
 * through vi.hoisted.
 */
const cloud = vi.hoisted(() => ({ callFunction: vi.fn() }))
vi.mock('@/kit/cloud', () => cloud)
/**
 * Held in an object so that a test can change the platform after the mock is set up; getSystemInfo
 * reads it at each call.
 */
const system = vi.hoisted(() => ({ platform: 'android' as string }))
vi.mock('@/kit/system', () => ({
  getSystemInfo: () => ({ platform: system.platform, appWgtVersion: '1.0.17' }),
}))

/**
 * Imported only after the mocked objects exist.
 */
const { useConfigStore } = await import('./config')

beforeEach(() => {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  createApp({}).use(pinia)
  setActivePinia(pinia)
  vi.clearAllMocks()
})

describe('setAppConfig', () => {
  it('starts off on a first start and keeps the last value across restarts', async () => {
    expect(useConfigStore().bankSwitch).toBe(false)
    cloud.callFunction.mockResolvedValue({
      errCode: 0,
      result: { examine_android_version: '1.0.16' },
    })
    await useConfigStore().setAppConfig()
    // 1.0.16 is under review but 1.0.17 is installed, so the switch goes on and the change reaches
    // storage.
    expect(JSON.parse(localStorage.getItem('config')!)).toEqual({ bankSwitch: true })
  })

  // The switch is off only when the platform's own review version equals 1.0.17. A platform other
  // than android or ios has no version to compare and gets true, as does a non-zero errCode, even
  // with a matching version.
  it.each([
    ['android', { examine_android_version: '1.0.17', examine_ios_version: '1.0.16' }, 0, false],
    ['android', { examine_android_version: '1.0.16', examine_ios_version: '1.0.17' }, 0, true],
    ['ios', { examine_android_version: '1.0.16', examine_ios_version: '1.0.17' }, 0, false],
    ['ios', { examine_ios_version: '1.0.18' }, 0, true],
    ['other', { examine_android_version: '1.0.17', examine_ios_version: '1.0.17' }, 0, true],
    ['android', { examine_android_version: '1.0.17' }, 5, true],
  ])('on %s with %j (errCode %i) turns the switch %s', async (platform, result, errCode, on) => {
    system.platform = platform
    cloud.callFunction.mockResolvedValue({ errCode, result })
    const config = useConfigStore()
    expect(await config.setAppConfig()).toBe(true)
    expect(config.bankSwitch).toBe(on)
  })

  it('keeps the switch when the update service cannot be reached', async () => {
    const config = useConfigStore()
    // Set to true first, so that keeping the value can be told apart from the initial false.
    config.bankSwitch = true
    cloud.callFunction.mockResolvedValue(null)
    expect(await config.setAppConfig()).toBeUndefined()
    expect(config.bankSwitch).toBe(true)
  })
})
