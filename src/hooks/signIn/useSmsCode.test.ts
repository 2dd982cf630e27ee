/*
 * Tests the SMS-code button through a small mounted component, with the send request and the toast
 * mocked and the clock faked. Each test sets the phone number or the options, calls send, and then
 * reads the countdown state, the recorded calls and the number of live timers. The timer count
 * shows that the interval is really cleared, not just hidden behind a reset label.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GENERIC_FAILURE_TEXT } from '@/api'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)

/**
 * Answers with success unless a test queues another answer with mockResolvedValueOnce. The cast to
 * object widens the type, so that refusals of other shapes, even {}, can be queued.
 */
const api = vi.hoisted(() => ({
  sendSmsCode: vi.fn(async () => ({ code: 0, msg: 'success', data: true }) as object),
}))
vi.mock('@/api/signIn/signIn', () => api)

const { useSmsCode } = await import('./useSmsCode')
type Options = Parameters<typeof useSmsCode>[0]

/**
 * useSmsCode registers an unmount hook, so it has to run inside a component's setup. The component
 * renders buttonText, which lets a test read the label as the page would show it. Options given by
 * a test override the login type.
 */
function setup(options: Partial<Options> = {}) {
  const phone = ref('13800000001')
  let sms!: ReturnType<typeof useSmsCode>
  const wrapper = mount(
    defineComponent({
      setup() {
        sms = useSmsCode({ phone, type: 'login', ...options })
        return () => h('span', sms.buttonText.value)
      },
    }),
  )
  return { phone, sms: () => sms, wrapper }
}

// The fake clock must be in place before send starts its interval, or advancing the time would not
// move the countdown. mockClear drops the recorded calls and keeps the default success answer.
beforeEach(() => {
  vi.useFakeTimers()
  feedback.showToast.mockClear()
  api.sendSmsCode.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('SMS-code button', () => {
  // The default minimum is 4 characters, so even "138" keeps canSend false and send returns before
  // its digit check, without a toast.
  it.each(['', '1', '138'])('does nothing for the number "%s"', async (number) => {
    const { phone, sms } = setup()
    phone.value = number
    expect(sms().canSend.value).toBe(false)
    await sms().send()
    expect(api.sendSmsCode).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('refuses a number with other characters before any countdown', async () => {
    const { phone, sms } = setup()
    // Eleven characters pass the length check, so canSend is true and it is the digit check that
    // refuses.
    phone.value = '138a0000001'
    await sms().send()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '手机号只能输入数字', icon: 'none' })
    expect(sms().isCountdown.value).toBe(false)
    expect(api.sendSmsCode).not.toHaveBeenCalled()
  })

  it('sends by type and counts down from 60 to 0, then frees the button', async () => {
    const { sms, wrapper } = setup({ type: 'register', countryCode: () => '86' })
    await sms().send()
    expect(api.sendSmsCode).toHaveBeenCalledWith(
      { mobile: '13800000001', type: 'register', countryCode: '86' },
      'v2',
    )
    expect(feedback.showToast).toHaveBeenCalledWith({
      title: '验证码已发送，请注意查收',
      icon: 'none',
      mask: true,
    })
    // The label is rendered on Vue's next flush, so each look at the text waits a tick first.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('重新获取(60s)')
    expect(sms().canSend.value).toBe(false)

    // 59 ticks bring 60 down to 1 with the interval still running; the sixtieth reaches 0, where
    // stop clears it and frees the button.
    vi.advanceTimersByTime(59_000)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('重新获取(1s)')
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('获取验证码')
    expect(sms().canSend.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores a second tap while counting down', async () => {
    const { sms } = setup()
    // Not awaited on purpose: send runs up to its first await at once, so the countdown is already
    // on when the second call checks canSend.
    const first = sms().send()
    await sms().send()
    await first
    expect(api.sendSmsCode).toHaveBeenCalledTimes(1)
  })

  it('stops the countdown at once and shows the text of a refused send', async () => {
    api.sendSmsCode.mockResolvedValueOnce({ code: 1, msg: '验证码发送过于频繁，请30秒后再试' })
    const { sms } = setup()
    await sms().send()
    // The countdown had started before the request went out, so these checks show that the refusal
    // undid it.
    expect(sms().isCountdown.value).toBe(false)
    expect(sms().countdown.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    expect(feedback.showToast).toHaveBeenCalledWith({
      title: '验证码发送过于频繁，请30秒后再试',
      icon: 'none',
      mask: true,
    })
  })

  it.each([{}, { code: 1, msg: '' }])('shows a readable text for the refusal %j', async (res) => {
    api.sendSmsCode.mockResolvedValueOnce(res)
    const { sms } = setup()
    await sms().send()
    expect(feedback.showToast).toHaveBeenCalledWith({
      title: GENERIC_FAILURE_TEXT,
      icon: 'none',
      mask: true,
    })
  })

  it.each([
    ['phone', 'v1'],
    ['pay', 'v1'],
    ['login_pwd', 'v2'],
  ] as const)('sends a "%s" code by the %s endpoint', async (type, endpoint) => {
    // No endpoint option is given, so it follows from the type: phone and pay go to v1, other
    // types to v2.
    const { sms } = setup({ type })
    await sms().send()
    expect(api.sendSmsCode).toHaveBeenCalledWith(expect.objectContaining({ type }), endpoint)
  })

  it('takes the type from a lookup, and sends nothing when the lookup gives none', async () => {
    const lookup = vi.fn(async () => 'register' as const)
    const onSent = vi.fn()
    const { sms } = setup({ type: lookup, onSent })
    await sms().send()
    expect(api.sendSmsCode).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'register' }),
      'v2',
    )
    expect(onSent).toHaveBeenCalledTimes(1)

    // A second button with a countdown of its own, so the first one's does not block it. The call
    // count stays at 1 from the first send, and the countdown started ahead of the lookup is
    // stopped again.
    const none = setup({ type: async () => null, onSent })
    await none.sms().send()
    expect(api.sendSmsCode).toHaveBeenCalledTimes(1)
    expect(none.sms().isCountdown.value).toBe(false)
  })

  it('clears its timer when the page goes away', async () => {
    const { sms, wrapper } = setup()
    await sms().send()
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
