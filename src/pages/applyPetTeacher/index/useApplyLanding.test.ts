import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { PAGE_KEY } from '@/kit/pageContext'
import { fakePage, fire } from '@/pages/main/testPage'
import { useUserStore } from '@/store/user'
import { reminderAction, useApplyLanding } from './useApplyLanding'

const config = vi.hoisted(() => ({ beginning: 'service' }))
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  const appConfig = { ...real.appConfig }
  Object.defineProperty(appConfig, 'beginning', { get: () => config.beginning })
  return { ...real, appConfig }
})
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true) }))
vi.mock('@/kit/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/router')>()),
  ...nav,
}))
const api = vi.hoisted(() => ({
  checkApplication: vi.fn(),
  getLatestApplication: vi.fn(),
}))
vi.mock('@/api/provider/applyStudio', () => api)
const content = vi.hoisted(() => ({ getBackendConfig: vi.fn() }))
vi.mock('@/api/shell/content', () => content)
vi.mock('@/api/workbench/studio', () => ({ getStudioDetail: vi.fn(), HOME_VIEW_POSITION: {} }))

const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })

function host() {
  const page = fakePage('pages/applyPetTeacher/index/index')
  let landing!: ReturnType<typeof useApplyLanding>
  mount(
    defineComponent({
      setup() {
        landing = useApplyLanding()
        return () => null
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  fire(page, 'load', {})
  fire(page, 'show')
  return landing
}

beforeEach(() => {
  vi.clearAllMocks()
  config.beginning = 'service'
  setActivePinia(createPinia())
  content.getBackendConfig.mockResolvedValue(ok({}))
  api.getLatestApplication.mockResolvedValue(ok({ id: 5, status: 0 }))
})

describe('the reminder of the pre-check', () => {
  it.each([
    [1, '查看我的申请', '/pages/myStudio/studio/applyForDetails/index?id=9&type=1'],
    [2, '去我的工作室主页', '/pages/studio/index/index?id=9'],
    [3, '去我的陪宠师主页', '/pages/studio/petCompanionTeacherIndex/index?userId=7&studioId=9'],
  ])('type %i offers %s', (type, text, url) => {
    expect(reminderAction({ type, id: 9 }, 7)).toEqual({ text, url })
  })
})

describe('"申请成为陪宠师"', () => {
  it('opens the ordering guide in the owner build, signed out and unticked', async () => {
    config.beginning = 'user'
    const landing = host()
    await landing.startApplication()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/shopping/userorDeringGuide/index?score=1')
  })

  it('asks a signed-out user to sign in, then for the tick', async () => {
    const landing = host()
    await landing.startApplication()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/index')
    useUserStore().setUserInfo({ id: 7 })
    await landing.startApplication()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请勾选同意协议', icon: 'none' })
    expect(api.checkApplication).not.toHaveBeenCalled()
  })

  it('shows the reminder of a set type, else opens the form with the latest application', async () => {
    useUserStore().setUserInfo({ id: 7 })
    const landing = host()
    await flushPromises()
    landing.agreed.value = true
    api.checkApplication.mockResolvedValueOnce(ok({ type: 2, id: 3, content: '已开通' }))
    await landing.startApplication()
    expect(landing.reminderButton.value?.text).toBe('去我的工作室主页')
    api.checkApplication.mockResolvedValueOnce(ok({ type: 0 }))
    await landing.startApplication()
    expect(nav.navigateTo).toHaveBeenLastCalledWith(
      '/pages/applyPetTeacher/submitInfo/submitInfo?recordId=5',
    )
  })
})
