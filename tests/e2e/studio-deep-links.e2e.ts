// Studio pages opened by a link or after a reload, before any workbench has filled the studio
// store: each reads the user's studio first and never asks with an empty studio id.
import type { Page } from '@playwright/test'
import { SEED_STUDIOS, SEED_USERS } from '../../server/seed/shell'
import { expect, openApp, openSignedIn, test, topPage, type BackendControl } from './fixtures'

/**
 * When this is unset the inbox screenshot is skipped and no check changes, so a plain run needs no
 * folder.
 */
const SHOTS = process.env.SHOTS_DIR
const INBOX = 'pages/myStudio/studio/applyFor/index'
/**
 * The studio id is the last path segment of this call, so an empty id leaves either a trailing
 * slash or the bare path. That is why the helper below looks at path endings as well as the query.
 */
const PENDING = '/api/mall/studio/apply-studio-record/getPendingApprovalNum'
/**
 * Kept as text because ids in query strings and paths are text. The saved bodies further down
 * compare with the number itself, so the two forms must not be swapped.
 */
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
  // The slice comes before the filters, so `from` counts calls of any path and has to be taken
  // from an unfiltered `backend.requests()`. A call that leaves `studioId` out of its query
  // altogether is not reported, which is why the tests also check the id positively.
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

/**
 * The visible count and list are awaited first, so the calls behind them are already in the log
 * when it is read. `from` narrows only the empty-id check; the pending-count call is looked up in
 * the whole scope.
 */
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
  // `evaluate` waits for the returned promise, so the user refresh has ended before the calls are
  // counted below.
  await page.evaluate(() =>
    (
      window as unknown as { __pzr: { refreshUserInfo(): Promise<unknown> } }
    ).__pzr.refreshUserInfo(),
  )
  // Marks where the deep link starts, so calls made while signing in on the main page are not
  // judged.
  const before = (await backend.requests()).length
  await openApp(page, `/#/${INBOX}?type=1`)
  // A reload drops what the page holds in memory, so the inbox has to find its studio again from
  // what is stored or read.
  await page.reload()
  await expectInbox(page, backend, before)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/inbox-deep-link.png` })
  // Destructuring takes the earliest listing call. A first call with a wrong studio would fail
  // here even if a correct one followed it.
  const [listed] = await backend.requests('/api/mall/studio/apply-studio-record/getPageToStudio')
  expect(listed.query).toMatchObject({ studioId: studio, page: '1' })
  // A new mark, so the second round judges the calls of this reload alone.
  const reloaded = (await backend.requests()).length
  await page.reload()
  await expectInbox(page, backend, reloaded)
  // the exams are asked for the same studio
  await topPage(page).getByRole('tab', { name: '陪宠师考试' }).click()
  await expect(topPage(page).getByTestId('waiting')).toHaveText(/^\s*待您审核 \(\d+\)\s*$/)
  const [exams] = await backend.requests('/api/mall/exam/exam-record/getWaitCount')
  expect(exams.query).toMatchObject({ studioId: studio })
  // Checks again from the first mark, which now also covers what the exams tab asked for.
  expect(await emptyStudioCalls(backend, INBOX_CALLS, before)).toEqual([])
})

test('the studio order list opened by a link shows a manager’s tabs and asks for the studio', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, SEED_USERS.manager, '/#/pages/studioOrders/orderList/index')
  // An array makes this check the number of tabs and their order as well as their texts.
  await expect(topPage(page).getByRole('tab')).toHaveText([
    '全部',
    '待付款',
    '待派单',
    '待接单',
    '待服务',
    '服务中',
    '已完成',
  ])
  // A visible card means the list has been answered, so its request can be read from the log
  // straight after.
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
  // Nothing on the page is awaited here, so the request log itself is polled until the call
  // appears.
  await expect
    .poll(async () => (await backend.requests('/api/mall/order/assess/page')).length)
    .toBe(1)
  const [asked] = await backend.requests('/api/mall/order/assess/page')
  expect(asked.query).toMatchObject({ studioId: studio })
})

test.describe('the studio editors opened by their address', () => {
  // Each row holds the route folder, the input's placeholder, the field in the saved body, the
  // start of the seed value and the new value. The last row opens `studioPhone`, expects
  // 13800000001 and saves `phone: '13800000002'`.
  const EDITORS = [
    ['studioNameEdit', '请输入工作室名称', 'name', '栗木星静安旗舰店', '栗木星静安店'],
    ['introduce', '请输入工作室介绍', 'introduce', '静安区的专业上门陪宠团队', '全员持证上岗'],
    ['studioPhone', '请输入工作室电话', 'phone', '13800000001', '13800000002'],
  ] as const

  // The tests are made while the file loads, one per row. The field is part of the title, so it
  // has to differ between rows.
  for (const [path, placeholder, field, shown, typed] of EDITORS) {
    test(`the ${field} editor shows the studio's ${field} and saves it for the studio`, async ({
      page,
      backend,
    }) => {
      // answered in this test's scope: the other tests read the seed studio
      await backend.override('PUT', '/api/mall/studio', {
        times: 1,
        body: { code: 0, msg: 'success', data: true },
      })
      await openSignedIn(page, SEED_USERS.manager, `/#/pages/studioManage/${path}/index`)
      await page.reload()
      const input = topPage(page).getByPlaceholder(placeholder)
      // Anchored only at the start, so a row may give just the beginning of a longer text. The
      // value goes into the pattern unescaped, so it must not hold characters special to a regular
      // expression.
      await expect(input).toHaveValue(new RegExp(`^${shown}`))
      await input.fill(typed)
      await topPage(page).getByRole('button', { name: '确认修改' }).click()
      await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()
      const [saved] = await backend.requests('/api/mall/studio')
      // Strict equality: besides the id, only the edited field may be sent.
      expect(saved.body).toEqual({ id: SEED_STUDIOS.jingan, [field]: typed })
    })
  }

  test('the address editor shows the studio’s address and saves it for the studio', async ({
    page,
    backend,
  }) => {
    await backend.override('PUT', '/api/mall/studio', {
      times: 1,
      body: { code: 0, msg: 'success', data: true },
    })
    await openSignedIn(page, SEED_USERS.manager, '/#/pages/studioManage/address/index')
    const top = topPage(page)
    await expect(top.getByTestId('region')).toHaveText('上海市上海市静安区')
    await expect(top.getByPlaceholder('填写详细地址，如门牌号，楼栋信息')).toHaveValue(
      '南京西路1266号2号楼1203室',
    )
    // Nothing is edited before submitting, so the saved area and address can only come from what
    // the page loaded.
    await top.getByRole('button', { name: '确认修改' }).click()
    await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()
    const [saved] = await backend.requests('/api/mall/studio')
    expect(saved.body).toMatchObject({
      id: SEED_STUDIOS.jingan,
      area: '静安区',
      address: '南京西路1266号2号楼1203室',
    })
  })

  test('the default income shares show the studio’s and are saved for it', async ({
    page,
    backend,
  }) => {
    const SAVE = '/api/mall/studio/petsitter-team/updateRevenueSharing'
    await backend.override('PUT', SAVE, { times: 1, body: { code: 0, msg: 'success', data: true } })
    await openSignedIn(page, SEED_USERS.manager, '/#/pages/studioManage/incomeSetUp/index?type=1')
    const top = topPage(page)
    await expect(top.getByLabel('商城推广收入比例')).toHaveValue('10')
    await expect(top.getByLabel('接单收入比例')).toHaveValue('70')
    await expect(top.getByLabel('服务推广收入比例')).toHaveValue('5')
    const [read] = await backend.requests('/api/mall/studio/petsitter-team/getRevenueSharing')
    expect(read.query.studioId).toBe(studio)
    await top.getByRole('button', { name: '确认提交' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()
    const [sent] = await backend.requests(SAVE)
    // The form shows whole percents and the body carries fractions: the 70 read above is sent as
    // 0.7.
    expect(sent.body).toMatchObject({ type: 1, studioId: studio, serviceAcceptanceRatio: 0.7 })
  })
})
