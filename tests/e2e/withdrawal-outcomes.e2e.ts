// Withdrawals when taps come twice or answers come too late: one approval per confirmation, and
// a withdrawal request whose answer never came, told from the records and the balance.
import type { Page } from '@playwright/test'
import { SEED_PAYMENT_PASSWORDS, SEED_STUDIOS, SEED_USERS } from '../../server/seed/shell'
import { baseURL, expect, stackOf, test, topPage, tokenOf } from './fixtures'
import { recordToasts } from './toast-log'
import { openSignedIn } from './wallet-helpers'

const MEMBER = SEED_USERS.walletSitter
const MANAGER = SEED_USERS.otherManager
const NEW = '/api/mall/studio/studio-balance-withdraw-record-new'
const WITHDRAW = `${NEW}/withdraw`
const BALANCE = `/api/mall/studio/balance/getUserBalance/${SEED_STUDIOS.pudong}/${MEMBER}`

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const passwordSheet = (page: Page) => page.locator('[data-sheet="payment-password"]')

/** A member's request waiting for the manager: this test's own record. */
async function memberRequest(amount: number): Promise<number> {
  const access_token = await tokenOf(MEMBER)
  const res = await fetch(`${baseURL()}${WITHDRAW}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      type: '2',
      studioId: String(SEED_STUDIOS.pudong),
      paymentPassword: SEED_PAYMENT_PASSWORDS[MEMBER],
      amount,
      cardId: 902,
    }),
  })
  const answer = (await res.json()) as { code: number; data: number }
  expect(answer.code).toBe(0)
  return answer.data
}

test.describe('the manager’s approval', () => {
  test('two fast taps on "确认", and one on the closing sheet, send one approval', async ({
    page,
    backend,
  }) => {
    const id = await memberRequest(1)
    const toasts = await recordToasts(page)
    await openSignedIn(page, MANAGER, `/#/pages/income/recordDateils/index?id=${id}&type=2`)
    const detail = topPage(page)
    await detail.locator('[data-paid]').click()
    const sheet = page.locator('[data-sheet="confirm-paid"]')
    const confirm = sheet.locator('[data-confirm]')
    await expect(confirm).toBeVisible()
    // the approval is made at once; its answer takes a moment, long enough for a second tap
    await backend.override('PUT', `${NEW}/success`, {
      body: null,
      passThrough: true,
      delayMs: 800,
    })
    await confirm.click()
    await confirm.dispatchEvent('click')
    await expect(toast(page, '提现成功')).toBeVisible()
    // a tap that lands on the sheet while it goes
    await confirm.dispatchEvent('click')
    await expect(detail.locator('[data-row="提现状态"]')).toContainText('提现成功')
    await expect(detail.locator('[data-paid]')).toHaveCount(0)
    expect(await backend.requests(`${NEW}/success`)).toHaveLength(1)
    expect(await toasts()).not.toContain('该提现申请已处理')
  })
})

test.describe('a withdrawal whose answer never comes', () => {
  // each test its own amount: the page tells a new request of that amount in the member's
  // records, and these tests run side by side on one member
  async function openForm(page: Page, amount: string) {
    await page.clock.install()
    await openSignedIn(
      page,
      MEMBER,
      `/#/pages/income/initiateWithdrawal/index?type=2&studioId=${SEED_STUDIOS.pudong}&userId=${MEMBER}`,
    )
    const form = topPage(page)
    await expect(form.locator('[data-chosen-card]')).toContainText('中国工商银行(3445)')
    await expect(form).toContainText(/可提现金额\d/)
    await form.locator('[data-amount]').pressSequentially(amount)
    await form.locator('[data-confirm-withdrawal]').click()
    await passwordSheet(page).locator('input').pressSequentially(SEED_PAYMENT_PASSWORDS[MEMBER])
    return form
  }

  /** "确认", then the phone gives up waiting for the answer. */
  async function confirmAndTimeOut(page: Page) {
    await passwordSheet(page).locator('[data-confirm]').click()
    await page.clock.fastForward(60_000)
  }

  test('is found among the records when the back end took it', async ({ page, backend }) => {
    const toasts = await recordToasts(page)
    const form = await openForm(page, '1.01')
    await backend.override('POST', WITHDRAW, { body: null, passThrough: true, delayMs: 30_000 })
    await confirmAndTimeOut(page)
    await expect(toast(page, '提现成功')).toBeVisible()
    await expect(passwordSheet(page)).toBeHidden()
    await expect(form.locator('[data-amount]')).toHaveValue('')
    expect(await backend.requests(WITHDRAW)).toHaveLength(1)
    expect((await backend.requests(`${NEW}/page`)).length).toBeGreaterThanOrEqual(2)
    expect(await toasts()).not.toContain('网络超时，操作未完成，请稍后重试')
  })

  test('says it was not made when the records and the balance show none', async ({
    page,
    backend,
  }) => {
    await openForm(page, '1.02')
    // nothing reaches the back end's data, and no answer comes
    await backend.override('POST', WITHDRAW, {
      body: { code: 0, msg: 'ok', data: null },
      delayMs: 30_000,
    })
    await confirmAndTimeOut(page)
    await expect(toast(page, '网络超时，未查到这笔提现申请，可重新提交')).toBeVisible()
    // the sheet stays with the password, for another try
    await expect(passwordSheet(page)).toBeVisible()
    await expect(passwordSheet(page).locator('input')).toHaveValue(SEED_PAYMENT_PASSWORDS[MEMBER])
  })

  test('offers the records while neither they nor the balance can be read', async ({
    page,
    backend,
  }) => {
    await openForm(page, '1.03')
    await backend.override('POST', WITHDRAW, {
      body: { code: 0, msg: 'ok', data: null },
      delayMs: 30_000,
    })
    const busy = { body: { code: 1, msg: '系统繁忙', data: null } }
    await backend.override('GET', `${NEW}/page`, busy)
    await backend.override('GET', BALANCE, busy)
    await confirmAndTimeOut(page)
    const modal = page.locator('.van-dialog:visible')
    await expect(modal).toContainText('提现结果确认中')
    await expect(modal).toContainText('以免重复提现')
    await expect(passwordSheet(page)).toBeHidden()
    await page.screenshot({ path: '/tmp/pzr-shots/withdrawal-outcome-unknown.png' })
    await modal.getByRole('button', { name: '查看提现记录' }).click()
    await expect
      .poll(() => stackOf(page))
      .toEqual([
        'pages/income/initiateWithdrawal/index',
        'pages/income/personalWithdrawalRecord/index',
      ])
    expect(await backend.requests(WITHDRAW)).toHaveLength(1)
  })
})
