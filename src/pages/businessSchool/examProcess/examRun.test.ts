/*
 * Drives useExamRun through its injected deps on a fake clock, so no back end or page is needed.
 * Each test starts a fresh run of two questions at 30 s, acts through choose, submit and moveOn or
 * lets the clock run, then reads the reactive state and the recorded calls. The value the update
 * stub resolves to decides how an answer is counted. Timers and promises interleave here, so time
 * is moved with the async advance, which lets pending promise steps run between ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/types/api'
import type { StoredAnswer } from '@/types/school'
import { toExamQuestion, useExamRun, type ExamRunDeps } from './examRun'

/**
 * Neither question carries correctAnswer, so toExamQuestion stores '' for it. What counts as right
 * here can therefore come only from the stubbed answer, and userScore is sent as 0.
 */
const questions = [
  toExamQuestion({ id: 1, type: 0, questionName: 'q1', optionA: 'a', optionB: 'b', scoreValue: 5 }),
  toExamQuestion({
    id: 2,
    type: 1,
    questionName: 'q2',
    optionA: 'a',
    optionB: 'b',
    optionC: 'c',
    scoreValue: 5,
  }),
]

type Update = ExamRunDeps['update']
const stored = (data: StoredAnswer): ApiResponse<StoredAnswer> => ({
  ok: true,
  code: 0,
  msg: '',
  data,
})
/**
 * Stands for no answer at all, the one outcome that send repeats. A refusal with a code and a msg
 * is not repeated.
 */
const dropped = {
  code: -1,
  msg: '',
  data: null,
  dropped: 'timeout',
} as unknown as ApiResponse<null>

/**
 * The countdown is already running at 30 when this returns, so every later advance counts from
 * begin.
 */
function run(update: Update) {
  const deps = { update: vi.fn(update), toast: vi.fn(), finish: vi.fn() }
  const exam = useExamRun(deps)
  exam.begin(questions, 30)
  return { exam, deps }
}

beforeEach(() => vi.useFakeTimers())
// No test disposes its run, so intervals are still pending here; they belong to the fake clock.
afterEach(() => vi.useRealTimers())

describe('the question countdown', () => {
  it('hands in an empty answer on the tick after 0, answerTime + 1 s after the start', async () => {
    const { exam, deps } = run(async () => stored({ correctAnswer: 'A', right: false }))
    // 30 ticks bring the countdown from 30 to 0. The tick that finds 0 already there submits,
    // which is the 31st.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(exam.state.countdown).toBe(0)
    expect(deps.update).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(deps.update).toHaveBeenCalledWith({ id: 1, userAnswer: '', userScore: 0 })
    expect(exam.state.wrong).toBe(1)
    expect(exam.state.shownAnswer).toBe('A')
    // Once the answer is in, the same countdown starts over from NEXT_QUESTION_SECONDS.
    expect(exam.state.countdown).toBe(10)
  })

  it('moves on 11 s after the answer arrived, to the next question at full time', async () => {
    const { exam } = run(async () => stored({ correctAnswer: 'A', right: true }))
    exam.choose('A')
    await exam.submit()
    // Ten ticks take 10 to 0 and the eleventh calls moveOn, so the position must still be 0 here.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(exam.state.position).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(exam.state.position).toBe(1)
    expect(exam.state.countdown).toBe(30)
    expect(exam.state.chosen).toEqual([])
    expect(exam.state.right).toBe(1)
  })

  it('submits options chosen but not confirmed when the time runs out', async () => {
    const { exam, deps } = run(async () => stored({ right: true }))
    exam.choose('B')
    await vi.advanceTimersByTimeAsync(31_000)
    expect(deps.update).toHaveBeenCalledWith(expect.objectContaining({ userAnswer: 'B' }))
  })

  it('ends with the result page after the last question', async () => {
    const { exam, deps } = run(async () => stored({ right: true }))
    await exam.submit()
    exam.moveOn()
    await exam.submit()
    exam.moveOn()
    expect(deps.finish).toHaveBeenCalledOnce()
  })
})

describe('answers', () => {
  it('sends the chosen keys sorted and joined', async () => {
    const { exam, deps } = run(async () => stored({ right: true }))
    // Hands in the first question empty, just to reach the second, which takes several options.
    await exam.submit()
    exam.moveOn()
    exam.choose('C')
    exam.choose('A')
    await exam.submit()
    expect(deps.update).toHaveBeenLastCalledWith(expect.objectContaining({ userAnswer: 'A,C' }))
  })

  it('clears a single choice tapped again, and ignores taps once answered', async () => {
    const { exam } = run(async () => stored({ right: false }))
    exam.choose('A')
    exam.choose('A')
    expect(exam.state.chosen).toEqual([])
    exam.choose('B')
    await exam.submit()
    // submit has set answered, so choose returns before it touches the list.
    exam.choose('A')
    expect(exam.state.chosen).toEqual(['B'])
  })

  it('hands in once when the tap and the countdown meet', async () => {
    // Assigned inside the promise executor. submit reaches update before its first await, so the
    // resolver is set as soon as the first submit returns.
    let answer!: (r: ApiResponse<StoredAnswer>) => void
    const { exam, deps } = run(() => new Promise((resolve) => (answer = resolve)))
    void exam.submit()
    void exam.submit()
    // Has no effect yet: nextEnabled stays false from the start of submit until the answer is
    // counted.
    exam.moveOn()
    expect(deps.update).toHaveBeenCalledOnce()
    expect(exam.state.position).toBe(0)
    answer(stored({ right: true }))
    // Advancing by 0 ms fires no tick; it only lets the awaiting submit finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(exam.state.nextEnabled).toBe(true)
  })

  // The rows follow the order of precedence in submit. In the first, right: true wins although A
  // differs from B. In the last there is no key to compare with, so A counts as wrong.
  it.each([
    ['the stored verdict', stored({ userAnswer: 'A', correctAnswer: 'B', right: true }), 1],
    ['the stored answer against the right one', stored({ userAnswer: 'A', correctAnswer: 'A' }), 1],
    ['the question when the answer says nothing', { code: 0, msg: '', data: null }, 0],
  ])('counts by %s', async (_name, res, right) => {
    const { exam } = run(async () => res as ApiResponse<StoredAnswer>)
    exam.choose('A')
    await exam.submit()
    expect(exam.state.right).toBe(right)
  })

  it('shows a refusal and counts the answer wrong, then goes on', async () => {
    const { exam, deps } = run(async () => ({
      ok: false,
      code: 1,
      msg: '该考试已结束',
      data: null,
    }))
    exam.choose('A')
    await exam.submit()
    expect(deps.toast).toHaveBeenCalledWith('该考试已结束')
    expect(exam.state.wrong).toBe(1)
    expect(exam.state.nextEnabled).toBe(true)
  })

  it('sends the same answer again while no answer comes, a few times at most', async () => {
    const update = vi
      .fn<Update>()
      .mockResolvedValueOnce(dropped)
      .mockResolvedValueOnce(stored({ right: true, correctAnswer: 'A' }))
    const { exam, deps } = run(update)
    exam.choose('A')
    // Not awaited yet: the pause before the resend runs on the fake clock, so awaiting here would
    // never end.
    const done = exam.submit()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(deps.update).toHaveBeenCalledTimes(2)
    expect(deps.update.mock.calls[1][0]).toEqual(deps.update.mock.calls[0][0])
    expect(exam.state.right).toBe(1)

    const lost = run(async () => dropped)
    const gone = lost.exam.submit()
    // Three attempts have two pauses of 1 s between them, so 5 s covers them and stays short of
    // the 11 s after which the run would move on.
    await vi.advanceTimersByTimeAsync(5000)
    await gone
    expect(lost.deps.update).toHaveBeenCalledTimes(3)
    expect(lost.exam.state.wrong).toBe(1)
  })

  it('restarts the full time when shown again, keeping the position and the choice', async () => {
    const { exam } = run(async () => stored({ right: true }))
    exam.choose('A')
    // Leaves 18 s on the countdown. Were the interval still alive after stop, the 60 s below would
    // run it out and submit.
    await vi.advanceTimersByTimeAsync(12_000)
    exam.stop()
    await vi.advanceTimersByTimeAsync(60_000)
    exam.resume()
    expect(exam.state.countdown).toBe(30)
    expect(exam.state.chosen).toEqual(['A'])
  })
})
