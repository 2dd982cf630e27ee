// Studio pages opened by a link or after a reload, before any workbench has filled the studio
// store: each reads the user's studio first and never asks with an empty studio id.
import type { Page } from '@playwright/test'
import { SEED_STUDIOS, SEED_USERS } from '../../server/seed/shell'
import { expect, openApp, openSignedIn, test, topPage, type BackendControl } from './fixtures'

const SHOTS = process.env.SHOTS_DIR
const INBOX = 'pages/myStudio/studio/applyFor/index'
const PENDING = '/api/mall/studio/apply-studio-record/getPendingApprovalNum'
const studio = String(SEED_STUDIOS.jingan)
const INBOX_CALLS = ['/api/mall/studio/apply-studio-record/', '/api/mall/exam/']

/**
 * The page's calls (paths under one of `prefixes`, from the `from`th call of the scope on) that
 * name a studio by an empty id.
 */
async function emptyStudioCalls(
  backend: BackendControl,
  prefixes: string[],
  from = 0,
): Promise<string[]> {
  return (await backend.requests())
    .slice(from)
    .filter((r) => prefixes.some((p) => r.path.startsWith(p)))
    .filter(
      (r) =>
        r.path.endsWith('/') ||
        ('studioId' in r.query && r.query.studioId === '') ||
        r.path.endsWith('/getPendingApprovalNum'),
    )
    .map((r) => r.path)
}

async function expectInbox(page: Page, backend: BackendControl, from: number) {
  const inbox = topPage(page)
  await expect(inbox.getByTestId('waiting')).toHaveText(/^\s*待您审核 \(\d+\)\s*$/)
  await expect(inbox.locator('[data-apply]').first()).toBeVisible()
  expect(await backend.requests(`${PENDING}/${studio}`)).not.toHaveLength(0)
  expect(await emptyStudioCalls(backend, INBOX_CALLS, from)).toEqual([])
}

test('the review inbox opened by a link, and again after a reload, reads the studio first', async ({
  page,
  backend,
}) => {
  // a manager who signed in earlier: the stored user knows its role, the studio store is empty
  await openSignedIn(page, SEED_USERS.manager, '/#/pages/main/index')
  await page.evaluate(() =>
    (
      window as unknown as { __pzr: { refreshUserInfo(): Promise<unknown> } }
    ).__pzr.refreshUserInfo(),
  )
  const before = (await backend.requests()).length
  await openApp(page, `/#/${INBOX}?type=1`)
  await page.reload()
  await expectInbox(page, backend, before)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/inbox-deep-link.png` })
  const [listed] = await backend.requests('/api/mall/studio/apply-studio-record/getPageToStudio')
  expect(listed.query).toMatchObject({ studioId: studio, page: '1' })
  const reloaded = (await backend.requests()).length
  await page.reload()
  await expectInbox(page, backend, reloaded)
  // the exams are asked for the same studio
  await topPage(page).getByRole('tab', { name: '陪宠师考试' }).click()
  await expect(topPage(page).getByTestId('waiting')).toHaveText(/^\s*待您审核 \(\d+\)\s*$/)
  const [exams] = await backend.requests('/api/mall/exam/exam-record/getWaitCount')
  expect(exams.query).toMatchObject({ studioId: studio })
  expect(await emptyStudioCalls(backend, INBOX_CALLS, before)).toEqual([])
})

test('the studio order list opened by a link shows a manager’s tabs and asks for the studio', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, SEED_USERS.manager, '/#/pages/studioOrders/orderList/index')
  await expect(topPage(page).getByRole('tab')).toHaveText([
    '全部',
    '待付款',
    '待派单',
    '待接单',
    '待服务',
    '服务中',
    '已完成',
  ])
  await expect(topPage(page).locator('.studio-card').first()).toBeVisible()
  const [listed] = await backend.requests('/api/mall/order/getOrderPageNew')
  expect(listed.query).toMatchObject({ studioId: studio })
  expect(await emptyStudioCalls(backend, ['/api/mall/order/'])).toEqual([])
})

test('the studio’s ratings opened by a link are asked for the studio', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, SEED_USERS.manager, '/#/pages/studioOrders/evaluateManage/index')
  await expect
    .poll(async () => (await backend.requests('/api/mall/order/assess/page')).length)
    .toBe(1)
  const [asked] = await backend.requests('/api/mall/order/assess/page')
  expect(asked.query).toMatchObject({ studioId: studio })
})
