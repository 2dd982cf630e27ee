// Rules of the sitter application: the citizen ID number, the form's checks in their order,
// the texts of each status for each page, the viewer's tips and buttons, and distances.
import { UserIdentity } from '@/types/user'
import { ApplyRecordStatus, PersonSex } from '@/types/studio'
import Decimal from 'decimal.js'
import type { ApplyStudioRecord, NearbyStudio } from '@/types/studio'
import { hasText } from '@/utils/wire'

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECKS = '10X98765432'

/** The GB 11643 (ISO 7064 MOD 11-2) check character of the first 17 digits. */
export function idCheckCharacter(first17: string): string {
  const sum = [...first17].reduce((s, d, i) => s + Number(d) * WEIGHTS[i], 0)
  return CHECKS[sum % 11]
}

/**
 * What a valid ID number tells: sex from the 17th character (even 0 "女", odd 1 "男") and the age
 * on `today`, the birthday itself counting the year as completed. Null for an invalid number.
 */
export function validateIdNumber(
  idCard: string,
  today: Date = new Date(),
): { sex: 0 | 1; age: number } | null {
  const value = (idCard ?? '').trim()
  if (!/^\d{17}[\dXx]$/.test(value)) return null
  if (value[17].toUpperCase() !== idCheckCharacter(value.slice(0, 17))) return null
  const year = Number(value.slice(6, 10))
  const month = Number(value.slice(10, 12))
  const day = Number(value.slice(12, 14))
  const nowMonth = today.getMonth() + 1
  const passed = month < nowMonth || (month === nowMonth && day <= today.getDate())
  return {
    sex: Number(value[16]) % 2 === 0 ? PersonSex.female : PersonSex.male,
    age: today.getFullYear() - year - 1 + (passed ? 1 : 0),
  }
}

const isBlank = (v: unknown) => !hasText(v)

/** The first problem of step 1, in the form's order; null when step 2 may open. */
export function personalInfoProblem(form: ApplyStudioRecord, matched: boolean): string | null {
  if (isBlank(form.realName)) return '请输入真实姓名'
  if (isBlank(form.idCard)) return '请输入身份证号'
  if (isBlank(form.age)) return '请输入年龄'
  if (form.sex !== PersonSex.female && form.sex !== PersonSex.male) return '请选择性别'
  if (isBlank(form.wxNumber)) return '请输入微信号'
  if (!matched) return '身份证号与姓名不匹配'
  return null
}

/** The ids of `serviceType`. */
export const serviceIds = (serviceType: unknown) =>
  String(serviceType ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** The first problem of step 2 before "提交"; null when it may be sent. */
export function serviceIntentProblem(form: ApplyStudioRecord): string | null {
  if (isBlank(form.serviceType)) return '请选择可提供服务类型'
  if (!serviceIds(form.serviceType).some((id) => Number(id) < 4))
    return '请至少勾选一个陪宠服务项目'
  if (isBlank(form.locationAddress)) return '请完善接单地址'
  if (isBlank(form.orderTakingRange)) return '请填写接单范围'
  return null
}

/** The status a correction sends: a first refusal goes back to the first review, a final one to the final. */
export function correctedStatus(status: unknown): ApplyRecordStatus {
  const n = Number(status)
  if (n === ApplyRecordStatus.firstRefused) return ApplyRecordStatus.firstReview
  if (n === ApplyRecordStatus.finalRefused) return ApplyRecordStatus.finalReview
  // any other code goes back as it came
  return (Number.isFinite(n) ? n : 0) as ApplyRecordStatus
}

/** A mobile number's problem for the phone sheet; null when it may be used. */
export function mobileProblem(mobile: string): string | null {
  const n = Number(mobile)
  if (!mobile || !Number.isFinite(n) || n === 0) return '请输入11位手机号码'
  if (!/^1[3-9]\d{9}$/.test(mobile)) return '手机号格式有误'
  return null
}

/** Comma-joined addresses as a list; an empty text gives none. */
export const splitPictures = (text: unknown) =>
  String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** The status texts of the landing banner, the inbox and the details page. */
export const APPLY_STATUS_TEXT: Record<number, string> = {
  0: '待初审',
  1: '待缴纳',
  2: '初审拒绝',
  3: '终审通过',
  4: '终审拒绝',
  5: '待终审',
}

/** The record list's texts: the refusals read alike, and 1 and 5 as on every other page. */
export const RECORD_LIST_STATUS_TEXT: Record<number, string> = {
  0: '待初审',
  1: '待缴纳',
  2: '已拒绝',
  3: '已通过',
  4: '已拒绝',
  5: '待终审',
}

/** Heading and line of the landing page's banner. */
export function applyBanner(record: ApplyStudioRecord): { heading: string; line: string } {
  switch (Number(record.status)) {
    case 0:
      return { heading: '初审中', line: '陪宠师申请正在初审，请耐心等候' }
    case 1:
      return { heading: '待缴纳', line: '您已通过初审，请上传缴费信息' }
    case 2:
      return { heading: '初审拒绝', line: `原因：${record.reason ?? ''}` }
    case 3:
      return { heading: '终审通过', line: '您已成功成为陪宠师' }
    case 4:
      return {
        heading: '终审拒绝',
        line:
          (record.applicationInfoReasonFlag === 1 ? '申请信息不通过;' : '') +
          (record.payInfoReasonFlag === 1 ? '打款信息不通过' : ''),
      }
    case 5:
      return { heading: '待终审', line: '陪宠师申请正在终审，请耐心等候' }
    default:
      return { heading: '', line: '' }
  }
}

const HOME_SERVICE_NAMES: Record<string, string> = { 1: '上门喂猫', 2: '上门遛狗', 3: '基础清洁' }

/** The record list's service line: names of the ids joined by "  |  ". */
export const recordServiceLine = (serviceType: unknown) =>
  serviceIds(serviceType)
    .map((id) => HOME_SERVICE_NAMES[id] ?? '')
    .join('  |  ')

/** A distance in metres as the chooser shows it: "999M", "1.50KM". */
export function distanceText(metres: unknown): string {
  const m = Number(metres)
  if (metres === null || metres === undefined || metres === '' || !Number.isFinite(m)) return ''
  return m >= 1000 ? `${new Decimal(m).div(1000).toFixed(2)}KM` : `${m}M`
}

export const FAR_STUDIO_METRES = 20000

/** What "确定" of the chooser does with the chosen studio. */
export function studioChoice(studio: NearbyStudio | null | undefined): 'none' | 'far' | 'go' {
  const d = studio?.linearDistance
  // a studio at 0 m is the one next door: only an unknown distance refuses the choice
  if (!studio || d === null || d === undefined || d === '' || !Number.isFinite(Number(d)))
    return 'none'
  return Number(d) > FAR_STUDIO_METRES ? 'far' : 'go'
}

export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The header tips of the details page for its viewer. */
export function detailTips(record: ApplyStudioRecord, viewerId: unknown) {
  const status = Number(record.status)
  const manager = record.loginUserIdentity === UserIdentity.manager
  const applicant = sameId(record.user?.id, viewerId)
  const managerTips: Record<number, string> = {
    0: '请及时审核陪宠师申请',
    1: '等待用户上传打款截图',
    3: '该用户成功成为您工作室的陪宠师',
    5: '请耐心等待平台最终的审核',
  }
  const otherTips: Record<number, string> = {
    0: '请耐心等候审核，若被拒绝，您可以修改后重新提交',
    1: '陪宠师入驻申请初审通过',
    2: '您可以修改后重新提交',
    3: `恭喜您，成功成为${record.studio?.name ?? ''}的陪宠师`,
    4: '您可以修改后重新提交',
    5: '您上传了转款截图',
  }
  const second: Record<number, string> = {
    1: '请上传转款截图',
    5: '请耐心等候审核，若被拒绝，您可以修改后重新提交',
  }
  return {
    statusText: APPLY_STATUS_TEXT[status] ?? '',
    tip: (manager ? managerTips : otherTips)[status] ?? '',
    secondTip: applicant ? (second[status] ?? '') : '',
  }
}

export type DetailAction = 'refuse' | 'approve' | 'uploadProof' | 'editApplication' | 'editProof'

export const DETAIL_ACTION_TEXT: Record<DetailAction, string> = {
  refuse: '拒绝申请',
  approve: '同意申请',
  uploadProof: '上传转款截图',
  editApplication: '修改申请信息',
  editProof: '修改转款信息',
}

/** The bottom bar of the details page, by viewer and status. */
export function detailActions(record: ApplyStudioRecord, viewerId: unknown): DetailAction[] {
  const status = Number(record.status)
  if (record.loginUserIdentity === UserIdentity.manager)
    return status === ApplyRecordStatus.firstReview ? ['refuse', 'approve'] : []
  if (
    !sameId(record.user?.id, viewerId) ||
    ![
      ApplyRecordStatus.feeDue,
      ApplyRecordStatus.firstRefused,
      ApplyRecordStatus.finalRefused,
    ].some((code) => code === status)
  )
    return []
  const out: DetailAction[] = []
  if (status === ApplyRecordStatus.feeDue) out.push('uploadProof')
  if (status === ApplyRecordStatus.firstRefused || record.applicationInfoReasonFlag === 1)
    out.push('editApplication')
  if (status === ApplyRecordStatus.finalRefused && record.payInfoReasonFlag === 1)
    out.push('editProof')
  return out
}

/** The inbox's exam-record texts. */
export const EXAM_STATUS_TEXT: Record<number, string> = {
  0: '待批阅',
  1: '已通过',
  2: '批阅未通过',
  3: '考试未通过',
  5: '已通过',
}

/** An ID number with its middle hidden, for the applicant's own details. */
export function maskedIdNumber(idCard: unknown): string {
  const v = String(idCard ?? '')
  if (v.includes('*') || v.length <= 10) return v
  return v.slice(0, 6) + '*'.repeat(v.length - 10) + v.slice(-4)
}

/** What the follow-up of a fee proof is, by the application as the page loaded it. */
export function afterProof(record: ApplyStudioRecord | null): 'popup' | 'userTab' | 'back' {
  if (
    Number(record?.status) === ApplyRecordStatus.finalRefused &&
    record?.applicationInfoReasonFlag === 1
  )
    return 'popup'
  if (Number(record?.status) === ApplyRecordStatus.finalRefused) return 'userTab'
  return 'back'
}
