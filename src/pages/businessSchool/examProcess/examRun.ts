// One attempt at an exam, question by question: choosing, the per-question countdown, handing
// in an answer and moving on. The back end keeps and scores the answers; an answer counts as
// right only when the stored answer is.
import { computed, reactive } from 'vue'
import { isDropped, isOk, type ApiResponse } from '@/types/api'
import type { ExamRecordQuestion, StoredAnswer } from '@/types/school'
import {
  answerKeys,
  isMultiple,
  questionOptions,
  toggleChoice,
  type QuestionOption,
} from '@/rules/school/school'

/** Seconds between an answer and the next question (the action runs on the tick after 0). */
export const NEXT_QUESTION_SECONDS = 10
/** How often an answer is sent while no answer of the back end comes. */
export const ANSWER_ATTEMPTS = 3
const RESEND_DELAY = 1000

export interface ExamQuestion {
  id: ExamRecordQuestion['id']
  multiple: boolean
  name: string
  options: QuestionOption[]
  correctAnswer: string
  scoreValue: number
}

export interface ExamRunDeps {
  update: (body: {
    id: ExamRecordQuestion['id']
    userAnswer: string
    userScore: number
  }) => Promise<ApiResponse<StoredAnswer | null>>
  /** tells the user why an answer was not stored */
  toast: (text: string) => void
  /** after the last question */
  finish: () => void
}

export function toExamQuestion(q: ExamRecordQuestion): ExamQuestion {
  return {
    id: q.id,
    multiple: isMultiple(q.type),
    name: q.questionName ?? '',
    options: questionOptions(q),
    correctAnswer: typeof q.correctAnswer === 'string' ? q.correctAnswer : '',
    scoreValue: q.scoreValue || 0,
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function useExamRun(deps: ExamRunDeps) {
  const state = reactive({
    questions: [] as ExamQuestion[],
    answerTime: 0,
    position: 0,
    chosen: [] as string[],
    answered: false,
    nextEnabled: false,
    right: 0,
    wrong: 0,
    countdown: 0,
    /** the right keys shown after the answer; null before */
    shownAnswer: null as string | null,
  })
  let timer: ReturnType<typeof setInterval> | undefined
  let alive = true

  const current = computed(() => state.questions[state.position])
  const isLast = computed(() => state.position >= state.questions.length - 1)

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Shows `seconds` and acts on the tick after it reached 0. */
  function countFrom(seconds: number): void {
    stop()
    state.countdown = seconds
    timer = setInterval(() => {
      if (state.countdown <= 0) {
        stop()
        if (state.answered) moveOn()
        else void submit()
        return
      }
      state.countdown -= 1
    }, 1000)
  }

  function begin(questions: ExamQuestion[], answerTime: number): void {
    state.questions = questions
    state.answerTime = Math.max(0, Math.floor(answerTime) || 0)
    state.position = 0
    state.chosen = []
    state.answered = false
    state.nextEnabled = true
    state.shownAnswer = null
    countFrom(state.answerTime)
  }

  function choose(key: string): void {
    const q = current.value
    if (!q || state.answered) return
    state.chosen = toggleChoice(state.chosen, key, q.multiple)
  }

  /** Sends the answer again while the back end gives no answer at all. */
  async function send(body: Parameters<ExamRunDeps['update']>[0]) {
    let res = await deps.update(body)
    for (let i = 1; i < ANSWER_ATTEMPTS && isDropped(res) && alive; i++) {
      await wait(RESEND_DELAY)
      res = await deps.update(body)
    }
    return res
  }

  async function submit(): Promise<void> {
    const q = current.value
    if (!q || state.answered) return
    state.answered = true
    state.nextEnabled = false
    stop()
    const userAnswer = answerKeys(state.chosen)
    const looksRight = !!q.correctAnswer && userAnswer === q.correctAnswer
    const res = await send({ id: q.id, userAnswer, userScore: looksRight ? q.scoreValue : 0 })
    if (!alive) return
    let right = false
    let shown = q.correctAnswer
    if (isOk(res)) {
      const stored = res.data && typeof res.data === 'object' ? res.data : null
      if (typeof stored?.correctAnswer === 'string') shown = stored.correctAnswer
      if (typeof stored?.right === 'boolean') right = stored.right
      else if (typeof stored?.userAnswer === 'string') right = stored.userAnswer === shown
      else right = !!shown && userAnswer === shown
    } else if (!isDropped(res) && res.msg) {
      // not stored: it does not count as right
      deps.toast(res.msg)
    }
    if (right) state.right += 1
    else state.wrong += 1
    state.shownAnswer = shown
    state.nextEnabled = true
    countFrom(NEXT_QUESTION_SECONDS)
  }

  function moveOn(): void {
    if (!state.nextEnabled) return
    stop()
    if (isLast.value) {
      deps.finish()
      return
    }
    state.chosen = []
    state.answered = false
    state.shownAnswer = null
    state.position += 1
    countFrom(state.answerTime)
  }

  /** Shown again: the current question counts down from its full time. */
  function resume(): void {
    if (state.questions.length) countFrom(state.answerTime)
  }

  function dispose(): void {
    alive = false
    stop()
  }

  return { state, current, isLast, begin, choose, submit, moveOn, stop, resume, dispose }
}
