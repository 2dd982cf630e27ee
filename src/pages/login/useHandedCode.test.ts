import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useSignInFlowStore } from '@/store/signInFlow'
import { CODE_GONE_TEXT, takeHandedCode } from './useHandedCode'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)
const nav = vi.hoisted(() => ({
  pages: [] as { route: string }[],
  navigateBack: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
}))
vi.mock('@/kit/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/router')>()),
  getCurrentPages: () => nav.pages,
  navigateBack: nav.navigateBack,
  redirectTo: nav.redirectTo,
}))

const CODE_PAGE = '/pages/login/verify?phone=13700000006&areaCode=86'

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('takeHandedCode', () => {
  it('yields the code handed over, once, and stays', () => {
    useSignInFlowStore().handOverCode('123456')
    nav.pages = [{ route: 'pages/login/verify' }, { route: 'pages/login/account' }]
    expect(takeHandedCode(CODE_PAGE)).toBe('123456')
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    [
      'goes back to the code page below',
      [{ route: 'pages/login/index' }, { route: 'pages/login/verify' }, { route: 'x' }],
      'back',
    ],
    [
      'opens the code page in its place after a reload',
      [{ route: 'pages/login/account' }],
      'in place',
    ],
    [
      'opens the code page in its place over another page',
      [{ route: 'pages/main/index' }, { route: 'pages/login/account' }],
      'in place',
    ],
  ])('without a code it says why and %s', (_what, pages, way) => {
    nav.pages = pages
    expect(takeHandedCode(CODE_PAGE)).toBe('')
    expect(feedback.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: CODE_GONE_TEXT, icon: 'none' }),
    )
    if (way === 'back') {
      expect(nav.navigateBack).toHaveBeenCalledWith(1)
      expect(nav.redirectTo).not.toHaveBeenCalled()
    } else {
      expect(nav.redirectTo).toHaveBeenCalledWith(CODE_PAGE)
      expect(nav.navigateBack).not.toHaveBeenCalled()
    }
  })
})
