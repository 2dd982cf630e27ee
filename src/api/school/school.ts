// The business school: course classes, courses and chapters, study rows, exams, exam records,
// their grading and their log.
import type { Id } from '@/types/id'
import { readData, readList, request, segment, withNumbers } from '../index'
import type {
  AnswerUpdate,
  Course,
  CourseChapter,
  CourseClass,
  CourseStudyRecord,
  Exam,
  ExamApproval,
  ExamLog,
  ExamRecord,
  WireExamRecord,
  ExamRecordQuestion,
  MyTeamInfo,
  StoredAnswer,
} from '@/types/school'
import type { PagedList, PageParams } from '@/types/api'
import type { ExamStart } from '@/contract/school/school'

export type { ExamRecord } from '@/types/school'

/** A record's `status` comes as a number or as its text; pages get the number. */
export const readExamRecord = (record: WireExamRecord): ExamRecord =>
  withNumbers(record, ['status']) as ExamRecord

export function getExamRecord(id: Id) {
  return readData(
    request<WireExamRecord>({ url: `/mall/exam/exam-record/info/${segment(id)}`, method: 'get' }),
    readExamRecord,
  )
}

export function getCourseClassList() {
  return request<CourseClass[]>({
    url: '/mall/course/course-class/getCourseClassList',
    method: 'get',
  })
}

export function getRecentStudy(params: PageParams) {
  return request<PagedList<CourseStudyRecord>>({
    url: '/mall/course/course-user-record/getRecentStudy',
    method: 'get',
    data: params,
  })
}

export function getCourse(courseId: Id) {
  return request<Course>({ url: `/mall/course/course/${segment(courseId)}`, method: 'get' })
}

export function getChapterList(courseId: Id) {
  return readList(
    request<CourseChapter[]>({
      url: '/mall/course/course-chapter/getCourseChapterList',
      query: { courseId },
      method: 'get',
    }),
  )
}

export function getChapter(chapterId: Id) {
  return request<CourseChapter>({
    url: `/mall/course/course-chapter/${segment(chapterId)}`,
    method: 'get',
  })
}

/** The signed-in user's team-member row (`identity` 2 outside any studio). */
export function getMyTeamInfo() {
  return request<MyTeamInfo | null>({ url: '/mall/studio/petsitter-team/getMyInfo', method: 'get' })
}

export function getExam(examId: Id) {
  return request<Exam>({ url: `/mall/exam/info/${segment(examId)}`, method: 'get' })
}

/** The signed-in user's records of one exam, latest first. */
export function getExamRecordList(examId: Id) {
  return readData(
    request<WireExamRecord[]>({
      url: '/mall/exam/exam-record/getExamRecordList',
      method: 'get',
      data: { examId },
    }),
    (list) => (Array.isArray(list) ? list.map(readExamRecord) : list),
  )
}

/** Starts an attempt; `data` is the new record's id. */
export function startExam(examId: Id) {
  return request<Id>({
    url: '/mall/exam/exam-record/startExam',
    method: 'post',
    data: { examId } satisfies ExamStart,
  })
}

export function getRecordQuestions(examRecordId: Id) {
  return request<ExamRecordQuestion[]>({
    url: '/mall/exam/exam-record-question/getExamRecordQuestionList',
    method: 'get',
    data: { examRecordId },
  })
}

export function updateRecordQuestion(body: AnswerUpdate) {
  return request<StoredAnswer | null>({
    url: '/mall/exam/exam-record-question/update',
    method: 'post',
    data: body,
  })
}

/** `data` 1 while the record still has the status the page shows. */
export function checkExamRecordStatus(id: Id, status: Id) {
  return request<number>({
    url: '/mall/exam/exam-record/checkStatus',
    method: 'get',
    data: { id, status },
  })
}

export function approveExamRecord(body: ExamApproval) {
  return request<unknown>({ url: '/mall/exam/exam-record/approval', method: 'post', data: body })
}

export function getExamProgress(examRecordId: Id) {
  return request<ExamLog[]>({
    url: '/mall/exam/exam-log/getProgress',
    method: 'get',
    data: { examRecordId },
  })
}
