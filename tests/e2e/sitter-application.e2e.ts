// Becoming a sitter: the two-step form with its draft, the manager's first review in the inbox
// and the details page, the applicant's fee proof, and the nearby studio chooser.
import type { Page } from '@playwright/test'
import { baseURL, expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import { expectTop, modal, navigate, picture, toast } from './sitter-helpers'
import { SEED_USERS } from '../../server/seed/shell'

const MANAGER = SEED_USERS.manager
/**
 * Ids of seeded users, each with an application in a different state. They have to match the seed
 * data, and so do the record ids below.
 */
const APPLICANT = { newcomer: 10061, feeDue: 10064 } as const
/**
 * Approving and refusing need separate records, because a first review moves an application out of
 * the waiting state and it could not be reviewed again.
 */
const RECORD = { toApprove: 711, toRefuse: 712, feeDue: 713 } as const
/**
 * Navigation wants the leading slash, while the page stack reports routes without it, hence
 * FORM.slice(1) in the checks.
 */
const FORM = '/pages/applyPetTeacher/submitInfo/submitInfo'
const INBOX = '/pages/myStudio/studio/applyFor/index?type=1'
const CHOOSER = '/pages/applyPetTeacher/chooseStudio/chooseStudio'

/** 310106 19980315 042 with its check character: registered under 林小溪. */
function newcomerId(): string {
  const first17 = '31010619980315042'
  // Weights of the check-digit rule for Chinese identity numbers. Here the products add up to 230,
  // and 230 % 11 is 10, which picks the last character of the table, '2'. A remainder of 2 would
  // give 'X', so the result has to stay a string.
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...first17].reduce((s, d, i) => s + Number(d) * w[i], 0)
  return first17 + '10X98765432'[sum % 11]
}

// The studio chooser measures distances from the device, so the position is fixed and the
// permission granted in advance. Moving the point would change the distances and the order
// expected in the last test.
test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 31.2256, longitude: 121.4422 },
})

/**
 * Starts from the top page at each call, so the same helper keeps working after a navigation, for
 * example before and after the visit to the map page.
 */
const field = (page: Page, name: string) => topPage(page).locator(`[data-field="${name}"]`)

/** Signs in with the account's detail loaded, as after an earlier sign-in, and opens a page. */
async function openAt(page: Page, userId: number, url: string, route: string) {
  // The main page is opened first so that the target has a page beneath it. The refresh returns a
  // promise, which evaluate waits for, so the target page opens with the user's detail already
  // loaded.
  await openSignedIn(page, userId, '/#/pages/main/index')
  await page.evaluate(() =>
    (
      window as unknown as { __pzr: { refreshUserInfo(): Promise<unknown> } }
    ).__pzr.refreshUserInfo(),
  )
  await navigate(page, url)
  await expectTop(page, route)
}

test.describe('sitter application form', () => {
  // Fills both steps, leaves without sending, comes back and sends. What was typed before leaving
  // is not typed again, so the request at the end also proves that the draft was restored
  // completely enough to submit.
  test('keeps an unsent application as a draft and sends it', async ({ page, backend }) => {
    await openAt(page, APPLICANT.newcomer, FORM, FORM.slice(1))
    await expect(topPage(page).getByTestId('applicant-studio')).toHaveText('栗木星静安旗舰店')
    await field(page, 'realName').fill('林小溪')
    await field(page, 'idCard').fill(newcomerId())
    // Filling does not leave the field, so the blur is done explicitly, as it would be by a user
    // moving on. The seventeenth digit of the number is 2, and an even digit there stands for
    // female.
    await field(page, 'idCard').blur()
    // sex and age come from the number
    await expect(topPage(page).getByRole('button', { name: '女' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    // The age grows with the calendar, so a fixed number would make the test fail one day. It is
    // enough that something was filled in.
    await expect(field(page, 'age')).not.toHaveValue('')
    await field(page, 'wxNumber').fill('xiaoxi_pet')
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await expect(topPage(page).locator('[data-step="lookafterPetInfo"]')).toBeVisible()

    await field(page, 'serviceType').click()
    const sheet = page.getByRole('dialog', { name: '选择服务类型（可多选）' })
    await sheet.getByRole('button', { name: '上门喂养' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(field(page, 'serviceType')).toContainText('上门喂养')
    // The listener must be in place before the click that opens the chooser. Awaiting it here
    // would block the test, because the click would never be reached.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('[data-pictures="pets"] .picture-grid__add').click()
    await (await chooser).setFiles([await picture('icon-12.png')])
    await expect(topPage(page).locator('[data-pictures="pets"] .picture-grid__image')).toHaveCount(
      1,
    )
    await page.screenshot({ path: '/tmp/pzr-shots/apply-form-step2.png' })

    // leaving unsent keeps everything; the form opens again at step 1
    await page.evaluate(() =>
      (window as unknown as { __pzr: { navigateBack(): Promise<boolean> } }).__pzr.navigateBack(),
    )
    await navigate(page, FORM)
    await expectTop(page, FORM.slice(1))
    await expect(field(page, 'realName')).toHaveValue('林小溪')
    await expect(field(page, 'wxNumber')).toHaveValue('xiaoxi_pet')
    // The second step is checked as well, since its service types and pictures belong to the same
    // draft as the text fields of the first.
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await expect(field(page, 'serviceType')).toContainText('上门喂养')
    await expect(topPage(page).locator('[data-pictures="pets"] .picture-grid__image')).toHaveCount(
      1,
    )

    // Sent without an address to see the form refuse. The address cannot be typed; it comes from a
    // place picked on the map page, which then returns to the form.
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('请完善接单地址')
    await field(page, 'address').click()
    await expectTop(page, 'pages/map/index/index')
    const places = topPage(page).locator('[data-map-places] .map-picker__item')
    await places.first().click()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, FORM.slice(1))
    await expect(field(page, 'address')).not.toContainText('选择地址')
    await field(page, 'orderTakingRange').fill('5')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expectTop(page, 'pages/applyPetTeacher/submitInfo/submitSuccess')
    await expect(topPage(page)).toContainText('返回首页')

    // New applications and corrections share this path and differ by method, so the POST is picked
    // out.
    const [sent] = (await backend.requests('/api/mall/studio/apply-studio-record')).filter(
      (r) => r.method === 'POST',
    )
    // Compares names and order, so an added, missing or moved field fails. JSON drops undefined
    // values, which means that optional fields must be sent with some value to appear in this
    // list.
    expect(Object.keys(sent.body as object)).toEqual([
      'id',
      'userId',
      'status',
      'joinedStudioId',
      'realName',
      'idCard',
      'age',
      'sex',
      'phone',
      'wxNumber',
      'email',
      'serviceType',
      'address',
      'province',
      'city',
      'area',
      'locationAddress',
      'experienceYear',
      'experienceType',
      'skill',
      'latitudeLongitude',
      'additionalRemark',
      'petRaisingPic',
      'orderTakingRange',
    ])
    // The service chosen by its label is sent as a code in text form. Status 0 marks a new
    // application; the correction further down sends 5.
    expect(sent.body).toMatchObject({ status: 0, joinedStudioId: 1, serviceType: '1' })
    // a sent application leaves no draft behind
    expect(await page.evaluate(() => localStorage.getItem('apply_pet_teacher'))).toBeNull()
  })
})

test.describe('first review', () => {
  test('the manager approves one application and refuses another with a picture', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, MANAGER, '/#/pages/main/index')
    // The inbox is opened directly, so the test loads what the app would otherwise have fetched on
    // the way: first the user's detail, then the manager's studio, which is stored in the app. The
    // whole block is awaited before navigating.
    await page.evaluate(async () => {
      await (
        window as unknown as { __pzr: { refreshUserInfo(): Promise<unknown> } }
      ).__pzr.refreshUserInfo()
      const kit = (
        window as unknown as {
          __pzr: {
            request(o: object): Promise<{ data: unknown }>
            setMyStudio(info: unknown): void
          }
        }
      ).__pzr
      kit.setMyStudio((await kit.request({ url: '/mall/studio/myStudio', method: 'get' })).data)
    })
    await navigate(page, INBOX)
    const inbox = topPage(page)
    await expect(inbox.getByRole('tab', { name: '陪宠师考试' })).toBeVisible()
    // Just the form "(number)" is checked, since how many applications are waiting depends on the
    // data.
    await expect(inbox.getByTestId('waiting')).toContainText(/\(\d+\)/)
    await page.screenshot({ path: '/tmp/pzr-shots/apply-inbox.png' })

    await inbox.locator(`[data-apply="${RECORD.toApprove}"]`).click()
    await expectTop(page, 'pages/myStudio/studio/applyForDetails/index')
    const details = topPage(page)
    await expect(details.getByTestId('detail-head')).toContainText('待初审')
    // The reviewing manager does not get to see the identity number at all. The applicant sees the
    // line, but with the digits masked.
    await expect(details.getByTestId('identity-card')).not.toContainText('身份证号')
    await page.screenshot({ path: '/tmp/pzr-shots/apply-details.png' })
    await details.getByRole('button', { name: '同意申请' }).click()
    // Approving asks for confirmation first; nothing is sent until this is answered.
    await modal(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('审核成功')
    // The open page takes on the new state by itself: approval leads to the payment stage, and the
    // account for the fee becomes visible.
    await expect(details.getByTestId('detail-head')).toContainText('待缴纳')
    await expect(details.getByTestId('fee-account')).toBeVisible()
    expect(
      await backend.requests('/api/mall/studio/apply-studio-record/InitialAuditSuccess'),
    ).toHaveLength(1)

    await page.evaluate(() =>
      (window as unknown as { __pzr: { navigateBack(): Promise<boolean> } }).__pzr.navigateBack(),
    )
    // Turns the address into a route by removing the slash and the query, which leaves
    // pages/myStudio/studio/applyFor/index.
    await expectTop(page, INBOX.slice(1).split('?')[0])
    await topPage(page).locator(`[data-apply="${RECORD.toRefuse}"]`).click()
    await topPage(page).getByRole('button', { name: '拒绝申请' }).click()
    await expectTop(page, 'pages/myStudio/studio/refuse/index')
    const refuse = topPage(page)
    // An empty reason is stopped on the page. The single refusal read at the end is the one sent
    // after the reason was filled in.
    await refuse.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('请输入拒绝原因')
    await refuse.locator('[data-field="reason"]').fill('养宠照片不清晰')
    const chooser = page.waitForEvent('filechooser')
    await refuse.locator('.picture-grid__add').click()
    await (await chooser).setFiles([await picture('icon-13.png')])
    // Waits for the picture to appear before submitting, because a refusal sent too early could go
    // out without it.
    await expect(refuse.locator('.picture-grid__image')).toHaveCount(1)
    await page.screenshot({ path: '/tmp/pzr-shots/apply-refuse.png' })
    await refuse.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('拒绝成功')
    await expectTop(page, 'pages/myStudio/studio/applyForDetails/index')
    await expect(topPage(page).getByTestId('detail-head')).toContainText('初审拒绝')
    await expect(topPage(page).getByTestId('detail-head')).toContainText('养宠照片不清晰')
    const [refusal] = await backend.requests(
      '/api/mall/studio/apply-studio-record/InitialAuditRefuse',
    )
    // The record id comes from the page address and is sent as text. The picture must be an
    // address under uploads, so a local file reference from the browser would not pass.
    expect(refusal.body).toMatchObject({
      remark: '养宠照片不清晰',
      recordId: String(RECORD.toRefuse),
      remarkPic: expect.stringMatching(/\/uploads\/.+\.png$/),
    })
  })
})

test.describe('fee proof', () => {
  // Follows an approved applicant from the details page to the payment form and back. Sending the
  // proof has to move the application on to the final review.
  test("the applicant's proof leads to the final review", async ({ page, backend }) => {
    await openAt(
      page,
      APPLICANT.feeDue,
      `/pages/myStudio/studio/applyForDetails/index?id=${RECORD.feeDue}&type=1`,
      'pages/myStudio/studio/applyForDetails/index',
    )
    const details = topPage(page)
    await expect(details.getByTestId('fee-account')).toContainText('31050161360000001017')
    await expect(details.getByTestId('identity-card')).toContainText('身份证号')
    await expect(details.getByTestId('identity-card')).toContainText('********')
    await details.getByRole('button', { name: '上传转款截图' }).click()
    await expectTop(page, 'pages/myStudio/studio/offlinePayment/index')
    const proof = topPage(page)
    await proof.getByRole('button', { name: '提交付款信息' }).click()
    await expect(toast(page)).toHaveText('打款时间不能为空')
    await proof.locator('[data-field="paymentTime"]').click()
    // The picker is accepted as it opens, so its value depends on the current day and the next
    // check looks at the format alone. It is searched from the whole page rather than inside the
    // form.
    await page.locator('.van-picker__confirm').click()
    await expect(proof.locator('[data-field="paymentTime"]')).toContainText(/\d{4}-\d{2}-\d{2}/)
    await proof.locator('[data-field="remark"]').fill('陪宠师培训费 13600000064')
    const chooser = page.waitForEvent('filechooser')
    await proof.locator('.upload__add').click()
    await (await chooser).setFiles([await picture('icon-12.png')])
    await expect(proof.locator('.upload__tile[data-kind="image"]')).toHaveCount(1)
    await page.screenshot({ path: '/tmp/pzr-shots/apply-fee-proof.png' })
    await proof.getByRole('button', { name: '提交付款信息' }).click()
    await expect(toast(page)).toHaveText('提交成功！')
    await expectTop(page, 'pages/myStudio/studio/applyForDetails/index')
    await expect(topPage(page).getByTestId('detail-head')).toContainText('待终审')
    const [sent] = await backend.requests('/api/mall/studio/apply-studio-record/uploadPayment')
    // The test enters no amount, so the app must supply it, as text with two decimals.
    expect(sent.body).toMatchObject({ transferAmount: '199.00', id: String(RECORD.feeDue) })
    expect(Object.keys(sent.body as object)).toEqual([
      'paymentAccount',
      'paymentTime',
      'paymentScreenshot',
      'remarks',
      'transferAmount',
      'id',
    ])
  })
})

test.describe('studio chooser', () => {
  const NEARBY = 25
  // The first five rows get chosen distances, the others 3000 + i, so row 5 is 3005 m away. The ??
  // matters for row 0: its distance is a real 0, which || would replace with 3000.
  const distanceOf = (i: number) => [0, 20000, 20001, 999, 1500][i] ?? 3000 + i

  test('pages 25 studios by 10 and asks about a far one', async ({ page }) => {
    // Replaces just the studio list, because the paging needs more studios than the seed has. It
    // is installed before the chooser opens, or the first page would come from the back end.
    await page.route('**/api/mall/studio/recommendPage**', async (route) => {
      const q = new URL(route.request().url()).searchParams
      const p = Number(q.get('page'))
      const rows = Array.from({ length: NEARBY }, (_, i) => ({
        id: 900 + i,
        name: `附近的工作室${i + 1}`,
        avatar: `${baseURL()}/pzr-static/studio-1.png`,
        introduce: '上门喂养',
        linearDistance: distanceOf(i),
        province: '上海市',
        city: '上海市',
        area: '静安区',
        address: `愚园路${i + 1}号`,
      })).slice((p - 1) * 10, p * 10)
      await route.fulfill({
        json: { code: 0, msg: 'success', data: { records: rows, total: NEARBY } },
      })
    })
    await openAt(page, APPLICANT.newcomer, CHOOSER, CHOOSER.slice(1))
    const rows = topPage(page).locator('[data-studio]')
    await expect(rows).toHaveCount(10)
    // Distances below 1000 m are shown in whole metres, larger ones in kilometres with two
    // decimals, so 1500 becomes 1.50KM.
    await expect(rows.nth(0).getByTestId('distance')).toHaveText('0M')
    await expect(rows.nth(3).getByTestId('distance')).toHaveText('999M')
    await expect(rows.nth(4).getByTestId('distance')).toHaveText('1.50KM')
    await page.screenshot({ path: '/tmp/pzr-shots/apply-chooser.png' })

    // The list scrolls inside the page frame, not in the window, so the frame itself is moved. The
    // height is read at each call because it grows with the rows loaded.
    const bottom = () =>
      topPage(page)
        .locator('.page-frame__scroll')
        .first()
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Each scroll is followed by a wait for the new count: 10, 20, then 25. Without the wait, the
    // next scroll would aim at the old end of the list. A further one finds nothing to load and
    // says so.
    await bottom()
    await expect(rows).toHaveCount(20)
    await bottom()
    await expect(rows).toHaveCount(25)
    await bottom()
    await expect(toast(page)).toHaveText('没有更多工作室了')

    const confirm = topPage(page).getByRole('button', { name: '确定', exact: true })
    await confirm.click()
    await expect(toast(page)).toHaveText('请选择工作室')
    // 20001 m away: asked first, and cancelling stays
    await rows.nth(2).click()
    await confirm.click()
    await expect(modal(page)).toContainText('确定是这家工作室吗？')
    await modal(page).getByRole('button', { name: '取消' }).click()
    expect((await stackOf(page)).at(-1)).toBe(CHOOSER.slice(1))
    // 0 m away is the studio next door: it can be chosen
    await rows.nth(0).click()
    // No question is answered this time, so the form has to open directly from this click.
    await confirm.click()
    await expectTop(page, FORM.slice(1))
    expect((await stackOf(page)).at(-1)).toBe(FORM.slice(1))
  })
})

test.describe('landing, result, correction, records and progress', () => {
  // The button does not open the application form in this build but the ordering guide. The route
  // lives in the hash part of the address, which is why the query is looked for there.
  test('the owner build sends the landing to the ordering guide', async ({ page }) => {
    // refused at the first review (no other test changes that application)
    await openAt(
      page,
      10066,
      '/pages/applyPetTeacher/index/index',
      'pages/applyPetTeacher/index/index',
    )
    const landing = topPage(page)
    await expect(landing.getByTestId('banner')).toContainText('初审拒绝')
    await expect(landing.getByTestId('banner')).toContainText('原因：养宠照片不清晰，请重新上传。')
    // the recruitment text comes through the sanitising rich-text view
    await expect(landing.locator('img').first()).toBeVisible()
    await page.screenshot({ path: '/tmp/pzr-shots/apply-landing.png' })
    await landing.getByRole('button', { name: '申请成为陪宠师' }).click()
    await expectTop(page, 'pages/shopping/userorDeringGuide/index')
    expect(await page.evaluate(() => location.hash)).toContain('score=1')
  })

  // Both the payment proof and the application were refused, and the app leads through them one
  // after the other. Sending the proof must not end the flow, since the application still needs
  // its own correction.
  test('a refusal of both parts is corrected: proof, then the application', async ({
    page,
    backend,
  }) => {
    const id = 714
    await openAt(
      page,
      10065,
      `/pages/applyPetTeacher/submitInfo/submitSuccess?id=${id}`,
      'pages/applyPetTeacher/submitInfo/submitSuccess',
    )
    const result = topPage(page)
    await expect(result).toContainText('转款截图看不清金额，请重新上传。')
    await expect(result.getByRole('button', { name: '查看详情' })).toBeVisible()
    await page.screenshot({ path: '/tmp/pzr-shots/apply-result.png' })
    await result.getByText('前去修改').click()
    await expectTop(page, 'pages/myStudio/studio/offlinePayment/index')
    // The result page is replaced rather than covered, so going back from the proof cannot return
    // to an outdated result.
    expect(await stackOf(page)).not.toContain('pages/applyPetTeacher/submitInfo/submitSuccess')
    const proof = topPage(page)
    await expect(proof.getByTestId('opinion')).toContainText('转款截图看不清金额')
    await proof.locator('[data-field="paymentTime"]').click()
    await page.locator('.van-picker__confirm').click()
    const chooser = page.waitForEvent('filechooser')
    await proof.locator('.upload__add').click()
    await (await chooser).setFiles([await picture('icon-12.png')])
    await expect(proof.locator('.upload__tile[data-kind="image"]')).toHaveCount(1)
    await proof.getByRole('button', { name: '提交付款信息' }).click()
    // After the proof, a prompt with the second reason appears in place of a plain return, and its
    // link leads to the form.
    const followUp = page.getByTestId('follow-up')
    await expect(followUp).toContainText('自我介绍过于简单，请补充养宠经历。')
    await followUp.getByText('去修改').click()
    await expectTop(page, FORM.slice(1))

    const form = topPage(page)
    await expect(form.getByTestId('opinion')).toContainText('自我介绍过于简单')
    await expect(field(page, 'realName')).toHaveValue('刘博')
    // For a correction the applicant gets the full number back, not the masked one, because the
    // form sends it again. The last place may be an X, as the check character allows.
    await expect(field(page, 'idCard')).toHaveValue(/^\d{17}[\dX]$/)
    await form.getByRole('button', { name: '下一步' }).click()
    await field(page, 'skill').fill('养过两只布偶猫，熟悉喂药和梳毛。')
    await form.getByRole('button', { name: '提交' }).click()
    await expectTop(page, 'pages/applyPetTeacher/submitInfo/submitSuccess')
    // A correction updates the existing record with PUT under the same id; a POST here would mean
    // a second application. If no PUT was made, put?.body is undefined and the assertion fails
    // with a clear message.
    const put = (await backend.requests('/api/mall/studio/apply-studio-record')).find(
      (r) => r.method === 'PUT',
    )
    expect(put?.body).toMatchObject({ id, status: 5 })

    await navigate(page, '/pages/petsOrder/applicationRecord/index')
    const card = topPage(page).locator(`[data-record="${id}"]`)
    await expect(card.getByTestId('status')).toHaveText('待终审')
    // toContainText treats runs of spaces as one, so the doubled spaces around the bar are not
    // what is being tested.
    await expect(card).toContainText('上门喂猫  |  上门遛狗')
    await page.screenshot({ path: '/tmp/pzr-shots/apply-records.png' })

    await navigate(page, `/pages/myStudio/studio/applicationStatus/index?applyId=${id}`)
    const steps = topPage(page).locator('.progress-step')
    await expect(steps.first()).toBeVisible()
    // first() is needed where several steps share a type, since an assertion on a locator with
    // more than one match fails. The type 4 step below goes without it and so must be unique.
    const proofStep = topPage(page).locator('.progress-step[data-type="5"]').first()
    await expect(proofStep).toContainText('用户上传转款信息')
    await expect(proofStep).toContainText(/打款时间：\d{4}-\d{2}-\d{2}/)
    await expect(topPage(page).locator('.progress-step[data-type="4"]')).toContainText(
      '平台终审不同意陪宠师开通申请',
    )
    await page.screenshot({ path: '/tmp/pzr-shots/apply-progress.png' })
  })
})

test.describe('studio chooser against the back end', () => {
  // Unlike the paging test, this one lets the list come from the server, so it covers the real
  // distance order and the search query.
  test('searches the nearby studios and opens the form for the chosen one', async ({
    page,
    backend,
  }) => {
    await openAt(page, APPLICANT.newcomer, CHOOSER, CHOOSER.slice(1))
    const chooser = topPage(page)
    const rows = chooser.locator('[data-studio]')
    // the seeded studios in Shanghai and Suzhou, nearest first
    await expect(rows).toHaveCount(3)
    // the device stands a few hundred metres from the Jing'an studio
    await expect(rows.nth(0)).toContainText('栗木星静安旗舰店')
    // One to three digits and M mean less than a kilometre. The exact figure is left open, as it
    // depends on how the server computes distances.
    await expect(rows.nth(0).getByTestId('distance')).toHaveText(/^\d{1,3}M$/)
    await expect(rows.nth(1).getByTestId('distance')).toHaveText(/^\d+\.\d{2}KM$/)
    await expect(chooser.getByTestId('map-view')).toBeVisible()

    const search = chooser.locator('[data-field="search"]')
    await search.fill(' 浦东 ')
    await search.press('Enter')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('栗木星浦东店')
    const asked = await backend.requests('/api/mall/studio/recommendPage')
    // The spaces typed around the word are removed before sending, and a search starts again at
    // page 1. Query values are text, hence the quoted numbers.
    expect(asked.at(-1)?.query).toMatchObject({ page: '1', limit: '10', content: '浦东' })

    await search.fill('没有这家店')
    await search.press('Enter')
    await expect(chooser).toContainText('抱歉，暂时没有搜索到相关工作室')
    // Clearing brings the full list back by itself, without another press of Enter.
    await chooser.getByTestId('clear').click()
    await expect(rows).toHaveCount(3)

    await rows.nth(0).click()
    await chooser.getByRole('button', { name: '确定', exact: true }).click()
    await expectTop(page, FORM.slice(1))
    await expect(topPage(page).getByTestId('applicant-studio')).toHaveText('栗木星静安旗舰店')
  })
})
