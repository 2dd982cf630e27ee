/*
 * Checks how the owner's order detail loads a record and which footer buttons it offers. The order
 * calls, dialogs, router and countdown are mocked, so each test queues its own answers and no
 * timer runs. The loading tests set the query first, because its order type decides which of the
 * two calls load makes. The button rules are tested directly as a plain function of record and
 * level.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { OrderDetailRecord } from '@/types/order'

const api = vi.hoisted(() => ({ getOrderDetail: vi.fn(), getDayOrderDetail: vi.fn() }))
vi.mock('@/api/serviceOrders/order', () => api)
vi.mock('@/kit/feedback', () => ({ showModal: vi.fn(async () => ({ confirm: true })) }))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(), navigateTo: vi.fn() }))
// The factory imports vue itself because load writes to countdown.text.value, which needs a real
// ref.
vi.mock('@/hooks/shell/useCountdown', async () => {
  const { ref } = await import('vue')
  return { useCountdown: () => ({ text: ref(''), start: vi.fn(), stop: vi.fn() }) }
})

const { detailButtons, useOwnerOrderDetail } = await import('./useOwnerOrderDetail')

beforeEach(() => vi.clearAllMocks())

/**
 * Type 0 is the default, so a row names a type only where it matters.
 */
const order = (fields: Partial<OrderDetailRecord>): OrderDetailRecord => ({
  id: 1,
  type: 0,
  ...fields,
})

describe('owner order detail', () => {
  it('replaces the record on each read, so a field left out of the answer is gone', async () => {
    // The scope owns the computed values that a component would otherwise own; run may return
    // undefined by its type, hence the assertion.
    const detail = effectScope().run(() => useOwnerOrderDetail())!
    detail.setQuery({ id: '1', orderType: '-1' })
    api.getOrderDetail.mockResolvedValueOnce({
      code: 0,
      data: {
        id: 1,
        status: 6,
        refuseReason: '临时有事',
        remarks: '[{"type":1,"remarks":"半碗"}]',
      },
    })
    await detail.load()
    expect(detail.record.value).toMatchObject({ refuseReason: '临时有事' })
    expect(detail.record.value?.remarkList).toHaveLength(1)
    // This answer has no refuseReason, so a merge with the earlier record would still show the old
    // one.
    api.getOrderDetail.mockResolvedValueOnce({ code: 0, data: { id: 1, status: 1 } })
    await detail.load()
    expect(detail.record.value?.refuseReason).toBeUndefined()
    // a refused read keeps what is shown
    api.getOrderDetail.mockResolvedValueOnce({ code: 1, msg: 'x', data: null })
    // Code 1 makes load return before it touches the record, so status 1 from the second read
    // remains.
    await detail.load()
    expect(detail.record.value?.status).toBe(1)
  })

  it('reads a day order through its own call', async () => {
    const detail = effectScope().run(() => useOwnerOrderDetail())!
    detail.setQuery({ id: '31', orderType: '0' })
    api.getDayOrderDetail.mockResolvedValueOnce({ code: 0, data: { id: 31, status: 1 } })
    await detail.load()
    expect(api.getDayOrderDetail).toHaveBeenCalledWith({ id: '31' })
  })

  // The same status number means different things per level: status 1 on a day order brings the
  // edit and buyAdded buttons, while status 0 on a whole order brings pay. Type 1 at status 8
  // leaves only cancel, and an existing assess takes away rate.
  it.each([
    [order({ status: 0 }), true, ['cancel', 'edit', 'pay']],
    [order({ status: 8, type: 1 }), true, ['cancel']],
    [order({ status: 2 }), true, []],
    [order({ status: 1 }), false, ['cancel', 'edit', 'buyAdded']],
    [order({ status: 3 }), false, ['rate']],
    [order({ status: 3, assess: { id: 1 } }), false, []],
  ])('offers %o (whole: %s) the buttons %o', (o, whole, buttons) => {
    expect(detailButtons(o, whole)).toEqual(buttons)
  })
})
