/*
 * Runs the profile save against mocked feedback and router modules on fake timers, so a 60-second
 * answer costs no real time. `editor` mounts an empty component on a fake page, and each test
 * hands the returned saver a function that yields one chosen answer. What follows is read from the
 * toast, loading and back-navigation mocks, while the page handle serves to fire 'unload'. A save
 * with a delayed answer has to be started without awaiting it, because it can settle only once the
 * test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { GENERIC_FAILURE_TEXT, TIMEOUT_FAILURE_TEXT } from '@/api'
import { PAGE_KEY } from '@/kit/pageContext'
import { fakePage, fire } from '@/pages/main/testPage'
import type { ApiResponse } from '@/types/api'
import { SAVE_LOADING_DELAY, SAVING_TEXT, useProfileSave } from './useProfileSave'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be created through
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit/feedback', () => feedback)
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(async () => true) }))
vi.mock('@/kit/router', () => nav)

/**
 * The composable registers an unload hook, so it is called inside `setup` with the page provided
 * under PAGE_KEY. Mounting is synchronous, which is why `saver` is already assigned at the return.
 */
function editor(options?: { mask?: boolean }) {
  const page = fakePage('pages/setting/modifyName/index')
  let saver!: ReturnType<typeof useProfileSave>
  mount(
    defineComponent({
      setup() {
        saver = useProfileSave(options)
        return () => null
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  return { saver, page }
}

/** An answer that arrives after `ms`. */
const answerAfter = (ms: number, res: ApiResponse<unknown> | null) => () =>
  new Promise<ApiResponse<unknown> | null>((resolve) => setTimeout(() => resolve(res), ms))

const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  // Only the recorded calls are cleared; `navigateBack` keeps its resolving implementation. The
  // clock is faked before a save starts, so that its timers land on it.
  vi.clearAllMocks()
  vi.useFakeTimers()
})
// A test may end with a back timer still pending, as the quick save does; it goes away with the
// fake clock.
afterEach(() => vi.useRealTimers())

describe('a failed save', () => {
  // A message of two blanks counts as no text, and an object without a code counts as a failure.
  it.each([
    ['a refusal with its text', { code: 1, msg: '昵称已被占用', data: null }, '昵称已被占用'],
    ['a refusal without text', { code: 1, msg: '', data: null }, GENERIC_FAILURE_TEXT],
    ['a refusal of blanks', { code: 500, msg: '  ', data: null }, GENERIC_FAILURE_TEXT],
    ['an empty answer', {}, GENERIC_FAILURE_TEXT],
    ['a time-out', { code: -1, msg: '', data: null, dropped: 'timeout' }, TIMEOUT_FAILURE_TEXT],
  ])('tells %s, stays and takes the next save', async (_what, res, text) => {
    const { saver } = editor({ mask: true })
    await saver.save(async () => res as ApiResponse<unknown>)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: text, icon: 'none', mask: true })
    expect(toasts()).not.toContain('修改成功')
    expect(saver.isBusy()).toBe(false)
    // 2000 ms is twice the wait before going back, so a back timer started by mistake would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.navigateBack).not.toHaveBeenCalled()

    // Running a second save shows that the lock is really released, beyond what `isBusy` reports.
    const again = vi.fn(async () => ({ ok: true, code: 0, msg: '', data: null }))
    await saver.save(again)
    expect(again).toHaveBeenCalled()
  })

  it('adds nothing of its own where the re-login prompt has taken over', async () => {
    const { saver } = editor()
    await saver.save(async () => ({ code: -1, msg: '', data: null, dropped: 'relogin' }) as never)
    // The save still calls `showToast` for this answer, so empty titles are filtered out instead
    // of expecting no call.
    expect(toasts().filter(Boolean)).toEqual([])
  })

  it('says nothing when the save already stopped quietly', async () => {
    const { saver } = editor()
    await saver.save(async () => null)
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(saver.isBusy()).toBe(false)
  })
})

describe('a successful save', () => {
  it('says so, goes back a second later and takes no second save', async () => {
    const { saver } = editor()
    // The code is the string '0' here and the number 0 in other tests; both have to pass as
    // success.
    await saver.save(async () => ({ ok: true, code: '0', msg: 'success', data: null }))
    expect(toasts()).toEqual(['修改成功'])
    const second = vi.fn(async () => null)
    await saver.save(second)
    expect(second).not.toHaveBeenCalled()
    // 999 ms and then 1 ms pin the delay to exactly 1000; the refused second save in between uses
    // no fake time.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('does not go back once the editor has been left', async () => {
    const { saver, page } = editor()
    await saver.save(async () => ({ ok: true, code: 0, msg: '', data: null }))
    // Without the timer being cleared on unload, going back would act on whatever page is open by
    // then.
    fire(page, 'unload')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})

describe('the loading mask', () => {
  it('shows while a long save runs and ends before its outcome is told', async () => {
    const { saver } = editor()
    const done = saver.save(answerAfter(60_000, { code: -1, msg: '', dropped: 'timeout' } as never))
    await vi.advanceTimersByTimeAsync(SAVE_LOADING_DELAY)
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: SAVING_TEXT, mask: true })
    expect(feedback.hideLoading).not.toHaveBeenCalled()
    // The clock now stands at 60,300 ms, past the answer due at 60,000.
    await vi.advanceTimersByTimeAsync(60_000)
    await done
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    // Vitest numbers calls across all mocks, so the two orders can be compared directly.
    expect(feedback.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(
      feedback.showToast.mock.invocationCallOrder[0],
    )
    expect(toasts()).toEqual([TIMEOUT_FAILURE_TEXT])
  })

  it('stays away from a quick save, and touches no mask of anyone else', async () => {
    const { saver } = editor()
    const done = saver.save(
      answerAfter(SAVE_LOADING_DELAY - 50, { ok: true, code: 0, msg: '', data: null }),
    )
    await vi.advanceTimersByTimeAsync(SAVE_LOADING_DELAY)
    await done
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(feedback.hideLoading).not.toHaveBeenCalled()
  })

  it('ends when the editor is left during a long save', async () => {
    const { saver, page } = editor()
    // The clock stops at 300 ms, long before the answer at 10,000, so only the unload hook can
    // have ended the mask.
    void saver.save(answerAfter(10_000, { ok: true, code: 0, msg: '', data: null }))
    await vi.advanceTimersByTimeAsync(SAVE_LOADING_DELAY)
    fire(page, 'unload')
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('ends when the save throws', async () => {
    const { saver } = editor()
    const done = saver.save(async () => {
      await new Promise((r) => setTimeout(r, SAVE_LOADING_DELAY + 10))
      throw new Error('broken')
    })
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // at 310 ms with nobody listening and be reported as unhandled.
    const rejected = expect(done).rejects.toThrow('broken')
    await vi.advanceTimersByTimeAsync(SAVE_LOADING_DELAY + 10)
    await rejected
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(saver.isBusy()).toBe(false)
  })
})
