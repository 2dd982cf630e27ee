import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/user'
import { dateOf } from '@/utils/date'

const content = vi.hoisted(() => ({
  getDisplayPics: vi.fn(),
  getBackendConfig: vi.fn(),
  getHomePageAreas: vi.fn(),
}))
vi.mock('@/api/shell/content', () => content)
const home = vi.hoisted(() => ({
  getStudioStatus: vi.fn(),
  checkUserPetSitter: vi.fn(),
}))
vi.mock('@/api/signIn/home', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/signIn/home')>()),
  ...home,
}))
const location = vi.hoisted(() => ({ getCurrentLocation: vi.fn() }))
vi.mock('@/hooks/shell/useFunction', () => location)
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/kit/router', () => nav)

const FirstHome = (await import('./FirstHome.vue')).default

const ok = <T>(data: T) => ({ code: 0, msg: 'success', data })
const refused = { code: 1, msg: '系统繁忙', data: null }
const dropped = { code: -1, msg: '', data: null, dropped: 'offline' }

const AREAS = [
  {
    type: 0,
    areaPic: 'https://img/strip.png',
    areaDetails: '<p>条幅详情</p><img src="https://img/d.png">',
    isDetails: 1,
  },
  { type: 1, areaPic: 'https://img/left.png', areaDetails: '<p>左</p>', isDetails: 1 },
  { type: 2, areaPic: 'https://img/right.png', areaDetails: '<p>右侧详情</p>', isDetails: 0 },
  { type: 4, areaPic: 'https://img/badge.png', isDetails: 1 },
]

function answers() {
  content.getDisplayPics.mockResolvedValue(
    ok({
      indexDisplayPics: [
        { id: 1, pic: 'https://img/b1.png', taptype: 'stu', tapto: '2' },
        { id: 2, pic: 'https://img/b2.png', taptype: 'page', tapto: '' },
      ],
    }),
  )
  content.getBackendConfig.mockResolvedValue(
    ok({ 'pzr.content.contentConfig.recruitShareBanner': 'https://img/recruit.png' }),
  )
  content.getHomePageAreas.mockResolvedValue(ok(AREAS))
  home.checkUserPetSitter.mockResolvedValue(ok(0))
}

async function landing() {
  const w = mount(FirstHome, { attachTo: document.body })
  await flushPromises()
  return w
}

const notice = () => document.querySelector('[data-testid="apply-notice"]')
const noticeShown = () => {
  const box = notice()?.closest('.van-popup') as HTMLElement | null
  return !!box && box.style.display !== 'none'
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  answers()
})

describe('landing content', () => {
  it('draws the banners, strip, tiles and recruitment banner once loaded', async () => {
    const w = await landing()
    expect(w.findAll('[data-skeleton]')).toHaveLength(0)
    expect(w.findAll('.van-swipe-item img').map((i) => i.attributes('src'))).toEqual([
      'https://img/b1.png',
      'https://img/b2.png',
    ])
    expect(w.find('[data-area="strip"]').attributes('src')).toBe('https://img/strip.png')
    expect(w.find('[data-area="right"]').attributes('src')).toBe('https://img/right.png')
    expect(w.find('[data-area="recruit"]').attributes('src')).toBe('https://img/recruit.png')
  })

  it('opens the details of an area that has them, sized for the phone', async () => {
    const w = await landing()
    await w.find('[data-area="strip"]').trigger('click')
    await flushPromises()
    const sheet = document.querySelector('.first-home__sheet')!
    expect(sheet.textContent).toContain('详情')
    // the sanitiser loads on first use
    await vi.waitFor(() => expect(sheet.innerHTML).toContain('条幅详情'))
    expect(sheet.querySelector('img')!.getAttribute('style')).toContain('width:100%')
  })

  it('does nothing on a tile whose details flag is 0, details or not', async () => {
    const w = await landing()
    await w.find('[data-area="right"]').trigger('click')
    await flushPromises()
    expect(document.body.innerHTML).not.toContain('右侧详情')
  })

  it('hides the recruitment banner when its key is empty', async () => {
    content.getBackendConfig.mockResolvedValue(ok({}))
    const w = await landing()
    expect(w.find('[data-area="recruit"]').exists()).toBe(false)
    await w.find('[data-area="strip"]').trigger('click')
    expect(w.find('[data-area="left"]').exists()).toBe(true)
  })

  it.each([
    ['refused calls', refused],
    ['null data', ok(null)],
    ['lists that are missing', ok({})],
  ])('stays drawn without placeholders for %s, and tells a refusal', async (_name, answer) => {
    content.getDisplayPics.mockResolvedValue(answer)
    content.getBackendConfig.mockResolvedValue(answer)
    content.getHomePageAreas.mockResolvedValue(answer)
    const w = await landing()
    expect(w.find('.first-home').exists()).toBe(true)
    expect(w.findAll('[data-skeleton]')).toHaveLength(0)
    expect(w.find('.van-swipe').exists()).toBe(false)
    if (answer === refused)
      expect(feedback.showToast).toHaveBeenCalledWith({ title: '系统繁忙', icon: 'none' })
    else expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('keeps the placeholders while offline and loads again when asked', async () => {
    content.getDisplayPics.mockResolvedValueOnce(dropped)
    content.getHomePageAreas.mockResolvedValueOnce(dropped)
    const w = await landing()
    expect(w.findAll('[data-skeleton]').length).toBe(4)
    ;(w.vm as unknown as { reloadMissing(): void }).reloadMissing()
    await flushPromises()
    expect(w.findAll('[data-skeleton]')).toHaveLength(0)
    expect(content.getDisplayPics).toHaveBeenCalledTimes(2)
  })
})

describe('landing offline', () => {
  it('shows the network-error state instead of placeholders, and its retry draws the view', async () => {
    content.getDisplayPics.mockResolvedValueOnce(dropped)
    content.getHomePageAreas.mockResolvedValueOnce(dropped)
    const w = await landing()
    expect(w.find('[data-net-error]').isVisible()).toBe(true)
    expect(w.find('[data-skeleton]').isVisible()).toBe(false)
    await w.find('[data-net-error] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-net-error]').exists()).toBe(false)
    expect(w.find('[data-area="strip"]').isVisible()).toBe(true)
  })
})

describe('banner taps', () => {
  const tapFirst = async () => {
    const w = await landing()
    await w.findAll('.van-swipe-item')[0].trigger('click')
    await flushPromises()
    return w
  }

  it('opens an open studio with the device position', async () => {
    location.getCurrentLocation.mockResolvedValue({ latitude: 31.2, longitude: 121.4 })
    home.getStudioStatus.mockResolvedValue(ok(0))
    await tapFirst()
    expect(home.getStudioStatus).toHaveBeenCalledWith('2', { longitudes: 121.4, latitudes: 31.2 })
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/studio/index/index?id=2')
  })

  it('tells a disabled studio apart', async () => {
    location.getCurrentLocation.mockResolvedValue({ latitude: 31.2, longitude: 121.4 })
    home.getStudioStatus.mockResolvedValue(ok(1))
    await tapFirst()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '工作室已被禁用', icon: 'none' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [null, false],
    ['', false],
    ['0', true],
  ])('a studio status of %o opens the studio: %s', async (status, opens) => {
    location.getCurrentLocation.mockResolvedValue({ latitude: 31.2, longitude: 121.4 })
    home.getStudioStatus.mockResolvedValue(ok(status))
    await tapFirst()
    expect(nav.navigateTo).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (!opens)
      expect(feedback.showToast).toHaveBeenCalledWith({ title: '工作室已被禁用', icon: 'none' })
  })

  it('does nothing without a position', async () => {
    location.getCurrentLocation.mockResolvedValue(false)
    await tapFirst()
    expect(home.getStudioStatus).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the sitter application from a page banner and from the recruitment banner', async () => {
    const w = await landing()
    await w.findAll('.van-swipe-item')[1].trigger('click')
    await w.find('[data-area="recruit"]').trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([
      ['/pages/applyPetTeacher/index/index'],
      ['/pages/applyPetTeacher/index/index'],
    ])
  })
})

describe('application notice', () => {
  const today = () => dateOf().format('YYYY-MM-DD')

  it('sends no check for a visitor', async () => {
    await landing()
    expect(home.checkUserPetSitter).not.toHaveBeenCalled()
    expect(noticeShown()).toBe(false)
  })

  it.each([
    [2, '抱歉,您的陪宠师开通申请初审不通过'],
    [4, '抱歉,您的陪宠师开通申请终审不通过'],
  ])('tells a refusal (%s) once a day and opens the application', async (code, text) => {
    const user = useUserStore()
    user.setUserInfo({ id: 10005 })
    home.checkUserPetSitter.mockResolvedValue({ code: 0, msg: '702', data: code })
    await landing()
    expect(noticeShown()).toBe(true)
    expect(notice()!.textContent).toContain(text)
    ;(notice()!.querySelector('.pzr-btn-primary') as HTMLElement).click()
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/pages/myStudio/studio/applyForDetails/index?id=702',
    )
    expect(user.isCheck).toBe(today())

    document.body.innerHTML = ''
    await landing()
    expect(noticeShown()).toBe(false)

    user.isCheck = '2000-01-01'
    document.body.innerHTML = ''
    await landing()
    expect(noticeShown()).toBe(true)
  })

  it('congratulates a new sitter once per stored user record', async () => {
    const user = useUserStore()
    user.setUserInfo({ id: 10003, promptBoxType: 0 })
    home.checkUserPetSitter.mockResolvedValue(ok(1))
    await landing()
    expect(notice()!.textContent).toContain('恭喜，您已成功成为陪宠师')
    expect(notice()!.textContent).toContain('去接单')
    expect(user.userInfo!.promptBoxType).toBe(1)
    ;(notice()!.querySelector('.pzr-btn-primary') as HTMLElement).click()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/myStudio/index/index')

    document.body.innerHTML = ''
    await landing()
    expect(noticeShown()).toBe(false)
  })
})
