// The owner's community order detail: each state with its own texts, blocks and buttons, the
// unpaid countdown running out, the read-only view, and the previews that stop the reloads.
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage } from './fixtures'
import { expectTop, modal, navigate } from './sitter-helpers'
import { OWNER_COMMUNITY_ORDERS as C } from '../../server/seed/serviceOrders'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const LIST = 'pages/petsOrder/petsList/index'
const DETAIL = 'pages/petsOrder/communityServiceDetail/index'
const PROGRESS = 'pages/petsOrder/orderProcess/index'

/**
 * Puts the list under the detail before opening it, so a page that goes back has the list to land
 * on; the test of the expired payment time depends on that. `level` becomes `orderType`, -1 for a
 * whole order and 0 for a day order. `extra` is appended as it stands, so it has to start with
 * `&`. The last wait, for a title with text in it, lets callers follow with reads that do not
 * retry.
 */
async function openDetail(page: Page, id: number, level: -1 | 0, extra = '') {
  await openSignedIn(page, OWNER)
  await navigate(page, `/${LIST}`)
  await expectTop(page, LIST)
  await navigate(page, `/${DETAIL}?id=${id}&orderType=${level}${extra}`)
  await expectTop(page, DETAIL)
  await expect(topPage(page).locator('[data-title]')).not.toBeEmpty()
}

/**
 * Returns the labels in document order, or an empty array when there are none. `allInnerTexts`
 * reads once without retrying, so call it after an assertion that has waited for the page.
 */
const buttons = (page: Page) => topPage(page).locator('[data-button]').allInnerTexts()

test.describe('the community order by state', () => {
  // Each row holds the test name, order id, level, title, notice, button labels in order, and the
  // keys of the blocks expected. The tuple type keeps the level to -1 or 0 and lets the notice be
  // a pattern, which the unpaid row needs because its remaining time changes.
  const cases: [string, number, -1 | 0, string, string | RegExp, string[], string[]][] = [
    [
      'unpaid whole',
      C.unpaid,
      -1,
      '待付款',
      /^订单将在.+后失效，请及时支付。$/,
      ['取消订单', '立即付款'],
      ['address'],
    ],
    [
      'whole cancelled by the manager',
      C.cancelledByManager,
      -1,
      '已取消',
      '店长取消',
      [],
      ['reason'],
    ],
    [
      'whole for a named sitter',
      C.awaitingDispatch,
      -1,
      '待接单',
      '等待陪宠师接单',
      ['取消订单'],
      ['sitter', 'take', 'arrive'],
    ],
    ['finished whole', C.completed, -1, '已完成', '陪护师已经完成服务', ['服务评价'], ['sharer']],
    [
      'day awaiting service',
      C.dayAwaitingService,
      0,
      '待服务',
      '您可以提前和陪宠师沟通上门时间以及其他细节',
      ['取消订单'],
      ['sitter'],
    ],
    [
      'day in service',
      C.dayInService,
      0,
      '服务中',
      '陪护师已经到达，开始服务',
      [],
      ['arrival', 'sitter'],
    ],
    ['finished day', C.dayCompleted, 0, '已完成', '陪护师已经完成服务', ['服务评价'], ['daily']],
    ['cancelled day', C.dayCancelled, 0, '已取消', '陪护师取消', [], []],
  ]
  // The keys are the words used in the last column of the cases. The test walks these entries and
  // not the row's own list, so a new block key has to be added here before a row can check it.
  const BLOCKS: Record<string, string> = {
    address: '[data-address="service"]',
    take: '[data-address="take"]',
    arrive: '[data-address="arrive"]',
    reason: '[data-reason]',
    sitter: '[data-sitter]',
    sharer: '[data-sharer]',
    arrival: '[data-arrival]',
    daily: '[data-daily]',
  }
  // One test is registered per row. Playwright refuses two tests with the same title in a file, so
  // the names have to differ.
  for (const [name, id, level, title, notice, expected, blocks] of cases) {
    test(`a ${name} reads "${title}" with its blocks`, async ({ page }) => {
      await openDetail(page, id, level)
      const detail = topPage(page)
      await expect(detail.locator('[data-title]')).toHaveText(title)
      await expect(detail.locator('[data-notice]')).toHaveText(notice)
      // Comes after the title and notice assertions, which retry, because this list is read once.
      // `toEqual` also fixes the order of the buttons.
      expect(await buttons(page)).toEqual(expected)
      // Blocks a row leaves out must be absent. The service address is the exception: it is
      // expected for each order but `C.awaitingDispatch`, whether or not the row names it. The
      // finished whole, with `['sharer']`, thus needs one sharer block, one address and none of
      // the other six.
      for (const [key, selector] of Object.entries(BLOCKS))
        await expect(detail.locator(selector)).toHaveCount(
          blocks.includes(key) || (key === 'address' && id !== C.awaitingDispatch) ? 1 : 0,
        )
      // the service, its specs, the fee and the order's data show in every state
      await expect(detail.locator('[data-specs]')).toHaveText('小型犬 ;含药浴')
      await expect(detail.locator('[data-fees]')).toContainText('¥99')
      await expect(detail.locator('[data-order-data]')).toContainText(String(id))
      // studio-only tags never show on the owner's page
      await expect(detail).not.toContainText('指定单')
      await expect(detail).not.toContainText('转单')
      // A single row takes the picture, so parallel rows do not write to the same path.
      if (id === C.awaitingDispatch)
        await page.screenshot({ path: '/tmp/pzr-shots/community-detail.png', fullPage: true })
    })
  }
})

test('a day order opens its progress from the head, a cancelled one does not', async ({ page }) => {
  await openDetail(page, C.dayCancelled, 0)
  await topPage(page).locator('[data-head]').click()
  await expectTop(page, DETAIL)
  // The second detail opens on top of the first in the same session, so no new sign-in is needed.
  await navigate(page, `/${DETAIL}?id=${C.dayAwaitingService}&orderType=0`)
  // Both details have the same route, so the route alone could not tell them apart. The title can:
  // the cancelled order reads 已取消, this one 待服务.
  await expect(topPage(page).locator('[data-title]')).toHaveText('待服务')
  await topPage(page).locator('[data-head]').click()
  await expectTop(page, PROGRESS)
})

test('the read-only view has no buttons and shows the fee to the customer', async ({ page }) => {
  // The same unpaid order offers two buttons without `pageSource=1`, so the empty list below is
  // the effect of the parameter and not of the order's state.
  await openDetail(page, C.unpaid, -1, '&pageSource=1')
  expect(await buttons(page)).toEqual([])
  await expect(topPage(page).locator('[data-fees]')).toContainText('合计：¥99')
})

test('after a picture preview the page is no longer read when shown', async ({ page, backend }) => {
  await openDetail(page, C.dayInService, 0)
  // Counts afresh at each call, so the test can compare the number before and after going back.
  const reads = async () =>
    (await backend.requests('/api/mall/order/order-detail/dayOrderDetail')).length
  await topPage(page).locator('[data-arrival] img').nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.waitForTimeout(300)
  // `viewportSize` is null when the context has no fixed viewport, hence the assertion; the tap
  // needs real numbers to find the middle of the screen.
  const view = page.viewportSize()!
  await page.touchscreen.tap(view.width / 2, view.height / 2)
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await topPage(page).locator('[data-arrival]').click()
  await expectTop(page, PROGRESS)
  // the progress page reads the order for itself; only the detail's own reads count below
  await expect(topPage(page).locator('.step').first()).toBeVisible()
  // Taken once the progress page has drawn its first step, so that page's own reads are already in
  // the number and do not count against the detail.
  const shown = await reads()
  // Goes back through the app's own function on `window`. `evaluate` waits for the promise it
  // returns.
  await page.evaluate(() =>
    (window as unknown as { __pzr: { navigateBack(): Promise<boolean> } }).__pzr.navigateBack(),
  )
  await expectTop(page, DETAIL)
  // A read that must not happen cannot be waited for, so a fixed half second gives it the chance
  // to show up before the counts are compared.
  await page.waitForTimeout(500)
  expect(await reads()).toBe(shown)
})

test('when the time to pay runs out the order reads as changed and the page goes back', async ({
  page,
  backend,
}) => {
  // Builds a deadline 2.5 seconds ahead as wall-clock time at UTC+8. `toISOString` writes UTC, so
  // the eight hours are added first; the slice then drops the milliseconds and the `Z`. At
  // 04:00:00.000 UTC this gives 12:00:02, the half second being cut off.
  const soon = new Date(Date.now() + 2500 + 8 * 3600_000)
    .toISOString()
    .slice(0, 19)
    .replace('T', ' ')
  // Set before the page opens, so that the first read receives the short deadline. `times: 1`
  // leaves later reads of this order to the backend's own answer.
  await backend.override('GET', `/api/mall/order/detail/${C.unpaid}`, {
    times: 1,
    body: {
      code: 0,
      msg: 'success',
      data: {
        id: C.unpaid,
        orderTypes: -1,
        orderType: 1,
        type: 0,
        status: 0,
        orderAutoCancelTime: soon,
      },
    },
  })
  await openDetail(page, C.unpaid, -1)
  await expect(topPage(page).locator('[data-notice]')).toContainText('秒后失效')
  // The timeout of 6 seconds outlasts the 2.5 second deadline, so the modal has time to appear
  // after the countdown ends.
  await expect(modal(page)).toContainText('订单状态已变更', { timeout: 6000 })
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expectTop(page, LIST)
})
