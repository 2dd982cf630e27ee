/*
 * Checks the sheet that offers a phone call and a chat with a studio manager. A helper mounts it
 * into the document and returns a finder for its buttons; clicks then end in recorded calls to the
 * permission, phone, toast or router stubs. The permission answer is shared state that a test sets
 * before it clicks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { StudioManager } from '@/types/studio'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)

/**
 * The answer is read when the permission is requested, so a test can change it after the mock is
 * in place; 1 grants and -1 refuses.
 */
const permission = vi.hoisted(() => ({
  answer: 1 as unknown,
  requestAppPermission: vi.fn(async () => permission.answer),
}))
vi.mock('@/hooks/shell/useAppPermission', () => permission)

const app = vi.hoisted(() => ({ makePhoneCall: vi.fn() }))
vi.mock('@/kit/app', () => app)

const router = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true) }))
vi.mock('@/kit/router', () => router)

const Sheet = (await import('./ProfileContactSheet.vue')).default

const MANAGER: StudioManager = {
  id: 10001,
  nickName: '静安店长阿梨',
  avatar: 'https://img/a.png',
  phone: '13800000001',
}

function open(manager: StudioManager | null) {
  // The onUpdate:show handler plays the parent's part of v-model:show: without it the sheet's
  // request to close would leave the prop at true.
  const wrapper = mount(Sheet, {
    props: { show: true, manager, 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }) },
    attachTo: document.body,
  })
  // Searches the whole document, so a button is found even where the sheet renders outside the
  // wrapper's root.
  const button = (name: string) =>
    [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === name)!
  return { wrapper, button }
}

beforeEach(() => {
  // Wrappers are not unmounted here; emptying the body keeps button() from finding a button of an
  // earlier test's sheet.
  document.body.innerHTML = ''
  permission.answer = 1
  vi.clearAllMocks()
})

describe('contact sheet for the provided services', () => {
  it('names the manager and calls the phone once the permission is granted', async () => {
    const { button } = open(MANAGER)
    await flushPromises()
    const sheet = document.body.querySelector('[data-contact-sheet]')!
    expect(sheet.textContent).toContain('修改提供服务，请联系您的挂靠工作室店长')
    expect(sheet.textContent).toContain('ID：10001')
    expect(sheet.textContent).toContain('手机号：13800000001')
    button('电话联系').click()
    await flushPromises()
    expect(permission.requestAppPermission).toHaveBeenCalledWith('CALL_PHONE')
    expect(app.makePhoneCall).toHaveBeenCalledWith('13800000001')
  })

  it.each([
    ['a manager without a phone', { ...MANAGER, phone: '' }, 1, true],
    ['a refused permission', MANAGER, -1, false],
  ])('with %s calls nobody', async (_name, manager, answer, toast) => {
    // The first case grants the permission, so the empty phone alone stops the call and brings a
    // toast; the refusal stops it silently.
    permission.answer = answer
    const { button } = open(manager)
    await flushPromises()
    button('电话联系').click()
    await flushPromises()
    expect(app.makePhoneCall).not.toHaveBeenCalled()
    if (toast)
      expect(feedback.showToast).toHaveBeenCalledWith({ title: '暂未设置咨询电话', icon: 'none' })
    else expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('opens the chat with the manager and closes', async () => {
    const { wrapper, button } = open(MANAGER)
    await flushPromises()
    button('在线联系').click()
    await flushPromises()
    // Name and avatar must be URL-encoded: each slash in the avatar value becomes %2F, and the
    // name travels as percent-encoded UTF-8.
    expect(router.navigateTo).toHaveBeenCalledWith(
      '/pages/im/message/index?id=10001&username=%E9%9D%99%E5%AE%89%E5%BA%97%E9%95%BF%E9%98%BF%E6%A2%A8&avatar=https%3A%2F%2Fimg%2Fa.png',
    )
    expect(wrapper.props('show')).toBe(false)
  })

  it('opens no chat before the manager has arrived', async () => {
    const { button } = open(null)
    await flushPromises()
    button('在线联系').click()
    await flushPromises()
    expect(router.navigateTo).not.toHaveBeenCalled()
  })
})
