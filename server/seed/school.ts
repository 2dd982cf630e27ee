// Seed of the business school: course classes, courses (single and chaptered, of each audience,
// some off the shelf), exams with their questions and attempts, the questions of the seeded
// exam records, their logs, and the users' study rows.
import { SEED_STUDIOS, SEED_USERS } from './ids.ts'
import type {
  Course,
  CourseChapter,
  Exam,
  ExamRecordQuestion,
} from '../../src/contract/school/school.ts'
import { formatDateTime, parseDateTime, type ExamRecord, type Id } from '../records.ts'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE
const pic = (name: string) => `/pzr-static/${name}`
const video = (name: string) => `/static/${name}.mp4`

export interface CourseClassRow {
  id: Id
  name: string
  sort: number
}

/** A course with the class it is listed under. */
export interface CourseRow extends Required<
  Pick<
    Course,
    | 'courseName'
    | 'courseBrief'
    | 'courseCover'
    | 'courseType'
    | 'courseWay'
    | 'videoUrl'
    | 'courseInfo'
    | 'status'
    | 'viewTheCrowd'
  >
> {
  id: Id
  classId: Id
  examId: Id | null
}

export interface ChapterRow extends Required<
  Pick<CourseChapter, 'chapterName' | 'chapterWay' | 'videoUrl' | 'chapterCover' | 'courseInfo'>
> {
  id: Id
  courseId: Id
}

export interface QuestionRow extends Required<
  Pick<ExamRecordQuestion, 'type' | 'questionName' | 'correctAnswer' | 'scoreValue'>
> {
  id: Id
  /** the `option…` fields of the question; null where the exam has no such option */
  options: Record<string, string | null>
}

/** An exam with its questions and what grading needs. */
export interface ExamRow extends Required<
  Pick<Exam, 'examName' | 'status' | 'answerTime' | 'coverPic' | 'examDetails' | 'examNotice'>
> {
  id: Id
  courseId: Id
  /** attempts each user has */
  attempts: number
  /** minutes; informative only */
  examTime: number | null
  passScore: number
  /** a passed attempt waits for the studio manager's grading */
  graded: boolean
  questions: QuestionRow[]
}

/** One question of one record; `answered` once an answer (maybe empty) is stored. */
export interface RecordQuestion {
  id: Id
  questionId: Id
  answered: boolean
  userAnswer: string
  userScore: number
}

/** The seed's exam record with what the school keeps beside it. */
export interface SchoolExamRecord extends ExamRecord {
  /** kept on the record for the lists that show it (the manager's inbox) */
  courseName: string
  /** the latest change: start, hand-in or grading */
  updateTime: string
  reason: string
  startTime: string
  submitTime: string
  questions: RecordQuestion[]
}

export interface ExamLogRow {
  id: Id
  examRecordId: Id
  type: number
  /** the acting user (examinee or manager); null: the platform */
  userId: Id | null
  userType: 0 | 1
  createTime: string
  results: number | null
  reason: string
}

export interface StudyRow {
  id: Id
  userId: Id
  courseId: Id
  chapterId: Id
  createTime: string
}

export interface SchoolData {
  classes: CourseClassRow[]
  courses: CourseRow[]
  chapters: ChapterRow[]
  exams: ExamRow[]
  logs: ExamLogRow[]
  studies: StudyRow[]
}

export const SCHOOL_COURSES = {
  /** single video course with the exam that waits for grading */
  basics: 1,
  /** single picture course without exam */
  catGuide: 2,
  /** chaptered, for everyone, with an exam passed without grading */
  homeVisit: 3,
  /** chaptered, studio members only */
  advanced: 4,
  /** chaptered, members without the order-taking right only */
  newcomers: 5,
  /** chaptered, off the shelf */
  retired: 6,
  /** chaptered without chapters; its exam is off the shelf */
  dogCare: 7,
} as const

export const SCHOOL_EXAMS = { onboarding: 1, homeVisit: 2, dogCare: 3 } as const

/** Records of the seed: the manager of studio 1 grades 803 and 804, 805 belongs to studio 2. */
export const SCHOOL_RECORDS = {
  passed: 801,
  grading: 802,
  toPass: 803,
  toReject: 804,
  otherStudio: 805,
  failed: 806,
} as const

/** The user with 45 study rows (the study record's paging). */
export const STUDY_USER = SEED_USERS.ownerWithoutPassword

const richText = (title: string, body: string) =>
  `<h3>${title}</h3><p>${body}</p><p><img src="${pic(`school-${title.length}.png`)}"></p>`

const classes: CourseClassRow[] = [
  { id: 1, name: '平台公告', sort: 1 },
  { id: 2, name: '新手入门', sort: 2 },
  { id: 3, name: '进阶技能', sort: 3 },
]

const C = SCHOOL_COURSES

function course(
  id: Id,
  classId: Id,
  name: string,
  brief: string,
  fields: Partial<CourseRow>,
): CourseRow {
  return {
    id,
    classId,
    courseName: name,
    courseBrief: brief,
    courseCover: pic(`course-${id}.png`),
    courseType: 1,
    courseWay: 0,
    videoUrl: '',
    courseInfo: richText(name, brief),
    status: 1,
    examId: null,
    viewTheCrowd: 0,
    ...fields,
  }
}

const courses: CourseRow[] = [
  course(C.basics, 2, '陪宠师入门必修', '了解上门陪宠的服务标准与礼仪', {
    courseType: 0,
    courseWay: 0,
    videoUrl: video('course-1'),
    examId: SCHOOL_EXAMS.onboarding,
  }),
  course(C.catGuide, 2, '猫咪喂养图文指南', '猫粮', { courseType: 0, courseWay: 1 }),
  course(C.homeVisit, 3, '上门服务流程', '从接单到完成服务的每一步', {
    examId: SCHOOL_EXAMS.homeVisit,
  }),
  course(C.advanced, 3, '陪宠师进阶课', '复杂情况的处理方法', { viewTheCrowd: 1 }),
  course(C.newcomers, 3, '接单前必看', '获取接单权之前的准备', { viewTheCrowd: 2 }),
  course(C.retired, 3, '旧版服务规范', '已停用', { status: 2 }),
  course(C.dogCare, 3, '犬类护理', '', { examId: SCHOOL_EXAMS.dogCare }),
]

function chapter(id: Id, courseId: Id, name: string, way: 0 | 1): ChapterRow {
  return {
    id,
    courseId,
    chapterName: name,
    chapterWay: way,
    videoUrl: way === 0 ? video(`chapter-${id}`) : '',
    chapterCover: pic(`chapter-${id}.png`),
    courseInfo: richText(name, `${name}的讲解与要点。`),
  }
}

const chapters: ChapterRow[] = [
  chapter(31, C.homeVisit, '接单与沟通', 0),
  chapter(32, C.homeVisit, '进门与交接钥匙', 1),
  chapter(33, C.homeVisit, '服务记录与离开', 0),
  chapter(41, C.advanced, '宠物应激处理', 0),
  chapter(42, C.advanced, '突发状况上报', 1),
  chapter(51, C.newcomers, '接单权考核说明', 1),
  chapter(61, C.retired, '旧版流程', 0),
]

const question = (
  id: Id,
  type: 0 | 1,
  name: string,
  options: Record<string, string | null>,
  correctAnswer: string,
  scoreValue: number,
): QuestionRow => ({ id, type, questionName: name, options, correctAnswer, scoreValue })

const exams: ExamRow[] = [
  {
    id: SCHOOL_EXAMS.onboarding,
    courseId: C.basics,
    examName: '陪宠师上岗考试',
    status: 1,
    attempts: 3,
    examTime: 30,
    answerTime: 30,
    passScore: 60,
    graded: true,
    coverPic: pic('exam-1.png'),
    examDetails: '<p>考试通过后由店长批阅，批阅通过即可获得上岗证书。</p>',
    examNotice: '<p>每道题限时作答，超时自动提交。</p>',
    questions: [
      question(
        11,
        0,
        '上门服务前需要做什么？',
        { optionA: '与主人确认服务时间', optionB: '直接进门', optionC: '无需联系', optionD: null },
        'A',
        30,
      ),
      question(
        12,
        1,
        '喂猫时需要注意哪些事项？',
        { optionA: '检查饮水', optionB: '清理猫砂', optionC: '随意更换猫粮', optionD: '记录进食' },
        'A,B,D',
        40,
      ),
      question(
        13,
        0,
        '遛狗时必须做到？',
        { optionA: '全程牵绳', optionB: '放开自由活动' },
        'A',
        30,
      ),
    ],
  },
  {
    id: SCHOOL_EXAMS.homeVisit,
    courseId: C.homeVisit,
    examName: '上门服务流程考试',
    status: 1,
    attempts: 5,
    examTime: null,
    answerTime: 20,
    passScore: 60,
    graded: false,
    coverPic: pic('exam-2.png'),
    examDetails: '<p>考试通过即可获得证书。</p>',
    examNotice: '<p>请在规定时间内完成作答。</p>',
    questions: [
      question(
        21,
        1,
        '进门前应当做到？',
        { optionA: '拍照记录门口', optionB: '大声敲门', optionC: '核对地址', optionD: null },
        'A,C',
        50,
      ),
      question(
        22,
        0,
        '服务结束后应当？',
        { optionA: '直接离开', optionB: '提交服务日常', optionC: '带走钥匙' },
        'B',
        50,
      ),
    ],
  },
  {
    id: SCHOOL_EXAMS.dogCare,
    courseId: C.dogCare,
    examName: '犬类护理考试',
    status: 2,
    attempts: 3,
    examTime: 20,
    answerTime: 20,
    passScore: 60,
    graded: false,
    coverPic: pic('exam-3.png'),
    examDetails: '',
    examNotice: '',
    questions: [question(31, 0, '犬类每日饮水？', { optionA: '充足', optionB: '限制' }, 'A', 100)],
  },
]

/** The extra fields of the seeded records, which the main seed keeps in their short form. */
function recordExtras(
  base: ExamRecord,
  now: number,
): Omit<SchoolExamRecord, keyof ExamRecord> & Partial<ExamRecord> {
  const exam = exams.find((e) => e.id === base.examId) ?? exams[0]
  const start = parseDateTime(base.createTime) ?? now - DAY
  const done = base.status !== 4
  // a passed record got every question right; a graded one all but the last
  const rightUpTo = base.status === 3 ? 0 : base.status === 5 || base.status === 1 ? 99 : 1
  const questions = exam.questions.map((q, i) => ({
    id: Number(base.id) * 100 + i + 1,
    questionId: q.id,
    answered: done,
    userAnswer: !done ? '' : i <= rightUpTo ? q.correctAnswer : wrongAnswer(q),
    userScore: done && i <= rightUpTo ? q.scoreValue : 0,
  }))
  const submitTime = done ? formatDateTime(start + 6 * MINUTE) : ''
  return {
    courseName: courses.find((c) => c.id === exam.courseId)?.courseName ?? '',
    updateTime: submitTime || formatDateTime(start),
    reason: '',
    startTime: formatDateTime(start),
    submitTime,
    questions,
    score: questions.reduce((sum, q) => sum + q.userScore, 0),
  }
}

function wrongAnswer(q: QuestionRow): string {
  const keys = Object.keys(q.options)
    .filter((k) => q.options[k] !== null)
    .map((k) => k.slice('option'.length))
  return keys.find((k) => k !== q.correctAnswer) ?? ''
}

/** The records the main seed lacks for the school's pages. */
export function extraRecords(now: number): ExamRecord[] {
  const at = (offset: number) => formatDateTime(now + offset)
  const row = (
    id: Id,
    userId: Id,
    studioId: Id,
    examId: Id,
    status: ExamRecord['status'],
    offset: number,
  ): ExamRecord => ({
    id,
    userId,
    studioId,
    examId,
    examName: exams.find((e) => e.id === examId)?.examName ?? '',
    status,
    score: 0,
    createTime: at(offset),
  })
  return [
    row(SCHOOL_RECORDS.toPass, SEED_USERS.profileSitter, SEED_STUDIOS.jingan, 1, 0, -3 * DAY),
    row(SCHOOL_RECORDS.toReject, SEED_USERS.profileSitter, SEED_STUDIOS.jingan, 1, 0, -2 * DAY),
    row(SCHOOL_RECORDS.otherStudio, SEED_USERS.twinSitter, SEED_STUDIOS.pudong, 1, 0, -2 * DAY),
    row(SCHOOL_RECORDS.failed, SEED_USERS.newSitter, SEED_STUDIOS.jingan, 2, 3, -4 * DAY),
  ]
}

/** Completes the short records with their questions, times and score. */
export function completeRecord(record: ExamRecord, now: number): SchoolExamRecord {
  const full = record as SchoolExamRecord
  if (Array.isArray(full.questions)) return full
  return Object.assign(record, recordExtras(record, now)) as SchoolExamRecord
}

function logsOf(records: SchoolExamRecord[], managerOf: (r: SchoolExamRecord) => Id | null) {
  const logs: ExamLogRow[] = []
  const add = (r: SchoolExamRecord, type: number, time: string, extra: Partial<ExamLogRow> = {}) =>
    logs.push({
      id: logs.length + 1,
      examRecordId: r.id,
      type,
      userId: r.userId,
      userType: 0,
      createTime: time,
      results: null,
      reason: '',
      ...extra,
    })
  for (const r of records) {
    add(r, 0, r.startTime)
    if (r.status === 4) continue
    add(r, 1, r.submitTime, { results: r.score })
    if (r.status === 1) add(r, 2, r.submitTime, { userId: managerOf(r), userType: 1 })
    if (r.status === 1 || r.status === 5) add(r, 4, r.submitTime, { userId: null })
  }
  return logs
}

function studiesOf(now: number): StudyRow[] {
  const rows: StudyRow[] = []
  const readable = chapters.filter((ch) => ch.courseId !== C.retired)
  for (let i = 0; i < 45; i++) {
    const ch = readable[i % readable.length]
    rows.push({
      id: 9000 + i,
      userId: STUDY_USER,
      courseId: ch.courseId,
      chapterId: ch.id,
      createTime: formatDateTime(now - (i + 1) * 3 * 60 * MINUTE),
    })
  }
  const sitterRows: [Id, number][] = [
    [32, 1],
    [31, 2],
    [51, 3],
  ]
  for (const [chapterId, days] of sitterRows) {
    const ch = chapters.find((c) => c.id === chapterId)!
    rows.push({
      id: 9100 + rows.length,
      userId: SEED_USERS.sitter,
      courseId: ch.courseId,
      chapterId,
      createTime: formatDateTime(now - days * DAY),
    })
  }
  return rows
}

export function schoolSeed(
  records: SchoolExamRecord[],
  managerOf: (r: SchoolExamRecord) => Id | null,
  now: number,
): SchoolData {
  return {
    classes: classes.map((c) => ({ ...c })),
    courses: courses.map((c) => ({ ...c })),
    chapters: chapters.map((c) => ({ ...c })),
    exams: exams.map((e) => ({ ...e, questions: e.questions.map((q) => ({ ...q })) })),
    logs: logsOf(records, managerOf),
    studies: studiesOf(now),
  }
}
