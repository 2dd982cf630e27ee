/*
 * Takes members and managers through the wallet pages: withdrawing, setting or resetting the
 * payment password, binding and unbinding a card, and reading the balance with its changes.
 * Actions are made in the browser, then compared with the back end's request log. That log masks
 * passwords, so two tests also listen to the browser's own requests to see what really left the
 * page. Several tests share one seeded member, which is why his password must keep its value and
 * why some counts are only lower bounds.
 */
import type { Page } from '@playwright/test'
import { SEED_PAYMENT_PASSWORDS, SEED_STUDIOS, SEED_USERS } from '../../server/seed/shell'
import { expect, stackOf, test, topPage } from './fixtures'
import { openSignedIn } from './wallet-helpers'

/**
 * Also the switch for the pictures: without a folder in E2E_SHOTS, shot returns without touching
 * the page.
 */
const SHOTS = process.env.E2E_SHOTS
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`)
/**
 * Tests in this file and the seed agree on this one value, so a test that sets this member's
 * password has to set the same one again.
 */
const WALLET_PASSWORD = SEED_PAYMENT_PASSWORDS[SEED_USERS.walletSitter]

/**
 * The field is emptied, then typed into key by key, because the inputs filter what is typed and
 * fill would hand over the whole text in one event. The selector is looked up in the whole
 * document, not just the top page, so it must match a single element there.
 */
async function typeInto(page: Page, selector: string, text: string) {
  const field = page.locator(selector)
  await field.fill('')
  await field.pressSequentially(text)
}

test.describe('wallet', () => {
  test('a withdrawal refused for a wrong password goes through with the right one', async ({
    page,
    backend,
  }) => {
    const member = SEED_USERS.walletSitter
    // what went over the wire; the back end's log masks the password
    const wire: unknown[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/studio-balance-withdraw-record-new/withdraw'))
        wire.push(r.postDataJSON())
    })
    await openSignedIn(
      page,
      member,
      `/#/pages/income/initiateWithdrawal/index?type=2&studioId=${SEED_STUDIOS.pudong}&userId=${member}`,
    )
    const form = topPage(page)
    await expect(form.locator('[data-chosen-card]')).toContainText('中国工商银行(3445)')
    await expect(form).toContainText('可提现金额')
    // A digit after a leading zero is dropped, so "05" stays at "0".
    await typeInto(page, '[data-amount]', '05')
    await expect(form.locator('[data-amount]')).toHaveValue('0')
    // Traced key by key, "1..2a55" keeps 1 and the first dot, drops the second dot, keeps 2, drops
    // the letter, keeps 5 and drops the last 5 as a third decimal, which leaves 1.25.
    await typeInto(page, '[data-amount]', '1..2a55')
    await expect(form.locator('[data-amount]')).toHaveValue('1.25')
    await shot(page, 'withdrawal')
    await form.locator('[data-confirm-withdrawal]').click()
    const pwd = sheet(page, 'payment-password')
    await expect(pwd).toContainText('￥1.25')
    // The amount is locked while the sheet is open, so the sum shown there and the sum that is
    // sent cannot drift apart.
    await expect(form.locator('[data-amount]')).toBeDisabled()
    await pwd.locator('input').pressSequentially('000000')
    await pwd.locator('[data-confirm]').click()
    await expect(toast(page, '支付密码错误')).toBeVisible()
    // A wrong password leaves the sheet open, and the second try below goes through this same
    // sheet without confirming the amount again.
    await expect(pwd).toBeVisible()

    // within the throttle window a second tap sends nothing
    await pwd.locator('[data-confirm]').click()
    await expect(toast(page, '请勿重复操作')).toBeVisible()
    // The pause outlasts the throttle window. Without it the tap with the right password would be
    // turned away as a repeat, like the one before.
    await page.waitForTimeout(3100)
    await pwd.locator('input').fill('')
    await pwd.locator('input').pressSequentially(WALLET_PASSWORD)
    await pwd.locator('[data-confirm]').click()
    await expect(toast(page, '提现成功')).toBeVisible()
    await expect(pwd).toBeHidden()
    await expect(form.locator('[data-amount]')).toHaveValue('')

    const sent = await backend.requests(
      '/api/mall/studio/studio-balance-withdraw-record-new/withdraw',
    )
    // Three taps make two requests: the wrong password, nothing for the throttled tap, then the
    // right password. That is why the successful body is at index 1.
    expect(sent).toHaveLength(2)
    // type and studioId travel as text, while amount and cardId are numbers. toEqual tells the two
    // apart, so "1.25" in place of 1.25 would fail.
    const request = {
      type: '2',
      studioId: String(SEED_STUDIOS.pudong),
      paymentPassword: WALLET_PASSWORD,
      amount: 1.25,
      cardId: 902,
    }
    expect(wire[1]).toEqual(request)
    expect(sent[1].body).toEqual({ ...request, paymentPassword: '[payment-password]' })
  })

  test('sets the payment password from the withdrawal modal and comes back to the sheet', async ({
    page,
    backend,
  }) => {
    const member = SEED_USERS.walletNewcomer
    const wire: string[] = []
    // The password of this request sits in the query, so the whole URL is kept, while the match
    // looks at the path alone, which does not change with the password.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/mall/bank-card/payment-pwd') wire.push(r.url())
    })
    // a card, so that the password rule is the one that stops the withdrawal
    await backend.override('GET', '/api/mall/bank-card/page', {
      body: {
        code: 0,
        msg: 'ok',
        data: { records: [{ id: 1, bankName: '招商银行', bankAccount: '6214000000001111' }] },
      },
    })
    await openSignedIn(
      page,
      member,
      `/#/pages/income/initiateWithdrawal/index?type=2&studioId=${SEED_STUDIOS.pudong}&userId=${member}`,
    )
    const form = topPage(page)
    // One cent under the minimum, which marks the boundary: 0.99 is refused before the question of
    // a payment password comes up.
    await typeInto(page, '[data-amount]', '0.99')
    await form.locator('[data-confirm-withdrawal]').click()
    await expect(toast(page, '提现金额最少1元')).toBeVisible()
    // The button for the whole balance writes it with two decimals, so 300 appears as 300.00.
    await form.locator('[data-all]').click()
    await expect(form.locator('[data-amount]')).toHaveValue('300.00')
    await form.locator('[data-confirm-withdrawal]').click()
    const modal = page.locator('.van-dialog:visible')
    await expect(modal).toContainText('还未设置支付密码')
    await modal.getByRole('button', { name: '去设置' }).click()

    await expect
      .poll(() => stackOf(page))
      .toContain('pages/myStudio/studio/setPaymentPassword/index')
    const set = topPage(page)
    // The letter is filtered out while typing, which leaves five digits, one short of the six that
    // submit asks for.
    await set.locator('[data-first]').pressSequentially('86a420')
    await expect(set.locator('[data-first]')).toHaveValue('86420')
    await set.locator('[data-submit]').click()
    await expect(toast(page, '请输入6位数密码')).toBeVisible()
    await typeInto(page, '[data-first]', '864208')
    await set.locator('[data-second]').pressSequentially('864208')
    await page.waitForTimeout(1100)
    await set.locator('[data-submit]').click()
    await expect(toast(page, '设置成功')).toBeVisible()
    // The stack has to be exactly the withdrawal page. Had the password page merely opened another
    // one on top, the list would be longer.
    await expect.poll(() => stackOf(page)).toEqual(['pages/income/initiateWithdrawal/index'])
    const put = await backend.requests('/api/mall/bank-card/payment-pwd')
    // the password travels enciphered and percent-encoded, never as typed, and the back end's
    // log shows neither
    const pwd = new URL(wire[0]).searchParams.get('pwd')
    // searchParams.get has already undone the percent-encoding, so the pattern sees plain Base64.
    // It also turns a bare plus into a space, so a value sent without encoding its plus signs
    // would fail here.
    expect(pwd).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    expect(wire[0]).not.toContain('864208')
    expect(put[0].query.pwd).toBe('[payment-password]')
    expect(JSON.stringify(put)).not.toContain('864208')
    expect(JSON.stringify(put)).not.toContain(pwd)

    // The amount is not entered again, so it must have outlived the trip to the password page. The
    // page also has to notice that a password now exists: the same button that led to the modal
    // now opens the sheet.
    await topPage(page).locator('[data-confirm-withdrawal]').click()
    await expect(sheet(page, 'payment-password')).toBeVisible()
  })

  test('the forgotten password road keeps the resend window across a reload', async ({
    page,
    backend,
  }) => {
    const member = SEED_USERS.walletSitter
    await openSignedIn(page, member, '/#/pages/myStudio/studio/verifyPhoneNumber/index')
    const view = topPage(page)
    await expect(view).toContainText('+86 13800000010')
    await view.locator('[data-send]').click()
    await expect(toast(page, '验证码已发送，请注意查收')).toBeVisible()
    await expect(view.locator('[data-countdown]')).toContainText('S 后重新获取验证码')
    await page.reload()
    // The countdown has to go on from where it was: 50 to 59 seconds match, a restart at 60 does
    // not. The check therefore counts on the reload taking less than about ten seconds.
    await expect(topPage(page).locator('[data-countdown]')).toContainText(/^5\dS/)
    // The end of the window is kept in localStorage, which survives a reload. Thirteen digits fit
    // a time in milliseconds.
    expect(await page.evaluate(() => localStorage.getItem('storage_verify_endTime_pay'))).toMatch(
      /\d{13}/,
    )

    await topPage(page).locator('[data-next]').click()
    await expect(toast(page, '请输入6位数验证码')).toBeVisible()
    await topPage(page).locator('[data-code]').pressSequentially('000000')
    await topPage(page).locator('[data-next]').click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    // The code that was really issued comes from the test back end, asked for by phone number and
    // purpose. fill then replaces the wrong code still in the field.
    const code = await backend.smsCode('13800000010', 'pay')
    await topPage(page).locator('[data-code]').fill(code)
    await topPage(page).locator('[data-next]').click()
    // The verification page gives up its place to the password page, so going back cannot lead to
    // a code that is already used.
    await expect
      .poll(() => stackOf(page))
      .toEqual(['pages/myStudio/studio/setPaymentPassword/index'])
    // the same password again, so other roads of this user keep working
    const set = topPage(page)
    await set.locator('[data-first]').pressSequentially(WALLET_PASSWORD)
    await set.locator('[data-second]').pressSequentially(WALLET_PASSWORD)
    await set.locator('[data-submit]').click()
    await expect(toast(page, '设置成功')).toBeVisible()
  })

  test('adds a card for a user without a password, then unbinds it', async ({ page, backend }) => {
    await openSignedIn(
      page,
      SEED_USERS.walletCardless,
      '/#/pages/myStudio/studio/bankCardManagement/index',
    )
    const list = topPage(page)
    await expect(list.locator('[data-empty]')).toContainText('您还没有添加银行卡～')
    await list.locator('[data-new-card]').click()
    const form = topPage(page)
    await expect(form.locator('[data-holder]')).toHaveText('林星')
    await form.locator('[data-submit]').click()
    await expect(toast(page, '请输入开户行名称')).toBeVisible()
    await form.locator('[data-branch]').fill('招商银行上海分行')
    // The spaces of a number typed in groups of four are dropped, leaving the 16 digits.
    await form.locator('[data-card-no]').pressSequentially('6214 8302 9999 0001')
    await expect(form.locator('[data-card-no]')).toHaveValue('6214830299990001')
    await page.waitForTimeout(3100)
    await form.locator('[data-submit]').click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // no payment password yet: the set page takes the form's place
    await expect
      .poll(() => stackOf(page))
      .toEqual([
        'pages/myStudio/studio/bankCardManagement/index',
        'pages/myStudio/studio/setPaymentPassword/index',
      ])
    const set = topPage(page)
    await set.locator('[data-first]').pressSequentially('357911')
    await set.locator('[data-second]').pressSequentially('357911')
    await set.locator('[data-submit]').click()
    // Once the password is set only the card list is left in the stack, neither the form nor the
    // password page.
    await expect
      .poll(() => stackOf(page))
      .toEqual(['pages/myStudio/studio/bankCardManagement/index'])
    const card = topPage(page).locator('[data-card]')
    // Only the last four digits may appear, after five stars.
    await expect(card).toContainText('*****0001')
    await expect(card).not.toContainText('6214830299990001')
    await shot(page, 'bank-cards')

    await card.getByRole('button', { name: '解绑' }).click()
    const unbind = sheet(page, 'unbind')
    await unbind.locator('[data-confirm]').click()
    await expect(toast(page, '请输入密码')).toBeVisible()
    await unbind.locator('input').pressSequentially('111111')
    await unbind.locator('[data-confirm]').click()
    await expect(toast(page, '支付密码错误')).toBeVisible()
    await expect(topPage(page).locator('[data-card]')).toHaveCount(1)
    // After a wrong password the unbind sheet has to be opened anew, unlike the withdrawal sheet,
    // which stays. The input is not cleared here, so it must come back empty, or the right digits
    // would be added to the wrong ones.
    await topPage(page).getByRole('button', { name: '解绑' }).click()
    await unbind.locator('input').pressSequentially('357911')
    await unbind.locator('[data-confirm]').click()
    await expect(toast(page, '解绑成功')).toBeVisible()
    await expect(topPage(page).locator('[data-empty]')).toBeVisible()
    // The wrong and the right password each make a request, while the empty attempt is stopped in
    // the page.
    const deletes = (await backend.requests()).filter((r) => r.method === 'DELETE')
    expect(deletes).toHaveLength(2)
    expect(JSON.stringify(deletes)).not.toContain('357911')
  })

  test('a manager looking at a member sees the card and the balance in the own studio only', async ({
    page,
  }) => {
    await openSignedIn(
      page,
      SEED_USERS.manager,
      `/#/pages/income/personalBalance/index?userId=${SEED_USERS.walletSitter}`,
    )
    const view = topPage(page)
    await expect(view.locator('[data-member-card]')).toContainText('陈可可 | 陪宠师可可')
    await expect(view.locator('[data-balance]')).toHaveText('66.00')
    // The balance above has been awaited, so these zero counts describe a loaded page. A manager
    // may look, but has no withdraw button, no studio to choose and no buttons at the foot.
    await expect(view.locator('[data-withdraw]')).toHaveCount(0)
    await expect(view.locator('[data-studio-row]')).toHaveCount(0)
    await expect(page.locator('.page-frame__buttons')).toHaveCount(0)
    await expect(view.locator('[data-change]')).toHaveCount(1)
    await view.locator('[data-change]').click()
    const detail = topPage(page)
    await expect(detail).toContainText('服务订单——服务收益')
    await expect(detail.locator('[data-member-card]')).toContainText('陈可可')
  })

  test('a member picks a studio and a change type, and pages through the changes', async ({
    page,
  }) => {
    const member = SEED_USERS.walletSitter
    await openSignedIn(page, member, `/#/pages/income/personalBalance/index?userId=${member}`)
    const view = topPage(page)
    await expect(view.locator('[data-studio-row]')).toContainText('栗木星浦东店')
    await expect(view.locator('[data-change]')).toHaveCount(10)
    await shot(page, 'personal-balance')
    await view.locator('[data-change]').last().scrollIntoViewIfNeeded()
    // The innermost scroll area of the top page is moved to its very end, because bringing the
    // tenth row into view need not reach the point where the next page is loaded.
    await page
      .locator('.page-frame__scroll')
      .last()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // other roads may add a change of their own, so only the second page is counted on
    await expect.poll(() => view.locator('[data-change]').count()).toBeGreaterThan(13)
    await view.locator('[data-type-filter]').click()
    await sheet(page, 'wallet-pick').locator('[data-entry="3"]').click()
    // The rows are read once without waiting, so one has to be visible first for the loop to have
    // something to check.
    await expect(view.locator('[data-change]').first()).toBeVisible()
    for (const text of await view.locator('[data-change]').allInnerTexts())
      expect(text).toContain('提现成功')
    await expect(view.locator('[data-change="5021"]')).toContainText(' ¥200.00')
    await view.locator('[data-studio-row]').click()
    await page.locator('[data-sheet="wallet-pick"]:visible [data-entry="431"]').click()
    await expect(view.locator('[data-studio-row]')).toContainText('栗木星静安旗舰店')
    await expect(view.locator('[data-balance]')).toHaveText('66.00')
    await expect(view.locator('[data-empty]')).toHaveText('暂无记录～')
    // The last button at the foot leads on to the older ledger, which keeps its own page and its
    // own withdrawal form.
    await page.locator('.page-frame__button').last().click()
    await expect
      .poll(async () => (await stackOf(page)).at(-1))
      .toBe('pages/myStudio/studio/balanceDetails/index')
  })
})
