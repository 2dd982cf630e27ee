// The addresses of the business school's pages with their queries.
import type { Id } from '@/types/id'
import { pageUrl, routes, type QueryValue } from '@/routes'

/**
 * Each entry is a function, so an address is built from the ids given at the call. Some pages go
 * through the shared routes builders; the others hand their literal path to pageUrl.
 */
export const schoolRoutes = {
  home: () => routes.businessSchool(),
  studyRecord: () => pageUrl('pages/businessSchool/studyRecord/studyRecord'),
  courseDetails: (q: { courseId: Id }) => routes.courseDetails(q),
  chapterDetails: (q: { courseId: Id; chapterId: Id }) => routes.chapterDetails(q),
  examIntroduce: (q: { examId: Id }) =>
    pageUrl('pages/businessSchool/examIntroduce/examIntroduce', q),
  partExam: (q: { examId: Id }) => pageUrl('pages/businessSchool/partExam/partExam', q),
  examProcess: (q: { id: Id }) => pageUrl('pages/businessSchool/examProcess/index', q),
  // examId is typed QueryValue here, not Id as in the neighbouring builders.
  examResults: (q: { examRecordId: Id; examId: QueryValue }) =>
    pageUrl('pages/businessSchool/examResults/index', q, ['examRecordId', 'examId']),
  examDetails: (q: { id: Id }) => routes.examDetails(q),
  examineApprove: (q: { id: Id }) => pageUrl('pages/businessSchool/examineApprove/index', q),
  examProgress: (q: { id: Id }) => pageUrl('pages/businessSchool/examProgress/index', q),
  // The certificate has no page of its own in this table: it opens the workCode route with type
  // fixed at 4.
  certificate: (q: { id: Id }) => routes.workCode({ type: 4, id: q.id }),
}
