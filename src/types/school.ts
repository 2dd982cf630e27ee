// Records of the business school: classes, courses, chapters, study rows, exams, exam records
// and their log, with the code tables the pages show.

import type { Id } from './id'

/** A banner of the school home (`businessDisplayPics`). */
export interface SchoolBanner {
  id?: Id
  pic?: string
  /** "exam" or "course"; anything else leads nowhere */
  taptype?: string
  tapto?: string
}

/** A course as the class list and the study list show it. */
export interface CourseCard {
  id: Id
  courseCover?: string
  courseName?: string
  courseBrief?: string
  /** set when the course has an exam */
  examFlag?: number | boolean | null
}

export interface CourseClass {
  id?: Id
  name?: string
  courseList?: CourseCard[] | null
}

/** A row of the user's study record. */
export interface CourseStudyRecord {
  id?: Id
  courseId: Id
  courseCover?: string
  courseName?: string
  chapterName?: string
  /** 0 video, 1 picture with text */
  chapterWay?: number
  createTime?: string
}

/** `viewTheCrowd`: who may open a course's chapters. */
export const COURSE_AUDIENCE = {
  everyone: 0,
  members: 1,
  membersWithoutRight: 2,
} as const

export const COURSE_STATUS = { onShelf: 1, offShelf: 2 } as const

/** `status` of an exam; off shelf also when deleted. */
export const EXAM_STATUS = { onShelf: 1, offShelf: 2 } as const

export interface Course {
  id?: Id
  courseName?: string
  courseBrief?: string
  courseCover?: string
  /** 0 single course, 1 course of chapters */
  courseType?: number
  /** of a single course: 0 video, 1 picture with text */
  courseWay?: number
  videoUrl?: string
  /** back-end HTML */
  courseInfo?: string
  /** 1 on shelf, 2 off shelf or deleted */
  status?: number
  examId?: Id | null
  viewTheCrowd?: number
}

export interface CourseChapter {
  id: Id
  courseId: Id
  chapterName?: string
  /** 0 video, 1 picture with text */
  chapterWay?: number
  videoUrl?: string
  chapterCover?: string
  courseInfo?: string
}

/** The user's team-member row, as far as the course catalogue reads it. */
export interface MyTeamInfo {
  /** `UserIdentity`: 0 sitter, 1 manager, 2 outside any studio */
  identity?: number | string | null
  /** `OrderTakingRight`: 0 not granted, 1 may take orders, 2 withdrawn */
  orderTakingRight?: number | string | null
  [key: string]: unknown
}

export interface Exam {
  id?: Id
  examName?: string
  /** 1 on shelf, 2 off shelf */
  status?: number
  remainingNum?: number
  /** minutes; informative only */
  examTime?: number | string | null
  totalQuestion?: number
  totalScore?: number
  /** seconds for each question */
  answerTime?: number
  coverPic?: string
  courseVO?: { courseCover?: string; courseName?: string } | null
  examDetails?: string
  examNotice?: string
}

/** One question of one exam record; every `option…` field is one option. */
export interface ExamRecordQuestion {
  id: Id
  /** 0 single choice, any other value multiple choice */
  type?: number
  questionName?: string
  correctAnswer?: string
  scoreValue?: number
  userAnswer?: string | null
  userScore?: number | null
  [field: string]: unknown
}

/** What the back end keeps of one answer, as the update answers it. */
export interface StoredAnswer {
  userAnswer?: string
  correctAnswer?: string
  /** whether the stored answer is right */
  right?: boolean
  userScore?: number
}

/** `ExamRecordStatus` */
export const EXAM_RECORD_STATUS = {
  grading: 0,
  gradedPass: 1,
  gradedFail: 2,
  failed: 3,
  inProgress: 4,
  passed: 5,
} as const

/** The texts of the record lists (exam tab and exam introduction). */
export const EXAM_RECORD_LIST_TEXTS: Readonly<Record<number, string>> = {
  0: '考试待批阅',
  1: '批阅已通过',
  2: '批阅未通过',
  3: '考试未通过',
  4: '考试中',
  5: '考试通过',
}

/** The texts of the record details. */
export const EXAM_RECORD_DETAIL_TEXTS: Readonly<Record<number, string>> = {
  0: '考试待批阅',
  1: '已通过',
  2: '批阅未通过',
  3: '考试未通过',
  4: '考试中',
  5: '已通过',
}

export interface ExamRecordQuestionView {
  id?: Id
  questionName?: string
  userAnswer?: string | null
  correctAnswer?: string | null
}

export interface ExamRecord {
  id: Id
  status?: number | string
  score?: number | string
  reason?: string
  /** 0: the record carries a certificate */
  isCertificate?: number
  certificate?: string
  remainingNum?: number
  userId?: Id
  nickName?: string
  avatar?: string
  phone?: string
  /** `PersonSex`: 1 男, else 女 */
  sex?: number | null
  age?: number | string | null
  examId?: Id
  examName?: string
  courseId?: Id
  courseName?: string
  courseCover?: string
  startTime?: string
  submitTime?: string
  userAnswerTime?: number | string
  userAnswerNum?: number | string
  examRecordQuestionList?: ExamRecordQuestionView[] | null
  joinedStudioId?: Id | null
  [key: string]: unknown
}

/** `ExamApprovalType` */
export const EXAM_APPROVAL = { approve: 2, reject: 3 } as const

export interface ExamLog {
  id?: Id
  /** `ExamLogType` */
  type?: number
  avatar?: string
  createUser?: string
  /** non-zero: the studio manager acted; else the platform */
  userType?: number | null
  createTime?: string
  results?: number | string
  reason?: string
}

/** `ExamLogType`: the line of each step; any other type is a withdrawn certificate. */
export const EXAM_LOG_LINES: Readonly<Record<number, string>> = {
  0: '用户开始考试',
  1: '用户结束考试',
  2: '店长批阅通过',
  3: '店长批阅未通过',
  4: '考试通过发放考试证书',
}
export const EXAM_LOG_OTHER_LINE = '批阅未通过，收回考试证书'
