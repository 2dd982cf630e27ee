// The business school's code tables; the records as the back end sends them, the banners of its
// home among them, are in the contract.
import type { ExamRecord as WireExamRecord, ExamRecordStatus } from '../contract/school/school'

export type {
  AnswerUpdate,
  Course,
  CourseCard,
  CourseChapter,
  CourseClass,
  CourseStudyRecord,
  Exam,
  ExamApproval,
  ExamLog,
  ExamRecordQuestion,
  ExamRecordQuestionView,
  MyTeamInfo,
  SchoolBanner,
  StoredAnswer,
} from '../contract/school/school'

export type { ExamRecordStatus, WireExamRecord }

/** An exam record as the API module hands it: `status` (`EXAM_RECORD_STATUS`) read as a number. */
export interface ExamRecord extends Omit<WireExamRecord, 'status'> {
  status?: ExamRecordStatus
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

/** `ExamRecordStatus` */
export const EXAM_RECORD_STATUS = {
  grading: 0,
  gradedPass: 1,
  gradedFail: 2,
  failed: 3,
  inProgress: 4,
  passed: 5,
} as const satisfies Readonly<Record<string, ExamRecordStatus>>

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

/** `ExamApprovalType` */
export const EXAM_APPROVAL = { approve: 2, reject: 3 } as const

/** `ExamLogType`: the line of each step; any other type is a withdrawn certificate. */
export const EXAM_LOG_LINES: Readonly<Record<number, string>> = {
  0: '用户开始考试',
  1: '用户结束考试',
  2: '店长批阅通过',
  3: '店长批阅未通过',
  4: '考试通过发放考试证书',
}
export const EXAM_LOG_OTHER_LINE = '批阅未通过，收回考试证书'
