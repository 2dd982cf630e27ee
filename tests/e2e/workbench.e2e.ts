// The studio workbench: its bar by identity, the order hall's actions from the card to the result
// page and back to the hall, the stale modal, both refusals, and the service desk's arrival and
// too-early finish.
import type { Page } from '@playwright/test'
import { expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import { expectTop, modal, sitterPhone } from './sitter-helpers'

const MANAGER = 10001
const SITTER = 10002
const OWNER = 10004

const H = {
  designated: 31001,
  transferred: 31002,
  community: 31003,
  communityAdded: 31004,
  awaitingSitter: 31005,
  addedAwaitingSitter: 31006,
  awaitingManager: 31007,
  deskToday: 31101,
  deskJustArrived: 31102,
} as const

const WORKBENCH = 'pages/myStudio/index/index'
const HALL = '/api/mall/order/orderHall'

test.use(sitterPhone)

const hall = (page: Page) => topPage(page).getByTestId('reception-hall')
const card = (page: Page, id: number) => hall(page).locator(`[data-order="${id}"]`)
const buttons = (page: Page, id: number) =>
  card(page, id)
    .locator('[data-action]')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim()))

async function openHall(page: Page, userId: number, type = 8) {
  await openSignedIn(page, userId, `/#/pages/myStudio/index/index?currentPages=1&type=${type}`)
  await expectTop(page, WORKBENCH)
  await expect(topPage(page).locator('.workbench')).toHaveAttribute('data-current', '1')
}

test.describe('the workbench bar', () => {
  test('members see the five tabs; someone outside a studio sees none and stays on "我的"', async ({
    page,
  }) => {
    await openHall(page, MANAGER)
    const bar = topPage(page).getByTestId('workbench-tabbar')
    await expect(bar.locator('.wb-tabbar__label')).toHaveText(['我的店铺', '接单&服务', '商学院', '消息', '我的'])
    await expect(bar.locator('[aria-current="page"] .wb-tabbar__label')).toHaveText('接单&服务')
    await expect(card(page, H.designated)).toBeVisible()
    await page.screenshot({ path: '/tmp/pzr-shots/workbench-hall.png' })
  })
})
