/*
 * Checks the settings page, account cancellation and the about page against an update service that
 * the tests steer. `versions` replaces that service's whole answer, and its version fields decide
 * between normal mode, review mode and an available update. The tests enter through
 * `openSignedIn`, find rows through `row` and read the app's stores through `kit`. An override has
 * to be in place before the request it should answer, and tests that depend on the review switch
 * start on the main page, where it is refreshed.
 */
import type { Page } from '@playwright/test'
import { SEED_USERS } from '../../server/seed/shell'
import { expect, openSignedIn, stackOf, test, topPage, type BackendControl } from './fixtures'
import { maskedToken } from '../../server/harness'

/**
 * Screenshots are taken only when this names a folder; otherwise `shot` does nothing.
 */
const SHOTS = process.env.E2E_SHOTS

type Kit = {
  navigateTo(url: string): Promise<unknown>
  messagePoint(): number
  user(): { access_token: string; refresh_token: string; userInfo: unknown }
  studio(): { applicationRecord: boolean; workSpace: unknown }
}

/**
 * The function is sent as text, so it may use only its parameter `k` and what the browser itself
 * offers.
 */
function kit<T>(page: Page, fn: (k: Kit) => T | Promise<T>): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__pzr)`) as Promise<T>
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** The update service: installed 1.0.17; `fields` changes what it offers. */
function versions(backend: BackendControl, fields: Record<string, unknown> = {}) {
  // `fields` is spread last and wins over the defaults: `{ android_version: '1.0.18' }` offers a
  // newer Android version and leaves the rest at 1.0.17.
  return backend.override('POST', '/cloud/versionUpdate', {
    body: {
      errCode: 0,
      result: {
        android_version: '1.0.17',
        android_url: '/static/packages/app-1.0.17.apk',
        ios_version: '1.0.17',
        ios_url: 'https://apps.apple.com/cn/app/id0000000000',
        wgt_version: '1.0.17',
        wgt_url: '/static/packages/app-1.0.17.wgt',
        examine_android_version: '',
        examine_ios_version: '',
        force: false,
        intro: '修复已知问题',
        ...fields,
      },
    },
  })
}

/**
 * Searches the top page only, because pages lower in the stack can stay mounted.
 */
const row = (page: Page, name: string) => topPage(page).locator(`[data-row="${name}"]`)

test.describe('settings', () => {
  test('shows the signed-in user and signs out from its button, emptying the stores', async ({
    page,
    backend,
  }) => {
    // the main page refreshes the review switch: normal mode
    const token = await openSignedIn(page, SEED_USERS.sitter, '/#/pages/main/index')
    // The tab is the sign that the main page has settled in normal mode; going on earlier could
    // open the settings before the switch is known.
    await expect(topPage(page).locator('[data-tab="message"]')).toBeVisible()
    await kit(page, (k) => k.navigateTo('/pages/setting/index/index'))
    await expect(row(page, '手机号')).toContainText('13800000002')
    await expect(row(page, '银行卡')).toContainText('1张')
    // This row belongs to review mode. A count of zero also holds on a page not yet drawn, so the
    // checks for visible rows come first.
    await expect(row(page, '账号注销')).toHaveCount(0)
    await shot(page, 'settings')

    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe('pages/login/index')
    const user = await kit(page, (k) => k.user())
    expect(user).toMatchObject({ access_token: '', refresh_token: '', userInfo: null })
    expect(await kit(page, (k) => k.studio())).toMatchObject({
      applicationRecord: false,
      workSpace: null,
    })
    expect(await kit(page, (k) => k.messagePoint())).toBe(0)
    // Storage is checked apart from the store, since a token left there would sign the user in
    // again at the next start. The entry itself must still exist: without it `JSON.parse` yields
    // null and the read throws.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user')!).access_token)).toBe(
      '',
    )
    // the token was signed out on the back end as well
    const revoked = await backend.requests('/api/auth/token/logout')
    // With no logged request, `?.` yields undefined and the comparison fails.
    expect(revoked.at(-1)?.headers.authorization).toBe(`Bearer ${maskedToken(token)}`)
  })

  test('opens the payment-password sheet for a user who has one', async ({ page }) => {
    await openSignedIn(page, SEED_USERS.sitter, '/#/pages/setting/index/index')
    await expect(row(page, '手机号')).toContainText('13800000002')
    await row(page, '支付密码').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toBeVisible()
    await shot(page, 'settings-sheet')
    // Choosing the entry must lead on to the page for changing the password, so the sheet is more
    // than a display.
    await sheet.getByText('修改支付密码').click()
    await expect
      .poll(async () => (await stackOf(page)).at(-1))
      .toBe('pages/myStudio/studio/changePaymentPassword/index')
  })

  test('in review mode cancellation signs out and names the customer service, cancelling nothing', async ({
    page,
    backend,
  }) => {
    // The versions under review equal the installed 1.0.17, which puts the app in review mode.
    await versions(backend, { examine_android_version: '1.0.17', examine_ios_version: '1.0.17' })
    // the review switch is refreshed on the main page
    await openSignedIn(page, SEED_USERS.newSitter, '/#/pages/main/index')
    await kit(page, (k) => k.navigateTo('/pages/setting/index/index'))
    await expect(row(page, '账号注销')).toBeVisible()
    await row(page, '账号注销').click()

    const view = topPage(page)
    await expect(view.locator('.page-frame__title')).toHaveText('账号注销须知')
    await shot(page, 'cancel-account')
    // Consent is not given yet, so this first tap may only bring up the reminder. `exact` keeps
    // buttons with longer names from matching.
    await view.getByRole('button', { name: '账号注销', exact: true }).click()
    await expect(page.locator('.van-toast')).toContainText('请阅读并同意账号注销须知')

    await view.getByTestId('consent').click()
    await view.getByRole('button', { name: '账号注销', exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('账号注销后将无法恢复您的相关信息及您所享受的权益！！！')
    await dialog.getByRole('button', { name: '确认注销' }).click()

    await expect(page.locator('.van-dialog')).toContainText('400-800-1017')
    // Checked once the notice is showing, when the flow has already passed the point of a success
    // message.
    await expect(page.locator('.van-toast', { hasText: '注销成功' })).toHaveCount(0)
    await expect.poll(async () => (await stackOf(page)).at(-1)).toBe('pages/login/index')
    await shot(page, 'cancel-account-notice')
    expect(await kit(page, (k) => k.user().access_token)).toBe('')

    // the only call of the whole flow is the sign-out
    const calls = (await backend.requests()).filter(
      (r) => r.method !== 'GET' && r.path.startsWith('/api/'),
    )
    // Comparing the whole list makes a cancellation request fail the test, and a second sign-out
    // too. GET requests are left out as mere reading, and the `/cloud/` calls by the path filter.
    expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /api/auth/token/logout'])
  })
})

test.describe('about', () => {
  test('says the app is up to date', async ({ page, backend }) => {
    await versions(backend)
    await openSignedIn(page, SEED_USERS.newSitter, '/#/pages/setting/about/index')
    const view = topPage(page)
    await expect(view.locator('.page-frame__title')).toHaveText('关于栗木星陪宠')
    await expect(view.getByTestId('installed-version')).toHaveText('v1.0.17')
    await expect(row(page, 'update')).toContainText('已是最新版本')
    await shot(page, 'about')
    // With nothing newer on offer, a tap must not open the prompt.
    await row(page, 'update').click()
    await expect(page.getByTestId('version-update')).toBeHidden()
  })

  test('offers a newer version and opens the update prompt on a tap', async ({ page, backend }) => {
    await versions(backend, { android_version: '1.0.18' })
    await openSignedIn(page, SEED_USERS.newSitter, '/#/pages/setting/about/index')
    await expect(row(page, 'update')).toContainText('v1.0.18')
    // the prompt waits for the tap
    await expect(page.getByTestId('version-update')).toBeHidden()
    await row(page, 'update').click()
    await expect(page.getByTestId('version-update')).toContainText('发现新版本~')
    await expect(page.getByTestId('version-update')).toContainText('v1.0.18')
  })

  test('ends the spinner with a message when the update service fails, and retries on a tap', async ({
    page,
    backend,
  }) => {
    // `times: 1` limits the failure to the first check, the one made as the page opens.
    await backend.override('POST', '/cloud/versionUpdate', {
      status: 500,
      body: { errCode: 500 },
      times: 1,
    })
    await openSignedIn(page, SEED_USERS.newSitter, '/#/pages/setting/about/index')
    await expect(row(page, 'update')).toContainText('检查失败，点击重试')
    await expect(row(page, 'update').locator('.van-loading')).toHaveCount(0)
    await shot(page, 'about-failed')
    // Set before the tap, so that the retry meets a working service. Only the wgt version is
    // raised here, which shows that it counts as an update without a newer Android version.
    await versions(backend, { wgt_version: '1.0.18' })
    await row(page, 'update').click()
    await expect(row(page, 'update')).toContainText('v1.0.18')
  })
})
