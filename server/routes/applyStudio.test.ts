/*
 * Follows a sitter's application through its routes, from the check of name and ID number over
 * submit, first review and fee proof to the final review, and checks who may read or decide it.
 * Seeded users and records stand at different stages, so a test can start in the middle of the
 * process. Where two people act on one application, both sign in on the same fixture. Refusals
 * differ by cause: a code in the body for what was sent or for the application's stage, HTTP
 * status 403 for the wrong person.
 */
import { describe, expect, it } from 'vitest'
import { APPLY_RECORDS, APPLY_USERS, idNumber } from '../seed/provider.ts'
import { SEED_STUDIOS, SEED_USERS } from '../seed/shell.ts'
import { fixture } from '../test-fixture.ts'

/**
 * The default is evaluated anew on each call without f. Pass an existing fixture to sign a second
 * user in to the same backend, so that both see each other's changes.
 */
const signedIn = (userId: number, f = fixture()) => ({
  f,
  auth: f.bearer(f.backend.signIn(userId).access_token),
})

/**
 * Built from a 6-digit area, an 8-digit birth date and a 3-digit sequence; the check character
 * follows at index 17.
 */
const NEW_ID = idNumber('310106', '19980315', '042')

/**
 * A complete application that is accepted as it stands for the new applicant. Overrides are spread
 * last and win, so a test names only the field it is about. The name and the ID number belong
 * together: changing one alone makes the pair fail.
 */
const form = (fields: Record<string, unknown> = {}) => ({
  id: '',
  userId: APPLY_USERS.newApplicant,
  status: 0,
  joinedStudioId: SEED_STUDIOS.jingan,
  realName: '林小溪',
  idCard: NEW_ID,
  age: 28,
  sex: 0,
  phone: '13600000061',
  wxNumber: 'xiaoxi',
  email: '',
  serviceType: '1,4',
  address: '1号楼',
  province: '上海市',
  city: '上海市',
  area: '静安区',
  locationAddress: '静安寺',
  experienceYear: 2,
  experienceType: 1,
  skill: '',
  latitudeLongitude: '121.44,31.22',
  additionalRemark: '',
  petRaisingPic: '',
  orderTakingRange: 5,
  ...fields,
})

describe('sitter application form', () => {
  // The second row keeps the first 17 characters and swaps the last, to 2 if it was 1 and to 1
  // otherwise, so it differs whatever the number is. The third keeps the number and changes the
  // name.
  it.each([
    ['林小溪', NEW_ID, true],
    ['林小溪', NEW_ID.slice(0, 17) + (NEW_ID[17] === '1' ? '2' : '1'), false],
    ['王五', NEW_ID, false],
  ])('matches %s with %s: %s', async (name, card, match) => {
    const { f, auth } = signedIn(APPLY_USERS.newApplicant)
    const res = await f.call(
      `/api/mall/studio/apply-studio-record/checkIdCard?name=${encodeURIComponent(name)}&cardNumber=${card}`,
      { method: 'POST', headers: auth },
    )
    // A mismatch is still code 0 here, with false as data; only the submit turns it into a
    // refusal.
    expect(res.json).toMatchObject({ code: 0, data: match })
  })

  it('takes a new application and starts it at the first review', async () => {
    const { f, auth } = signedIn(APPLY_USERS.newApplicant)
    const res = await f.call('/api/mall/studio/apply-studio-record', {
      method: 'POST',
      headers: auth,
      json: form(),
    })
    expect(res.json.code).toBe(0)
    const latest = await f.call('/api/mall/studio/apply-studio-record/getLatestRecordsByUserId', {
      headers: auth,
    })
    expect(latest.json.data).toMatchObject({ status: 0, joinedStudioId: SEED_STUDIOS.jingan })
    // The idCard field must not carry the plain number. The applicant gets the readable one in
    // showIdCard.
    expect(latest.json.data.idCard).not.toBe(NEW_ID)
    expect(latest.json.data.showIdCard).toBe(NEW_ID)
  })

  it('checks the name and number pair again on submit', async () => {
    const { f, auth } = signedIn(APPLY_USERS.newApplicant)
    const res = await f.call('/api/mall/studio/apply-studio-record', {
      method: 'POST',
      headers: auth,
      json: form({ realName: '王五' }),
    })
    // No check was called before this submit, so the refusal comes from the submit itself.
    expect(res.json).toMatchObject({ code: 2, msg: '身份证号与姓名不匹配' })
  })

  it('takes a changed phone only after its code was checked', async () => {
    const { f, auth } = signedIn(APPLY_USERS.newApplicant)
    // Differs from the phone in the standard form, which is accepted without a code.
    const other = '13612345678'
    const refused = await f.call('/api/mall/studio/apply-studio-record', {
      method: 'POST',
      headers: auth,
      json: form({ phone: other }),
    })
    expect(refused.json.code).toBe(2)
    await f.call(`/api/mobile/code/v2?mobile=${other}&type=register&countryCode=86`, {
      headers: auth,
    })
    // The code is read from the backend because no message reaches the test. Number and type must
    // be those of the request above, or there is no code to find.
    const code = f.backend.lastSmsCode(other, 'register')!
    const checked = await f.call('/api/mall/user/v2/checkVerificationCode', {
      method: 'POST',
      headers: auth,
      json: { code, mobile: other, countryCode: '86' },
    })
    expect(checked.json.data).toBe(1)
    // The same form that was refused above now passes, so the backend remembers the checked number
    // between calls.
    const res = await f.call('/api/mall/studio/apply-studio-record', {
      method: 'POST',
      headers: auth,
      json: form({ phone: other }),
    })
    expect(res.json.code).toBe(0)
  })

  it('answers code 1 to a user whose application is under way', async () => {
    const { f, auth } = signedIn(APPLY_USERS.toApprove)
    const res = await f.call('/api/mall/studio/apply-studio-record', {
      method: 'POST',
      headers: auth,
      json: form(),
    })
    // Code 1 sets this case apart from faults in the form itself, which answer code 2 in the tests
    // above.
    expect(res.json.code).toBe(1)
  })
})

describe('application access', () => {
  const info = (id: number) => `/api/mall/studio/apply-studio-record/getApplyInfo/${id}`

  it('shows the manager the application without the ID number or photo', async () => {
    const { f, auth } = signedIn(SEED_USERS.manager)
    const res = await f.call(info(APPLY_RECORDS.toApprove), { headers: auth })
    // The hidden fields are present but empty, so the manager's page still gets the full shape of
    // the record.
    expect(res.json.data).toMatchObject({ loginUserIdentity: 1, idCard: '', idCardAvatar: '' })
    expect(res.json.data.realName).toBe('陈青')
  })

  it('refuses the application to anyone but its applicant and its manager', async () => {
    // A manager of another studio, a sitter without the manager's role and another applicant: a
    // role or an application of one's own is not enough.
    for (const userId of [SEED_USERS.otherManager, SEED_USERS.sitter, APPLY_USERS.toRefuse]) {
      const { f, auth } = signedIn(userId)
      const res = await f.call(info(APPLY_RECORDS.toApprove), { headers: auth })
      expect(res.status).toBe(403)
    }
  })

  it("hides applicants' real names, ages and addresses from a sitter's inbox", async () => {
    const { f, auth } = signedIn(SEED_USERS.sitter)
    const res = await f.call(
      `/api/mall/studio/apply-studio-record/getPageToStudio?page=1&limit=10&status=&studioId=${SEED_STUDIOS.jingan}`,
      { headers: auth },
    )
    // Without this an empty inbox would pass, as the loop below would check nothing.
    expect(res.json.data.records.length).toBeGreaterThan(0)
    for (const row of res.json.data.records)
      expect(row).toMatchObject({ realName: '', age: '', address: '' })
  })
})

describe('first review, fee proof and final review', () => {
  // 0 waits for the first review, 1 is approved, 5 has its fee proof and 3 has passed the final
  // review. Each call needs the stage the one before it left.
  it('moves an application 0 to 1 to 5 to 3', async () => {
    // Shared by both sign-ins and read directly at the end, so manager, applicant and test work on
    // the same record.
    const f = fixture()
    const manager = signedIn(SEED_USERS.manager, f).auth
    const applicant = signedIn(APPLY_USERS.toApprove, f).auth
    const id = APPLY_RECORDS.toApprove
    const approve = () =>
      f.call('/api/mall/studio/apply-studio-record/InitialAuditSuccess', {
        method: 'POST',
        headers: manager,
        json: { recordId: id },
      })
    expect((await approve()).json.code).toBe(0)
    // The first approval moved the record on from 0, so a second one must fail and not repeat the
    // step.
    expect((await approve()).json.code).not.toBe(0)
    const proof = (transferAmount: string) =>
      f.call('/api/mall/studio/apply-studio-record/uploadPayment', {
        method: 'POST',
        headers: applicant,
        json: {
          paymentAccount: '',
          paymentTime: '2025-03-01',
          paymentScreenshot: '/uploads/a.png',
          remarks: '培训费',
          transferAmount,
          id,
        },
      })
    // The refused proof must not use up the step: the same record takes the proof with 199.00
    // right after.
    expect((await proof('')).json.msg).toBe('转款金额不正确')
    expect((await proof('199.00')).json).toMatchObject({ code: 0, data: true })
    // This step belongs to the test harness and not to the app, so it carries a scope header in
    // place of a user's token.
    const review = await f.call('/__backend/apply/finalReview', {
      method: 'POST',
      headers: { 'x-test-scope': 't' },
      json: { recordId: id, pass: true },
    })
    expect(review.json.status).toBe(3)
    // Passing the final review also makes the applicant a member of the studio applied to.
    expect(f.backend.state.membership(APPLY_USERS.toApprove)?.studio.id).toBe(SEED_STUDIOS.jingan)
  })

  it('refuses with a reason and at most 9 pictures', async () => {
    const { f, auth } = signedIn(SEED_USERS.manager)
    // Joins the picture paths with commas, as the field expects; 0 pictures give an empty text.
    const refuse = (remark: string, pics: number) =>
      f.call('/api/mall/studio/apply-studio-record/InitialAuditRefuse', {
        method: 'POST',
        headers: auth,
        json: {
          remark,
          remarkPic: Array.from({ length: pics }, (_, i) => `/uploads/${i}.png`).join(','),
          recordId: APPLY_RECORDS.toRefuse,
        },
      })
    expect((await refuse('', 0)).json.msg).toBe('请输入拒绝原因')
    // 10 is one over the limit and 9 just within it. The failing calls come first because the one
    // that succeeds decides the record.
    expect((await refuse('照片不清晰', 10)).json.msg).toBe('图片最多9张')
    expect((await refuse('照片不清晰', 9)).json.code).toBe(0)
    const record = f.backend.state.data.applyRecords.find((a) => a.id === APPLY_RECORDS.toRefuse)
    // The remark sent with the refusal is stored as the record's reason.
    expect(record).toMatchObject({ status: 2, reason: '照片不清晰' })
  })

  it('lets only the studio manager decide', async () => {
    const { f, auth } = signedIn(SEED_USERS.otherManager)
    const res = await f.call('/api/mall/studio/apply-studio-record/InitialAuditSuccess', {
      method: 'POST',
      headers: auth,
      json: { recordId: APPLY_RECORDS.toApprove },
    })
    // This user manages a studio too, but not the one this application is for.
    expect(res.status).toBe(403)
  })
})

describe('pre-check of the landing page', () => {
  // The meaning of id depends on the type: a studio for 2 and 3, an application for 1, nothing for
  // 0. A user refused at the first review gets type 0, the same as one who never applied.
  it.each([
    [SEED_USERS.manager, 2, SEED_STUDIOS.jingan],
    [SEED_USERS.sitter, 3, SEED_STUDIOS.jingan],
    [APPLY_USERS.toApprove, 1, APPLY_RECORDS.toApprove],
    [APPLY_USERS.newApplicant, 0, null],
    [APPLY_USERS.firstRefused, 0, null],
  ])('tells user %i type %i', async (userId, type, id) => {
    const { f, auth } = signedIn(userId)
    const res = await f.call('/api/mall/studio/apply-studio-record/check', {
      method: 'POST',
      headers: auth,
    })
    expect(res.json.data).toMatchObject({ type, id })
  })

  it('sends a final refusal of the transfer alone to the application, not to the form', async () => {
    const { f, auth } = signedIn(APPLY_USERS.finalRefused)
    const record = f.backend.state.data.applyRecords.find(
      (a) => a.id === APPLY_RECORDS.finalRefused,
    )!
    // Set on the stored record before the call, so the check sees it. With 0 the application's own
    // details are not the reason for the refusal, and the answer is type 1 with the record's id
    // instead of type 0.
    record.applicationInfoReasonFlag = 0
    const res = await f.call('/api/mall/studio/apply-studio-record/check', {
      method: 'POST',
      headers: auth,
    })
    expect(res.json.data).toMatchObject({ type: 1, id: APPLY_RECORDS.finalRefused })
  })
})
