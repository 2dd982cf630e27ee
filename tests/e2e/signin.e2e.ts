/*
 * Drives the login pages in a real browser and checks each outcome from two sides: what the page
 * shows, and what the back end recorded. Tests open the app through shared helpers, act on the
 * page on top, then compare the page stack (a list of routes, oldest first), the stored user and
 * the request log. The stack check matters because a finished sign-in has to remove the login
 * pages, not merely cover them. Where a number or a review setting decides the path, it is put in
 * place before the page that depends on it opens.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, stackOf, test, topPage } from './fixtures'
import {
  OWNER,
  MANAGER,
  TWIN,
  dialog,
  freshPhone,
  hook,
  oneTapNumber,
  openPhoneSignIn,
  openSignIn,
  registerAccount,
  reviewMode,
  toast,
  userOf,
} from './signin-helpers'
import { MASKED_LOGIN_PASSWORD } from '../../server/harness'

/**
 * The submit button inside the sheet carries the same name, so the dialog role is what tells the
 * two apart. A locator is looked up when used, so this can be built before the sheet exists and
 * still serve for toHaveCount(0) after it closes.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '本机号码一键登录' })

test.describe('one-tap sign-in', () => {
  test('names the test number, asks for consent and signs that account in', async ({
    page,
    backend,
  }) => {
    await openSignIn(page)
    await topPage(page).getByRole('button', { name: '一键快速登录' }).click()

    const view = sheet(page)
    await expect(view).toContainText('139 0000 0004')
    await expect(view).toContainText('测试号码')
    await expect(view).toContainText('我已阅读并同意《隐私协议》并使用本机号码登录')
    await expect(view.getByRole('link', { name: '《隐私协议》' })).toHaveAttribute(
      'href',
      /\/static\/privacy\.html$/,
    )
    const agree = view.getByRole('button', { name: '本机号码一键登录' })
    // the sheet's own consent starts unticked; the page's checkbox is not asked
    await expect(agree).toBeDisabled()
    // Must come before the click: Playwright waits for a button to become enabled, so without the
    // tick the next line would run into its timeout.
    await view.getByRole('checkbox').check()
    await agree.click()

    // stackOf gives a single reading, and the sign-in is still running after the tap, hence the
    // poll. One remaining entry proves that the login page was taken off the stack; a main page
    // pushed on top would give a longer list.
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    await expect(sheet(page)).toHaveCount(0)
    expect((await userOf(page)).userInfo?.id).toBe(OWNER.id)

    // This path also takes calls with an action in the body, so those are filtered out to leave
    // the exchange of the one-tap result. If nothing is left, exchange is undefined and the check
    // below throws.
    const [exchange] = (await backend.requests('/cloud/oneClickLogin')).filter(
      (r) => !(r.body as { action?: string }).action,
    )
    expect(exchange.body).toMatchObject({
      access_token: expect.any(String),
      openid: expect.any(String),
    })
    const [token] = await backend.requests('/api/auth/oauth/token')
    // Query values arrive as text, so the numeric id is converted before comparing. toMatchObject
    // ignores further fields, which is why sign gets a check of its own.
    expect(token.query).toMatchObject({
      grant_type: 'open_id',
      openId: OWNER.phone,
      userId: String(OWNER.id),
    })
    // the phone goes signed, never as a readable sign
    expect(token.query.sign).not.toContain(OWNER.phone)
  })

  // Walks the fall-back twice. The first round leaves the agreement unticked and ends at the
  // dialog; the second ticks it and reaches the phone form. Both leave the sheet by a different
  // button, which shows that the two buttons lead to the same fall-back.
  test('falls back to the phone sign-in on "其他登录方式", which asks for the agreement', async ({
    page,
  }) => {
    await openSignIn(page)
    const view = topPage(page)
    await view.getByRole('button', { name: '一键快速登录' }).click()
    await sheet(page).getByRole('button', { name: '其他登录方式' }).click()

    await expect(sheet(page)).toHaveCount(0)
    await expect(dialog(page)).toContainText(
      '请先阅读并同意《栗木星陪宠用户服务协议》和《栗木星陪宠隐私政策》',
    )
    // An array makes toHaveText compare the number and order of the buttons too, so a second
    // button, such as a cancel, would fail here.
    await expect(dialog(page).getByRole('button')).toHaveText(['确定'])
    await dialog(page).getByRole('button', { name: '确定' }).click()
    expect(await stackOf(page)).toEqual(['pages/main/index', 'pages/login/index'])

    await view.locator('[data-agreement]').click()
    await view.getByRole('button', { name: '一键快速登录' }).click()
    // Closing the sheet is treated like choosing another way to sign in: the stack grows from two
    // entries to three, with the phone form on top of the login page.
    await sheet(page).getByRole('button', { name: '关闭' }).click()
    await expect
      .poll(() => stackOf(page))
      .toEqual(['pages/main/index', 'pages/login/index', 'pages/login/verify'])
  })

  test('refuses a second flow while the sheet is up', async ({ page }) => {
    await openSignIn(page)
    const view = topPage(page)
    await view.getByRole('button', { name: '一键快速登录' }).click()
    await expect(sheet(page)).toBeVisible()
    await expect(view.getByRole('button', { name: '一键快速登录' })).toBeDisabled()
    // the sheet covers the page; a tap that still reaches the button opens nothing
    await view.getByRole('button', { name: '手机号登录' }).dispatchEvent('click')
    await expect(toast(page)).toHaveText('一键登录加载中，请稍后重试')
    expect(await stackOf(page)).toEqual(['pages/main/index', 'pages/login/index'])
  })

  test('offers the code sign-in for a number without an account and never registers it', async ({
    page,
    backend,
  }, info) => {
    // Has to be set before the flow starts, because the exchange behind the sheet decides which
    // number is signed in. A fresh number has no account, so the sign-in cannot finish.
    await oneTapNumber(backend, freshPhone(info))
    await openSignIn(page)
    const view = topPage(page)
    // Runs the flow from the login page up to the "no such account" dialog, so that both answers
    // to it can be tried. check() leaves a ticked box alone, so it works whether or not the sheet
    // forgets its consent between rounds.
    const start = async () => {
      await view.getByRole('button', { name: '一键快速登录' }).click()
      await sheet(page).getByRole('checkbox').check()
      await sheet(page).getByRole('button', { name: '本机号码一键登录' }).click()
      await expect(dialog(page)).toContainText('手机号不存在，请前往验证码登录')
    }

    await start()
    // swapped on purpose: the confirm button reads "取消" and keeps the user here
    await expect(dialog(page).getByRole('button')).toHaveText(['确定', '取消'])
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(await stackOf(page)).toEqual(['pages/main/index', 'pages/login/index'])
    // Cancelling must release the guard that blocks a second flow. If the button stayed disabled,
    // the next start() would hang on its first click.
    await expect(view.getByRole('button', { name: '一键快速登录' })).toBeEnabled()

    await start()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // the fall-back asks for the agreement of this page
    await expect(dialog(page)).toContainText('请先阅读并同意')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Counted after both rounds, so neither the cancelled nor the confirmed one may have asked for
    // a token.
    expect(await backend.requests('/api/auth/oauth/token')).toHaveLength(0)
  })

  // One number, two accounts: the exchange cannot pick one by itself, so an account page comes
  // between the sheet and the main page.
  test('lets the user choose among the accounts of the number, then returns', async ({
    page,
    backend,
  }) => {
    await oneTapNumber(backend, TWIN.phone)
    await openSignIn(page)
    await topPage(page).getByRole('button', { name: '一键快速登录' }).click()
    await sheet(page).getByRole('checkbox').check()
    await sheet(page).getByRole('button', { name: '本机号码一键登录' }).click()

    await expect.poll(() => stackOf(page)).toContain('pages/login/account')
    // The marker records that the user came by one tap. The password path leaves a different
    // marker, and there a tap on a card asks for a password instead of signing in at once.
    await expect(page).toHaveURL(/onClickLoginApp=onClickLoginApp/)
    const cards = topPage(page).locator('[data-account-card]')
    await expect(cards).toHaveCount(2)
    // nth counts from zero, so this is the second card. Picking the second one shows that the
    // choice is respected, since an app that took the first account regardless would fail the id
    // check at the end.
    await expect(cards.nth(1)).toContainText(`ID ${TWIN.sitterId} | 栗木星浦东店`)
    await cards.nth(1).click()

    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    expect((await userOf(page)).userInfo?.id).toBe(TWIN.sitterId)
  })
})

test.describe('SMS-code sign-in and registration', () => {
  // Follows a new user through the whole path: code request, inviter lookup, agreement,
  // confirmation, registration and first password. The steps build on one form, so their order
  // cannot be changed freely; for example, the inviter row appears after the code has been
  // requested.
  test('registers a new number with an inviter, then sets its password', async ({
    page,
    backend,
  }, info) => {
    const phone = freshPhone(info)
    await openPhoneSignIn(page)
    const view = topPage(page)
    const send = view.locator('[data-send-code]')

    // Three digits are too short for a number, so sending stays blocked until the full one is
    // filled in below.
    await view.getByPlaceholder('请输入手机号').fill('138')
    await expect(send).toHaveAttribute('aria-disabled', 'true')
    await view.getByPlaceholder('请输入手机号').fill(phone)
    await expect(send).toHaveText('获取验证码')
    await send.click()
    await expect(toast(page)).toHaveText('验证码已发送，请注意查收')
    // The countdown starts at 60 and may already have dropped by one when the text is read, so
    // both values are accepted.
    await expect(send).toHaveText(/^重新获取\((60|59)s\)$/)
    // The type is chosen by the app, not by the test: register for a number without an account,
    // login for a known one. smsCode has to be asked with the same type to find the code.
    const [sent] = await backend.requests('/api/mobile/code/v2')
    expect(sent.query).toMatchObject({
      mobile: phone,
      type: 'register',
      isVoiceCode: '0',
      sourceType: '1',
    })

    // no account: the button registers and the inviter row shows
    await expect(view.locator('[data-submit]')).toHaveText('注册')
    const row = view.locator('[data-inviter-row]')
    await expect(row.getByRole('button')).toHaveText('填写')
    await row.click()
    const inviterSheet = view.locator('[data-sheet="inviter"]')
    // The owner account exists but may not recommend anyone, so the lookup itself refuses it. The
    // sheet stays open, and the next id can be typed straight away.
    await inviterSheet.getByPlaceholder('请输入推荐人id').fill(String(OWNER.id))
    await inviterSheet.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('此用户无推荐权限，请重新输入')
    await inviterSheet.getByPlaceholder('请输入推荐人id').fill(String(MANAGER.id))
    // The sheet has two similar buttons in sequence: 确定 looks the id up and shows the card, 确认
    // accepts the person shown.
    await inviterSheet.getByRole('button', { name: '确定' }).click()
    // The card's text is compared as one run, so studio name, nickname and id follow each other
    // without separators even where they are separate elements.
    await expect(inviterSheet.locator('[data-inviter-card]')).toContainText(
      `邀请人来自"栗木星静安旗舰店"${MANAGER.nickName}ID ${MANAGER.id}`,
    )
    await inviterSheet.getByRole('button', { name: '确认' }).click()
    await expect(row.getByRole('button')).toHaveText('修改')

    await view.getByPlaceholder('请输入验证码').fill(await backend.smsCode(phone, 'register'))
    // Submitted on purpose before the agreement is ticked, with number and code already valid, so
    // the agreement is the one thing left to complain about. The entries survive the refusal and
    // are not typed again.
    await view.locator('[data-submit]').click()
    await expect(toast(page)).toHaveText('请阅读并同意用户协议和隐私政策')
    await view.locator('[data-agreement]').click()
    await view.locator('[data-submit]').click()

    const confirm = view.locator('[data-sheet="confirm-inviter"]')
    await expect(confirm).toContainText('请确认你的邀请人')
    await expect(confirm.locator('[data-inviter-card]')).toContainText(MANAGER.nickName)
    // a second tap while the registration runs starts nothing
    await confirm.getByRole('button', { name: '确认' }).dblclick()

    // Waiting for the password page first means the registration has finished before its requests
    // are counted.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/settingPassword')
    expect(await backend.requests('/api/mall/user/v2/register-login/v2')).toHaveLength(1)
    const [registration] = await backend.requests('/api/mall/user/v2/register-login/v2')
    // The inviter's id was typed as text but has to be sent as a number; comparing it with
    // MANAGER.id would fail on a string.
    expect(registration.body).toMatchObject({
      mobile: phone,
      refereeId: MANAGER.id,
      registerWay: 0,
      origin: 0,
    })
    // The marker may travel in the address, the SMS code may not, since addresses end up in the
    // browser history.
    expect(page.url()).toContain('register=register')
    expect(page.url()).not.toMatch(/verifyCode|code=/)
    const user = await userOf(page)
    expect(user.userInfo?.refereeNickName).toBe(MANAGER.nickName)

    const setPassword = topPage(page)
    // Skipping is offered after a registration. The same page reached through a password reset has
    // no such link.
    await expect(setPassword.getByText('跳过')).toBeVisible()
    await setPassword.getByPlaceholder('请输入密码').fill('has space')
    await setPassword.getByRole('button', { name: '确认提交' }).click()
    await expect(toast(page)).toHaveText('密码中不可输入空格')
    await setPassword.getByPlaceholder('请输入密码').fill('First_pass1')
    await setPassword.getByRole('button', { name: '确认提交' }).click()
    await expect(toast(page)).toHaveText('设置成功')
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    // The success toast says little about what was stored, so the new password is tried through
    // the app's own login function, which must accept it.
    expect(
      await hook(page, 'loginByPassword', {
        mobile: phone,
        password: 'First_pass1',
        countryCode: '86',
        step: 2,
      }),
    ).toBe(true)
  })

  // Covers a registration that passes the checks on the page and is turned down by the server
  // because of the code. The user should lose nothing: sheet, form and page stack stay as they
  // were.
  test('keeps the confirmation open and shows the back end’s text when it refuses', async ({
    page,
  }, info) => {
    const phone = freshPhone(info)
    await openPhoneSignIn(page)
    const view = topPage(page)
    await view.getByPlaceholder('请输入手机号').fill(phone)
    await view.locator('[data-send-code]').click()
    await expect(view.locator('[data-submit]')).toHaveText('注册')
    await view.locator('[data-inviter-row]').click()
    await view.getByPlaceholder('请输入推荐人id').fill(String(MANAGER.id))
    await view.locator('[data-sheet="inviter"]').getByRole('button', { name: '确定' }).click()
    await view.locator('[data-sheet="inviter"]').getByRole('button', { name: '确认' }).click()
    // Six digits satisfy the form, so this made-up code gets as far as the back end; the real one
    // is deliberately not read.
    await view.getByPlaceholder('请输入验证码').fill('000000')
    await view.locator('[data-agreement]').click()
    await view.locator('[data-submit]').click()
    await view
      .locator('[data-sheet="confirm-inviter"]')
      .getByRole('button', { name: '确认' })
      .click()

    await expect(toast(page)).toHaveText('验证码错误')
    await expect(view.locator('[data-sheet="confirm-inviter"]')).toBeVisible()
    expect(await stackOf(page)).toEqual([
      'pages/main/index',
      'pages/login/index',
      'pages/login/verify',
    ])
    // An empty token shows that the refused registration left no half-finished session behind.
    expect((await userOf(page)).access_token).toBe('')
  })

  test('registers with the review inviter at once while the app is under review', async ({
    page,
    backend,
  }, info) => {
    const phone = freshPhone(info)
    // Switched on before the login pages open, because opening the sign-in page is what refreshes
    // the setting in the app.
    await reviewMode(backend)
    await openPhoneSignIn(page)
    const view = topPage(page)
    await view.getByPlaceholder('请输入手机号').fill(phone)
    await view.locator('[data-send-code]').click()
    await expect(view.locator('[data-submit]')).toHaveText('注册')
    // With the review setting on, the user is not asked for an inviter. The request checked
    // further down still carries one, so the app has filled it in, and submitting leads to the
    // password page without a confirmation sheet.
    await expect(view.locator('[data-inviter-row]')).toHaveCount(0)
    await view.getByPlaceholder('请输入验证码').fill(await backend.smsCode(phone, 'register'))
    await view.locator('[data-agreement]').click()
    await view.locator('[data-submit]').click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/settingPassword')
    const [registration] = await backend.requests('/api/mall/user/v2/register-login/v2')
    expect(registration.body).toMatchObject({ refereeId: MANAGER.id })
    // "跳过" ends on the main page without a request
    await topPage(page).getByText('跳过').click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    expect(await backend.requests('/api/mall/user/setPwdFirst')).toHaveLength(0)
  })

  // Pins the order in which the form complains: missing number, malformed number, missing code,
  // then agreement. Each step repairs just the fault reported last, so swapping two checks in the
  // form would bring up a different toast.
  test('checks the form in its order, then signs the only account in by code', async ({
    page,
    backend,
  }, info) => {
    const phone = freshPhone(info)
    await openApp(page)
    // The helper works with the page, so the app is opened first. The id it returns is compared
    // with the signed-in user at the end.
    const { id } = await registerAccount(page, backend, phone)
    await openPhoneSignIn(page)
    const view = topPage(page)
    const submit = view.locator('[data-submit]')

    await submit.click()
    await expect(toast(page)).toHaveText('手机号码不能为空')
    // Eleven digits, so the length is right and the rejection must come from the number's pattern.
    await view.getByPlaceholder('请输入手机号').fill('12345678901')
    await submit.click()
    await expect(toast(page)).toHaveText('手机号码有误')
    await view.getByPlaceholder('请输入手机号').fill('138a')
    // This toast comes from the send button, which has a check of its own for characters other
    // than digits.
    await view.locator('[data-send-code]').click()
    await expect(toast(page)).toHaveText('手机号只能输入数字')
    await view.getByPlaceholder('请输入手机号').fill(phone)
    await submit.click()
    await expect(toast(page)).toHaveText('请输入验证码')

    await view.locator('[data-send-code]').click()
    await expect(toast(page)).toHaveText('验证码已发送，请注意查收')
    // at(-1) takes the newest entry, so code requests made earlier in the test do not get in the
    // way.
    const sent = (await backend.requests('/api/mobile/code/v2')).at(-1)!
    expect(sent.query.type).toBe('login')
    // The label follows the account lookup: 确定 for a known number, 注册 for an unknown one.
    await expect(submit).toHaveText('确定')
    await view.getByPlaceholder('请输入验证码').fill(await backend.smsCode(phone, 'login'))
    await submit.click()
    await expect(toast(page)).toHaveText('请阅读并同意用户协议和隐私政策')
    await view.locator('[data-agreement]').click()
    await submit.click()

    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    expect((await userOf(page)).userInfo?.id).toBe(id)
  })
})

test.describe('password sign-in', () => {
  // Tries three passwords: one stopped on the page, one refused by the server and one accepted.
  // The two refusals leave the sheet in different states, which the steps below depend on.
  test('shows the back end’s text for a wrong password and stays, then signs in', async ({
    page,
    backend,
  }) => {
    await openPhoneSignIn(page)
    const view = topPage(page)
    await view.getByText('密码登录').click()
    await expect(view.getByPlaceholder('请输入验证码')).toHaveCount(0)
    await view.getByPlaceholder('请输入手机号').fill(OWNER.phone)
    await view.locator('[data-agreement]').click()
    await view.locator('[data-submit]').click()

    const sheetView = view.locator('[data-sheet="password"]')
    // Five characters are turned down on the page without a request. The sheet stays open, so the
    // next password goes into the same field.
    await sheetView.getByPlaceholder('请输入密码').fill('12345')
    await sheetView.getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toHaveText('密码错误，请重新输入')
    await sheetView.getByPlaceholder('请输入密码').fill('wrong-password')
    await sheetView.getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toHaveText('手机号或密码错误')
    // A refusal by the server closes the sheet, unlike the refusal on the page above. That is why
    // the form has to be submitted again before the right password can be typed.
    await expect(sheetView).toBeHidden()
    expect(await stackOf(page)).toEqual([
      'pages/main/index',
      'pages/login/index',
      'pages/login/verify',
    ])
    expect((await userOf(page)).access_token).toBe('')
    // no re-login prompt for the 401 of a wrong password
    await expect(dialog(page)).toHaveCount(0)

    await view.locator('[data-submit]').click()
    await sheetView.getByPlaceholder('请输入密码').fill(OWNER.password)
    await sheetView.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    expect((await userOf(page)).userInfo?.id).toBe(OWNER.id)
    const tokens = await backend.requests('/api/auth/mobile/token')
    // Three passwords were entered but two requests arrived, which confirms that the short one
    // never left the page.
    expect(tokens).toHaveLength(2)
    // the back end deciphered both (a wrong and the right password); its log shows neither
    for (const t of tokens) expect(t.query.passwd).toBe(MASKED_LOGIN_PASSWORD)
  })

  test('offers the code sign-in for a number without an account', async ({ page }, info) => {
    await openPhoneSignIn(page)
    const view = topPage(page)
    await view.getByText('密码登录').click()
    await view.getByPlaceholder('请输入手机号').fill(freshPhone(info))
    await view.locator('[data-agreement]').click()
    await view.locator('[data-submit]').click()
    await expect(dialog(page)).toContainText('手机号不存在，请重新输入或验证码登录')
    // The dialog's button switches the same form from password to code, so the code field returns
    // without a new page being opened.
    await dialog(page).getByRole('button', { name: '切换验证' }).click()
    await expect(view.getByPlaceholder('请输入验证码')).toBeVisible()
    await expect(view.getByText('验证码登录')).toHaveCount(0)
  })
})

test.describe('account choice', () => {
  // The stack is main, login, verify and account, four entries. Going back three leaves the main
  // page; one fewer would strand the signed-in user on the login page.
  test('chooses an account of a shared number by password and goes back three pages', async ({
    page,
  }) => {
    await openPhoneSignIn(page)
    const view = topPage(page)
    await view.getByText('密码登录').click()
    await view.getByPlaceholder('请输入手机号').fill(TWIN.phone)
    await view.locator('[data-agreement]').click()
    await view.locator('[data-submit]').click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/account')
    await expect(page).toHaveURL(/password=password/)
    const account = topPage(page)
    await expect(account).toContainText('手机号绑定了多个账号')
    await expect(account).toContainText('轻触头像选择登录账号')
    await account.locator('[data-account-card]').nth(1).click()
    const sheetView = account.locator('[data-sheet="password"]')
    // The accounts share a number but have their own passwords, so this has to be the one
    // belonging to the card just tapped.
    await sheetView.getByPlaceholder('请输入密码').fill(TWIN.sitterPassword)
    await sheetView.getByRole('button', { name: '登录' }).click()

    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    expect((await userOf(page)).userInfo?.id).toBe(TWIN.sitterId)
  })

  test('hands the SMS code on in memory, never in the page address', async ({ page, backend }) => {
    await openPhoneSignIn(page)
    const view = topPage(page)
    await view.getByPlaceholder('请输入手机号').fill(TWIN.phone)
    await view.locator('[data-send-code]').click()
    await expect(toast(page)).toHaveText('验证码已发送，请注意查收')
    const code = await backend.smsCode(TWIN.phone, 'login')
    await view.getByPlaceholder('请输入验证码').fill(code)
    // several accounts: the choice opens whatever the agreement says
    await view.locator('[data-submit]').click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/account')
    // The code is missing from the address, yet the token request below contains it, so it must
    // have been passed between the two pages inside the app.
    expect(page.url()).not.toContain(code)
    await topPage(page).locator('[data-account-card]').first().click()

    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    expect((await userOf(page)).userInfo?.id).toBe(TWIN.ownerId)
    const [token] = await backend.requests('/api/auth/mobile/studio/token')
    expect(token.query).toMatchObject({ code, userId: String(TWIN.ownerId), type: 'login' })
  })
})

test.describe('password reset', () => {
  // Goes from the password sheet through a code check to a new password. It uses an account
  // created for this test, because the password of a shared one would no longer suit the other
  // tests.
  test('resets a forgotten password with a code and starts over on the sign-in page', async ({
    page,
    backend,
  }, info) => {
    const phone = freshPhone(info)
    await openApp(page)
    const { id } = await registerAccount(page, backend, phone)
    await openPhoneSignIn(page)
    const view = topPage(page)
    await view.getByText('密码登录').click()
    await view.getByPlaceholder('请输入手机号').fill(phone)
    await view.locator('[data-agreement]').click()
    await view.locator('[data-submit]').click()
    await view.locator('[data-sheet="password"]').getByText('忘记密码').click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/verifyPhone')
    const verify = topPage(page)
    await expect(verify.getByPlaceholder('请输入手机号')).toHaveValue(phone)
    // The number is carried over and locked, so the code can be requested just for the account
    // being reset. An empty string is how a bare readonly attribute reads.
    await expect(verify.getByPlaceholder('请输入手机号')).toHaveAttribute('readonly', '')
    await verify.locator('[data-send-code]').click()
    await expect(toast(page)).toHaveText('验证码已发送，请注意查收')
    const sent = (await backend.requests('/api/mobile/code/v2')).at(-1)!
    // Resetting has its own code type, apart from register and login, and smsCode below is asked
    // with the same one.
    expect(sent.query).toMatchObject({ mobile: phone, type: 'login_pwd' })

    await verify.getByPlaceholder('请输入验证码').fill('000000')
    await verify.locator('[data-submit]').click()
    await expect(toast(page)).toHaveText('验证码错误')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/verifyPhone')

    // No new code was requested after the wrong try, so this also shows that one failed attempt
    // does not use up the code already sent.
    const code = await backend.smsCode(phone, 'login_pwd')
    await verify.getByPlaceholder('请输入验证码').fill(code)
    await verify.locator('[data-submit]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/settingPassword')
    expect(page.url()).not.toContain(code)
    const setPassword = topPage(page)
    await expect(setPassword.getByText('跳过')).toHaveCount(0)
    await setPassword.getByPlaceholder('请输入密码').fill('Reset_pass9')
    await setPassword.getByRole('button', { name: '确认提交' }).click()
    await expect(toast(page)).toHaveText('设置成功')

    // A reset does not sign the user in. The login page becomes the single entry, so there is
    // nothing beneath it to go back to.
    await expect.poll(() => stackOf(page)).toEqual(['pages/login/index'])
    const [reset] = await backend.requests('/api/mall/user/pwd')
    // toEqual allows no extra fields, unlike toMatchObject elsewhere. The id is expected as text
    // here, and the password appears in its masked form.
    expect(reset.body).toEqual({
      pwd: MASKED_LOGIN_PASSWORD,
      code,
      countryCode: '86',
      phone,
      id: String(id),
    })
    expect(
      await hook(page, 'loginByPassword', {
        mobile: phone,
        password: 'Reset_pass9',
        countryCode: '86',
        step: 2,
      }),
    ).toBe(true)
  })
})

test.describe('inviter page', () => {
  // Opens the inviter page directly with the address the one-tap flow would use, on top of the
  // login page. It waits for the page's own text before returning, so callers do not get hold of
  // the login page by mistake.
  const open = async (page: Page, phone: string) => {
    // the sign-in page below refreshes the review switch
    await openSignIn(page)
    await page.evaluate(
      `window.__pzr.navigateTo('/pages/login/refereeCode?phone=${phone}&onClickLoginApp=onClickLoginApp')`,
    )
    await expect(topPage(page)).toContainText('填写邀请人ID')
    return topPage(page)
  }

  test('keeps the inviter found before a failed lookup and refuses an ordinary user', async ({
    page,
  }, info) => {
    const view = await open(page, freshPhone(info))
    const field = view.getByPlaceholder('请输入推荐人ID')
    const check = view.getByRole('button', { name: '确定', exact: true })
    // The state is expressed by a class here, so the class is checked rather than the disabled
    // attribute.
    await expect(check).toHaveClass(/disabled/)
    await expect(view.getByText('跳过')).toHaveCount(0)

    // On this page an ordinary user is found and shown, and refused at the confirmation. The sheet
    // on the phone form differs: there the lookup already refuses.
    await field.fill(String(OWNER.id))
    await check.click()
    await expect(view.locator('[data-inviter-card]')).toContainText(`ID ${OWNER.id}`)
    await view.getByRole('button', { name: '确认邀请人' }).click()
    await expect(toast(page)).toHaveText('此用户无推荐权限，请重新输入')

    await field.fill(String(MANAGER.id))
    await check.click()
    await expect(view.locator('[data-inviter-card]')).toContainText(MANAGER.nickName)
    // An unknown id must not wipe the card. The confirmation below therefore still concerns the
    // manager, although the field now holds another number.
    await field.fill('99999')
    await check.click()
    await expect(toast(page)).toHaveText('推荐人不存在，请重新输入')
    await expect(view.locator('[data-inviter-card]')).toContainText(MANAGER.nickName)

    await view.getByRole('button', { name: '确认邀请人' }).click()
    const confirm = view.locator('[data-sheet="confirm-inviter"]')
    await expect(confirm).toContainText('请确认你的邀请人')
    await confirm.getByRole('button', { name: '确认' }).click()
    // back over the inviter page and the sign-in page
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    expect((await userOf(page)).access_token).not.toBe('')
  })

  test('offers "跳过" with the review inviter and no card while under review', async ({
    page,
    backend,
  }, info) => {
    await reviewMode(backend)
    await openSignIn(page)
    const phone = freshPhone(info)
    await page.evaluate(
      `window.__pzr.navigateTo('/pages/login/refereeCode?phone=${phone}&onClickLoginApp=onClickLoginApp')`,
    )
    const view = topPage(page)
    // The typed id is the same one the app uses as its inviter during review, so lookups for both
    // land on one path. That is why two are expected at the end, not one.
    await view.getByPlaceholder('请输入推荐人ID').fill(String(MANAGER.id))
    await view.getByRole('button', { name: '确定', exact: true }).click()
    await expect(view.getByRole('button', { name: '确认邀请人' })).not.toHaveClass(
      /pzr-btn-disabled/,
    )
    await expect(view.locator('[data-inviter-card]')).toHaveCount(0)

    await view.getByText('跳过').click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    const lookups = await backend.requests(`/api/mall/user/inviter/${MANAGER.id}`)
    expect(lookups).toHaveLength(2)
    // Skipping still registers and signs in, and it does so with a single token request.
    expect(await backend.requests('/api/auth/oauth/token')).toHaveLength(1)
  })
})
