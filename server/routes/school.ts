// The business school: course classes, courses and chapters behind their shelf and audience
// checks, the study record, exams and their attempts, answers scored here from what was chosen,
// exam records shown only to their examinee and the manager of the examinee's studio, their
// grading by that manager, and the log of every step.
import { Hono } from 'hono'
import type {
  AnswerUpdate,
  Course,
  CourseChapter,
  CourseClass,
  CourseStudyRecord,
  Exam,
  ExamApproval,
  ExamStart,
  ExamLog,
  ExamRecord,
  ExamRecordQuestion,
  MyTeamInfo,
  StoredAnswer,
} from '../../src/contract/school/school.ts'
import {
  currentUserId,
  fail,
  jsonBody,
  ok,
  optionalId,
  pageOf,
  type BackendContext,
  type BackendEnv,
  type RouteDeps,
} from '../http.ts'
import { formatDateTime, parseDateTime, type Id } from '../records.ts'
import {
  completeRecord,
  extraRecords,
  schoolSeed,
  type ChapterRow,
  type CourseRow,
  type ExamRow,
  type QuestionRow,
  type SchoolData,
  type SchoolExamRecord,
} from '../seed/school.ts'
import type { SeedData } from '../seed/shell.ts'
import type { BackendState } from '../state.ts'
import { POSTER_TEXTS, certificateOf } from './poster.ts'
import { teamRow } from './studio.ts'

/**
 * Messages for refused requests, which the tests compare word for word. The record messages are
 * taken from the poster texts, so both places answer a bad, missing or foreign exam record alike.
 */
export const SCHOOL_TEXTS = {
  badCourse: '课程ID不正确',
  noCourse: '课程不存在',
  courseOff: '课程已下架/删除',
  badChapter: '章节ID不正确',
  noChapter: '章节不存在',
  membersOnly: '本课程仅限陪宠师查看',
  withoutRightOnly: '本课程仅限未获取接单权的陪宠师查看',
  badExam: '考试ID不正确',
  noExam: '考试不存在',
  examOff: '考试已下架',
  noAttempts: '考试次数已用完',
  badQuestion: '题目ID不正确',
  noQuestion: '题目不存在',
  notYourQuestion: '无权作答该题目',
  examClosed: '该考试已结束',
  answeredOther: '该题目已作答',
  badAnswer: '答案格式不正确',
  badRecord: POSTER_TEXTS.badExamRecord,
  noRecord: POSTER_TEXTS.noExamRecord,
  notYourRecord: POSTER_TEXTS.notYourExamRecord,
  notManager: '仅该陪宠师所在工作室的店长可以批阅',
  notGrading: '该考试记录不是待批阅状态',
  badType: '审批类型不正确',
  noReason: '请输入拒绝原因',
  longReason: '拒绝原因最多300字',
  badPaging: '分页参数不正确',
} as const

/**
 * Keyed by the seed object itself: when `state.data` is replaced, the lookup misses and a new
 * school is built, and the old one can be garbage collected along with its seed.
 */
const schools = new WeakMap<SeedData, SchoolData>()

/** The school's records beside the main seed: one copy per seed, so a reset starts them over. */
export function schoolOf(state: BackendState): SchoolData {
  let school = schools.get(state.data)
  if (!school) {
    const now = state.now()
    // This appends to the main seed's own array, so it must run once per seed; the map entry set
    // below is what prevents the extra records from being added again.
    state.data.examRecords.push(...extraRecords(now))
    const records = state.data.examRecords.map((r) => completeRecord(r, now))
    // The school is not in the map yet at this point, so the callback must not call `schoolOf`,
    // which would start building it again. `managerIdOf` reads only the studios.
    school = schoolSeed(records, (r) => managerIdOf(state, r.studioId), now)
    schools.set(state.data, school)
  }
  return school
}

/**
 * Calling `schoolOf` first matters for its side effect: it adds the extra records, which the very
 * first request would otherwise miss. Handlers write answers, status and score directly on the
 * objects returned here, so `completeRecord` has to hand back objects whose changes last in the
 * state.
 */
function records(state: BackendState): SchoolExamRecord[] {
  schoolOf(state)
  return state.data.examRecords.map((r) => completeRecord(r, state.now()))
}

/**
 * Gives null for an unknown studio, such as the 0 stored for an examinee outside any studio when
 * no studio has that id. Null equals no user id, so nobody passes as manager then.
 */
function managerIdOf(state: BackendState, studioId: Id): Id | null {
  return state.data.studios.find((s) => s.id === studioId)?.userId ?? null
}

/** The team row's identity (2 outside any studio) and the user's order-taking right. */
function audienceOf(state: BackendState, userId: Id | undefined) {
  // A visitor who is not signed in is treated like a user outside any studio and without the
  // right.
  if (userId === undefined) return { identity: 2, orderTakingRight: 0 }
  const found = state.membership(userId)
  return {
    identity: found ? found.member.identity : 2,
    orderTakingRight: state.user(userId)?.orderTakingRight ?? 0,
  }
}

/**
 * Returns the refusal text, or null when the user may read on. `viewTheCrowd` 1 admits studio
 * members, 2 admits members who do not have the order-taking right yet, and other values admit
 * everyone. With 2, a member with right 1 is refused and a member with right 0 gets in.
 */
function audienceRefusal(state: BackendState, course: CourseRow, userId: Id | undefined) {
  const { identity, orderTakingRight } = audienceOf(state, userId)
  if (course.viewTheCrowd === 1 && identity === 2) return SCHOOL_TEXTS.membersOnly
  if (course.viewTheCrowd === 2 && (identity === 2 || orderTakingRight === 1))
    return SCHOOL_TEXTS.withoutRightOnly
  return null
}

const idOf = (value: string | undefined) => optionalId(value)
/**
 * Covers both an absent id and one that parsed to NaN. The type predicate lets callers use the id
 * as a plain `Id` after the guard, though the type itself cannot express the NaN case.
 */
const bad = (id: Id | undefined): id is undefined => id === undefined || Number.isNaN(id)

/**
 * Turns the option fields into the keys an answer may use: with texts in `optionA` and `optionB`
 * and null in `optionD`, the result is A and B. A null option is thus shown as empty and also
 * refused as an answer.
 */
function optionKeys(q: QuestionRow): string[] {
  return Object.keys(q.options)
    .filter((k) => q.options[k] !== null)
    .map((k) => k.slice('option'.length))
}

/**
 * Every record of the user for this exam counts, whether running, failed or passed: 3 attempts
 * with 2 records leave 1. The floor at 0 covers data holding more records than the exam allows. A
 * visitor without a user id sees the full number.
 */
function attemptsLeft(state: BackendState, exam: ExamRow, userId: Id | undefined): number {
  if (userId === undefined) return exam.attempts
  const used = state.data.examRecords.filter(
    (r) => r.userId === userId && r.examId === exam.id,
  ).length
  return Math.max(0, exam.attempts - used)
}

function examAnswer(state: BackendState, exam: ExamRow, userId: Id | undefined) {
  const school = schoolOf(state)
  const course = school.courses.find((c) => c.id === exam.courseId)
  // Takes the questions out because they carry the right answers, and keeps the pass mark, the
  // grading flag and the raw number of attempts out of the reply too. Only counts and sums derived
  // from them are sent.
  const { questions, attempts: _a, passScore: _p, graded: _g, ...rest } = exam
  return {
    ...rest,
    remainingNum: attemptsLeft(state, exam, userId),
    totalQuestion: questions.length,
    totalScore: questions.reduce((sum, q) => sum + q.scoreValue, 0),
    courseVO: course ? { courseCover: course.courseCover, courseName: course.courseName } : null,
  } satisfies Exam
}

/**
 * Joins the exam's question with the examinee's row for it. The `id` sent is that of the row in
 * the record, which is what the update route looks up, not the id of the question in the exam.
 * Answer and score stay null until answered, so an unanswered question differs from one that
 * earned 0.
 */
function questionView(q: QuestionRow, rq: SchoolExamRecord['questions'][number]) {
  return {
    id: rq.id,
    type: q.type,
    questionName: q.questionName,
    ...q.options,
    scoreValue: q.scoreValue,
    userAnswer: rq.answered ? rq.userAnswer : null,
    userScore: rq.answered ? rq.userScore : null,
    // the right answer only once the examinee's answer is stored
    ...(rq.answered ? { correctAnswer: q.correctAnswer } : {}),
  } satisfies ExamRecordQuestion
}

function recordAnswer(state: BackendState, r: SchoolExamRecord) {
  const school = schoolOf(state)
  const exam = school.exams.find((e) => e.id === r.examId)
  const course = exam && school.courses.find((c) => c.id === exam.courseId)
  const user = state.user(r.userId)
  const certificate = certificateOf(r)
  const answered = r.questions.filter((q) => q.answered)
  // Whole minutes rounded up, at least 1: 12 minutes 30 seconds gives 13, and a hand-in within the
  // starting second gives 1. A record not handed in has an empty `submitTime` and gives 0.
  const minutes =
    r.submitTime && r.startTime
      ? Math.max(
          1,
          Math.ceil(
            ((parseDateTime(r.submitTime) ?? 0) - (parseDateTime(r.startTime) ?? 0)) / 60_000,
          ),
        )
      : 0
  // Tolerates a missing exam, course or user by sending blanks, nulls, 0 attempts and an empty
  // question list. `isCertificate` is 0 when there is a certificate and 1 when there is none.
  return {
    id: r.id,
    examId: r.examId,
    status: r.status,
    score: r.score,
    reason: r.reason,
    certificate,
    isCertificate: certificate ? 0 : 1,
    remainingNum: exam ? attemptsLeft(state, exam, r.userId) : 0,
    userId: r.userId,
    nickName: user?.nickName ?? '',
    realName: user?.realName ?? '',
    avatar: user?.avatar ?? '',
    phone: user?.phone ?? '',
    sex: user?.sex ?? null,
    age: 26,
    examName: r.examName,
    courseId: course?.id ?? null,
    courseName: course?.courseName ?? '',
    courseCover: course?.courseCover ?? '',
    startTime: r.startTime,
    submitTime: r.submitTime,
    createTime: r.createTime,
    updateTime: r.updateTime,
    userAnswerTime: minutes,
    userAnswerNum: answered.length,
    examRecordQuestionList: exam
      ? r.questions.map((rq) =>
          questionView(
            exam.questions.find((q) => q.id === rq.questionId)!,
            rq,
          ),
        )
      : [],
    joinedStudioId: state.membership(r.userId)?.studio.id ?? null,
  } satisfies ExamRecord
}

/**
 * Either the record or a text ready for `fail`; callers tell them apart with `'error' in found`,
 * which also narrows the type.
 */
type Found = { record: SchoolExamRecord } | { error: string }

/** The record, when the user is its examinee or the manager of the examinee's studio. */
function readableRecord(state: BackendState, userId: Id, raw: string | undefined): Found {
  const id = idOf(raw)
  if (bad(id)) return { error: SCHOOL_TEXTS.badRecord }
  const record = records(state).find((r) => r.id === id)
  if (!record) return { error: SCHOOL_TEXTS.noRecord }
  // The studio is the one stored on the record, not the examinee's present one, so changing
  // studios later does not change which studio's manager may read it.
  if (userId !== record.userId && userId !== managerIdOf(state, record.studioId))
    return { error: SCHOOL_TEXTS.notYourRecord }
  return { record }
}

/**
 * Appends one step to the log. Types written here are 0 for a start, 1 for the hand-in, 2 for a
 * pass by the manager, 3 for a rejection and 4 after a pass of either kind. Leaving `userId` out
 * means the examinee, while an explicit null means that no user did it, so the two must not be
 * merged with `??`.
 */
function addLog(
  state: BackendState,
  record: SchoolExamRecord,
  type: number,
  extra: { userId?: Id | null; userType?: 0 | 1; results?: number; reason?: string } = {},
) {
  const logs = schoolOf(state).logs
  // The id is one above the highest present, and 1 for an empty log.
  logs.push({
    id: logs.reduce((max, l) => Math.max(max, Number(l.id)), 0) + 1,
    examRecordId: record.id,
    type,
    userId: extra.userId === undefined ? record.userId : extra.userId,
    userType: extra.userType ?? 0,
    createTime: formatDateTime(state.now()),
    results: extra.results ?? null,
    reason: extra.reason ?? '',
  })
}

/** After the last answer: the score, the hand-in time and the status the exam's rules give. */
function closeRecord(state: BackendState, record: SchoolExamRecord, exam: ExamRow) {
  record.score = record.questions.reduce((sum, q) => sum + q.userScore, 0)
  record.submitTime = formatDateTime(state.now())
  record.updateTime = record.submitTime
  const passed = record.score >= exam.passScore
  // Below the pass mark gives 3. From the mark upwards, an exam that needs grading waits at 0, and
  // one that does not is passed at once with 5. Reaching the mark exactly counts as passed.
  record.status = !passed ? 3 : exam.graded ? 0 : 5
  addLog(state, record, 1, { results: record.score })
  // Only the automatic pass is logged here; for graded exams the approval route writes this entry
  // once the manager agrees.
  if (record.status === 5) addLog(state, record, 4, { userId: null })
}

/**
 * Ids in a JSON body may come as numbers or strings. Other values become an empty string instead
 * of something like '[object Object]' reaching the id parser.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function schoolRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()
  // A function rather than a value, so that each request looks the school up again; a captured one
  // would outlive a reset of the state.
  const school = () => schoolOf(state)
  // For routes open to visitors: the result may be undefined and each caller has a branch for
  // that. Routes bound to a user take `currentUserId` instead.
  const viewer = (c: BackendContext) => c.get('userId')

  r.get('/api/mall/course/course-class/getCourseClassList', (c) => {
    const { classes, courses, exams } = school()
    // Sorted on a copy, because `sort` works in place and would reorder the shared classes. A
    // class whose courses are all off the shelf stays, with an empty list, and `examFlag` is 1
    // only if the course's exam exists and is on the shelf too.
    const list = [...classes]
      .sort((a, b) => a.sort - b.sort)
      .map((cl) => ({
        id: cl.id,
        name: cl.name,
        courseList: courses
          .filter((co) => co.classId === cl.id && co.status === 1)
          .map((co) => ({
            id: co.id,
            courseCover: co.courseCover,
            courseName: co.courseName,
            courseBrief: co.courseBrief,
            examFlag: exams.some((e) => e.id === co.examId && e.status === 1) ? 1 : 0,
          })),
      })) satisfies CourseClass[]
    return c.json(ok(list))
  })

  r.get('/api/mall/course/course-user-record/getRecentStudy', (c) => {
    const page = Number(c.req.query('page') ?? 1)
    const limit = Number(c.req.query('limit') ?? 10)
    // Text that is no number becomes NaN and fails the integer test, as does 1.5; an empty
    // parameter becomes 0 and fails the lower bound. The limit may be at most 100.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 100)
      return c.json(fail(SCHOOL_TEXTS.badPaging))
    const userId = currentUserId(c)
    const { studies, courses, chapters } = school()
    // `filter` already returns a new array, so sorting leaves the stored rows alone. Newest first,
    // and rows of the same time by higher id, which keeps pages stable. Times are compared as
    // text, which needs a format that sorts by date.
    const rows = studies
      .filter((s) => s.userId === userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id))
      .map((s) => {
        const co = courses.find((x) => x.id === s.courseId)
        const ch = chapters.find((x) => x.id === s.chapterId)
        return {
          id: s.id,
          courseId: s.courseId,
          courseCover: co?.courseCover ?? '',
          courseName: co?.courseName ?? '',
          chapterName: ch?.chapterName ?? '',
          chapterWay: ch?.chapterWay ?? 0,
          createTime: s.createTime,
        } satisfies CourseStudyRecord
      })
    // Cut only after filtering and sorting: 45 rows at 20 a page leave 5 on page 3.
    return c.json(ok(pageOf(rows, page, limit)))
  })

  // Registered before the `:id` route below, because Hono tries handlers in the order they were
  // added; the other way round, `getCourseChapterList` would be read as a chapter id and refused.
  r.get('/api/mall/course/course-chapter/getCourseChapterList', (c) => {
    const id = idOf(c.req.query('courseId'))
    if (bad(id)) return c.json(fail(SCHOOL_TEXTS.badCourse))
    const course = school().courses.find((co) => co.id === id)
    if (!course) return c.json(fail(SCHOOL_TEXTS.noCourse))
    // Only these four fields are listed. The rest of the chapter row is left to the single chapter
    // route, which checks shelf and audience first.
    const list = school()
      .chapters.filter((ch) => ch.courseId === id)
      .map(({ id: chId, courseId, chapterName, chapterWay }) => ({
        id: chId,
        courseId,
        chapterName,
        chapterWay,
      })) satisfies CourseChapter[]
    return c.json(ok(list))
  })

  // the chapter itself only for a course on the shelf and a user of its audience
  r.get('/api/mall/course/course-chapter/:id', (c) => {
    const id = idOf(c.req.param('id'))
    if (bad(id)) return c.json(fail(SCHOOL_TEXTS.badChapter))
    const ch: ChapterRow | undefined = school().chapters.find((x) => x.id === id)
    if (!ch) return c.json(fail(SCHOOL_TEXTS.noChapter))
    const course = school().courses.find((co) => co.id === ch.courseId)
    // A chapter whose course no longer exists gets the same answer as one whose course is off the
    // shelf. This comes before the audience check, so the user's identity plays no part in it.
    if (!course || course.status !== 1) return c.json(fail(SCHOOL_TEXTS.courseOff))
    const userId = viewer(c)
    const refusal = audienceRefusal(state, course, userId)
    if (refusal) return c.json(fail(refusal))
    // Reached only after all refusals, so a refused chapter leaves no study row. Visitors may read
    // an open chapter, but there is nobody to record it for.
    if (userId !== undefined) {
      const studies = school().studies
      // Each opening adds a row, even for a chapter studied before; the record is a history, not a
      // set of chapters.
      studies.push({
        id: studies.reduce((max, s) => Math.max(max, Number(s.id)), 0) + 1,
        userId,
        courseId: ch.courseId,
        chapterId: ch.id,
        createTime: formatDateTime(state.now()),
      })
    }
    return c.json(ok({ ...ch } satisfies CourseChapter))
  })

  r.get('/api/mall/course/course/:id', (c) => {
    const id = idOf(c.req.param('id'))
    if (bad(id)) return c.json(fail(SCHOOL_TEXTS.badCourse))
    const course = school().courses.find((co) => co.id === id)
    if (!course) return c.json(fail(SCHOOL_TEXTS.noCourse))
    // The class id serves only to group courses in the class list and is left out of the reply.
    const { classId: _classId, ...rest } = course
    return c.json(ok(rest satisfies Course))
  })

  r.get('/api/mall/exam/info/:id', (c) => {
    const id = idOf(c.req.param('id'))
    if (bad(id)) return c.json(fail(SCHOOL_TEXTS.badExam))
    const exam = school().exams.find((e) => e.id === id)
    if (!exam) return c.json(fail(SCHOOL_TEXTS.noExam))
    return c.json(ok(examAnswer(state, exam, viewer(c))))
  })

  r.get('/api/mall/exam/exam-record/getExamRecordList', (c) => {
    const id = idOf(c.req.query('examId'))
    if (bad(id)) return c.json(fail(SCHOOL_TEXTS.badExam))
    const userId = viewer(c)
    // A visitor has no attempts, so the answer is an empty list rather than a refusal.
    if (userId === undefined) return c.json(ok([]))
    const list = records(state)
      .filter((rec) => rec.userId === userId && rec.examId === id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id))
      .map((rec) => ({
        id: rec.id,
        status: rec.status,
        score: rec.score,
        submitTime: rec.submitTime,
        isCertificate: certificateOf(rec) ? 0 : 1,
      })) satisfies ExamRecord[]
    return c.json(ok(list))
  })

  r.post('/api/mall/exam/exam-record/startExam', async (c) => {
    const userId = currentUserId(c)
    const id = idOf(text((await jsonBody<ExamStart>(c)).examId))
    if (bad(id)) return c.json(fail(SCHOOL_TEXTS.badExam))
    // Reading the school here also makes sure that the extra seed records are in place before
    // attempts are counted and the next record id is chosen.
    const exam = school().exams.find((e) => e.id === id)
    if (!exam) return c.json(fail(SCHOOL_TEXTS.noExam))
    if (exam.status !== 1) return c.json(fail(SCHOOL_TEXTS.examOff))
    if (attemptsLeft(state, exam, userId) <= 0) return c.json(fail(SCHOOL_TEXTS.noAttempts))
    // One above the highest id of all users' records, not just this user's, since records are
    // looked up by id alone.
    const recordId = state.data.examRecords.reduce((max, x) => Math.max(max, Number(x.id)), 0) + 1
    const now = formatDateTime(state.now())
    // Status 4 marks a running attempt, the only one that takes new answers. Question rows get ids
    // from the record's: record 12 has 1201, 1202 and so on, which keeps records started here
    // apart for up to 100 questions each. That matters because the update route finds the record
    // from the question id alone.
    const record: SchoolExamRecord = {
      id: recordId,
      userId,
      studioId: state.membership(userId)?.studio.id ?? 0,
      examId: exam.id,
      examName: exam.examName,
      status: 4,
      score: 0,
      createTime: now,
      courseName: school().courses.find((co) => co.id === exam.courseId)?.courseName ?? '',
      updateTime: now,
      reason: '',
      startTime: now,
      submitTime: '',
      questions: exam.questions.map((q, i) => ({
        id: recordId * 100 + i + 1,
        questionId: q.id,
        answered: false,
        userAnswer: '',
        userScore: 0,
      })),
    }
    // From here on the attempt counts as used, even if no question is ever answered.
    state.data.examRecords.push(record)
    addLog(state, record, 0)
    return c.json(ok(recordId))
  })

  r.get('/api/mall/exam/exam-record-question/getExamRecordQuestionList', (c) => {
    // The manager of the studio may read the questions as well, but the update route below accepts
    // answers from the examinee only.
    const found = readableRecord(state, currentUserId(c), c.req.query('examRecordId'))
    if ('error' in found) return c.json(fail(found.error))
    const exam = school().exams.find((e) => e.id === found.record.examId)
    if (!exam) return c.json(ok([]))
    return c.json(
      ok(
        found.record.questions.map((rq) =>
          questionView(
            exam.questions.find((q) => q.id === rq.questionId)!,
            rq,
          ),
        ),
      ),
    )
  })

  // The score is decided here from the chosen keys; a `userScore` sent along is not believed.
  r.post('/api/mall/exam/exam-record-question/update', async (c) => {
    const userId = currentUserId(c)
    const b = await jsonBody<AnswerUpdate>(c)
    const id = idOf(text(b.id))
    if (bad(id)) return c.json(fail(SCHOOL_TEXTS.badQuestion))
    // The request names no record, so it is found through the question row's id among all users'
    // records. That makes the ownership check that follows necessary.
    const record = records(state).find((rec) => rec.questions.some((q) => q.id === id))
    if (!record) return c.json(fail(SCHOOL_TEXTS.noQuestion))
    if (record.userId !== userId) return c.json(fail(SCHOOL_TEXTS.notYourQuestion))
    const exam = school().exams.find((e) => e.id === record.examId)!
    const rq = record.questions.find((q) => q.id === id)!
    const question = exam.questions.find((q) => q.id === rq.questionId)!
    const answer = typeof b.userAnswer === 'string' ? b.userAnswer.trim() : null
    if (answer === null) return c.json(fail(SCHOOL_TEXTS.badAnswer))
    // Splitting an empty text would give one empty key, which is no valid option. Mapping it to no
    // keys lets a question be handed in blank: it passes the checks below and counts as answered.
    const keys = answer ? answer.split(',') : []
    const valid = optionKeys(question)
    const sorted = [...keys].sort()
    // Accepts one spelling per choice, keys in order and without spaces, so that answers can be
    // compared as plain text. 'C,A' fails against its sorted form 'A,C', while 'A,A' is sorted and
    // is caught only by the set's size.
    if (
      keys.some((k) => !valid.includes(k)) ||
      new Set(keys).size !== keys.length ||
      sorted.join(',') !== answer ||
      (question.type === 0 && keys.length > 1)
    )
      return c.json(fail(SCHOOL_TEXTS.badAnswer))
    // A function, because it has to read the row at the time of the reply: for a new answer that
    // is after the fields below are written.
    const stored = () =>
      ok({
        userAnswer: rq.userAnswer,
        correctAnswer: question.correctAnswer,
        right: rq.userAnswer === question.correctAnswer,
        userScore: rq.userScore,
      } satisfies StoredAnswer)
    // Has to come before the status check: the last answer closes the record, and repeating that
    // answer must still get its stored result instead of the message that the exam is over.
    if (rq.answered) {
      // the same answer sent again (its first answer was lost on the way) is answered alike
      return rq.userAnswer === answer ? c.json(stored()) : c.json(fail(SCHOOL_TEXTS.answeredOther))
    }
    if (record.status !== 4) return c.json(fail(SCHOOL_TEXTS.examClosed))
    rq.answered = true
    rq.userAnswer = answer
    // All or nothing: 'A' where 'A,C' is right earns 0.
    rq.userScore = answer === question.correctAnswer ? question.scoreValue : 0
    // Closing sums the stored scores, so it must follow the lines above. It runs once, since a row
    // that is already answered returns earlier.
    if (record.questions.every((q) => q.answered)) closeRecord(state, record, exam)
    return c.json(stored())
  })

  r.get('/api/mall/exam/exam-record/info/:id', (c) => {
    const found = readableRecord(state, currentUserId(c), c.req.param('id'))
    if ('error' in found) return c.json(fail(found.error))
    return c.json(ok(recordAnswer(state, found.record)))
  })

  r.get('/api/mall/exam/exam-record/checkStatus', (c) => {
    const found = readableRecord(state, currentUserId(c), c.req.query('id'))
    if ('error' in found) return c.json(fail(found.error))
    const status = c.req.query('status') ?? ''
    // The pattern guards against a missing status: `Number('')` is 0 and would match a record
    // waiting to be graded. The answer is 1 when the caller's status is still current, 0
    // otherwise.
    return c.json(ok(/^\d$/.test(status) && Number(status) === found.record.status ? 1 : 0))
  })

  r.post('/api/mall/exam/exam-record/approval', async (c) => {
    const userId = currentUserId(c)
    const b = await jsonBody<ExamApproval>(c)
    const found = readableRecord(state, userId, text(b.id))
    if ('error' in found) return c.json(fail(found.error))
    const { record } = found
    // The read check also lets the examinee through, so grading needs this second check for the
    // manager.
    if (userId !== managerIdOf(state, record.studioId)) return c.json(fail(SCHOOL_TEXTS.notManager))
    const type = Number(b.type)
    if (type !== 2 && type !== 3) return c.json(fail(SCHOOL_TEXTS.badType))
    // Only a record waiting at 0 can be graded. Both outcomes move it away from 0, so a second
    // decision is refused.
    if (record.status !== 0) return c.json(fail(SCHOOL_TEXTS.notGrading))
    record.updateTime = formatDateTime(state.now())
    if (type === 3) {
      const reason = typeof b.reason === 'string' ? b.reason.trim() : ''
      if (!reason) return c.json(fail(SCHOOL_TEXTS.noReason))
      // Counts code points rather than UTF-16 units, so a rare character or an emoji stored as a
      // surrogate pair counts once. Exactly 300 is accepted.
      if (Array.from(reason).length > 300) return c.json(fail(SCHOOL_TEXTS.longReason))
      record.status = 2
      record.reason = reason
      addLog(state, record, 3, { userId, userType: 1, reason })
    } else {
      // A pass leaves two log entries, the manager's decision and then one without a user, the
      // same closing entry that an exam without grading gets on its own.
      record.status = 1
      addLog(state, record, 2, { userId, userType: 1 })
      addLog(state, record, 4, { userId: null })
    }
    return c.json(ok(true))
  })

  r.get('/api/mall/exam/exam-log/getProgress', (c) => {
    const found = readableRecord(state, currentUserId(c), c.req.query('examRecordId'))
    if ('error' in found) return c.json(fail(found.error))
    // Entries keep the order in which they were added, which is the order of the steps.
    const logs = school()
      .logs.filter((l) => l.examRecordId === found.record.id)
      .map((l) => {
        // Start and hand-in show the examinee's name, later steps the name of whoever acted. An
        // entry without a user has no actor, so its name and avatar are blank.
        const actor = l.userId === null ? undefined : state.user(l.userId)
        const examinee = state.user(found.record.userId)
        return {
          id: l.id,
          type: l.type,
          avatar: actor?.avatar ?? '',
          createUser: l.type <= 1 ? (examinee?.nickName ?? '') : (actor?.nickName ?? ''),
          userType: l.userType,
          createTime: l.createTime,
          results: l.results,
          reason: l.reason,
        } satisfies ExamLog
      })
    return c.json(ok(logs))
  })

  // outside any studio the row has `identity` 2 and no member id
  r.get('/api/mall/studio/petsitter-team/getMyInfo', (c) => {
    const userId = currentUserId(c)
    const row = teamRow(state, userId)
    if (row) return c.json(ok(row satisfies MyTeamInfo))
    // The order-taking right belongs to the user rather than the membership, so it is reported
    // here too, and falls back to 0 for an unknown user.
    const user = state.user(userId)
    return c.json(
      ok({
        id: null,
        userId,
        studioId: null,
        identity: 2,
        nickName: user?.nickName ?? '',
        avatar: user?.avatar ?? '',
        orderTakingRight: user?.orderTakingRight ?? 0,
      } satisfies MyTeamInfo),
    )
  })
  return r
}
