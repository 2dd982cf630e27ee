/*
 * Covers two sign-in pages that need a code held only in memory: the choice between accounts and
 * the new password. Each test walks to its page, reloads there, and expects a message, the
 * matching code page alone in the stack and the phone number still filled in. The request log then
 * shows that nothing was submitted without the code.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, stackOf, test, topPage } from './fixtures'
import { TWIN, freshPhone, openPhoneSignIn, registerAccount, toast } from './signin-helpers'

const CODE_GONE = '验证码已失效，请重新获取'

/** Reloads the app where it stands: the code handed over in memory is gone. */
async function reload(page: Page) {
  await page.reload()
  // The hooks return only when the app's code has run again, so the checks after this meet a
  // started app.
  await page.waitForFunction(() => 'window' in globalThis && '__pzr' in window)
}

test.describe('sign-in pages after a reload', () => {
  test('the account choice returns to the code page once the code is gone', async ({
    page,
    backend,
  }) => {
    await openPhoneSignIn(page)
    const view = topPage(page)
    await view.getByPlaceholder('请输入手机号').fill(TWIN.phone)
    // the code is checked only by the sign-in: no code needs to be sent to reach the choice
    await view.getByPlaceholder('请输入验证码').fill('123456')
    await view.locator('[data-submit]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/account')
    // The number belongs to two accounts, an owner and a sitter, which is why a choice is offered.
    await expect(topPage(page).locator('[data-account-card]')).toHaveCount(2)

    await reload(page)
    await expect(toast(page)).toHaveText(CODE_GONE)
    await expect.poll(() => stackOf(page)).toEqual(['pages/login/verify'])
    const verify = topPage(page)
    await expect(verify.getByPlaceholder('请输入手机号')).toHaveValue(TWIN.phone)
    // The phone number outlives the reload but the code does not, so the visitor only has to
    // request a new one.
    await expect(verify.getByPlaceholder('请输入验证码')).toHaveValue('')
    await page.screenshot({ path: '/tmp/pzr-shots/account-reload.png' })
    // nothing was tried with an empty code
    expect(await backend.requests('/api/auth/mobile/studio/token')).toHaveLength(0)
  })

  test('the new password page returns to the reset code page once the code is gone', async ({
    page,
    backend,
  }, info) => {
    const phone = freshPhone(info)
    await openApp(page)
    // Registration goes through the app's own request client, so the app has to be open first.
    const { id } = await registerAccount(page, backend, phone)
    await openPhoneSignIn(page)
    const view = topPage(page)
    await view.getByText('密码登录').click()
    await view.getByPlaceholder('请输入手机号').fill(phone)
    await view.locator('[data-agreement]').click()
    await view.locator('[data-submit]').click()
    await view.locator('[data-sheet="password"]').getByText('忘记密码').click()
    const verify = topPage(page)
    await expect(verify).toHaveAttribute('data-route', 'pages/login/verifyPhone')
    await verify.locator('[data-send-code]').click()
    await expect(toast(page)).toHaveText('验证码已发送，请注意查收')
    // The kind must match what this page requested; the code from the registration is filed under
    // `register`.
    await verify.getByPlaceholder('请输入验证码').fill(await backend.smsCode(phone, 'login_pwd'))
    await verify.locator('[data-submit]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/settingPassword')

    await reload(page)
    await expect(toast(page)).toHaveText(CODE_GONE)
    await expect.poll(() => stackOf(page)).toEqual(['pages/login/verifyPhone'])
    await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveValue(phone)
    // The address still names the account whose password is being reset.
    await expect(page).toHaveURL(new RegExp(`userId=${id}`))
    expect(await backend.requests('/api/mall/user/pwd')).toHaveLength(0)
  })
})
