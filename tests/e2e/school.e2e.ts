// The business school: the home, courses and chapters, taking an exam and grading its record.
import type { Page, TestInfo } from '@playwright/test'
import { SCHOOL_RECORDS, STUDY_USER } from '../../server/seed/school'
import { SEED_USERS } from '../../server/seed/shell'
import {
  expect,
  openApp,
  openSignedIn,
  stackOf,
  test,
  topPage,
  type BackendControl,
} from './fixtures'
import { freshPhone, registerAccount } from './signin-helpers'

/**
 * Directory for the screenshots. Unset or empty, it turns shot() into a no-op, and no check in the
 * tests depends on a picture.
 */
const SHOTS = process.env.E2E_SHOTS
/**
 * Matches on part of the text, so a toast with more words around it passes too.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * The :visible filter leaves out dialogs that are closed but still in the document.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/school-${name}.png` })
}

test('the school home shows banners with dots, the two latest studies and the first class with courses', async ({
  page,
}) => {
  await openSignedIn(page, SEED_USERS.sitter, '/#/pages/businessSchool/index/index')
  const top = topPage(page)
  await expect(top.locator('[data-banner]')).toHaveCount(2)
  await expect(top.locator('.carousel__dot')).toHaveCount(2)
  await expect(top.getByTestId('school-share')).toBeVisible()
  await expect(top.getByTestId('school-recent').locator('li')).toHaveCount(2)
  // the first class has no course: the first class with courses is the one shown
  await expect(top.getByRole('tab', { selected: true })).toHaveText('新手入门')
  await expect(top.locator('[data-course]')).toHaveCount(2)
  await top.getByRole('tab', { name: '进阶技能' }).click()
  await expect(top.locator('[data-course]').first()).toContainText('上门服务流程')
  await shot(page, 'home')
  // the picked class stays after a reload on return
  await top.locator('[data-course]').first().click()
  await expect
    .poll(() => stackOf(page))
    .toContain('pages/businessSchool/courseDetails/courseDetails')
  await page.goBack()
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('进阶技能')
})

test('the study record pages by 20 and starts over when shown again', async ({ page }) => {
  await openSignedIn(page, STUDY_USER, '/#/pages/businessSchool/studyRecord/studyRecord')
  const rows = topPage(page).getByTestId('study-row')
  // The 45 rows arrive as 20, 20 and 5. Each count is awaited before the next scroll because
  // rows.last() is looked up at the moment of use: scrolling too early would aim at the old last
  // row.
  await expect(rows).toHaveCount(20)
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(40)
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(45)
  await expect(topPage(page)).toContainText('没有更多数据了')
})

test('a chapter outside the audience is refused by the catalogue and by the chapter page', async ({
  page,
}) => {
  await openSignedIn(
    page,
    SEED_USERS.owner,
    '/#/pages/businessSchool/courseDetails/courseDetails?courseId=4',
  )
  const top = topPage(page)
  await top.getByRole('tab', { name: '目录' }).click()
  // The catalogue lists both chapters even for this user; the refusal comes only when one is
  // tapped.
  await expect(top.locator('[data-chapter]')).toHaveCount(2)
  await top.locator('[data-chapter="41"]').click()
  await expect(toast(page, '本课程仅限陪宠师查看')).toBeVisible()
  // Read once, without polling, because the toast above shows that the tap has been handled. The
  // course must still be on top, with no chapter page pushed over it.
  expect((await stackOf(page)).at(-1)).toBe('pages/businessSchool/courseDetails/courseDetails')
  // a link straight to the chapter shows the back end's refusal, not the chapter
  await page.goto(
    page
      .url()
      .replace(
        /#.*/,
        '#/pages/businessSchool/chapterDetails/chapterDetails?courseId=4&chapterId=41',
      ),
  )
  await expect(topPage(page).getByTestId('chapter-refusal')).toHaveText('本课程仅限陪宠师查看')
  // The order matters: a count of 0 also holds while the page is still loading, so it proves
  // something only after the refusal text has appeared.
  await expect(topPage(page).getByTestId('school-video')).toHaveCount(0)
})

test('a sitter opens a chapter, switches chapters in the sheet and shares with the data before the type', async ({
  page,
  backend,
}) => {
  await openSignedIn(
    page,
    SEED_USERS.sitter,
    '/#/pages/businessSchool/courseDetails/courseDetails?courseId=3',
  )
  const top = topPage(page)
  await expect(top).toContainText('共3期')
  await top.getByRole('tab', { name: '目录' }).click()
  await top.locator('[data-chapter="31"]').click()
  await expect
    .poll(() => stackOf(page))
    .toContain('pages/businessSchool/chapterDetails/chapterDetails')
  const chapter = topPage(page)
  await expect(chapter.getByTestId('school-video')).toBeVisible()
  // the chapter's clip is there and plays
  await expect
    .poll(() => chapter.getByTestId('school-video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0)
  await chapter.getByRole('button', { name: '课程目录' }).click()
  const sheet = page.getByTestId('chapter-sheet')
  await expect(sheet).toContainText('共3章')
  await expect(sheet.locator('.is-current')).toContainText('[正在播放]')
  // Picking chapter 32 closes the sheet and swaps the content in place: the same page locator must
  // then show the new name.
  await sheet.locator('[data-chapter="32"]').click()
  await expect(sheet).toBeHidden()
  await expect(chapter.locator('.chapter__name')).toHaveText('进门与交接钥匙')
  await shot(page, 'chapter')
  // the chapter's own share icon, not the title bar's
  await chapter.locator('.page-frame__scroll').getByRole('button', { name: '分享' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  // Takes the first link request the backend has recorded. The two characters in front of the
  // query are cut off before the rest is decoded.
  const [sent] = await backend.requests('/api/mall/user/v2/generateWxUrlLink')
  const q = decodeURIComponent(String((sent.body as { query: string }).query).slice(2))
  // data1 is the course and data2 the chapter: 32, the one switched to in the sheet, not 31, with
  // which the page was opened. The $ requires type to come last, after the data.
  expect(q).toMatch(/&text=wx&data1=3&data2=32&type=7$/)
})

/** A new account at an address: exam attempts count per user, and no other test may use them. */
async function openAsNewcomer(
  page: Page,
  backend: BackendControl,
  info: TestInfo,
  address: string,
) {
  await openApp(page)
  const { id } = await registerAccount(page, backend, freshPhone(info))
  // The storage must be cleared while the app's page is still open, since it belongs to that
  // origin and about:blank has no access to it. The blank page then forces a full load: going from
  // the app to an address that differs only after the # would keep the running app and its state.
  await page.evaluate(() => localStorage.clear())
  await page.goto('about:blank')
  await openSignedIn(page, id, address)
}

test('an attempt: a time-out, a sorted multiple answer, the move on and the result', async ({
  page,
  backend,
}, info) => {
  // Installed before the app loads, so that the countdown and the delay before the next question
  // run on the clock that runFor moves forward below.
  await page.clock.install()
  await openAsNewcomer(
    page,
    backend,
    info,
    '/#/pages/businessSchool/examIntroduce/examIntroduce?examId=2',
  )
  const intro = topPage(page)
  await intro.getByRole('button', { name: '参加考试' }).click()
  await topPage(page).getByRole('button', { name: '立即考试' }).click()
  await expect.poll(() => stackOf(page)).toContain('pages/businessSchool/examProcess/index')
  const run = topPage(page)
  await expect(run.getByTestId('exam-position')).toHaveText('1/2')
  await expect(run).toContainText('多选题')
  await expect(run.getByTestId('exam-countdown')).toContainText('20s')
  // the multiple-choice question: C then A, handed in as "A,C"
  await run.locator('[data-option="C"]').click()
  await run.locator('[data-option="A"]').click()
  await run.getByRole('button', { name: '确认' }).click()
  await expect(run.getByTestId('exam-answer')).toHaveText('正确答案：A,C')
  await expect(run.getByTestId('exam-right')).toHaveText('1')
  await shot(page, 'exam-answered')
  // One update is sent per question, so index 0 is the first question here and index 1 the
  // timed-out second one further down.
  const updates = await backend.requests('/api/mall/exam/exam-record-question/update')
  expect(updates[0].body).toMatchObject({ userAnswer: 'A,C' })
  // moves on by itself 11 s after the answer
  await page.clock.runFor(10_000)
  // Checked one second short of the move, so that a page that leaves the answer too early fails
  // here.
  await expect(run.getByTestId('exam-position')).toHaveText('1/2')
  await page.clock.runFor(1_000)
  await expect(run.getByTestId('exam-position')).toHaveText('2/2')
  // nothing chosen: handed in empty on the tick after 0
  await page.clock.runFor(20_000)
  // At this point 20 of the second question's seconds have been run. The answer must not show yet;
  // it takes the 21st second to hand in the empty choice.
  await expect(run.getByTestId('exam-answer')).toHaveCount(0)
  await page.clock.runFor(1_000)
  await expect(run.getByTestId('exam-answer')).toHaveText('正确答案：B')
  await expect(run.getByTestId('exam-wrong')).toHaveText('1')
  expect(
    (await backend.requests('/api/mall/exam/exam-record-question/update'))[1].body,
  ).toMatchObject({
    userAnswer: '',
    userScore: 0,
  })
  await run.getByRole('button', { name: '查看考试结果' }).click()
  await expect.poll(() => stackOf(page)).toContain('pages/businessSchool/examResults/index')
  const result = topPage(page)
  // One question right and one handed in empty give 50.
  await expect(result).toContainText('本次考试您的得分：50分')
  // The number left depends on the attempts already made, which is why this test needs an account
  // of its own: an earlier attempt would lower the 4.
  await expect(result.getByTestId('result-note')).toHaveText('请注意目前仅剩4次考试机会了。')
  await expect(result.getByRole('button', { name: '再次考试' })).toBeVisible()
  await shot(page, 'exam-result')
})

test('leaving an exam asks first, also on the system back, then closes two pages', async ({
  page,
  backend,
}, info) => {
  await openAsNewcomer(
    page,
    backend,
    info,
    '/#/pages/businessSchool/courseDetails/courseDetails?courseId=1',
  )
  await topPage(page).getByRole('tab', { name: '考试' }).click()
  await topPage(page).getByRole('button', { name: '前去考试' }).click()
  await topPage(page).getByRole('button', { name: '立即考试' }).click()
  await expect.poll(() => stackOf(page)).toContain('pages/businessSchool/examProcess/index')
  await expect(topPage(page).getByTestId('exam-position')).toHaveText('1/3')
  // The browser's back must open the dialog instead of leaving. Cancelling keeps the exam on top,
  // so the page's own back button can ask again below.
  await page.goBack()
  await expect(dialog(page)).toContainText('您尚未完成考试，此时退出将结束考试')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  expect((await stackOf(page)).at(-1)).toBe('pages/businessSchool/examProcess/index')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Confirming drops the exam and the page it was started from, so the course is on top again
  // rather than the start page.
  await expect
    .poll(async () => (await stackOf(page)).at(-1))
    .toBe('pages/businessSchool/courseDetails/courseDetails')
})

test('a manager passes one record and rejects another; a refused approval shows its reason', async ({
  page,
  backend,
}) => {
  // Grading changes a record for good, so passing and rejecting each use one of their own.
  await openSignedIn(
    page,
    SEED_USERS.manager,
    `/#/pages/businessSchool/examDetails/index?id=${SCHOOL_RECORDS.toPass}`,
  )
  let top = topPage(page)
  await expect(top.getByTestId('exam-status')).toContainText('请及时审批陪宠师考试结果。')
  await expect(top.getByTestId('exam-question').first()).toContainText('01')
  await shot(page, 'record-grading')
  // Without exact, the name would also match 不通过, which contains it, and the locator would find
  // two buttons.
  await top.getByRole('button', { name: '通过', exact: true }).click()
  await expect(dialog(page)).toContainText('确定通过该考试并发放考试证书吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(top.getByTestId('exam-status')).toContainText('考试已通过并获得证书')
  await expect(top.getByRole('button', { name: '查看证书' })).toBeVisible()
  // Counted after the status has changed, when the approval has gone through: one confirmation
  // must send one request.
  expect(await backend.requests('/api/mall/exam/exam-record/approval')).toHaveLength(1)
  await top.getByTestId('exam-status').click()
  await expect(topPage(page).getByTestId('exam-log')).toHaveCount(4)
  await expect(topPage(page)).toContainText('店长批阅通过')

  await page.goto(
    page
      .url()
      .replace(/#.*/, `#/pages/businessSchool/examDetails/index?id=${SCHOOL_RECORDS.toReject}`),
  )
  top = topPage(page)
  await top.getByRole('button', { name: '不通过' }).click()
  await expect.poll(() => stackOf(page)).toContain('pages/businessSchool/examineApprove/index')
  const reject = topPage(page)
  await reject.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入拒绝原因')).toBeVisible()
  // Set for a single call: the first submit with a reason is refused, and the second gets the
  // backend's normal answer.
  await backend.override('POST', '/api/mall/exam/exam-record/approval', {
    body: { code: 1, msg: '批阅繁忙，请稍后重试', data: null },
    times: 1,
  })
  await reject.getByPlaceholder('请输入拒绝原因').fill('答题用时过短')
  await reject.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '批阅繁忙，请稍后重试')).toBeVisible()
  // The typed reason must survive the refusal, because the next submit sends it without filling
  // the field again. The record's status at the end shows that same text.
  await expect(reject.getByPlaceholder('请输入拒绝原因')).toHaveValue('答题用时过短')
  await reject.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '拒绝成功')).toBeVisible()
  await expect
    .poll(async () => (await stackOf(page)).at(-1))
    .toBe('pages/businessSchool/examDetails/index')
  await expect(topPage(page).getByTestId('exam-status')).toContainText('原因：答题用时过短')
})

test('a stale record is not graded: the expiry notice and a reload', async ({ page, backend }) => {
  // The examinee's test below opens this record too. Neither test grades it, so it stays open for
  // both.
  await openSignedIn(
    page,
    SEED_USERS.manager,
    `/#/pages/businessSchool/examDetails/index?id=${SCHOOL_RECORDS.grading}`,
  )
  // Set once the record is open, so that pressing 通过 meets a status check answering 0. That answer
  // brings up the expiry notice in place of the confirmation.
  await backend.override('GET', '/api/mall/exam/exam-record/checkStatus', {
    body: { code: 0, msg: 'success', data: 0 },
  })
  await topPage(page).getByRole('button', { name: '通过', exact: true }).click()
  await expect(dialog(page)).toContainText('数据已过期，请刷新重试')
  await dialog(page).getByRole('button', { name: '好的' }).click()
  // Read after the notice is closed, so an approval sent alongside it would be counted as well.
  expect(await backend.requests('/api/mall/exam/exam-record/approval')).toHaveLength(0)
})

test('the examinee waits for grading and sees no buttons; a visitor sees the school without recent study', async ({
  page,
}) => {
  await openSignedIn(
    page,
    SEED_USERS.newSitter,
    `/#/pages/businessSchool/examDetails/index?id=${SCHOOL_RECORDS.grading}`,
  )
  await expect(topPage(page).getByTestId('exam-status')).toContainText('请耐心等候审批')
  // Means something only after the status text above: before the record has loaded there are no
  // buttons either.
  await expect(topPage(page).getByRole('button', { name: '通过', exact: true })).toHaveCount(0)
  const other = await page.context().newPage()
  await openApp(other, '/#/pages/businessSchool/index/index')
  await expect(topPage(other).locator('[data-banner]')).toHaveCount(2)
  // Checked once the banners are up, because an empty page would also give 0.
  await expect(topPage(other).getByTestId('school-recent')).toHaveCount(0)
})

test('the workbench’s school tab shows the same banners, latest study and classes', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, SEED_USERS.sitter, '/#/pages/myStudio/index/index?currentPages=2')
  const tab = topPage(page).getByTestId('school-tab')
  await expect(tab.locator('[data-banner]')).toHaveCount(2)
  await expect(tab.getByTestId('school-recent').locator('li')).toHaveCount(2)
  await expect(tab.getByRole('tab', { selected: true })).toHaveText('新手入门')
  await tab.getByTestId('school-share').click()
  await expect(toast(page, '复制成功')).toBeVisible()
  const [sent] = await backend.requests('/api/mall/user/v2/generateWxUrlLink')
  const q = decodeURIComponent(String((sent.body as { query: string }).query).slice(2))
  // Sharing the school as a whole carries no data1 or data2: type=11 follows text directly, where
  // a chapter's link has both and ends in type=7.
  expect(q).toMatch(/shareRefereeId=10002&text=wx&type=11$/)
})
