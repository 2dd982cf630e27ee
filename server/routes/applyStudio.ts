// Sitter applications: the form's checks (citizen ID registry, SMS code of a changed phone),
// submission and correction, the manager's first review, the fee proof, the progress steps, and
// the review inbox with its exam records (the nearby studios to apply to are in `studio.ts`).
// The platform's final review is a test switch under /__backend/apply/finalReview.
import type {
  ApplyCheckResult,
  ApplyProgressStep,
  ApplyRefusal,
  ApplyStudioRecord as WireApplyStudioRecord,
  CommunityServiceOption,
  FeeProof,
  PhoneCodeCheck,
  UserStudioCard,
} from '../../src/contract/provider/applyStudio.ts'
import { Hono, type Context } from 'hono'
import {
  currentUserId,
  fail,
  jsonBody,
  MOBILE,
  ok,
  optionalId,
  pageOf,
  type BackendEnv,
  type RouteDeps,
  type Sent,
} from '../http.ts'
import {
  formatDateTime,
  type ApplyStudioProgress,
  type ApplyStudioRecord,
  type Id,
  type Studio,
} from '../records.ts'
import type { BackendState } from '../state.ts'
import { nextId } from '../state.ts'
import { idCheckCharacter } from '../seed/provider.ts'
import { homeStudioOf } from './studio.ts'
import { smsCodeProblem } from './sms.ts'

/**
 * An application record moves through numbered statuses here: a submission starts it at 0, the
 * studio manager moves it to 1 or 2, an accepted fee proof takes it to 5, and the final review
 * ends in 3 or 4. A refused record goes back into the flow when its applicant corrects the form or
 * sends the proof again, depending on which of its flags are set. The handlers change the record
 * in place in the shared state and append a progress row for each move, so the record holds the
 * present situation and the rows its history. Helpers that can refuse a request return a finished
 * Response, which the calling route must test for before using the result.
 */
export const APPLY_TEXTS = {
  noRecord: '申请记录不存在',
  notYours: '无权查看该申请',
  notManager: '仅工作室店长可以审核',
  badStatus: '当前申请状态不可进行该操作',
  badPosition: '定位信息不正确',
  noStudio: '工作室不存在',
  idMismatch: '身份证号与姓名不匹配',
  badPhone: '手机号格式有误',
  phoneUnchecked: '更换的手机号未通过验证码验证',
  missing: '请完善申请信息',
  noHomeService: '请至少勾选一个陪宠服务项目',
  underWay: '您已有进行中的陪宠师申请',
  alreadyMember: '您已是工作室成员',
  noReason: '请输入拒绝原因',
  longReason: '拒绝原因不能超过300字',
  tooManyPics: '图片最多9张',
  noPaymentTime: '打款时间不能为空',
  noScreenshot: '请上传打款截图',
  badAmount: '转款金额不正确',
  badStudio: '工作室ID不正确',
} as const

/** Service ids 1 to 3 are the home services; further ids are community service items. */
const HOME_SERVICE_NAMES: Record<string, string> = { 1: '上门喂养', 2: '上门遛狗', 3: '基础清洁' }

/** "310106********1234": what anyone but the applicant sees of an ID number. */
export function maskIdCard(idCard: string): string {
  // An 18-character number keeps 6 leading and 4 trailing characters around 8 stars. The length
  // test also protects `repeat`, which throws on a negative count, so text of 10 characters or
  // fewer comes back unchanged.
  return idCard.length > 10
    ? idCard.slice(0, 6) + '*'.repeat(idCard.length - 10) + idCard.slice(-4)
    : idCard
}

/** A citizen ID number whose check character is right ("x" counts as "X"). */
export function isIdNumber(idCard: string): boolean {
  // The pattern has to pass first: it guarantees 17 digits for the check calculation and a
  // character at index 17 to compare.
  if (!/^\d{17}[\dXx]$/.test(idCard)) return false
  return idCheckCharacter(idCard.slice(0, 17)) === idCard[17].toUpperCase()
}

/** Phones an applicant proved by SMS code, per generation of the data. */
const provedPhones = new WeakMap<object, Map<Id, Set<string>>>()

/**
 * Creates the missing levels on first use and returns the stored set itself, so a phone added by
 * the caller is remembered. The key is the data object, so once `state.data` is a different object
 * the earlier proofs no longer apply.
 */
function phonesProved(state: BackendState, userId: Id): Set<string> {
  let byUser = provedPhones.get(state.data)
  if (!byUser) provedPhones.set(state.data, (byUser = new Map()))
  let set = byUser.get(userId)
  if (!set) byUser.set(userId, (set = new Set()))
  return set
}

/**
 * Turns any value into bounded text: a non-string becomes '', and blanks are trimmed before the
 * cut, so leading spaces do not use up `max`.
 */
const text = (v: unknown, max = 500) => (typeof v === 'string' ? v.trim().slice(0, max) : '')
/**
 * Gives a whole number from 0 up, or null. '' and null are excluded by hand because Number() turns
 * both into 0; "12" gives 12, while "1.5", "-1" and "abc" give null.
 */
const whole = (v: unknown): number | null => {
  const n = Number(v)
  return v !== '' && v !== null && v !== undefined && Number.isInteger(n) && n >= 0 ? n : null
}
/**
 * Splits a comma-separated list and drops blank entries: "a.png, ,b.png" gives two names. Empty
 * input gives an empty array, not one empty name, so callers can rely on the length.
 */
const pictures = (v: unknown) =>
  text(v, 4000)
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)

export function applyRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()
  // A function rather than a saved reference, so handlers registered once still read whatever
  // object `state.data` is at the time of the call.
  const data = () => state.data

  const studioOf = (id: Id | undefined) => data().studios.find((s) => s.id === id)
  const recordOf = (id: unknown) => {
    // The id may come from a path, a query or a JSON body, hence the conversion to text first.
    // Both undefined and NaN count as "no such record".
    const n = optionalId(String(id ?? ''))
    return n === undefined || Number.isNaN(n)
      ? undefined
      : data().applyRecords.find((a) => a.id === n)
  }
  /** The viewer manages the studio: a team row of identity 1 in it. */
  const manages = (userId: Id, studioId: Id | undefined) =>
    data().team.some((m) => m.userId === userId && m.studioId === studioId && m.identity === 1)
  // Any team row is enough here, whatever its identity; `manages` is the stricter test for
  // decisions and personal details.
  const memberOf = (userId: Id, studioId: Id | undefined) =>
    data().team.some((m) => m.userId === userId && m.studioId === studioId)
  // Newest first, with the higher id winning when two steps carry the same time. `filter` has
  // already made a new array, so the sort leaves the stored order alone.
  const stepsOf = (recordId: Id) =>
    data()
      .applyProgress.filter((p) => p.recordId === recordId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)

  const addStep = (
    recordId: Id,
    progressType: ApplyStudioProgress['progressType'],
    fields: Partial<ApplyStudioProgress> = {},
  ) => {
    // `fields` is spread last so that it overrides the empty defaults; a step without details
    // still has every text field as ''.
    data().applyProgress.push({
      id: nextId(data().applyProgress),
      recordId,
      progressType,
      applicationInfoReason: '',
      payInfoReason: '',
      remark: '',
      remarkPic: '',
      createTime: formatDateTime(state.now()),
      ...fields,
    })
  }

  // Gives undefined for a missing studio, which `recordView` turns into null for the answer.
  const studioCard = (s: Studio | undefined) =>
    s && {
      id: s.id,
      name: s.name,
      avatar: s.avatar,
      province: s.province,
      city: s.city,
      area: s.area,
      address: s.address,
    }

  const serviceNames = (serviceType: string) => {
    // Item ids are turned into text because `serviceType` is a comma-separated string. "1,3"
    // becomes "上门喂养、基础清洁"; an id found in neither table is left out, and the home names win for 1
    // to 3.
    const items = new Map(data().serviceItems.map((i) => [String(i.id), i.name]))
    return serviceType
      .split(',')
      .map((id) => HOME_SERVICE_NAMES[id] ?? items.get(id) ?? '')
      .filter(Boolean)
      .join('、')
  }

  /** The steps with the latest refusal first: the pages read the current refusal there. */
  const refusalFirst = (steps: ApplyStudioProgress[]) => {
    // Relies on the steps arriving newest first, so the first match is the latest refusal: 2 is
    // the manager's and 4 the platform's. Types 0, 2, 0 come out as 2, 0, 0, with the rest keeping
    // their order.
    const refusal = steps.find((p) => p.progressType === 2 || p.progressType === 4)
    return refusal ? [refusal, ...steps.filter((p) => p !== refusal)] : steps
  }

  /** A step as the pages read it, with the applicant and the studio's manager. */
  const stepView = (step: ApplyStudioProgress, record: ApplyStudioRecord): ApplyProgressStep => {
    // Names and avatars are looked up at reading time and not stored in the step, so old steps
    // show the present profile. A missing user or studio gives ''.
    const applicant = state.user(record.userId)
    const studio = studioOf(record.joinedStudioId)
    const manager = state.user(studio?.userId)
    return {
      ...step,
      applyAvatar: applicant?.avatar ?? '',
      applyNickName: applicant?.nickName ?? '',
      studioAvatar: studio?.avatar ?? '',
      managerNickName: manager?.nickName ?? '',
    }
  }

  /**
   * The record as `viewer` may see it: the applicant sees it all, with the ID number whole only
   * in `showIdCard`; the studio's manager never sees the ID number or the ID photos.
   */
  const recordView = (
    record: ApplyStudioRecord,
    viewer: Id,
  ): WireApplyStudioRecord & { studioId: Id } => {
    // `payment` is taken out so its fields can be laid flat beside the others; while it is null
    // nothing is added.
    const { payment, ...rest } = record
    const studio = studioOf(record.joinedStudioId)
    const applicant = state.user(record.userId)
    const isApplicant = viewer === record.userId
    // Also decides `loginUserIdentity`: 1 for this studio's manager, otherwise the viewer's
    // identity in their own studio, or 2 when they belong to none.
    const isManager = manages(viewer, record.joinedStudioId)
    // Order matters: `rest` still contains the full ID number and photo, and the later keys
    // replace them. Moving the spread below those keys would send the stored values to every
    // viewer.
    return {
      ...rest,
      ...(payment ?? {}),
      // the studio applied to under its older name too, which the workbench reads
      studioId: record.joinedStudioId,
      idCard: isApplicant ? maskIdCard(record.idCard) : '',
      showIdCard: isApplicant ? record.idCard : '',
      idCardAvatar: isApplicant ? record.idCardAvatar : '',
      loginUserIdentity: isManager ? 1 : (state.membership(viewer)?.member.identity ?? 2),
      user: applicant && {
        id: applicant.id,
        avatar: applicant.avatar,
        nickName: applicant.nickName,
        phone: applicant.phone,
      },
      studio: studioCard(studio) ?? null,
      studioName: studio?.name ?? '',
      studioAvatar: studio?.avatar ?? '',
      studioAddress: studio ? studio.province + studio.city + studio.area + studio.address : '',
      serviceTypeName: serviceNames(record.serviceType),
      applyStudioProgressVos: refusalFirst(stepsOf(record.id)).map((s) => stepView(s, record)),
    }
  }

  /** The record for its applicant or its studio's manager; nobody else is told it exists. */
  const readable = (c: Context<BackendEnv>, id: unknown) => {
    // Returns either a finished error Response or the record with its viewer, so callers must
    // check `instanceof Response` before reading `record`.
    const record = recordOf(id)
    if (!record) return c.json(fail(APPLY_TEXTS.noRecord))
    const viewer = currentUserId(c)
    if (record.userId !== viewer && !manages(viewer, record.joinedStudioId))
      return c.json(fail(APPLY_TEXTS.notYours), 403)
    return { record, viewer }
  }

  r.get('/api/mall/studio/apply-studio-record/getLatestRecordsByUserId', (c) => {
    const userId = currentUserId(c)
    // A user who has never applied gets null as a successful answer, not an error.
    const latest = state.latestApplyRecord(userId)
    return c.json(ok(latest ? recordView(latest, userId) : null))
  })

  r.get('/api/mall/goods/goods/getCommunityServiceList', (c) =>
    c.json(
      ok(
        // the home pet-care items are offered apart as 1, 2 and 3
        data()
          .serviceItems.filter((i) => !i.homeService)
          .sort((a, b) => a.sort - b.sort || a.id - b.id)
          .map((i): CommunityServiceOption => ({ id: i.id, name: i.name })),
      ),
    ),
  )

  r.get('/api/mall/user/getUserStudio', (c) => {
    const studio = homeStudioOf(state, currentUserId(c))
    const card: UserStudioCard | null = studio
      ? { id: studio.id, name: studio.name, avatar: studio.avatar }
      : null
    return c.json(ok(card))
  })

  r.post('/api/mall/studio/apply-studio-record/checkIdCard', (c) => {
    const name = text(c.req.query('name'), 15)
    const cardNumber = text(c.req.query('cardNumber'), 18).toUpperCase()
    // Name and number must belong to the same registry entry, and the number must also pass its
    // check character. A mismatch is a successful answer carrying false; missing query values
    // become '' and fail here.
    const match =
      !!name &&
      isIdNumber(cardNumber) &&
      data().idRegistry.some((e) => e.name === name && e.idCard.toUpperCase() === cardNumber)
    return c.json(ok(match))
  })

  // A changed application phone is proved by a "register" code; the proof is kept for the submit.
  r.post('/api/mall/user/v2/checkVerificationCode', async (c) => {
    const body = await jsonBody<PhoneCodeCheck>(c)
    const mobile = text(body.mobile, 11)
    if (!MOBILE.test(mobile)) return c.json(fail(APPLY_TEXTS.badPhone))
    // The code is checked before it is used: only one without a problem reaches `useSmsCode` and
    // the set of proved phones.
    const problem = smsCodeProblem(state, mobile, 'register', text(body.code, 6))
    // A refused code is answered with code 0 and data 0, unlike the `fail` for a malformed phone,
    // so the caller has to read `data`: 1 means proved.
    if (problem) return c.json({ code: 0, msg: problem, data: 0 })
    state.useSmsCode(mobile, ['register'], text(body.code, 6))
    phonesProved(state, currentUserId(c)).add(mobile)
    return c.json(ok(1))
  })

  r.post('/api/mall/studio/apply-studio-record/check', (c) => {
    const userId = currentUserId(c)
    const own = state.membership(userId)
    // Managers are tested before other members because they have a membership too; in the opposite
    // order they would get type 3 instead of 2. In both answers `id` is the studio's.
    if (own?.member.identity === 1)
      return c.json(
        ok({
          type: 2,
          id: own.studio.id,
          content: '您已开通工作室，无需申请成为陪宠师。',
        } satisfies ApplyCheckResult),
      )
    if (own)
      return c.json(
        ok({
          type: 3,
          id: own.studio.id,
          content: '您已是陪宠师，无需重复申请。',
        } satisfies ApplyCheckResult),
      )
    // Only the latest application counts. Statuses 0, 1 and 5 are waiting for someone; after 2, or
    // after 4 with the application details flagged, the answer is type 0 and the form may open.
    const latest = state.latestApplyRecord(userId)
    // a final refusal of the transfer alone is mended on the details page, not on the form
    const underWay =
      latest &&
      ([0, 1, 5].includes(latest.status) ||
        (latest.status === 4 && latest.applicationInfoReasonFlag !== 1))
    // In this answer `id` is the application's, not a studio's as in types 2 and 3.
    if (underWay)
      return c.json(
        ok({
          type: 1,
          id: latest.id,
          content: '您有一个正在进行中的陪宠师申请，请耐心等候审核。',
        } satisfies ApplyCheckResult),
      )
    return c.json(ok({ type: 0, id: null, content: '' } satisfies ApplyCheckResult))
  })

  /** The form's fields checked as the real back end does; a problem's text or the fields. */
  const formFields = (body: Sent<WireApplyStudioRecord>, userId: Id) => {
    // The assertion relies on `userId` coming from the signed-in user, whose own phone is compared
    // below.
    const user = state.user(userId)!
    const realName = text(body.realName, 15)
    const idCard = text(body.idCard, 18).toUpperCase()
    const serviceType = text(body.serviceType, 200)
    const ids = serviceType.split(',').filter(Boolean)
    // A malformed id may come back as NaN. It needs no test of its own, since NaN equals no studio
    // id and the lookup finds nothing.
    const joinedStudioId = optionalId(String(body.joinedStudioId ?? ''))
    const studio = joinedStudioId === undefined ? undefined : studioOf(joinedStudioId)
    const phone = text(body.phone, 11)
    // A missing value becomes NaN, which is neither 0 nor 1 and is reported as incomplete
    // information.
    const sex = Number(body.sex)
    const age = whole(body.age)
    const range = whole(body.orderTakingRange)
    // Only a studio in status 1 takes applications; any other is reported as not existing. The
    // checks run in order and the first problem found is the one returned.
    if (!studio || studio.status !== 1) return { error: APPLY_TEXTS.noStudio }
    if (!realName || !idCard || age === null || (sex !== 0 && sex !== 1) || !text(body.wxNumber))
      return { error: APPLY_TEXTS.missing }
    if (
      !data().idRegistry.some((e) => e.name === realName && e.idCard.toUpperCase() === idCard) ||
      !isIdNumber(idCard)
    )
      return { error: APPLY_TEXTS.idMismatch }
    if (!MOBILE.test(phone)) return { error: APPLY_TEXTS.badPhone }
    // The account's own phone needs no proof. Any other number must have been added by the
    // checkVerificationCode route for this same user.
    if (phone !== user.phone && !phonesProved(state, userId).has(phone))
      return { error: APPLY_TEXTS.phoneUnchecked }
    // Community items alone are not enough: "1,7" passes and "7" does not.
    if (!ids.some((id) => Number(id) >= 1 && Number(id) <= 3))
      return { error: APPLY_TEXTS.noHomeService }
    if (!text(body.locationAddress) || range === null) return { error: APPLY_TEXTS.missing }
    // An unknown experience type is stored as null and does not refuse the form.
    const experienceType = whole(body.experienceType)
    // Oversized optional input is cut rather than refused: an age of 1200 becomes 999, and the
    // picture lists keep their first 10 and first 5 entries. The result holds only checked fields,
    // so nothing else in the body can reach the record.
    return {
      fields: {
        joinedStudioId: studio.id,
        realName,
        idCard,
        age: Math.min(age, 999),
        sex: sex as 0 | 1,
        phone,
        wxNumber: text(body.wxNumber, 20),
        email: text(body.email, 50).replace(/\s/g, ''),
        serviceType: ids.join(','),
        address: text(body.address),
        province: text(body.province, 50),
        city: text(body.city, 50),
        area: text(body.area, 50),
        locationAddress: text(body.locationAddress),
        experienceYear: whole(body.experienceYear),
        experienceType: experienceType !== null && experienceType <= 3 ? experienceType : null,
        skill: text(body.skill, 200),
        latitudeLongitude: text(body.latitudeLongitude, 60),
        additionalRemark: pictures(body.additionalRemark).slice(0, 10).join(','),
        petRaisingPic: pictures(body.petRaisingPic).slice(0, 5).join(','),
        orderTakingRange: Math.min(range, 999),
      },
    }
  }

  // Code 1 tells the form the user cannot apply at all now; other refusals can be corrected.
  const INPUT_CODE = 2

  r.post('/api/mall/studio/apply-studio-record', async (c) => {
    const userId = currentUserId(c)
    // Membership and a waiting application are tested before the body is read, because no change
    // to the form could help; both use code 1.
    if (state.membership(userId)) return c.json(fail(APPLY_TEXTS.alreadyMember, 1))
    const latest = state.latestApplyRecord(userId)
    if (latest && [0, 1, 5].includes(latest.status)) return c.json(fail(APPLY_TEXTS.underWay, 1))
    const checked = formFields(await jsonBody<WireApplyStudioRecord>(c), userId)
    if ('error' in checked) return c.json(fail(checked.error!, INPUT_CODE))
    // Server-owned fields such as status, flags and payment are set here and never taken from the
    // request.
    const record: ApplyStudioRecord = {
      id: nextId(data().applyRecords),
      userId,
      status: 0,
      ...checked.fields,
      reason: '',
      reasonPic: '',
      applicationInfoReasonFlag: 0,
      payInfoReasonFlag: 0,
      idCardAvatar: '',
      payment: null,
      createTime: formatDateTime(state.now()),
    }
    data().applyRecords.push(record)
    addStep(record.id, 0)
    return c.json(ok(record.id))
  })

  r.put('/api/mall/studio/apply-studio-record', async (c) => {
    const userId = currentUserId(c)
    const body = await jsonBody<WireApplyStudioRecord>(c)
    const record = recordOf(body.id)
    // Someone else's record gets the same answer as an unknown id.
    if (!record || record.userId !== userId) return c.json(fail(APPLY_TEXTS.noRecord, INPUT_CODE))
    // Two refusals can be corrected: the manager's (2), and the platform's (4) when it named the
    // application details.
    const correctable =
      record.status === 2 || (record.status === 4 && record.applicationInfoReasonFlag === 1)
    if (!correctable) return c.json(fail(APPLY_TEXTS.badStatus, INPUT_CODE))
    const checked = formFields(body, userId)
    if ('error' in checked) return c.json(fail(checked.error!, INPUT_CODE))
    // A correction stays with the studio that refused it, since that studio's manager or the
    // platform is to see it again.
    if (checked.fields.joinedStudioId !== record.joinedStudioId)
      return c.json(fail(APPLY_TEXTS.badStudio, INPUT_CODE))
    // Overwrites only the form's fields in place; status, flags, payment and creation time survive
    // this step.
    Object.assign(record, checked.fields)
    // After the manager's refusal the record returns to the first review. The reason is cleared on
    // the record only; the progress row of the refusal keeps its text and pictures.
    if (record.status === 2) {
      record.status = 0
      record.reason = ''
      record.reasonPic = ''
    } else {
      // If the transfer was refused as well, the record stays at 4 until `uploadPayment` clears
      // the other flag. Whichever of the two repairs comes last moves it to 5.
      record.applicationInfoReasonFlag = 0
      // the final review takes it again once the transfer needs no change either
      if (record.payInfoReasonFlag !== 1) record.status = 5
    }
    // Type 0 marks a correction as well as a first submission, so one record can have several such
    // steps.
    addStep(record.id, 0)
    return c.json(ok(record.id))
  })

  r.get('/api/mall/studio/apply-studio-record/getApplyInfo/:id', (c) => {
    const found = readable(c, c.req.param('id'))
    if (found instanceof Response) return found
    return c.json(ok(recordView(found.record, found.viewer)))
  })

  r.get('/api/mall/studio/apply-studio-record/page', (c) => {
    const userId = currentUserId(c)
    const rows = data()
      .applyRecords.filter((a) => a.userId === userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((a) => recordView(a, userId))
    return c.json(ok(pageOf(rows, c.req.query('page'), c.req.query('limit'))))
  })

  /** The studio of an inbox call, when the viewer belongs to it. */
  const inboxStudio = (c: Context<BackendEnv>, raw: string | undefined) => {
    const studioId = optionalId(raw)
    // As with `readable`, the result is a Response or a value. Membership of any identity passes,
    // so routes meant for managers must test `manages` themselves.
    if (studioId === undefined || Number.isNaN(studioId)) return c.json(fail(APPLY_TEXTS.badStudio))
    if (!memberOf(currentUserId(c), studioId)) return c.json(fail(APPLY_TEXTS.notYours), 403)
    return { studioId }
  }

  r.get('/api/mall/studio/apply-studio-record/getPageToStudio', (c) => {
    const q = c.req.query()
    const found = inboxStudio(c, q.studioId)
    if (found instanceof Response) return found
    const viewer = currentUserId(c)
    // Ordinary members get the same rows, with the applicant's personal fields emptied.
    const isManager = manages(viewer, found.studioId)
    // Absent or '' means no filter. A plain truth test would not do, as status 0 is a real filter
    // value; text that is no number becomes NaN and matches no row.
    const status = q.status === '' || q.status === undefined ? undefined : Number(q.status)
    const rows = data()
      .applyRecords.filter((a) => a.joinedStudioId === found.studioId)
      .filter((a) => status === undefined || a.status === status)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((a): WireApplyStudioRecord => {
        // `serviceType` holds readable names in this list, whereas `recordView` keeps the ids
        // there and puts the names in `serviceTypeName`.
        const applicant = state.user(a.userId)
        return {
          id: a.id,
          status: a.status,
          userId: a.userId,
          avatar: applicant?.avatar ?? '',
          nickName: applicant?.nickName ?? '',
          // the applicant's real name, age and address are the manager's alone
          realName: isManager ? a.realName : '',
          sex: a.sex,
          age: isManager ? a.age : '',
          serviceType: serviceNames(a.serviceType),
          province: isManager ? a.province : '',
          city: isManager ? a.city : '',
          area: isManager ? a.area : '',
          locationAddress: isManager ? a.locationAddress : '',
          address: isManager ? a.address : '',
          orderTakingRange: a.orderTakingRange,
          createTime: a.createTime,
        }
      })
    return c.json(ok(pageOf(rows, q.page, q.limit)))
  })

  r.get('/api/mall/studio/apply-studio-record/getPendingApprovalNum/:studioId', (c) => {
    const found = inboxStudio(c, c.req.param('studioId'))
    if (found instanceof Response) return found
    return c.json(
      ok(
        data().applyRecords.filter((a) => a.joinedStudioId === found.studioId && a.status === 0)
          .length,
      ),
    )
  })

  /** The record of a first-review decision, when the viewer manages its studio and it waits. */
  const reviewable = async (c: Context<BackendEnv>) => {
    // an approval sends only the record's id
    const body = await jsonBody<ApplyRefusal>(c)
    const record = recordOf(body.recordId ?? c.req.query('recordId'))
    if (!record) return c.json(fail(APPLY_TEXTS.noRecord))
    // Permission is tested before status, so a non-manager does not learn whether the record is
    // still waiting.
    if (!manages(currentUserId(c), record.joinedStudioId))
      return c.json(fail(APPLY_TEXTS.notManager), 403)
    // Only status 0 can be decided, which makes a repeated approval or refusal fail instead of
    // adding a second step.
    if (record.status !== 0) return c.json(fail(APPLY_TEXTS.badStatus))
    return { record, body }
  }

  r.post('/api/mall/studio/apply-studio-record/InitialAuditSuccess', async (c) => {
    const found = await reviewable(c)
    if (found instanceof Response) return found
    // Status 1 is what lets the applicant send the fee proof; membership comes only with the final
    // review.
    found.record.status = 1
    addStep(found.record.id, 1)
    return c.json(ok(true))
  })

  r.post('/api/mall/studio/apply-studio-record/InitialAuditRefuse', async (c) => {
    const found = await reviewable(c)
    if (found instanceof Response) return found
    // Trimmed by hand instead of with `text`, which would shorten a long reason before its length
    // is checked.
    const remark = typeof found.body.remark === 'string' ? found.body.remark.trim() : ''
    if (!remark) return c.json(fail(APPLY_TEXTS.noReason))
    // Spreading counts code points, so an emoji outside the basic range counts as one character
    // where `length` would count two.
    if ([...remark].length > 300) return c.json(fail(APPLY_TEXTS.longReason))
    const pics = pictures(found.body.remarkPic)
    // Too many pictures are refused here, not cut as in the application form, so nothing the
    // manager attached is lost silently.
    if (pics.length > 9) return c.json(fail(APPLY_TEXTS.tooManyPics))
    // The reason is stored twice: on the record as the current refusal, cleared by a correction,
    // and in the step as lasting history.
    Object.assign(found.record, { status: 2, reason: remark, reasonPic: pics.join(',') })
    addStep(found.record.id, 2, { remark, remarkPic: pics.join(',') })
    return c.json(ok(true))
  })

  r.get('/api/mall/studio/apply-studio-progress/getApplyProgressRecord', (c) => {
    const found = readable(c, c.req.query('applyId'))
    if (found instanceof Response) return found
    // Plain newest-first order, without the `refusalFirst` rearrangement used inside `recordView`.
    return c.json(ok(stepsOf(found.record.id).map((s) => stepView(s, found.record))))
  })

  r.post('/api/mall/studio/apply-studio-record/uploadPayment', async (c) => {
    const body = await jsonBody<FeeProof>(c)
    const record = recordOf(body.id)
    if (!record || record.userId !== currentUserId(c)) return c.json(fail(APPLY_TEXTS.noRecord))
    // A proof is accepted after the manager's approval, or again after a final refusal that
    // flagged the transfer.
    const due = record.status === 1 || (record.status === 4 && record.payInfoReasonFlag === 1)
    if (!due) return c.json(fail(APPLY_TEXTS.badStatus))
    const paymentTime = text(body.paymentTime, 20)
    // Only the shape of the leading date is tested; a time of day may follow and is kept as sent.
    if (!/^\d{4}-\d{2}-\d{2}/.test(paymentTime)) return c.json(fail(APPLY_TEXTS.noPaymentTime))
    const shots = pictures(body.paymentScreenshot)
    if (!shots.length) return c.json(fail(APPLY_TEXTS.noScreenshot))
    if (shots.length > 9) return c.json(fail(APPLY_TEXTS.tooManyPics))
    const fee = String(data().backendConfigs.pzrPetAccountNumber.money ?? '')
    // Compared as numbers, so "50.0" matches a configured "50". Without a configured fee every
    // proof is refused.
    if (!fee || Number(text(String(body.transferAmount ?? ''))) !== Number(fee))
      return c.json(fail(APPLY_TEXTS.badAmount))
    const remarks = text(body.remarks, 100)
    // Replaces any earlier proof as a whole. The amount stored is the configured text, not the
    // applicant's spelling of it.
    record.payment = {
      paymentTime,
      paymentScreenshot: shots.join(','),
      remarks,
      transferAmount: fee,
    }
    record.payInfoReasonFlag = 0
    // From status 1 the record goes straight to final review. From 4 it does so only when the
    // application details are not flagged too; otherwise it waits for the correction through the
    // PUT route.
    if (record.status === 1 || record.applicationInfoReasonFlag !== 1) record.status = 5
    // The step has no fields for the payment time and remarks, so both travel as JSON in `remark`,
    // which readers must parse for type 5.
    addStep(record.id, 5, {
      remark: JSON.stringify({ paymentTime, remarks }),
      remarkPic: shots.join(','),
    })
    return c.json(ok(true))
  })

  // The exam records of the studio's sitters, for the manager's inbox.
  const examRows = (studioId: Id, status: number | undefined) =>
    data()
      .examRecords.filter(
        (e) => e.studioId === studioId && (status === undefined || e.status === status),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((e) => {
        const examinee = state.user(e.userId)
        // `courseName` and `updateTime` are read through a loose type and tested at run time;
        // without them a default course title and the creation time are shown.
        const extra = e as unknown as Record<string, unknown>
        return {
          id: e.id,
          examName: e.examName,
          status: e.status,
          courseName: typeof extra.courseName === 'string' ? extra.courseName : '陪宠师上岗培训',
          avatar: examinee?.avatar ?? '',
          nickName: examinee?.nickName ?? '',
          realName: examinee?.realName ?? '',
          updateTime: typeof extra.updateTime === 'string' ? extra.updateTime : e.createTime,
          score: e.score,
        }
      })

  r.get('/api/mall/exam/exam-record/page', (c) => {
    const q = c.req.query()
    const found = inboxStudio(c, q.studioId)
    if (found instanceof Response) return found
    // `inboxStudio` lets any member through, so the rows with real names and scores need this
    // second test.
    if (!manages(currentUserId(c), found.studioId)) return c.json(fail(APPLY_TEXTS.notManager), 403)
    const status = q.status === '' || q.status === undefined ? undefined : Number(q.status)
    return c.json(ok(pageOf(examRows(found.studioId, status), q.page, q.limit)))
  })

  r.get('/api/mall/exam/exam-record/getWaitCount', (c) => {
    const found = inboxStudio(c, c.req.query('studioId'))
    if (found instanceof Response) return found
    // Any member may ask for this, since only the number of status 0 records leaves the server.
    return c.json(ok(examRows(found.studioId, 0).length))
  })

  return r
}

/**
 * The platform's final review, which has no page in the app: POST /__backend/apply/finalReview
 * { recordId, pass, applicationInfoReason?, payInfoReason? } decides a record in status 5.
 */
/** The platform's decision, as a test sends it. */
interface FinalReview {
  /**
   * Converted with Number() before the lookup, so "12" finds record 12 as well.
   */
  recordId: Id
  pass: boolean
  /**
   * A non-empty text opens the form for correction through the PUT route.
   */
  applicationInfoReason: string
  /**
   * A non-empty text lets the applicant send a new fee proof.
   */
  payInfoReason: string
}

/**
 * These answers are plain JSON with HTTP statuses 404 and 409, not the `ok` and `fail` envelopes
 * of the app's routes.
 */
export function applyAdminRoutes({ state }: Pick<RouteDeps, 'state'>) {
  const r = new Hono<BackendEnv>()
  r.post('/apply/finalReview', async (c) => {
    const body = await jsonBody<FinalReview>(c)
    const record = state.data.applyRecords.find((a) => a.id === Number(body.recordId))
    if (!record) return c.json({ error: 'no such application' }, 404)
    // A decided record has left status 5, so a second decision is refused and cannot add another
    // team row.
    if (record.status !== 5) return c.json({ error: 'the application is not in final review' }, 409)
    // Taken once so that the progress step and the new member's `joinTime` carry the same moment.
    const time = formatDateTime(state.now())
    const step = (progressType: 3 | 4, fields: Partial<ApplyStudioProgress> = {}) =>
      state.data.applyProgress.push({
        id: nextId(state.data.applyProgress),
        recordId: record.id,
        progressType,
        applicationInfoReason: '',
        payInfoReason: '',
        remark: '',
        remarkPic: '',
        createTime: time,
        ...fields,
      })
    if (body.pass) {
      record.status = 3
      step(3)
      const user = state.user(record.userId)
      // Someone who joined a studio in the meantime gets no second team row, though the
      // application still ends as passed.
      if (user && !state.membership(user.id)) {
        // The new row has identity 0, so `manages` stays false for this user while `memberOf`
        // becomes true.
        state.data.team.push({
          id: nextId(state.data.team),
          studioId: record.joinedStudioId,
          userId: user.id,
          identity: 0,
          joinTime: time,
          ratioFlag: '0',
          mallPromotionRatio: 0,
          serviceAcceptanceRatio: 0,
          servicePromotionRatio: 0,
        })
        // Keeps the user's own fields in step with the new team row.
        Object.assign(user, { identity: 0, userType: 1 })
      }
      return c.json(record)
    }
    const applicationInfoReason =
      typeof body.applicationInfoReason === 'string' ? body.applicationInfoReason : ''
    const payInfoReason = typeof body.payInfoReason === 'string' ? body.payInfoReason : ''
    record.status = 4
    // The flags decide what the applicant may repair. With only `payInfoReason` given they become
    // 0 and 1, and a new fee proof alone brings the record back to 5; with both given, both
    // repairs are needed.
    record.applicationInfoReasonFlag = applicationInfoReason ? 1 : 0
    record.payInfoReasonFlag = payInfoReason ? 1 : 0
    step(4, { applicationInfoReason, payInfoReason, remark: '平台终审未通过' })
    return c.json(record)
  })
  return r
}
