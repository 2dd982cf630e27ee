/*
 * Tests the order operations of a studio host against mocked API, feedback and router modules. The
 * tests follow the order of steps within an operation: the stale check comes first, the loading
 * mask is lifted before a modal opens, and a second operation cannot start while one is waiting.
 * The modal mock confirms by default, so an operation runs on to its request unless a check stops
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ServiceOrder } from '@/types/order'

const api = vi.hoisted(() => ({
  checkOrderStatus: vi.fn(),
  acceptOrder: vi.fn(),
  refuseOrder: vi.fn(),
  getJoinOrderDetail: vi.fn(),
  transferOrderCheck: vi.fn(),
}))
const workbench = vi.hoisted(() => ({ getDispatchCandidates: vi.fn() }))
const feedback = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}))
const router = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/api/serviceOrders/order', () => api)
vi.mock('@/api/workbench/workbench', () => workbench)
vi.mock('@/kit/feedback', () => feedback)
vi.mock('@/kit/router', () => router)
// This failureText gives words even for an empty msg, so in these tests a member list without an
// answer opens a notice as well.
vi.mock('@/api', () => ({ failureText: (res: { msg?: string }) => res.msg || '操作失败' }))

const { useOrderActions } = await import('./useOrderActions')

const order: ServiceOrder = {
  id: 22001,
  status: 8,
  orderType: 0,
  type: 0,
  serviceDays: 1,
  petsitterType: 0,
}
/**
 * The shape of a call that got no answer: it has a code other than 0 and an empty msg.
 */
const dropped = { code: -1, msg: '', data: null, dropped: 'offline' }

/**
 * Builds fresh actions for each call, so the one-at-a-time guard of one test does not reach into
 * another.
 */
function host(dispatchMask = true) {
  const refresh = vi.fn()
  return { refresh, actions: useOrderActions({ level: () => -1, refresh, dispatchMask }) }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('the dispatch mask', () => {
  // Where the stale check already ends the dispatch, the list answer is null because the member
  // list is not requested.
  it.each([
    ['the order is stale', { code: 0, data: 1 }, null],
    ['the stale check gets no answer', dropped, null],
    ['the member list is refused', { code: 0, data: 0 }, { code: 1, msg: '暂无可接单的陪宠师' }],
    ['the member list gets no answer', { code: 0, data: 0 }, dropped],
    ['the members are listed', { code: 0, data: 0 }, { code: 0, data: { records: [] } }],
  ])('is lifted when %s, before any modal', async (_name, check, list) => {
    api.checkOrderStatus.mockResolvedValue(check)
    workbench.getDispatchCandidates.mockResolvedValue(list)
    await host().actions.startDispatch(order)
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '    ', mask: true })
    expect(feedback.hideLoading).toHaveBeenCalled()
    // invocationCallOrder counts across all mocks, so it can compare two of them. The first
    // hideLoading is the one that matters, as the finally block lifts the mask once more. Rows
    // that open no modal have nothing to compare.
    for (const call of feedback.showModal.mock.invocationCallOrder)
      expect(call).toBeGreaterThan(feedback.hideLoading.mock.invocationCallOrder[0])
  })

  it('is not shown on the community detail', async () => {
    api.checkOrderStatus.mockResolvedValue({ code: 0, data: 0 })
    workbench.getDispatchCandidates.mockResolvedValue({ code: 0, data: { records: [] } })
    await host(false).actions.startDispatch(order)
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(router.navigateTo).toHaveBeenCalledWith(
      '/pages/myStudio/studio/selectDispatch/index?id=22001&petsitterType=0&serviceDays=1&status=8',
    )
  })
})

it('runs one operation at a time on a host', async () => {
  let answer: (v: unknown) => void = () => undefined
  // The stale check stays pending until answer is called, which holds the first operation open
  // while the two others are tapped. Those must return by themselves, or the awaits below would
  // hang.
  api.checkOrderStatus.mockReturnValue(new Promise((resolve) => (answer = resolve)))
  api.acceptOrder.mockResolvedValue({ code: 0, data: null })
  const { actions } = host()
  const first = actions.run('acceptOrder', order)
  await actions.run('acceptOrder', order)
  await actions.run('refuseOrder', order)
  answer({ code: 0, data: 0 })
  await first
  expect(api.checkOrderStatus).toHaveBeenCalledTimes(1)
  expect(api.acceptOrder).toHaveBeenCalledTimes(1)
})

it('stops an operation silently when the stale check fails', async () => {
  // A refused check is neither "go" nor "stale": the operation ends without the stale notice and
  // without a refresh.
  api.checkOrderStatus.mockResolvedValue({ code: 1, msg: '无权操作该订单', data: null })
  const { actions, refresh } = host()
  await actions.acceptOrder(order)
  expect(feedback.showModal).not.toHaveBeenCalled()
  expect(feedback.showToast).not.toHaveBeenCalled()
  expect(refresh).not.toHaveBeenCalled()
  expect(api.acceptOrder).not.toHaveBeenCalled()
})
