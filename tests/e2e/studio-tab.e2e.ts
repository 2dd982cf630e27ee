// The workbench's "我的" tab: a manager's and a sitter's member layout, and the application state
// of someone outside a studio.
import type { Page } from '@playwright/test'
import { SEED_USERS } from '../../server/seed/shell'
import { expect, openSignedIn, stackOf, test, topPage } from './fixtures'

/**
 * When the variable is unset the screenshots are skipped, and the assertions run just the same.
 */
const SHOTS = process.env.E2E_SHOTS
const tab = (page: Page) => topPage(page).getByTestId('studio-tab')

/**
 * Signs the user in with the workbench opened at position 3 and returns once the workbench reports
 * that position, so callers can look inside the tab without waiting for the switch themselves.
 */
async function openTab(page: Page, userId: number) {
  await openSignedIn(page, userId, '/#/pages/myStudio/index/index?currentPages=3')
  await expect(topPage(page).locator('.workbench')).toHaveAttribute('data-current', '3')
}

test('a manager sees the studio and personal revenue, every shortcut and the manager menus', async ({
  page,
  backend,
}) => {
  await openTab(page, SEED_USERS.manager)
  const t = tab(page)
  await expect(t.getByTestId('member-card')).toContainText('店长')
  await expect(t.getByTestId('studio-row')).toContainText('编辑店铺')
  await expect(t.getByTestId('studio-revenue')).toContainText('3260.50')
  await expect(t.getByTestId('studio-revenue')).toContainText('400.00')
  await expect(t.getByTestId('order-shortcuts')).toContainText('待付款')
  await expect(t).toContainText('陪宠师考试')
  await expect(t).toContainText('工作室管理')
  await expect(t).toContainText('团队伙伴')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/studio-tab-manager.png`, fullPage: true })
  // The request list is read once, without retrying. That works because the revenue figures were
  // awaited above. More than one read of the balance is accepted.
  const balances = await backend.requests('/api/mall/studio/balance/getUserBalance/1/10001')
  expect(balances.length).toBeGreaterThan(0)
  // "待派单" takes the workbench to the hall's dispatch list
  await t.getByRole('button', { name: '待派单' }).click()
  // The tap has moved the workbench from position 3 to 1, so the test must go back through the tab
  // bar before it can use the member tab again.
  await expect(topPage(page).locator('.workbench')).toHaveAttribute('data-current', '1')
  // the income routes open the wallet's pages
  await topPage(page)
    .getByTestId('workbench-tabbar')
    .getByRole('button', { name: '我的', exact: true })
    .click()
  // The label may occur in more than one revenue block, and a click on a locator with several
  // matches is an error, so the first is taken.
  await t.getByText('可提现(元)').first().click()
  // stackOf gives the stack as it is at that moment, while the page change takes time; polling
  // repeats the read until the new page is on top.
  await expect
    .poll(async () => (await stackOf(page)).at(-1))
    .toBe('pages/income/studioBalance/index')
})

test('a sitter sees no studio revenue, manager shortcuts or manager menus', async ({ page }) => {
  await openTab(page, SEED_USERS.sitter)
  const t = tab(page)
  await expect(t.getByTestId('member-card')).toContainText('陪宠师')
  await expect(t.getByTestId('studio-row')).toContainText('分享主页')
  await expect(t.getByTestId('member-revenue')).toContainText('826.40')
  // A count of 0 also holds on a tab that has not drawn yet. The card and revenue checks above
  // come first to show that the sitter's layout is there.
  await expect(t.getByTestId('studio-revenue')).toHaveCount(0)
  // The names are matched exactly, so a button whose longer label merely contains one of these
  // words does not count.
  for (const text of ['待付款', '待派单', '陪宠师考试', '工作室管理', '服务管理'])
    await expect(t.getByRole('button', { name: text, exact: true })).toHaveCount(0)
  // The address is read from the hash because the studio and user ids sit in its query, which the
  // routes from stackOf leave out.
  await t.getByRole('button', { name: '评价管理' }).click()
  await expect
    .poll(async () => page.evaluate(() => location.hash))
    .toContain('serviceEvaluation/index?studioId=1&userId=10002')
})

test('someone outside a studio sees the invitation and signs out', async ({ page }) => {
  await openTab(page, SEED_USERS.owner)
  const t = tab(page)
  await expect(t.getByTestId('applicant-layout')).toContainText('您还不是陪宠师，无法提供服务')
  // The missing member card is checked after the invitation has appeared, so it cannot pass merely
  // because the tab is still empty.
  await expect(t.getByTestId('member-card')).toHaveCount(0)
  await t.getByRole('button', { name: '申请陪宠师' }).click()
  await expect
    .poll(async () => (await stackOf(page)).at(-1))
    .toBe('pages/applyPetTeacher/index/index')
})

test('a final-review refusal lists only the payment row, whose link opens the fee proof', async ({
  page,
  backend,
}) => {
  // The answer must be in place before openTab, since the tab is drawn from it. Of the two reason
  // flags only the payment one is 1, and only the payment reason has text.
  await backend.override('GET', '/api/mall/studio/myStudio', {
    body: {
      code: 0,
      msg: 'success',
      data: {
        studio: null,
        identity: 2,
        applyStudioRecord: {
          id: 77,
          status: 4,
          applicationInfoReasonFlag: 0,
          payInfoReasonFlag: 1,
        },
        applyStudioProgress: { applicationInfoReason: '', payInfoReason: '转账截图不清晰' },
      },
    },
  })
  await openTab(page, SEED_USERS.ownerWithoutPassword)
  const table = tab(page).getByTestId('reason-table')
  // One row means that the application part, with flag 0 and an empty reason, is left out rather
  // than drawn blank.
  await expect(table.locator('tbody tr')).toHaveCount(1)
  await expect(table).toContainText('打款信息')
  await expect(table).toContainText('转账截图不清晰')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/studio-tab-refused.png` })
  await table.getByRole('button', { name: '去修改' }).click()
  // The 77 in the address is the id of the application record in the overridden answer, so the
  // link passes on the record it was drawn from.
  await expect
    .poll(async () => page.evaluate(() => location.hash))
    .toContain('pages/myStudio/studio/offlinePayment/index?id=77')
})
