/*
 * Drives the account switch page in a browser: switching between accounts that share a phone
 * number, and adding or signing in further ones. Every test first gets a signed-in account,
 * through signInTwinOwner or a code sign-in on a fresh number, and then reaches the page by the
 * app's own navigation, so the main page lies below it. Results are read from the screen, from the
 * app's state through the hook, and from the requests the back end logged. Where a test needs a
 * special answer, it overrides that one endpoint before the page opens.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, stackOf, test, topPage } from './fixtures'
import { MANAGER, TWIN, freshPhone, hook, toast, userOf } from './signin-helpers'
import { maskedToken } from '../../server/harness'
import { SEED_USERS } from '../../server/seed/shell'

/**
 * The leading slash is for navigateTo; the page stack and data-route hold the route without it,
 * hence slice(1) wherever the two are compared.
 */
const SWITCH_PAGE = '/pages/setting/changeAccountNumber/index'

/**
 * Signs in through the app's hook instead of the form. The number belongs to two accounts, so
 * userId says which of them the password is for. The check on the result stops a test here if the
 * sign-in fails, not later on some unrelated step.
 */
async function signInTwinOwner(page: Page) {
  await openApp(page)
  const ok = await hook(page, 'loginByPassword', {
    mobile: TWIN.phone,
    password: TWIN.ownerPassword,
    countryCode: '86',
    userId: TWIN.ownerId,
    step: 2,
  })
  expect(ok).toBe(true)
}

/**
 * Puts the switch page on top of the current one. The wait for the route matters: topPage means
 * whichever page is on top, so without it a caller could still act on the page below.
 */
async function openSwitchPage(page: Page) {
  await page.evaluate(`window.__pzr.navigateTo('${SWITCH_PAGE}')`)
  await expect(topPage(page)).toHaveAttribute('data-route', SWITCH_PAGE.slice(1))
  return topPage(page)
}

/**
 * Fills four of the eight draft fields that the first test expects to be empty after a switch.
 */
const draft = {
  petsInfo: [{ id: 1, petNickName: '团子' }],
  addressInfo: { id: 3, completeAddress: '上海市静安区' },
  getKeyInfo: { keyMethodsId: 3, content: '门口鞋柜' },
  petTeacherInfo: { id: SEED_USERS.sitter, nickName: '陪宠师小满' },
}

test.describe('switching accounts', () => {
  test('switches to another account of the device and starts a new booking', async ({
    page,
    backend,
  }) => {
    await signInTwinOwner(page)
    // Read before the switch, because the tokens of both moments are compared below.
    const before = await userOf(page)
    await hook(page, 'setBookingDraft', draft)
    const view = await openSwitchPage(page)

    await expect(view).toContainText('轻触头像以切换账号')
    const cards = view.locator('[data-account-card]')
    await expect(cards).toHaveCount(2)
    // The signed-in account comes first in the list, so nth(1) is the account to switch to.
    await expect(cards.first()).toContainText('双号主人')
    await expect(cards.first()).toContainText('当前登录')
    await expect(cards.nth(1)).not.toContainText('当前登录')
    await expect(cards.nth(1)).toContainText(`ID ${TWIN.sitterId} | 绑定“栗木星浦东店”工作室`)
    await cards.nth(1).click()

    await expect(toast(page)).toHaveText('切换成功')
    // Polled, as the stack may change after the toast shows. The switch page itself must be gone
    // from it too.
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    const after = await userOf(page)
    expect(after.userInfo?.id).toBe(TWIN.sitterId)
    // A switch brings a new access token but keeps the refresh token; the two checks pin both
    // halves.
    expect(after.access_token).not.toBe(before.access_token)
    expect(after.refresh_token).toBe(before.refresh_token)
    // Compares the whole draft, so a pet, address or sitter left over from the previous account
    // fails the test.
    expect(await hook(page, 'bookingDraft')).toEqual({
      petsInfo: [],
      addressInfo: {},
      getKeyInfo: {},
      returnKeyInfo: {},
      serviceDemandList: [],
      serviceDateList: [],
      selectedExtraServiceListByStore: [],
      petTeacherInfo: {},
    })
    // The test does not know the device id, so it takes it from the list request: both calls must
    // name the same device.
    const [list] = await backend.requests('/api/mall/user/v2/getUserAccountList')
    const [switched] = await backend.requests('/api/mall/auth/switchUser')
    expect(switched.query).toEqual({ userId: String(TWIN.sitterId), deviceId: list.query.deviceId })
    // The switch is authorised by the account being left, so the old token is expected. The log
    // holds tokens masked, which is why the expected one goes through the same masking.
    expect(switched.headers.authorization).toBe(`Bearer ${maskedToken(before.access_token)}`)
  })

  test('shows the back end’s text for a refused switch and keeps everything as it was', async ({
    page,
    backend,
  }) => {
    await signInTwinOwner(page)
    const before = await userOf(page)
    await hook(page, 'setBookingDraft', draft)
    // Replaces the switch alone; the account list still gets its normal answer, so there is a
    // second card to tap.
    await backend.override('POST', '/api/mall/auth/switchUser', {
      body: { code: 1, msg: '该账号未在本设备登录过，请使用其他方式登录', data: null },
    })
    const view = await openSwitchPage(page)
    await view.locator('[data-account-card]').nth(1).click()

    await expect(toast(page)).toHaveText('该账号未在本设备登录过，请使用其他方式登录')
    // After a refusal the switch page stays on top, ready for another choice.
    expect(await stackOf(page)).toEqual(['pages/main/index', SWITCH_PAGE.slice(1)])
    expect((await userOf(page)).access_token).toBe(before.access_token)
    // A partial match, since the draft also has fields this test did not set.
    expect(await hook(page, 'bookingDraft')).toMatchObject(draft)
  })

  test('shows only the to-do counts that are not zero, in their order', async ({
    page,
    backend,
  }) => {
    await signInTwinOwner(page)
    // Takes the counts in the order the page shows them: orders, unread messages, studio
    // applications. waitOrderCount is 9 in every row and must not show up: account 1, with [0, 0,
    // 0], is expected to have no to-do element at all.
    const row = (id: number, counts: number[]) => ({
      id,
      nickName: `账号${id}`,
      avatar: '/pzr-static/avatar.png',
      studioName: '',
      pendingOrderCount: counts[0],
      notReadMessageCount: counts[1],
      pendingApplyStudioCount: counts[2],
      waitOrderCount: 9,
    })
    await backend.override('GET', '/api/mall/user/v2/getUserAccountList', {
      body: {
        code: 0,
        msg: 'success',
        data: [row(1, [0, 0, 0]), row(2, [0, 3, 0]), row(3, [2, 1, 4])],
      },
    })
    const view = await openSwitchPage(page)
    const cards = view.locator('[data-account-card]')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0).locator('[data-todos]')).toHaveCount(0)
    await expect(cards.nth(1).locator('[data-todos]')).toHaveText('未读消息：3')
    // Given an array, toHaveText checks the number of spans as well as their order, so [2, 1, 4]
    // must give exactly these three.
    await expect(cards.nth(2).locator('[data-todos] span')).toHaveText([
      '待接单：2',
      '未读消息：1',
      '待修改陪宠师申请：4',
    ])
    // an account bound to no studio shows its id alone
    await expect(cards.nth(0)).toContainText('ID 1')
    await expect(cards.nth(0)).not.toContainText('绑定')
  })
})

test.describe('further accounts', () => {
  test('registers a further account on the current number', async ({ page, backend }, info) => {
    // The number must have no account yet, because the test ends by counting exactly two on it.
    const phone = freshPhone(info)
    await openApp(page)
    // the first account comes from a code sign-in of the unknown number, so the
    // registration below sends the first "register" code of this number
    await hook(page, 'request', {
      url: `/mobile/code/v2?mobile=${phone}&type=login&countryCode=86&isVoiceCode=0&sourceType=1`,
      method: 'get',
    })
    const signIn = { mobile: phone, countryCode: '86', step: 2 }
    expect(
      await hook(page, 'loginBySmsCode', {
        ...signIn,
        code: await backend.smsCode(phone, 'login'),
      }),
    ).toBe(true)
    const first = (await userOf(page)).userInfo!
    const view = await openSwitchPage(page)
    await view.getByText('注册新账号').click()
    const ways = view.locator('[data-sheet="register"]')
    await expect(ways).toContainText('选择注册方式')
    await expect(ways.getByRole('button', { name: '当前手机号再注册' })).toContainText(`(${phone})`)
    await ways.getByRole('button', { name: '当前手机号再注册' }).click()

    // registerWay=2 stands for registering on the current number; the same value must come back in
    // the registration body, there as the string '2'.
    await expect(page).toHaveURL(/pages\/login\/verify\?registerWay=2&areaCode=86&phone=/)
    const verify = topPage(page)
    await expect(verify.getByPlaceholder('请输入手机号')).toHaveValue(phone)
    await verify.locator('[data-send-code]').click()
    await expect(toast(page)).toHaveText('验证码已发送，请注意查收')
    // The sign-in code above was requested from the same endpoint, so the last entry is the one
    // this button sent.
    const sent = (await backend.requests('/api/mobile/code/v2')).at(-1)!
    expect(sent.query).toMatchObject({ mobile: phone, type: 'register' })
    await expect(verify.locator('[data-submit]')).toHaveText('注册')
    await verify.locator('[data-inviter-row]').click()
    await verify.getByPlaceholder('请输入推荐人id').fill(String(MANAGER.id))
    // The inviter sheet needs two taps, 确定 after typing the id and then 确认. Submitting brings up a
    // further sheet that asks about the inviter once more.
    await verify.locator('[data-sheet="inviter"]').getByRole('button', { name: '确定' }).click()
    await verify.locator('[data-sheet="inviter"]').getByRole('button', { name: '确认' }).click()
    await verify.getByPlaceholder('请输入验证码').fill(await backend.smsCode(phone, 'register'))
    await verify.locator('[data-agreement]').click()
    await verify.locator('[data-submit]').click()
    await verify
      .locator('[data-sheet="confirm-inviter"]')
      .getByRole('button', { name: '确认' })
      .click()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/settingPassword')
    // Takes the last call, so that an earlier one to this endpoint could not be mistaken for this
    // registration.
    const [registration] = await backend
      .requests('/api/mall/user/v2/register-login/v2')
      .then((rows) => rows.slice(-1))
    expect(registration.body).toMatchObject({ mobile: phone, registerWay: '2' })
    // The registration is sent while the first account is still signed in, so it must carry a
    // token.
    expect(registration.headers.authorization).toMatch(/^Bearer /)
    const second = await userOf(page)
    // A different id on the same phone shows that a second account was made, and not the first one
    // signed in again.
    expect(second.userInfo?.id).not.toBe(first.id)
    expect(second.userInfo?.phone).toBe(phone)

    await topPage(page).getByText('跳过').click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    const accounts = await hook(page, 'request', {
      url: `/mall/user/v2/isRegister/${phone}`,
      method: 'get',
    })
    // One account from the code sign-in and one from the registration.
    expect((accounts.data as unknown[]).length).toBe(2)
  })

  test('opens the phone sign-in for a new number with the current one filled in', async ({
    page,
  }) => {
    await signInTwinOwner(page)
    const view = await openSwitchPage(page)
    await view.getByText('注册新账号').click()
    await view
      .locator('[data-sheet="register"]')
      .getByRole('button', { name: '新手机号注册' })
      .click()

    // registerWay=1 is the way for a new number, against 2 for the current one. The current number
    // travels along as a prefilled value.
    await expect(page).toHaveURL(/registerWay=1&areaCode=86&phone=13700000006$/)
    const verify = topPage(page)
    await expect(verify.getByPlaceholder('请输入手机号')).toHaveValue(TWIN.phone)
    // every number counts as new here: no password sign-in of the existing accounts
    await verify.getByText('密码登录').click()
    await verify.locator('[data-agreement]').click()
    await verify.locator('[data-submit]').click()
    await expect(page.locator('.van-dialog:visible')).toContainText(
      '手机号不存在，请重新输入或验证码登录',
    )
  })

  test('signs another account in from the list and returns below the switch page', async ({
    page,
  }) => {
    await signInTwinOwner(page)
    const view = await openSwitchPage(page)
    await view.getByText('登录其它账号').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/verify')
    // The end anchor matters: a plain sign-in opens the page without any registerWay in the
    // address.
    expect(page.url()).toMatch(/pages\/login\/verify$/)
    const verify = topPage(page)
    await verify.getByText('密码登录').click()
    await verify.getByPlaceholder('请输入手机号').fill(TWIN.phone)
    await verify.locator('[data-agreement]').click()
    await verify.locator('[data-submit]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/account')
    // The second card is the sitter account, which the password below belongs to.
    await topPage(page).locator('[data-account-card]').nth(1).click()
    await topPage(page).getByPlaceholder('请输入密码').fill(TWIN.sitterPassword)
    await topPage(page).getByRole('button', { name: '登录' }).click()

    // The switch page and both sign-in pages must have left the stack, with the main page alone
    // remaining.
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
    expect((await userOf(page)).userInfo?.id).toBe(TWIN.sitterId)
  })
})
