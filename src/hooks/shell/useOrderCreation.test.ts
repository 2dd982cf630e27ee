/*
 * Exercises `create` with a stubbed `send` and `find`, following one tap from the answer to the id
 * it yields. A clear answer settles the matter at once; a lost one, or a success without an id,
 * hands over to `find`, whose outcome decides between going on, reporting no order and asking the
 * user. An unknown outcome also carries over to the next tap, which reads before it may send.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { CreationOutcome } from '@/rules/shell/createdOrder'

/**
 * `showModal` answers cancel by default, so tests that don't study the question run through it
 * without hanging.
 */
const feedback = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/router', () => router)

const { useOrderCreation } = await import('./useOrderCreation')

const LIST = '#/pages/petsOrder/petsList/index?orderStatus=0'
/**
 * A lost answer differs from a refusal by its `dropped` reason; the refusal below has a message
 * and no such field.
 */
const lost = (dropped: string) => ({ ok: false, code: -1, msg: '', data: null, dropped })
const found = (id: string): CreationOutcome => ({ kind: 'found', id })
const NOT_MADE: CreationOutcome = { kind: 'notMade' }
const UNKNOWN: CreationOutcome = { kind: 'unknown' }

/**
 * Each call builds new stubs and a new composable, so a test that needs two taps must reuse the
 * same `c`.
 */
function creation() {
  const send = vi.fn()
  const find = vi.fn<(body: { n: number }, tappedAt: number) => Promise<CreationOutcome>>()
  return { send, find, c: useOrderCreation({ send, find, ordersPage: LIST }) }
}
// an empty title shows nothing
const toasts = () =>
  feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title).filter(Boolean)

// Clearing the mocks drops recorded calls but keeps the default implementations, including the
// modal's cancel. The fresh Pinia keeps store state from crossing between tests.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('an order created with its answer', () => {
  // The answer holds the number 31001, while `create` yields the string '31001'.
  it('answers the new id without reading anything', async () => {
    const { send, find, c } = creation()
    send.mockResolvedValue({ ok: true, code: 0, msg: '', data: 31001 })
    expect(await c.create({ n: 1 })).toBe('31001')
    expect(find).not.toHaveBeenCalled()
  })

  // An empty string is how `create` says there is no order to go on with; the refusal's own
  // message is shown unchanged.
  it('shows a refusal and reads nothing', async () => {
    const { send, find, c } = creation()
    send.mockResolvedValue({ ok: false, code: 1, msg: '抱歉，该服务已下架', data: null })
    expect(await c.create({ n: 1 })).toBe('')
    expect(toasts()).toEqual(['抱歉，该服务已下架'])
    expect(find).not.toHaveBeenCalled()
  })

  it('takes a re-login drop for a refusal: the prompt has told the owner', async () => {
    const { send, find, c } = creation()
    send.mockResolvedValue(lost('relogin'))
    expect(await c.create({ n: 1 })).toBe('')
    expect(find).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})

describe('an answer that never came, or came without the order', () => {
  // The third case is ok yet has null data, so success alone doesn't settle the outcome: without
  // an id it takes the same path as a dropped answer.
  const answers = [
    ['a time-out', lost('timeout')],
    ['an offline drop', lost('offline')],
    ['a success without an id', { ok: true, code: 0, msg: '', data: null }],
  ] as const

  // `find` must get both the body sent and the time of the tap, here checked against a clock
  // reading taken just before it.
  it.each(answers)('after %s, goes on with the order the read finds', async (_n, answer) => {
    const { send, find, c } = creation()
    send.mockResolvedValue(answer)
    find.mockResolvedValue(found('31002'))
    const before = Date.now()
    expect(await c.create({ n: 1 })).toBe('31002')
    const [body, tappedAt] = find.mock.calls[0]
    expect(body).toEqual({ n: 1 })
    expect(tappedAt).toBeGreaterThanOrEqual(before)
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '正在确认下单结果', mask: true })
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  // A read that finds nothing settles the tap, so the second one goes straight to `send` and
  // `find` stays at one call.
  it.each(answers)(
    'after %s, says the order was not made when none is found',
    async (_n, answer) => {
      const { send, find, c } = creation()
      send.mockResolvedValue(answer)
      find.mockResolvedValue(NOT_MADE)
      expect(await c.create({ n: 1 })).toBe('')
      expect(toasts()).toEqual(['网络异常，订单未创建，可重新提交'])
      // the next tap sends at once
      send.mockResolvedValue({ ok: true, code: 0, msg: '', data: 31003 })
      expect(await c.create({ n: 1 })).toBe('31003')
      expect(find).toHaveBeenCalledTimes(1)
    },
  )

  it('offers the order list while the orders cannot be read, and holds until answered', async () => {
    const { send, find, c } = creation()
    send.mockResolvedValue(lost('timeout'))
    find.mockResolvedValue(UNKNOWN)
    // The resolver is kept outside the promise so the question stays open until the test answers
    // it.
    let answer!: (v: { confirm: boolean; cancel: boolean }) => void
    feedback.showModal.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    // Not awaited here: this call can't finish before the modal is answered further down, so
    // waiting for it would hang the test.
    const first = c.create({ n: 1 })
    await vi.waitFor(() => expect(feedback.showModal).toHaveBeenCalled())
    expect(c.holding.value).toBe(true)
    // a tap while the question is open sends nothing
    expect(await c.create({ n: 1 })).toBe('')
    expect(send).toHaveBeenCalledTimes(1)
    answer({ confirm: true, cancel: false })
    expect(await first).toBe('')
    expect(router.navigateTo).toHaveBeenCalledWith(LIST)
    expect(c.holding.value).toBe(false)
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '下单结果确认中', confirmText: '查看订单' }),
    )
  })

  // The last column counts sends over both taps. With no order found, the second tap reads first
  // and then sends, giving 31005 and two sends; a found order or another unknown leaves it at one.
  it.each<[string, CreationOutcome, string, number]>([
    ['finds the earlier order and sends nothing', found('31004'), '31004', 1],
    ['sends once the read shows none', NOT_MADE, '31005', 2],
    ['asks again while still unreadable', UNKNOWN, '', 1],
  ])('on the next tap after an unknown outcome, %s', async (_n, outcome, id, sends) => {
    const { send, find, c } = creation()
    send.mockResolvedValueOnce(lost('timeout'))
    find.mockResolvedValueOnce(UNKNOWN)
    await c.create({ n: 1 })
    const firstTap = find.mock.calls[0][1]
    // This answer is ready in every row, so an unwanted second send would show as 31005 and in the
    // count.
    send.mockResolvedValue({ ok: true, code: 0, msg: '', data: 31005 })
    find.mockResolvedValueOnce(outcome)
    expect(await c.create({ n: 2 })).toBe(id)
    expect(send).toHaveBeenCalledTimes(sends)
    // the earlier tap's time: its order is looked for with what is sent now
    expect(find.mock.calls[1]).toEqual([{ n: 2 }, firstTap])
  })
})
