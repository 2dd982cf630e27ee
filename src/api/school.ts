// Business-school exam records.
import { request } from './index'

/** One exam record, as far as the certificate poster reads it. */
export interface ExamRecord {
  id: string | number
  /** 0 awaiting grading, 1 passed grading, 2 failed grading, 3 failed, 4 in progress, 5 passed */
  status?: number
  /** the certificate picture address */
  certificate?: string
  /** 0: the record carries a certificate */
  isCertificate?: number
  /** the examinee */
  userId?: string | number
  /** the examinee's studio */
  joinedStudioId?: string | number
  [key: string]: unknown
}

export function getExamRecord(id: string | number) {
  return request<ExamRecord>({
    url: `/mall/exam/exam-record/info/${encodeURIComponent(String(id))}`,
    method: 'get',
  })
}
