/*
 * Runs sendOrderChange with the API and feedback modules mocked, while the rules that turn a read
 * into an outcome are the real ones. Each case hands over a send function with a ready answer,
 * then checks the returned outcome, which read followed and what the user was told. An answer that
 * arrived ends the matter without a read; a time-out or a lost network leads to one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DropReason, DroppedResponse } from '@/types/api'

const order = vi.hoisted(() => ({ getOrderDetail: vi.fn(), getDayOrderDetail: vi.fn() }))
const workbench = vi.hoisted(() => ({ getOrderHall: vi.fn() }))
const feedback = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}))
vi.mock('@/api/serviceOrders/order', () => order)
vi.mock('@/api/workbench/workbench', () => workbench)
vi.mock('@/kit/feedback', () => feedback)
// A fixed studio lets the hall read go ahead; without a studio it would give up before calling
// getOrderHall.
vi.mock('../workbench/useMyStudioId', () => ({ ensureStudio: async () => '1' }))
vi.mock('@/api', () => ({ failureText: (res: { msg?: string }) => res.msg || '操作失败' }))

const { sendOrderChange } = await import('./orderChange')

const ok = (data: unknown) => ({ ok: true, code: 0, msg: 'success', data })
const drop = (dropped: DropReason): DroppedResponse => ({
  ok: false,
  code: -1,
  msg: '',
  data: null,
  dropped,
})
/**
 * As the reply to a second read, this proves nothing either way, so the outcome stays unknown.
 */
const busy = { ok: false, code: 1, msg: '系统繁忙', data: null }
const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

// Clears the recorded calls only: showModal keeps its implementation.
beforeEach(() => vi.clearAllMocks())

describe('sendOrderChange', () => {
  it('goes on at once on success and tells a refusal in its own words, reading nothing', async () => {
    const accept = { change: { action: 'accept' as const }, orderId: 7 }
    expect(await sendOrderChange(async () => ok(null), accept)).toBe('done')
    expect(await sendOrderChange(async () => ({ ...busy, msg: '订单状态已变更' }), accept)).toBe(
      'refused',
    )
    expect(toasts()).toEqual(['订单状态已变更'])
    expect(order.getOrderDetail).not.toHaveBeenCalled()
  })

  it.each<DropReason>(['relogin', 'relogin-pending', 'login-page'])(
    'reads nothing after a %s drop: the call never reached the back end',
    async (dropped) => {
      const res = await sendOrderChange(async () => drop(dropped), {
        change: { action: 'accept' },
        orderId: 7,
      })
      expect(res).toBe('refused')
      expect(order.getOrderDetail).not.toHaveBeenCalled()
    },
  )

  // For an acceptance, a read status of 2 counts as done and 8 as not done. A read that fails
  // shows neither, so the last row ends as unknown and is told by a dialog, hence its empty toast
  // list.
  it.each<[DropReason, unknown, string, string[]]>([
    ['timeout', ok({ status: 2 }), 'done', []],
    ['offline', ok({ status: 2 }), 'done', []],
    ['timeout', ok({ status: 8 }), 'notDone', ['网络超时，操作未完成，请稍后重试']],
    ['timeout', busy, 'unknown', []],
  ])('after a %s reads the order again: %o → %s', async (dropped, read, outcome, told) => {
    order.getOrderDetail.mockResolvedValue(read)
    const res = await sendOrderChange(async () => drop(dropped), {
      change: { action: 'accept' },
      orderId: 7,
    })
    expect(res).toBe(outcome)
    expect(order.getOrderDetail).toHaveBeenCalledWith(7)
    expect(toasts()).toEqual(told)
    expect(feedback.showModal).toHaveBeenCalledTimes(outcome === 'unknown' ? 1 : 0)
    // The mask must go on every path, a failed read included.
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it('reads each chosen day order of a day cancellation', async () => {
    order.getDayOrderDetail.mockResolvedValue(ok({ status: 4 }))
    const res = await sendOrderChange(async () => drop('timeout'), {
      change: { action: 'cancelDays' },
      orderId: 1,
      dayIds: [11, 12],
    })
    expect(res).toBe('done')
    // The reads run side by side but start in the order of dayIds, so the calls can be compared as
    // a list.
    expect(order.getDayOrderDetail.mock.calls).toEqual([[{ id: 11 }], [{ id: 12 }]])
  })

  // Absence proves a refusal only when the whole hall was read: one row of a total of 1 without
  // order 9 means done, while one row of 150 leaves it unknown.
  it.each([
    ['gone from a complete hall', ok({ records: [{ id: 3 }], total: 1 }), 'done'],
    ['still in the hall', ok({ records: [{ id: 9, status: 1 }], total: 1 }), 'notDone'],
    ['gone from a hall read in part', ok({ records: [{ id: 3 }], total: 150 }), 'unknown'],
    ['the hall unread', busy, 'unknown'],
  ])('tells a refusal from the sitter’s hall: %s', async (_name, hall, outcome) => {
    workbench.getOrderHall.mockResolvedValue(hall)
    const res = await sendOrderChange(async () => drop('timeout'), {
      change: { action: 'refuse' },
      orderId: 9,
    })
    expect(res).toBe(outcome)
    expect(workbench.getOrderHall).toHaveBeenCalledWith({
      page: 1,
      limit: 100,
      status: 1,
      studioId: '1',
    })
  })

  // An empty orderId ends the second read before any request, and a missing read counts as
  // unknown.
  it('has nothing to read for a daily record of no order', async () => {
    const res = await sendOrderChange(async () => drop('timeout'), {
      change: { action: 'dailyRecord' },
      orderId: '',
    })
    expect(res).toBe('unknown')
    expect(order.getDayOrderDetail).not.toHaveBeenCalled()
  })
})
