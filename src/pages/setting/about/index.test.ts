/*
 * Mounts the about page against a stubbed update service and checks what its update row shows and
 * does. Each test sets the answer of callFunction, opens the page and reads the row once pending
 * promises have settled; system.platform picks which fields of that answer count. The version
 * prompt and the router are stubs too, so a tap is judged by the calls they record. The answer
 * must be set before open(), because the page asks the service while it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Loading } from 'vant'
import { PAGE_KEY } from '@/kit/pageContext'
import { fakePage, fire, viewStub } from '@/pages/main/testPage'

const cloud = vi.hoisted(() => ({ callFunction: vi.fn() }))
vi.mock('@/kit/cloud', () => cloud)
/**
 * Held in an object so a test can change the platform: the mock reads system.platform at each
 * getSystemInfo() call, not once when the module is mocked.
 */
const system = vi.hoisted(() => ({ platform: 'android' as string }))
vi.mock('@/kit/system', () => ({
  getSystemInfo: () => ({ platform: system.platform, appWgtVersion: '1.0.17' }),
}))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/kit/router', () => nav)
const prompt = vi.hoisted(() => ({ check: vi.fn(async () => undefined) }))
vi.mock('@/components/shell/VersionUpdate.vue', () => ({
  default: viewStub('versionUpdate', { check: prompt.check }),
}))

const AboutPage = (await import('./index.vue')).default

/**
 * An answer equal to the installed 1.0.17 for both platforms and the wgt package; tests spread it
 * and change single fields.
 */
const SAME = {
  android_version: '1.0.17',
  android_url: 'https://dl/app.apk',
  ios_version: '1.0.17',
  ios_url: 'https://apps/app',
  wgt_version: '1.0.17',
  wgt_url: 'https://dl/app.wgt',
}

let wrapper: VueWrapper | undefined

async function open() {
  const page = fakePage('pages/setting/about/index')
  wrapper = mount(AboutPage, {
    global: { provide: { [PAGE_KEY as symbol]: page }, components: { VanLoading: Loading } },
  })
  fire(page, 'load', {})
  await flushPromises()
}

const updateRow = () => wrapper!.find('[data-row="update"]')

beforeEach(() => {
  vi.clearAllMocks()
  system.platform = 'android'
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('about page', () => {
  it('shows the installed version and the agreements', async () => {
    cloud.callFunction.mockResolvedValue({ errCode: 0, result: SAME })
    await open()
    expect(wrapper!.find('[data-testid="installed-version"]').text()).toBe('v1.0.17')
    const rows = wrapper!.findAll('.about__row').map((r) => r.find('.about__label').text())
    expect(rows).toEqual(['版本更新', '隐私协议', '用户服务协议', '陪宠师服务协议'])
    await wrapper!.findAll('.about__row')[3].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/setting/petTeacherAgreement/index')
  })

  it('says the app is up to date and opens no prompt on a tap', async () => {
    cloud.callFunction.mockResolvedValue({ errCode: 0, result: SAME })
    await open()
    expect(updateRow().text()).toContain('已是最新版本')
    await updateRow().trigger('click')
    expect(prompt.check).not.toHaveBeenCalled()
  })

  // The app package wins over the wgt package: with 1.0.18 and 1.0.19 both on offer the row shows
  // v1.0.18. 1.1 beats 1.0.17 although it has fewer parts, the platform "other" is offered nothing
  // even at 2.0.0, and a newer version with an empty download URL does not count.
  it.each([
    ['android', { ...SAME, android_version: '1.0.18' }, 'v1.0.18'],
    ['android', { ...SAME, wgt_version: '1.0.19' }, 'v1.0.19'],
    ['android', { ...SAME, android_version: '1.0.18', wgt_version: '1.0.19' }, 'v1.0.18'],
    ['ios', { ...SAME, ios_version: '1.1' }, 'v1.1'],
    ['other', { ...SAME, android_version: '2.0.0' }, '已是最新版本'],
    ['android', { ...SAME, android_version: '1.0.18', android_url: '' }, '已是最新版本'],
  ])('on %s shows %j as %s', async (platform, result, shown) => {
    system.platform = platform
    cloud.callFunction.mockResolvedValue({ errCode: 0, result })
    await open()
    expect(updateRow().text()).toContain(shown)
  })

  it('opens the update prompt when a newer version exists', async () => {
    cloud.callFunction.mockResolvedValue({
      errCode: 0,
      result: { ...SAME, android_version: '1.0.18' },
    })
    await open()
    await updateRow().trigger('click')
    expect(prompt.check).toHaveBeenCalledTimes(1)
  })

  it('spins until the update service answers', async () => {
    // A promise that never settles keeps the check pending, while flushPromises inside open()
    // still returns.
    cloud.callFunction.mockReturnValue(new Promise(() => undefined))
    await open()
    expect(updateRow().find('[data-testid="update-loading"]').exists()).toBe(true)
  })

  it.each([
    ['unreachable', null],
    ['refusing', { errCode: 500, result: {} }],
  ])(
    'ends the spinner with a message when the update service is %s, and asks again on a tap',
    async (_name, answer) => {
      cloud.callFunction.mockResolvedValueOnce(answer)
      await open()
      expect(updateRow().find('[data-testid="update-loading"]').exists()).toBe(false)
      expect(updateRow().text()).toContain('检查失败，点击重试')
      // Opening the page used up the first queued answer, so the tap gets this one: the row asks
      // again and shows v1.0.18, and that same tap does not open the prompt.
      cloud.callFunction.mockResolvedValueOnce({
        errCode: 0,
        result: { ...SAME, wgt_version: '1.0.18' },
      })
      await updateRow().trigger('click')
      await flushPromises()
      expect(updateRow().text()).toContain('v1.0.18')
      expect(prompt.check).not.toHaveBeenCalled()
    },
  )
})
