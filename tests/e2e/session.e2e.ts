/*
 * Drives sign-in, reload and token expiry through the hooks the running app puts on
 * `window.__pzr`, without filling in any form. The tests sign in through `signIn`, read the
 * resulting state back through `kit`, and compare it with what the page shows or what the back end
 * logged. The `backend` fixture supplies that request log and, for the expired calls, the
 * overridden answer.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, stackOf, test, topPage } from './fixtures'
import { MASKED_LOGIN_PASSWORD, maskedToken } from '../../server/harness'

const OWNER = { mobile: '13900000004', password: 'pzrOwner16Bytes!' }

type Kit = {
  loginByPassword(a: object): Promise<boolean>
  user(): { access_token: string; userInfo: { id: number; nickName?: string } | null }
  refreshUserInfo(): Promise<unknown>
  request(o: object): Promise<{ code: unknown; msg: string; dropped?: string }>
}

/**
 * `fn` travels as source text and runs in the browser, so it cannot use variables of the test
 * around it. `signIn` needs the password, so it passes an argument object to `page.evaluate`
 * instead.
 */
function kit<T>(page: Page, fn: (k: Kit) => T | Promise<T>): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__pzr)`) as Promise<T>
}

async function signIn(page: Page, password = OWNER.password) {
  return page.evaluate(
    (args) => (window as unknown as { __pzr: Kit }).__pzr.loginByPassword(args),
    { mobile: OWNER.mobile, password, countryCode: '86', step: 2 },
  )
}

test('signs in with the password cipher the back end reads, and stays signed in after a reload', async ({
  page,
  backend,
}) => {
  await openApp(page)
  expect(await signIn(page)).toBe(true)
  const user = await kit(page, (k) => k.user())
  expect(user.access_token).not.toBe('')
  // the linked short-video name replaces the account name
  expect(user.userInfo?.nickName).toBe('团子和可乐的日常')

  const [token] = await backend.requests('/api/auth/mobile/token')
  expect(token.headers.authorization).toMatch(/^Basic /)
  // the sign-in took the enciphered password; the log shows neither form
  expect(token.query.passwd).toBe(MASKED_LOGIN_PASSWORD)

  // The reload wipes the page's memory: a token that is still there afterwards was restored from
  // what the browser keeps.
  await page.reload()
  await page.waitForFunction(() => '__pzr' in window)
  const restored = await kit(page, (k) => k.user())
  expect(restored.access_token).toBe(user.access_token)
  await kit(page, (k) => k.refreshUserInfo())
  const details = await backend.requests('/api/mall/user/detail')
  // The log holds tokens masked, so the expected value is masked the same way. The last entry is
  // the one `refreshUserInfo` has just caused.
  expect(details.at(-1)!.headers.authorization).toBe(`Bearer ${maskedToken(user.access_token)}`)
})

test('shows the back end’s text for a wrong password and keeps the visitor signed out', async ({
  page,
}) => {
  await openApp(page)
  expect(await signIn(page, 'wrong-password')).toBe(false)
  await expect(page.locator('.van-toast')).toContainText('手机号或密码错误')
  expect((await kit(page, (k) => k.user())).access_token).toBe('')
})

test('opens one re-login prompt for expired calls, and its confirmation signs out', async ({
  page,
  backend,
}) => {
  await openApp(page)
  await signIn(page)
  await backend.override('GET', '/api/mall/user/detail', {
    status: 401,
    body: { code: 401, msg: '用户凭证已过期，请重新登录' },
  })
  // The three calls start together, and `Promise.all` keeps their order: the first answer reports
  // the prompt it opened, the other two that one is already pending.
  const answers = await kit(page, (k) =>
    Promise.all([1, 2, 3].map(() => k.request({ url: '/mall/user/detail', method: 'get' }))),
  )
  expect(answers.map((a) => a.dropped)).toEqual(['relogin', 'relogin-pending', 'relogin-pending'])
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toHaveCount(1)
  await expect(dialog).toContainText('令牌已失效，请重新登录')
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect.poll(() => stackOf(page)).toEqual(['pages/main/index', 'pages/login/index'])
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
  expect((await kit(page, (k) => k.user())).access_token).toBe('')
  // Polled, as the sign-out request may be logged after the page has changed.
  await expect.poll(async () => (await backend.requests('/api/auth/token/logout')).length).toBe(1)
})
