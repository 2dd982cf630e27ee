import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({
  payOrder: vi.fn(),
  readPaidState: vi.fn(),
  timedOut: (res: unknown) => (res as { dropped?: string } | null)?.dropped === 'timeout',
}))
const bridge = vi.hoisted(() => ({
  getPaymentProviders: vi.fn(async () => ['alipay', 'wxpay']),
  providerMissingText: vi.fn(async () => '未检测到支付宝，请安装后再支付'),
  requestPayment: vi.fn(async () => ({ ok: true })),
}))
const feedback = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
// the opening page: shown unless a test lays another page above it
const presence = vi.hoisted(() => ({ whenShown: vi.fn(async () => true) }))
vi.mock('@/kit/lifecycle', async (actual) => {
  const { computed } = await import('vue')
  return {
    ...(await actual<typeof import('@/kit/lifecycle')>()),
    usePagePresence: () => ({ shown: computed(() => true), whenShown: presence.whenShown }),
  }
})
vi.mock('@/api/booking/payment', () => api)
vi.mock('@/kit/payment', () => bridge)
vi.mock('@/kit/feedback', () => feedback)

const { useConfigStore } = await import('@/store/config')
const { usePaymentSheet } = await import('./usePaymentSheet')

function sheet(bankSwitch = true) {
  useConfigStore().bankSwitch = bankSwitch
  const report = { confirm: vi.fn(), cancel: vi.fn(), fail: vi.fn(), pending: vi.fn() }
  return { report, s: usePaymentSheet(report) }
}
const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const flush = () => vi.runAllTimersAsync()

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('opening', () => {
  it.each([0, '0', '0.00'])('pays %j at once without the sheet', async (payAmount) => {
    api.payOrder.mockResolvedValue({ code: 0, msg: '', data: '' })
    const { s, report } = sheet()
    s.open({ orderId: '23002', payAmount })
    await flush()
    expect(s.visible.value).toBe(false)
    expect(api.payOrder).toHaveBeenCalledWith(1, 2, '23002')
    expect(toasts()).toEqual(['支付成功'])
    expect(report.confirm).toHaveBeenCalledWith('23002')
    expect(bridge.requestPayment).not.toHaveBeenCalled()
  })

  it.each(['', null, undefined, 'abc', Number.NaN])(
    'takes %j for an error, never a payment',
    async (payAmount) => {
      const { s, report } = sheet()
      s.open({ orderId: '23002', payAmount })
      await flush()
      expect(api.payOrder).not.toHaveBeenCalled()
      expect(toasts()).toEqual(['支付金额有误，请刷新后重试'])
      expect(s.visible.value).toBe(false)
      expect([report.confirm, report.fail, report.cancel].map((f) => f.mock.calls.length)).toEqual([
        0, 0, 0,
      ])
    },
  )

  it('hands a 0 amount to the provider when the back end still has something to charge', async () => {
    api.payOrder.mockResolvedValue({ code: 0, msg: '', data: 'trade_no=1&sign=x' })
    const { s, report } = sheet()
    s.open({ orderId: '23001', payAmount: 0 })
    await flush()
    expect(bridge.requestPayment).toHaveBeenCalledWith({
      provider: 'alipay',
      orderInfo: 'trade_no=1&sign=x',
    })
    expect(report.confirm).toHaveBeenCalledWith('23001')
  })

  it('shows the sheet for an amount to pay', () => {
    const { s } = sheet()
    s.open({ orderId: '23001', payAmount: '128' })
    expect(s.visible.value).toBe(true)
    expect(s.buttonText.value).toBe('¥128.00 确认支付')
  })
})

describe('channels', () => {
  it('offers only Alipay while the review switch is off, and chooses it', () => {
    const { s } = sheet(false)
    s.chosen.value = 3
    expect(s.channels.value.map((c) => c.label)).toEqual(['支付宝支付'])
    expect(s.channel.value.channel).toBe(2)
  })

  it('keeps WeChat Pay chosen across a close and a new opening', async () => {
    api.payOrder.mockResolvedValue({ code: 0, msg: '', data: 'trade_no=1&sign=x' })
    const { s, report } = sheet()
    s.open({ orderId: '23001', payAmount: '128.00' })
    s.chosen.value = 3
    s.close()
    expect(report.cancel).toHaveBeenCalledTimes(1)
    s.open({ orderId: '23001', payAmount: '128.00' })
    await s.pay()
    expect(api.payOrder).toHaveBeenCalledWith(1, 3, '23001')
    expect(bridge.requestPayment).toHaveBeenCalledWith(
      expect.objectContaining({ provider: 'wxpay' }),
    )
  })
})

describe('the pay step', () => {
  it('reports a refused pay call one second later, without its message', async () => {
    api.payOrder.mockResolvedValue({ code: 1, msg: '订单已支付或已关闭', data: null })
    const { s, report } = sheet()
    s.open({ orderId: '23001', payAmount: '128.00', payBusinessType: 3 })
    void s.pay()
    await vi.advanceTimersByTimeAsync(999)
    expect(report.fail).not.toHaveBeenCalled()
    expect(feedback.hideLoading).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(report.fail).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['支付失败'])
    expect(api.payOrder).toHaveBeenCalledWith(3, 2, '23001')
  })

  it.each([
    ['refused', { ok: false, reason: 'refused' }],
    ['cancelled in the provider', { ok: false, reason: 'cancelled' }],
  ])('reports fail when the payment is %s', async (_name, outcome) => {
    api.payOrder.mockResolvedValue({ code: 0, msg: '', data: 'trade_no=1&sign=x' })
    bridge.requestPayment.mockResolvedValueOnce(outcome as never)
    const { s, report } = sheet()
    s.open({ orderId: '23001', payAmount: '128.00' })
    await s.pay()
    expect(toasts()).toEqual(['支付失败'])
    expect(report.fail).toHaveBeenCalledTimes(1)
    expect(report.confirm).not.toHaveBeenCalled()
  })

  it('tells the user when the provider cannot be reached, and reports nothing', async () => {
    api.payOrder.mockResolvedValue({ code: 0, msg: '', data: 'trade_no=1&sign=x' })
    bridge.getPaymentProviders.mockResolvedValueOnce([])
    const { s, report } = sheet()
    s.open({ orderId: '23001', payAmount: '128.00' })
    await s.pay()
    expect(toasts()).toEqual(['未检测到支付宝，请安装后再支付'])
    expect(bridge.requestPayment).not.toHaveBeenCalled()
    expect([report.confirm, report.fail, report.cancel].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ])
    expect(s.visible.value).toBe(true)
  })

  it('takes an answer without an order string for a failure when there was an amount', async () => {
    api.payOrder.mockResolvedValue({ code: 0, msg: '', data: null })
    const { s, report } = sheet()
    s.open({ orderId: '23001', payAmount: '128.00' })
    await s.pay()
    expect(toasts()).toEqual(['支付失败'])
    expect(report.fail).toHaveBeenCalledTimes(1)
  })

  it('makes one pay call for taps while one runs', async () => {
    let answer: (v: unknown) => void = () => undefined
    api.payOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { s } = sheet()
    s.open({ orderId: '23001', payAmount: '128.00' })
    const first = s.pay()
    void s.pay()
    void s.pay()
    answer({ code: 0, msg: '', data: 'trade_no=1&sign=x' })
    await first
    expect(api.payOrder).toHaveBeenCalledTimes(1)
  })
})

describe('one pay step per opening', () => {
  const ORDER = 'trade_no=1&sign=x'

  it('pays nothing for a tap on the sheet its opener is closing after the answer', async () => {
    api.payOrder.mockResolvedValue({ code: 0, msg: '', data: ORDER })
    const { s, report } = sheet()
    // the order list closes the sheet on confirm; the sheet's button is still under the finger
    report.confirm.mockImplementation(() => s.close())
    s.open({ orderId: '23001', payAmount: '128.00' })
    await s.pay()
    await s.pay()
    expect(api.payOrder).toHaveBeenCalledTimes(1)
    s.open({ orderId: '23002', payAmount: '64.00' })
    await s.pay()
    expect(api.payOrder).toHaveBeenCalledTimes(2)
  })

  it('takes another try on a sheet its opener leaves open after a failure', async () => {
    api.payOrder.mockResolvedValue({ code: 0, msg: '', data: ORDER })
    bridge.requestPayment.mockResolvedValueOnce({ ok: false, reason: 'refused' } as never)
    const { s, report } = sheet()
    s.open({ orderId: '23001', payAmount: '128.00' })
    await s.pay()
    expect(report.fail).toHaveBeenCalledTimes(1)
    await s.pay()
    expect(report.confirm).toHaveBeenCalledWith('23001')
    expect(api.payOrder).toHaveBeenCalledTimes(2)
  })
})

describe('an answer that never comes', () => {
  const ORDER = 'trade_no=1&sign=x'
  const late = { ok: false, reason: 'unknown' }
  const timeout = { code: -1, msg: '', data: null, dropped: 'timeout' }

  it.each([
    ['the provider is late', 'paid', ['支付成功'], 'confirm'],
    ['the provider is late', 'unpaid', [], 'pending'],
    ['the provider is late', 'unknown', [], 'pending'],
    ['the pay call times out', 'paid', ['支付成功'], 'confirm'],
    ['the pay call times out', 'unpaid', ['网络超时，支付未完成，请重试'], 'fail'],
    ['the pay call times out', 'unknown', [], 'pending'],
  ] as const)('%s and the order reads %s', async (what, state, shown, reported) => {
    if (what === 'the pay call times out') api.payOrder.mockResolvedValue(timeout)
    else {
      api.payOrder.mockResolvedValue({ code: 0, msg: '', data: ORDER })
      bridge.requestPayment.mockResolvedValueOnce(late as never)
    }
    api.readPaidState.mockResolvedValue(state)
    const { s, report } = sheet()
    s.open({ orderId: '23001', payAmount: '128.00', checkOrderType: 'petsService' })
    await s.pay()
    expect(api.readPaidState).toHaveBeenCalledWith(expect.objectContaining({ orderId: '23001' }))
    expect(toasts()).toEqual(shown)
    expect(toasts()).not.toContain('支付失败')
    const calls = { confirm: 0, fail: 0, pending: 0, [reported]: 1 }
    expect({
      confirm: report.confirm.mock.calls.length,
      fail: report.fail.mock.calls.length,
      pending: report.pending.mock.calls.length,
    }).toEqual(calls)
    expect(feedback.showModal).toHaveBeenCalledTimes(reported === 'pending' ? 1 : 0)
    // nothing more goes out from this opening while the outcome is unknown
    if (reported === 'pending') {
      await s.pay()
      expect(api.payOrder).toHaveBeenCalledTimes(1)
    }
  })
})

describe('the chosen channel belongs to the opening page', () => {
  it('is kept when the page draws its sheet anew, and not shared with another page', async () => {
    const { createApp } = await import('vue')
    const { PAGE_KEY } = await import('@/kit/pageContext')
    const noReports = { confirm() {}, cancel() {}, fail() {}, pending() {} }
    const onPage = (page: object) => {
      const app = createApp({ render: () => null })
      app.provide(PAGE_KEY, page as never)
      return () => app.runWithContext(() => usePaymentSheet(noReports))
    }
    const listPage = onPage({ id: 1 })
    listPage().chosen.value = 3
    // the list emptied and drew its cards, and their sheet, anew
    expect(listPage().chosen.value).toBe(3)
    expect(onPage({ id: 2 })().chosen.value).toBe(2)
  })
})

describe('the outcome belongs to the opening page', () => {
  const ORDER = 'trade_no=1&sign=x'

  it.each([
    ['shown again', true, 1],
    ['closed', false, 0],
  ] as const)(
    'waits while another page lies above, then is heard when the page is %s',
    async (_name, shownAgain, heard) => {
      api.payOrder.mockResolvedValue({ code: 0, msg: '', data: ORDER })
      let showPage: (shown: boolean) => void = () => undefined
      const { s, report } = sheet()
      s.open({ orderId: '23001', payAmount: '128.00' })
      presence.whenShown.mockImplementationOnce(
        () => new Promise<boolean>((resolve) => (showPage = resolve)),
      )
      const step = s.pay()
      await flush()
      // the provider has answered, but the page is not the one shown
      expect(bridge.requestPayment).toHaveBeenCalled()
      expect(report.confirm).not.toHaveBeenCalled()
      expect(toasts()).toEqual([])
      showPage(shownAgain)
      await step
      expect(report.confirm).toHaveBeenCalledTimes(heard)
      expect(toasts()).toEqual(heard ? ['支付成功'] : [])
    },
  )
})
