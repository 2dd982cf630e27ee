/*
 * Drives the app through the maintenance switch, with the back end's answer replaced by a fixed
 * one. An override set before the app opens decides which page the start ends on, and the page
 * stack is the evidence. Overriding again with the flag off lets the refresh button lead back to
 * the main page.
 */
import { expect, openApp, stackOf, test, topPage } from './fixtures'

const MAINTENANCE = '/cloud/systemMaintenance'
const info = (maintenance: boolean) => ({
  errCode: 0,
  result: {
    maintenance,
    maintenanceTime: 60_000,
    maintenanceTitle: '系统升级中',
    maintenanceReason: '预计30分钟后恢复，给您带来不便敬请谅解',
  },
})

test('sends the user to the maintenance page at start and back once maintenance is over', async ({
  page,
  backend,
}) => {
  await backend.override('POST', MAINTENANCE, { body: info(true) })
  await openApp(page)
  // the entry page relaunched the main page first; the poll's answer replaced it
  await expect.poll(() => stackOf(page)).toEqual(['pages/login/maintenance'])
  const view = topPage(page)
  await expect(view).toContainText('系统升级中')
  await expect(view).toContainText('预计30分钟后恢复，给您带来不便敬请谅解')
  const refresh = view.getByRole('button', { name: '刷新' })
  await expect(refresh).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('maintenance.png') })

  await refresh.click()
  // Refreshing while the flag is still on must leave a usable page: the button stays and the stack
  // still holds one entry.
  await expect(refresh).toBeVisible()
  expect(await stackOf(page)).toEqual(['pages/login/maintenance'])

  await backend.override('POST', MAINTENANCE, { body: info(false) })
  await refresh.click()
  await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
})

test('leaves the user where they are while maintenance is off', async ({ page, backend }) => {
  await backend.override('POST', MAINTENANCE, { body: info(false) })
  await openApp(page, '/#/pages/setting/about/index')
  // Wait until the app has asked at least once; otherwise the stack check could pass before the
  // answer had any chance to move the user.
  await expect.poll(async () => (await backend.requests(MAINTENANCE)).length).toBeGreaterThan(0)
  expect(await stackOf(page)).toEqual(['pages/setting/about/index'])
})
