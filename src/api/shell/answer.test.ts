import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { isDropped, type ApiResponse, type FailedResponse } from '@/types/api'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/feedback')>()),
  showToast: feedback.showToast,
}))

const { answersOfLoad, toastIfFailed } = await import('./answer')

const ok = { ok: true as const, code: 0, msg: 'success', data: 1 }
const refused = { ok: false as const, code: 1, msg: '系统繁忙', data: null }
const lost = { ok: false as const, code: -1, msg: '', data: null, dropped: 'offline' as const }

/** What `useOutage` keeps, as a load reports to it; an earlier load has left an outage. */
function network() {
  const state = {
    outage: true,
    note: (...answers: unknown[]) => {
      const failed = answers.some(isDropped)
      if (failed) state.outage = true
      return failed
    },
    clear: () => void (state.outage = false),
  }
  return state
}

beforeEach(() => vi.clearAllMocks())

describe('answers of a load', () => {
  it.each([
    ['all came', [ok, refused], false],
    ['one never came', [ok, lost, ok], true],
    ['the first never came', [lost, ok], true],
  ])('marks the outage when %s', (_name, answers, outage) => {
    const notes = network()
    answers.forEach(answersOfLoad(notes))
    expect(notes.outage).toBe(outage)
  })

  it('uses only successful answers, and says why the others failed when nobody has', () => {
    const usable = answersOfLoad(network())
    expect([ok, refused, lost].map(usable)).toEqual([true, false, false])
    // the request itself has told of the missing network
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '系统繁忙', icon: 'none' })
  })

  it('gives a refusal without a text a readable one', () => {
    expect(toastIfFailed({ ok: false, code: 500, msg: '', data: null })).toBe(true)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '操作失败，请稍后重试', icon: 'none' })
  })
})

describe('toastIfFailed', () => {
  it.each<[string, ApiResponse, boolean, string | null]>([
    ['a success', { ok: true, code: 0, msg: 'success', data: [] }, false, null],
    ['a success sent as text', { ok: true, code: '0', msg: '', data: null }, false, null],
    [
      'a refusal with its text',
      { ok: false, code: 1, msg: '系统繁忙', data: null },
      true,
      '系统繁忙',
    ],
    // the request itself has told of the missing network
    ['no network', { ok: false, code: -1, msg: '', data: null, dropped: 'offline' }, true, null],
  ])('tells %s apart', (_name, res, failed, text) => {
    expect(toastIfFailed(res)).toBe(failed)
    if (text === null) expect(feedback.showToast).not.toHaveBeenCalled()
    else expect(feedback.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('narrows an answer to its success once a failure has been told', () => {
    const read = (res: ApiResponse<number[]>): number[] => {
      if (toastIfFailed(res)) {
        expectTypeOf(res).toEqualTypeOf<FailedResponse>()
        return []
      }
      expectTypeOf(res.data).toEqualTypeOf<number[]>()
      return res.data
    }
    expect(read({ ok: true, code: 0, msg: '', data: [1] })).toEqual([1])
  })
})
