/*
 * Drives the account cancellation page through its consent tick and two modals, with sign-out,
 * modals, permission and dialling stubbed. A tap on the button first needs the consent; then a
 * warning must be confirmed before logout runs, and a second modal names the customer-service
 * number and can start a call. Tests queue the modal answers in that order before they tap, then
 * follow the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appConfig } from '@/config'

const login = vi.hoisted(() => ({ logout: vi.fn(async () => true) }))
vi.mock('@/hooks/shell/useLogin', () => login)
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)
const phone = vi.hoisted(() => ({ makePhoneCall: vi.fn() }))
vi.mock('@/kit/app', () => phone)
/**
 * Resolves 1, the answer on which the page goes on to dial.
 */
const permission = vi.hoisted(() => ({ requestAppPermission: vi.fn(async () => 1) }))
vi.mock('@/hooks/shell/useAppPermission', () => permission)

const CancelPage = (await import('./index.vue')).default

let wrapper: VueWrapper | undefined

function open() {
  wrapper = mount(CancelPage)
}
const button = () => wrapper!.findAll('button').find((b) => b.text() === '账号注销')!
const consent = () => wrapper!.find('[data-testid="consent"]')

/**
 * Each result answers one showModal call, first in, first out: a confirm of true followed by false
 * accepts the warning and declines the call offered after it. The cancel flag is set to the
 * opposite of confirm.
 */
function answers(...results: { confirm: boolean }[]) {
  for (const r of results) feedback.showModal.mockResolvedValueOnce({ ...r, cancel: !r.confirm })
}

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('account cancellation', () => {
  it('shows the notice, the consent line and a disabled-looking button', () => {
    open()
    expect(wrapper!.text()).toContain('【注销须知】')
    expect(wrapper!.findAll('.cancel-account__notice p')).toHaveLength(8)
    expect(wrapper!.text()).toContain('我已阅读并同意《账号注销须知》')
    expect(button().classes()).toEqual(
      expect.arrayContaining(['pzr-btn-primary', 'pzr-btn-disabled']),
    )
    expect(consent().find('img').attributes('src')).toMatch(/icon-12\.png$/)
  })

  // The disabled look is a class, not the disabled attribute: the tap must still reach the handler
  // so that the user is told what to agree to.
  it('asks for consent first, although the button looks disabled', async () => {
    open()
    await button().trigger('click')
    expect(feedback.showToast).toHaveBeenCalledWith({
      title: '请阅读并同意账号注销须知',
      icon: 'none',
    })
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('toggles the consent tick', async () => {
    open()
    await consent().trigger('click')
    expect(consent().find('img').attributes('src')).toMatch(/icon-13\.png$/)
    expect(button().classes()).not.toContain('pzr-btn-disabled')
    await consent().trigger('click')
    expect(button().classes()).toContain('pzr-btn-disabled')
  })

  it('stays when the warning is cancelled', async () => {
    answers({ confirm: false })
    open()
    await consent().trigger('click')
    await button().trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '温馨提醒',
        content: '账号注销后将无法恢复您的相关信息及您所享受的权益！！！',
        confirmText: '确认注销',
        cancelText: '取消',
      }),
    )
    expect(login.logout).not.toHaveBeenCalled()
  })

  it('signs out and names the customer-service number instead of claiming a cancellation', async () => {
    answers({ confirm: true }, { confirm: false })
    open()
    await consent().trigger('click')
    await button().trigger('click')
    await flushPromises()
    expect(login.logout).toHaveBeenCalledTimes(1)
    // Index 1 is the second modal; index 0 is the warning shown before the sign-out.
    const notice = feedback.showModal.mock.calls[1][0]
    expect(notice.content).toContain(appConfig.customerServicePhone)
    expect(notice.content).not.toContain('注销成功')
    expect(feedback.showToast).not.toHaveBeenCalledWith(
      expect.objectContaining({ title: '注销成功' }),
    )
    // The second modal was declined, so the number is shown but not dialled.
    expect(phone.makePhoneCall).not.toHaveBeenCalled()
  })

  it('calls the customer service from the notice', async () => {
    // Both modals are confirmed here; the second confirm leads to the permission request and the
    // call.
    answers({ confirm: true }, { confirm: true })
    open()
    await consent().trigger('click')
    await button().trigger('click')
    await flushPromises()
    expect(permission.requestAppPermission).toHaveBeenCalledWith('CALL_PHONE')
    expect(phone.makePhoneCall).toHaveBeenCalledWith(appConfig.customerServicePhone)
  })
})
