/*
 * Checks which page each way into cancellation opens, with the API, the dialog and the router
 * mocked. The addresses are built by the real code and compared as whole strings, so a renamed or
 * reordered parameter fails here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getJoinOrderDetail: vi.fn() }))
/**
 * Agrees by default, so a test overrides it only where the owner declines.
 */
const feedback = vi.hoisted(() => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
const router = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/api/serviceOrders/order', () => api)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/router', () => router)

const { cancelDayOrder, confirmOrderCancel } = await import('./ownerOrderCancel')

beforeEach(() => vi.clearAllMocks())

describe("the owner's ways into cancellation", () => {
  it('asks once, then opens the reason page of the whole order', async () => {
    await confirmOrderCancel({ id: 7 }, -1)
    expect(feedback.showModal).toHaveBeenCalledWith({
      title: '确定取消订单吗？',
      content: '注意：确定后订单将关闭',
    })
    expect(router.navigateTo).toHaveBeenCalledWith(
      '/pages/petsOrder/cancellationReason/index?orderId=7&orderType=-1',
    )
  })

  it('does nothing when the owner says no', async () => {
    // Holds for one call only; clearing the mocks between tests would not undo a lasting override.
    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await confirmOrderCancel({ id: 7 }, -1)
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  // Only more than one entry leads to the choice page. One entry and an empty list end alike: the
  // day order itself, 31, is the sole item of checkedList.
  it.each([
    [
      'several joined',
      [{ id: 31 }, { id: 39 }],
      '/pages/petsOrder/cancellationOrder/index?orderId=3&orderDetailId=31&orderType=0',
    ],
    [
      'one',
      [{ id: 31 }],
      '/pages/petsOrder/cancellationReason/index?orderId=3&orderDetailId=31&checkedList=31&orderType=0',
    ],
    [
      'none',
      [],
      '/pages/petsOrder/cancellationReason/index?orderId=3&orderDetailId=31&checkedList=31&orderType=0',
    ],
  ])('a day order with %s day orders opens %s', async (_name, data, url) => {
    api.getJoinOrderDetail.mockResolvedValueOnce({ code: 0, msg: '', data })
    await cancelDayOrder({ id: 31, orderId: 3 }, 0)
    expect(api.getJoinOrderDetail).toHaveBeenCalledWith({ orderId: 3, orderDetailId: 31 })
    expect(router.navigateTo).toHaveBeenCalledWith(url)
  })

  it('does nothing when the joined orders cannot be read', async () => {
    api.getJoinOrderDetail.mockResolvedValueOnce({ code: 1, msg: '订单不存在', data: null })
    await cancelDayOrder({ id: 31, orderId: 3 }, 0)
    // The joined orders are read before the question is put, so a failed read ends without a
    // dialog.
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(router.navigateTo).not.toHaveBeenCalled()
  })
})
