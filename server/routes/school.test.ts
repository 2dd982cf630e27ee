/*
 * Drives the business school endpoints through a fixture backend, signing in as different seeded
 * users and checking the JSON answers. A call to `as` without a fixture makes a fresh one, so
 * attempts, study rows and gradings from one test do not reach the next; tests where two users
 * must meet the same record pass one fixture to both. Refusals are read from the body as `code` 1
 * with a message. The later groups walk a record through its life: start, answers, closing, then
 * grading and its log.
 */
import { describe, expect, it } from 'vitest'
import { SCHOOL_COURSES, SCHOOL_EXAMS, SCHOOL_RECORDS, STUDY_USER } from '../seed/school.ts'
import { SEED_USERS } from '../seed/shell.ts'
import { fixture } from '../test-fixture.ts'

/**
 * The default argument is evaluated on each call, so two plain calls give two separate backends.
 * Pass `f` to let several users act on the same data.
 */
function as(userId: number, f = fixture()) {
  const auth = f.bearer(f.backend.signIn(userId).access_token)
  return {
    f,
    get: (path: string) => f.call(path, { headers: auth }),
    post: (path: string, json: unknown) => f.call(path, { method: 'POST', headers: auth, json }),
  }
}

describe('courses and chapters', () => {
  it('lists the classes with the courses on the shelf', async () => {
    const { get } = as(SEED_USERS.owner)
    const res = await get('/api/mall/course/course-class/getCourseClassList')
    // A class without any course on the shelf is still listed, with an empty array rather than
    // being dropped.
    expect(res.json.data[0].courseList).toEqual([])
    const ids = res.json.data.flatMap((c: { courseList: { id: number }[] }) =>
      c.courseList.map((x) => x.id),
    )
    expect(ids).toContain(SCHOOL_COURSES.homeVisit)
    expect(ids).not.toContain(SCHOOL_COURSES.retired)
  })

  // Rows are name, user, chapter and message. The first is refused by the shelf check, the other
  // two by the audience check that follows it.
  it.each([
    ['an off-shelf course', SEED_USERS.sitter, 61, '课程已下架/删除'],
    ['members only, to a pet owner', SEED_USERS.owner, 41, '本课程仅限陪宠师查看'],
    [
      'without the right, to a sitter who has it',
      SEED_USERS.sitter,
      51,
      '本课程仅限未获取接单权的陪宠师查看',
    ],
  ])('refuses the chapter of %s', async (_name, userId, chapterId, msg) => {
    const { get } = as(userId)
    const res = await get(`/api/mall/course/course-chapter/${chapterId}`)
    expect(res.json).toMatchObject({ code: 1, msg, data: null })
  })

  it('opens a chapter of its audience and records the study', async () => {
    // Chapter 51 is the one refused to the sitter above; this user is in a studio but has no
    // order-taking right, which is the audience it asks for.
    const { get } = as(SEED_USERS.newSitter)
    const res = await get('/api/mall/course/course-chapter/51')
    expect(res.json.data).toMatchObject({ id: 51, chapterWay: 1 })
    // Opening the chapter is a GET that also writes a study row, and the newest row comes first,
    // so it has to be at index 0.
    const study = await get('/api/mall/course/course-user-record/getRecentStudy?page=1&limit=2')
    expect(study.json.data.records[0]).toMatchObject({ courseId: SCHOOL_COURSES.newcomers })
  })

  it('pages the study record of 45 rows', async () => {
    const { get } = as(STUDY_USER)
    // Pages 1 and 2 take 40 of the 45 rows, which leaves 5 for page 3, while `total` still counts
    // them all.
    const third = await get('/api/mall/course/course-user-record/getRecentStudy?page=3&limit=20')
    expect(third.json.data).toMatchObject({ total: 45 })
    expect(third.json.data.records).toHaveLength(5)
  })
})

describe('an attempt', () => {
  it('scores from the chosen keys, not from the score sent, and tells the right answer once stored', async () => {
    const { get, post } = as(SEED_USERS.twinOwner)
    const start = await post('/api/mall/exam/exam-record/startExam', {
      examId: SCHOOL_EXAMS.homeVisit,
    })
    const recordId = start.json.data
    const list = await get(
      `/api/mall/exam/exam-record-question/getExamRecordQuestionList?examRecordId=${recordId}`,
    )
    const [q1, q2] = list.json.data
    // The key is absent, not null, until an answer is stored; otherwise the examinee could read
    // the solution beforehand.
    expect(q1).not.toHaveProperty('correctAnswer')
    expect(q1.optionD).toBeNull()
    // The right answer is 'A,C', so 'A' alone earns nothing: there is no partial credit, and the
    // 50 sent along is ignored.
    const wrong = await post('/api/mall/exam/exam-record-question/update', {
      id: q1.id,
      userAnswer: 'A',
      userScore: 50,
    })
    expect(wrong.json.data).toMatchObject({ correctAnswer: 'A,C', right: false, userScore: 0 })
    // the same answer again is answered alike; another one is refused
    const again = await post('/api/mall/exam/exam-record-question/update', {
      id: q1.id,
      userAnswer: 'A',
    })
    expect(again.json.data).toMatchObject({ right: false })
    const other = await post('/api/mall/exam/exam-record-question/update', {
      id: q1.id,
      userAnswer: 'C',
    })
    expect(other.json).toMatchObject({ code: 1, msg: '该题目已作答' })
    // The reverse case: a right answer sent with a score of 0 still earns its points. It is also
    // the last open question, so this call closes the record.
    await post('/api/mall/exam/exam-record-question/update', {
      id: q2.id,
      userAnswer: 'B',
      userScore: 0,
    })
    const record = await get(`/api/mall/exam/exam-record/info/${recordId}`)
    // 0 for the first question plus 50 for the second gives 50, which is below the pass mark,
    // hence status 3.
    expect(record.json.data).toMatchObject({ score: 50, status: 3, userAnswerNum: 2 })
  })

  // 'C,A' differs from its sorted form 'A,C', 'E' is not among the options, and 'A,B' is in order
  // without repeats but too long for a single choice.
  it.each([
    ['keys out of order', 'C,A'],
    ['an unknown key', 'E'],
    ['two keys on a single choice', 'A,B'],
  ])('refuses %s', async (_name, userAnswer) => {
    const { get, post } = as(SEED_USERS.twinOwner)
    const start = await post('/api/mall/exam/exam-record/startExam', {
      examId: SCHOOL_EXAMS.onboarding,
    })
    const list = await get(
      `/api/mall/exam/exam-record-question/getExamRecordQuestionList?examRecordId=${start.json.data}`,
    )
    // Type 0 is the single choice, the only type for which a second key is refused.
    const single = list.json.data.find((q: { type: number }) => q.type === 0)
    const res = await post('/api/mall/exam/exam-record-question/update', {
      id: single.id,
      userAnswer,
    })
    expect(res.json).toMatchObject({ code: 1, msg: '答案格式不正确' })
  })

  it('refuses a start once no attempt remains, and an exam off the shelf', async () => {
    const { get, post } = as(SEED_USERS.owner)
    // Starting is enough to use up an attempt: none of these three records is answered, yet the
    // remaining number falls to 0.
    for (let i = 0; i < 3; i++)
      expect((await post('/api/mall/exam/exam-record/startExam', { examId: 1 })).json.code).toBe(0)
    const exam = await get('/api/mall/exam/info/1')
    expect(exam.json.data.remainingNum).toBe(0)
    const none = await post('/api/mall/exam/exam-record/startExam', { examId: 1 })
    expect(none.json).toMatchObject({ code: 1, msg: '考试次数已用完' })
    // The shelf is checked before the attempts, so this message does not depend on how many starts
    // the user has left.
    const off = await post('/api/mall/exam/exam-record/startExam', { examId: SCHOOL_EXAMS.dogCare })
    expect(off.json).toMatchObject({ code: 1, msg: '考试已下架' })
  })

  it('lets nobody else answer the questions of a record', async () => {
    // Both users need the same backend here; with separate fixtures the second one would not find
    // the question at all and get another message.
    const f = fixture()
    const examinee = as(SEED_USERS.twinOwner, f)
    const start = await examinee.post('/api/mall/exam/exam-record/startExam', { examId: 2 })
    const list = await examinee.get(
      `/api/mall/exam/exam-record-question/getExamRecordQuestionList?examRecordId=${start.json.data}`,
    )
    const res = await as(SEED_USERS.owner, f).post('/api/mall/exam/exam-record-question/update', {
      id: list.json.data[0].id,
      userAnswer: 'A,C',
    })
    expect(res.json).toMatchObject({ code: 1, msg: '无权作答该题目' })
  })
})

describe('records and grading', () => {
  // The last column is the expected `code`: 0 for a viewer who may read the record, 1 for one who
  // is refused. The info and the log must agree.
  it.each([
    ['the examinee', SEED_USERS.profileSitter, 0],
    ['the manager of the examinee’s studio', SEED_USERS.manager, 0],
    ['the manager of another studio', SEED_USERS.otherManager, 1],
    ['another sitter of the studio', SEED_USERS.sitter, 1],
  ])('shows a record to %s only when theirs', async (_name, viewer, code) => {
    const { get } = as(viewer)
    const res = await get(`/api/mall/exam/exam-record/info/${SCHOOL_RECORDS.toPass}`)
    expect(res.json.code).toBe(code)
    const log = await get(
      `/api/mall/exam/exam-log/getProgress?examRecordId=${SCHOOL_RECORDS.toPass}`,
    )
    expect(log.json.code).toBe(code)
  })

  it('lets only the manager of the examinee’s studio grade', async () => {
    const f = fixture()
    // The examinee may read the record and so gets as far as the manager check. The manager of
    // another studio already fails the read check, which explains the two different messages.
    const sitter = await as(SEED_USERS.profileSitter, f).post(
      '/api/mall/exam/exam-record/approval',
      {
        id: SCHOOL_RECORDS.toPass,
        type: 2,
        reason: '',
      },
    )
    expect(sitter.json).toMatchObject({ code: 1, msg: '仅该陪宠师所在工作室的店长可以批阅' })
    const other = await as(SEED_USERS.otherManager, f).post('/api/mall/exam/exam-record/approval', {
      id: SCHOOL_RECORDS.toPass,
      type: 2,
    })
    expect(other.json).toMatchObject({ code: 1, msg: '无权查看该考试记录' })
  })

  it('passes a record with a certificate, logs it, and refuses grading it twice', async () => {
    const { get, post } = as(SEED_USERS.manager)
    const check = await get(
      `/api/mall/exam/exam-record/checkStatus?id=${SCHOOL_RECORDS.toPass}&status=0`,
    )
    // 1 means the status passed in is still the current one; 0 stands for a record waiting to be
    // graded.
    expect(check.json.data).toBe(1)
    const res = await post('/api/mall/exam/exam-record/approval', {
      id: SCHOOL_RECORDS.toPass,
      type: 2,
      reason: '',
    })
    expect(res.json.code).toBe(0)
    const record = await get(`/api/mall/exam/exam-record/info/${SCHOOL_RECORDS.toPass}`)
    // `isCertificate` is inverted: 0 says that there is a certificate, 1 that there is none.
    expect(record.json.data).toMatchObject({ status: 1, isCertificate: 0 })
    const stale = await get(
      `/api/mall/exam/exam-record/checkStatus?id=${SCHOOL_RECORDS.toPass}&status=0`,
    )
    expect(stale.json.data).toBe(0)
    const twice = await post('/api/mall/exam/exam-record/approval', {
      id: SCHOOL_RECORDS.toPass,
      type: 3,
      reason: 'x',
    })
    expect(twice.json).toMatchObject({ code: 1, msg: '该考试记录不是待批阅状态' })
    const log = await get(
      `/api/mall/exam/exam-log/getProgress?examRecordId=${SCHOOL_RECORDS.toPass}`,
    )
    // Start and hand-in were in the log before; passing adds two entries, 2 for the manager's
    // decision and 4 without a user.
    expect(log.json.data.map((l: { type: number }) => l.type)).toEqual([0, 1, 2, 4])
  })

  // Two spaces are trimmed to nothing and count as no reason; 301 characters is one past the limit
  // of 300.
  it.each([
    ['an empty reason', '  ', '请输入拒绝原因'],
    ['a reason of 301 characters', '字'.repeat(301), '拒绝原因最多300字'],
  ])('refuses a rejection with %s', async (_name, reason, msg) => {
    const { post } = as(SEED_USERS.manager)
    const res = await post('/api/mall/exam/exam-record/approval', {
      id: SCHOOL_RECORDS.toReject,
      type: 3,
      reason,
    })
    expect(res.json).toMatchObject({ code: 1, msg })
  })
})

// The newcomer belongs to a studio and gets a member row, while the pet owner gets the substitute
// row built for users without one.
it('answers the member row, identity 2 outside any studio', async () => {
  const sitter = await as(SEED_USERS.newSitter).get('/api/mall/studio/petsitter-team/getMyInfo')
  expect(sitter.json.data).toMatchObject({ identity: 0, orderTakingRight: 0 })
  const owner = await as(SEED_USERS.owner).get('/api/mall/studio/petsitter-team/getMyInfo')
  expect(owner.json.data).toMatchObject({ identity: 2 })
})
