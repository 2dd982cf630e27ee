/*
 * Runs toastIfFailed over success and failure answers and checks both its return value and the
 * toast it sends. Only the feedback module is replaced, so isOk and failureText take part with
 * their real code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)

const { toastIfFailed } = await import('./useFailureToast')

beforeEach(() => feedback.showToast.mockClear())

describe('toastIfFailed', () => {
  it.each([
    ['a success', { code: 0, msg: 'success', data: [] }, false, null],
    ['a success sent as text', { code: '0', msg: '', data: null }, false, null],
    ['a refusal with its text', { code: 1, msg: '系统繁忙', data: null }, true, '系统繁忙'],
    ['no network', { code: -1, msg: '', data: null, dropped: 'offline' }, true, ''],
  ])('tells %s apart', (_name, res, failed, text) => {
    expect(toastIfFailed(res)).toBe(failed)
    // The offline row still reaches showToast, with an empty title.
    if (text === null) expect(feedback.showToast).not.toHaveBeenCalled()
    else expect(feedback.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })
})
