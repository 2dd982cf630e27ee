// Sitter applications: the form's calls, the review, the fee proof and the inbox.
import type { Id } from '@/types/id'
import { readData, readRows, request, segment, uploadMedia } from '../index'
import { readExamRecord } from '../school/school'
import type { WireExamRecord } from '@/types/school'
import type { PagedList } from '@/types/api'
import type { PhoneCodeCheck } from '@/contract/provider/applyStudio'
import type {
  ApplyCheckResult,
  ApplyProgressStep,
  ApplyRefusal,
  ApplyStudioRecord,
  CommunityServiceOption,
  FeeProof,
  StudioInboxQuery,
  UserStudioCard,
} from '@/types/studio'

/**
 * Must not end in "/": submitApplyRecord sends to it bare, where a trailing slash would be
 * refused, and the other calls append "/...", which would make "//".
 */
const RECORD = '/mall/studio/apply-studio-record'

/**
 * Carries /api itself, because uploadMedia adds the API base alone, while request puts its default
 * prefix in front of the path.
 */
export const APPLY_PICTURE_UPLOAD = `/api${RECORD}/uploadCoverPic`
export const REFUSAL_PICTURE_UPLOAD = '/api/mall/studio/apply-studio-progress/uploadPic'

export function getLatestApplication() {
  return request<ApplyStudioRecord | null>({
    url: `${RECORD}/getLatestRecordsByUserId`,
    method: 'get',
  })
}

export function checkApplication() {
  return request<ApplyCheckResult | null>({ url: `${RECORD}/check`, method: 'post' })
}

export function getCommunityServiceList() {
  return request<CommunityServiceOption[] | null>({
    url: '/mall/goods/goods/getCommunityServiceList',
    method: 'get',
  })
}

export function getUserStudio() {
  return request<UserStudioCard | null>({
    url: '/mall/user/getUserStudio',
    method: 'get',
  })
}

export function getApplyInfo(id: Id) {
  return request<ApplyStudioRecord | null>({
    url: `${RECORD}/getApplyInfo/${segment(id)}`,
    method: 'get',
  })
}

/**
 * The values go into the address as encoded query parameters, not into the body: 张三 becomes
 * %E5%BC%A0%E4%B8%89. A successful call can still hold false, so ok alone does not mean a match.
 */
export function checkIdCard(name: string, cardNumber: string) {
  return request<boolean>({
    url: `${RECORD}/checkIdCard`,
    method: 'post',
    query: { name, cardNumber },
  })
}

/**
 * countryCode is fixed, so a number is checked under +86 alone. The result is the number in data,
 * apart from the answer's own code.
 */
export function checkRegisterCode(mobile: string, code: string) {
  return request<number>({
    url: '/mall/user/v2/checkVerificationCode',
    method: 'post',
    data: { code, mobile, countryCode: '86' } satisfies PhoneCodeCheck,
  })
}

/**
 * Both verbs go to the same address with the whole record; the caller's choice of post or put is
 * the one difference between them.
 */
export function submitApplyRecord(method: 'post' | 'put', record: ApplyStudioRecord) {
  return request<unknown>({ url: RECORD, method, data: record })
}

export function getMyApplications(page: number, limit: number) {
  return request<PagedList<ApplyStudioRecord>>({
    url: `${RECORD}/page`,
    method: 'get',
    data: { page, limit },
  })
}

export function getStudioApplications(params: StudioInboxQuery) {
  return request<PagedList<ApplyStudioRecord>>({
    url: `${RECORD}/getPageToStudio`,
    method: 'get',
    data: params,
  })
}

/**
 * studioId has to be set: the same path without it ends in "/", which request refuses with code
 * -1, sending nothing.
 */
export function getPendingApprovalNum(studioId: Id) {
  return request<number>({
    url: `${RECORD}/getPendingApprovalNum/${segment(studioId)}`,
    method: 'get',
  })
}

/**
 * readData skips the reading when the call failed; on success readRows runs readExamRecord over
 * the page's records, and records that are no list stay as they are.
 */
export function getStudioExamRecords(params: StudioInboxQuery) {
  return readData(
    request<PagedList<WireExamRecord>>({
      url: '/mall/exam/exam-record/page',
      method: 'get',
      data: params,
    }),
    (page) => readRows(page, readExamRecord),
  )
}

export function getExamWaitCount(studioId: Id) {
  return request<number>({
    url: '/mall/exam/exam-record/getWaitCount',
    method: 'get',
    data: { studioId },
  })
}

export function approveApplication(recordId: Id) {
  return request<unknown>({
    url: `${RECORD}/InitialAuditSuccess`,
    method: 'post',
    data: { recordId },
  })
}

export function refuseApplication(body: ApplyRefusal) {
  return request<unknown>({ url: `${RECORD}/InitialAuditRefuse`, method: 'post', data: body })
}

export function getApplyProgress(applyId: Id) {
  return request<ApplyProgressStep[] | null>({
    url: '/mall/studio/apply-studio-progress/getApplyProgressRecord',
    method: 'get',
    data: { applyId },
  })
}

export function uploadFeeProof(body: FeeProof) {
  return request<unknown>({ url: `${RECORD}/uploadPayment`, method: 'post', data: body })
}

/** One picture of the application form or of a refusal. */
export function uploadApplyPicture(path: string, file: Blob) {
  // The result is not a request answer: { ok: true, url } with the stored address, or { ok: false,
  // msg }, where msg may be empty. An expired token opens no re-login prompt here.
  return uploadMedia(path, file)
}
