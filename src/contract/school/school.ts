// The business-school family: course classes, courses and chapters, study rows, exams, exam
// records with their questions, and the exam log.
import type { Id } from '../shell/base'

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

/** The signed-in user's team-member row (GET petsitter-team/getMyInfo). */
export interface MyTeamInfo {
  /** `UserIdentity`: 0 sitter, 1 manager, 2 outside any studio */
  identity?: number | string | null
  /** `OrderTakingRight`: 0 not granted, 1 may take orders, 2 withdrawn */
  orderTakingRight?: number | string | null
  /** shown as the member's ID; empty outside any studio */
  id?: Id | null
  /** the member's user id */
  userId?: Id
  studioId?: Id | null
  avatar?: string
  nickName?: string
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

export interface ExamRecordQuestionView {
  id?: Id
  questionName?: string
  userAnswer?: string | null
  correctAnswer?: string | null
}

/** `status` of an exam record: 0 awaiting grading, 1 graded as passed, 2 graded as failed, 3
 * failed, 4 in progress, 5 passed (the app's table is `EXAM_RECORD_STATUS`). */
export type ExamRecordStatus = 0 | 1 | 2 | 3 | 4 | 5

export interface ExamRecord {
  id: Id
  /** `ExamRecordStatus`, as a number or as its text */
  status?: number | string
  score?: number | string
  reason?: string
  /** 0: the record carries a certificate */
  isCertificate?: number
  certificate?: string
  remainingNum?: number
  userId?: Id
  nickName?: string
  realName?: string
  avatar?: string
  phone?: string
  /** `PersonSex`: 1 男, else 女 */
  sex?: number | null
  age?: number | string | null
  examId?: Id
  examName?: string
  courseId?: Id | null
  courseName?: string
  courseCover?: string
  startTime?: string
  submitTime?: string
  createTime?: string
  updateTime?: string
  userAnswerTime?: number | string
  userAnswerNum?: number | string
  examRecordQuestionList?: ExamRecordQuestionView[] | null
  joinedStudioId?: Id | null
}

export interface ExamLog {
  id?: Id
  /** `ExamLogType` */
  type?: number
  avatar?: string
  createUser?: string
  /** non-zero: the studio manager acted; else the platform */
  userType?: number | null
  createTime?: string
  results?: number | string | null
  reason?: string
}

/** One answer as the exam page stores it; the back end scores it itself. */
export interface AnswerUpdate {
  id: Id
  /** the chosen option keys, ascending, joined by "," */
  userAnswer: string
  userScore: number
}

/** The manager's grading of a record: `type` 2 approves, 3 rejects with a reason. */
export interface ExamApproval {
  reason: string
  id: Id
  type: 2 | 3
}

/** POST /mall/exam/exam-record/startExam. */
export interface ExamStart {
  examId: Id
}

/** A banner of the school home (`businessDisplayPics`). */
export interface SchoolBanner {
  id?: Id
  pic?: string
  /** "exam" or "course"; anything else leads nowhere */
  taptype?: string
  tapto?: string
}
