// Rules of the business school pages: which tabs a course offers, who may open its chapters,
// the retake rule, the options and answer keys of a question, and the texts of records and logs.
import { OrderTakingRight, UserIdentity } from '@/types/user'
import { codeOf } from '../../utils/wire'
import {
  COURSE_AUDIENCE,
  COURSE_STATUS,
  EXAM_LOG_LINES,
  EXAM_LOG_OTHER_LINE,
  EXAM_RECORD_DETAIL_TEXTS,
  EXAM_RECORD_LIST_TEXTS,
  EXAM_RECORD_STATUS,
  EXAM_STATUS,
  type Course,
  type CourseClass,
  type Exam,
  type ExamLog,
  type WireExamRecord as ExamRecord,
  type ExamRecordQuestion,
  type MyTeamInfo,
} from '@/types/school'

// ---------------------------------------------------------------- course page

export type CourseTab = 'details' | 'catalog' | 'exam'

export const COURSE_TAB_TEXTS: Readonly<Record<CourseTab, string>> = {
  details: '详情',
  catalog: '目录',
  exam: '考试',
}

/** "详情" always; "目录" while there are chapters; "考试" while exam and course are on shelf. */
export function courseTabs(
  course: Pick<Course, 'status'>,
  chapterCount: number,
  exam: Pick<Exam, 'status'> | null,
): CourseTab[] {
  const tabs: CourseTab[] = ['details']
  if (chapterCount > 0) tabs.push('catalog')
  if (
    exam &&
    codeOf(exam.status) === COURSE_STATUS.onShelf &&
    codeOf(course.status) === COURSE_STATUS.onShelf
  )
    tabs.push('exam')
  return tabs
}

export const AUDIENCE_TOASTS = {
  members: '本课程仅限陪宠师查看',
  membersWithoutRight: '本课程仅限未获取接单权的陪宠师查看',
} as const

/**
 * Why a user may not open the chapters of a course of this audience; null when they may.
 * A member row without `identity` counts as a user outside any studio.
 */
export function audienceRefusal(
  viewTheCrowd: unknown,
  member: MyTeamInfo | null | undefined,
): string | null {
  const audience = codeOf(viewTheCrowd)
  const identity = codeOf(member?.identity)
  const outside = !Number.isFinite(identity) || identity === UserIdentity.ordinary
  if (audience === COURSE_AUDIENCE.members && outside) return AUDIENCE_TOASTS.members
  if (
    audience === COURSE_AUDIENCE.membersWithoutRight &&
    (outside || codeOf(member?.orderTakingRight) === OrderTakingRight.granted)
  )
    return AUDIENCE_TOASTS.membersWithoutRight
  return null
}

/** The share title of a course: its name, then "-" and up to 7 characters of the brief. */
export function courseShareTitle(name: unknown, brief: unknown): string {
  const title = typeof name === 'string' ? name : ''
  const text = typeof brief === 'string' ? brief : ''
  if (!text) return title
  const chars = Array.from(text)
  return `${title}-${chars.slice(0, 7).join('')}${chars.length > 7 ? '...' : ''}`
}

// ---------------------------------------------------------------- school home

export interface ClassTab {
  /** the position in the whole class list */
  index: number
  name: string
}

/** One tab per class that has at least one course. */
export function classTabs(classes: readonly CourseClass[]): ClassTab[] {
  return classes
    .map((c, index) => ({ index, name: c.name ?? '', count: c.courseList?.length ?? 0 }))
    .filter((c) => c.count > 0)
    .map(({ index, name }) => ({ index, name }))
}

/**
 * The class to show after the classes (re)loaded: the one picked before, found again by its id
 * or name, else the first class with courses; -1 when no class has any.
 */
export function activeClassIndex(
  classes: readonly CourseClass[],
  picked: Pick<CourseClass, 'id' | 'name'> | null,
): number {
  const tabs = classTabs(classes)
  if (picked) {
    const same = tabs.find(({ index }) => {
      const c = classes[index]
      return picked.id != null && picked.id !== '' ? c.id === picked.id : c.name === picked.name
    })
    if (same) return same.index
  }
  return tabs[0]?.index ?? -1
}

// ---------------------------------------------------------------- exams

/** The status of the latest record (the first of the list), as a number; null without one. */
export function latestStatus(records: readonly Pick<ExamRecord, 'status'>[]): number | null {
  if (!records.length) return null
  return codeOf(records[0].status)
}

/**
 * "前去考试" / "参加考试": the exam is on shelf, attempts remain, and the latest record (if any)
 * is neither waiting for grading nor passed.
 */
export function mayTakeExam(
  exam: Pick<Exam, 'status' | 'remainingNum'> | null | undefined,
  records: readonly Pick<ExamRecord, 'status'>[],
): boolean {
  if (!exam || codeOf(exam.status) !== EXAM_STATUS.onShelf) return false
  if (!(codeOf(exam.remainingNum) > 0)) return false
  const latest = latestStatus(records)
  return latest !== EXAM_RECORD_STATUS.grading && latest !== EXAM_RECORD_STATUS.passed
}

export function recordListText(status: unknown): string {
  return EXAM_RECORD_LIST_TEXTS[codeOf(status)] ?? ''
}

export function recordDetailText(status: unknown): string {
  return EXAM_RECORD_DETAIL_TEXTS[codeOf(status)] ?? ''
}

/** Codes 1 and 5 both count as passed. */
export function isPassed(status: unknown): boolean {
  const s = codeOf(status)
  return s === EXAM_RECORD_STATUS.gradedPass || s === EXAM_RECORD_STATUS.passed
}

export function hasCertificate(record: Pick<ExamRecord, 'isCertificate'>): boolean {
  return codeOf(record.isCertificate) === 0
}

/** `examTime`, or "不限" when it is empty. */
export function examTimeText(examTime: unknown): string {
  return examTime === null || examTime === undefined || examTime === '' ? '不限' : String(examTime)
}

export interface QuestionOption {
  key: string
  text: string
}

/** The options of a question: every `option…` field whose value is not null, in field order. */
export function questionOptions(question: ExamRecordQuestion): QuestionOption[] {
  const options: QuestionOption[] = []
  for (const [field, value] of Object.entries(question)) {
    if (!field.startsWith('option') || field.length <= 'option'.length) continue
    if (value === null || value === undefined) continue
    options.push({ key: field.slice('option'.length), text: String(value) })
  }
  return options
}

export const isMultiple = (type: unknown): boolean =>
  codeOf(type) !== 0 && Number.isFinite(codeOf(type))

/** The chosen keys in ascending text order, joined by ","; empty when none is chosen. */
export function answerKeys(chosen: readonly string[]): string {
  return [...new Set(chosen)].sort().join(',')
}

/** Choosing on an unanswered question: single choice toggles one key, multiple a set. */
export function toggleChoice(chosen: readonly string[], key: string, multiple: boolean): string[] {
  if (chosen.includes(key)) return chosen.filter((k) => k !== key)
  return multiple ? [...chosen, key] : [key]
}

/** The number of a question in the record details: "0" and the position from 1. */
export const questionNumber = (index: number): string => `0${index + 1}`

export interface ResultTexts {
  /** the line under the score, empty when none */
  note: string
  certificateLink: boolean
  retake: boolean
}

/** What the result page shows under the score. */
export function resultTexts(
  record: Pick<ExamRecord, 'status' | 'isCertificate' | 'remainingNum'>,
): ResultTexts {
  const status = codeOf(record.status)
  const certificate = hasCertificate(record)
  const left = codeOf(record.remainingNum)
  let note = ''
  if (status === EXAM_RECORD_STATUS.grading)
    note = certificate ? '您已考试通过，获得考试证书' : '请耐心等候批阅，批阅通过即可获得证书啦！'
  else if (status === EXAM_RECORD_STATUS.failed)
    note = left ? `请注意目前仅剩${left}次考试机会了。` : '很遗憾，目前无考试机会了'
  return {
    note,
    certificateLink: certificate,
    retake: status === EXAM_RECORD_STATUS.failed && !!left,
  }
}

// ---------------------------------------------------------------- record log

export function logLine(log: Pick<ExamLog, 'type'>): string {
  return EXAM_LOG_LINES[codeOf(log.type)] ?? EXAM_LOG_OTHER_LINE
}

export function logExtraLine(log: ExamLog): string {
  const type = codeOf(log.type)
  if (type === 1) return `考试结果：${log.results ?? ''}分`
  if (type === 3) return `原因：${log.reason ?? ''}`
  return ''
}

export function logActor(log: ExamLog): string {
  const type = codeOf(log.type)
  if (type === 0 || type === 1) return log.createUser ?? ''
  return codeOf(log.userType) ? '店长' : '平台'
}
