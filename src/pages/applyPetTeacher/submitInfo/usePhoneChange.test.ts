/*
 * Exercises the phone-change sheet against mocked SMS and code-check calls: which input is refused
 * before a request goes out, how the resend countdown runs and resets, and when the caller's
 * callback fires. The composable registers page and unmount hooks, so host() runs it in the setup
 * of a throwaway component with a fake page provided. The outcome is read from the sheet's refs,
 * the mocks' calls and the newest toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { PAGE_KEY } from '@/kit/pageContext'
import { fakePage } from '@/pages/main/testPage'
import { usePhoneChange } from './usePhoneChange'

/**
 * Vitest lifts vi.mock above the imports, so the objects its factories return are created with
 * vi.hoisted to exist by then.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)
const sms = vi.hoisted(() => ({ sendSmsCode: vi.fn() }))
vi.mock('@/api/signIn/signIn', () => sms)
const api = vi.hoisted(() => ({ checkRegisterCode: vi.fn() }))
vi.mock('@/api/provider/applyStudio', () => api)

const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })
const lastToast = () => (feedback.showToast.mock.calls.at(-1)?.[0] as { title: string }).title
const changed = vi.fn()

function host() {
  let sheet!: ReturnType<typeof usePhoneChange>
  mount(
    defineComponent({
      setup() {
        sheet = usePhoneChange(() => '13600000061', changed)
        return () => null
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: fakePage('pages/x/index') } } },
  )
  return sheet
}

// The mocks are shared by the whole module; uncleared calls would let lastToast() read a toast
// from an earlier test.
beforeEach(() => vi.clearAllMocks())

describe('the phone sheet', () => {
  it.each([
    ['', '请输入11位手机号码'],
    ['abc', '请输入11位手机号码'],
    ['12345678901', '手机号格式有误'],
  ])('refuses to send a code to %s', async (mobile, text) => {
    const sheet = host()
    sheet.mobile.value = mobile
    await sheet.sendApiCode()
    expect(lastToast()).toBe(text)
    expect(sms.sendSmsCode).not.toHaveBeenCalled()
  })

  it('counts 60 s down after a sent code and then offers it again', async () => {
    // Fake timers go in before the send, because the interval has to be created on the fake clock
    // to be advanced below.
    vi.useFakeTimers()
    sms.sendSmsCode.mockResolvedValue(ok(true))
    const sheet = host()
    sheet.mobile.value = '13612345678'
    await sheet.sendApiCode()
    expect(sms.sendSmsCode).toHaveBeenCalledWith({
      mobile: '13612345678',
      type: 'register',
      countryCode: '86',
    })
    expect(lastToast()).toBe('验证码已发送，请注意查收')
    vi.advanceTimersByTime(1000)
    expect(sheet.seconds.value).toBe(59)
    // The first tick left 59; the remaining 59 reach 0, where the countdown stops and puts 60
    // back, so 0 is not what remains to be seen.
    vi.advanceTimersByTime(59_000)
    expect(sheet.counting.value).toBe(false)
    expect(sheet.seconds.value).toBe(60)
    vi.useRealTimers()
  })

  it.each([
    ['13600000061', '123456', '请输入不同的手机号'],
    ['13612345678', '  ', '请输入6位数验证码'],
  ])('checks %s with code %s: %s', async (mobile, code, text) => {
    const sheet = host()
    sheet.mobile.value = mobile
    sheet.code.value = code
    expect(await sheet.confirmPhoneChange()).toBe(false)
    expect(lastToast()).toBe(text)
  })

  it('changes the phone only when the code is right', async () => {
    const sheet = host()
    sheet.mobile.value = '13612345678'
    sheet.code.value = '1234'
    // The envelope says success with code 0, yet data 0 means a wrong code: the verdict is in
    // data.
    api.checkRegisterCode.mockResolvedValueOnce({ code: 0, msg: '验证码错误', data: 0 })
    expect(await sheet.confirmPhoneChange()).toBe(false)
    expect(lastToast()).toBe('验证码错误')
    api.checkRegisterCode.mockResolvedValueOnce(ok(1))
    expect(await sheet.confirmPhoneChange()).toBe(true)
    expect(changed).toHaveBeenCalledWith('13612345678')
    expect(lastToast()).toBe('更换成功！')
    expect(sheet.mobile.value).toBe('')
  })
})
