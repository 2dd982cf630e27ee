// Paying from the owner's order list when the payment does not simply go through: a refused
// payment and the channel chosen before it, and answers that come too late to be waited for.
import type { Page } from '@playwright/test'
import { baseURL, expect, openSignedIn, test, topPage } from './fixtures'
import { expectTop, navigate, toast } from './sitter-helpers'
import { recordToasts } from './toast-log'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const LIST = 'pages/petsOrder/petsList/index'
/**
 * Both late-answer tests delay this path and look their approval up by it, so it has to be the one
 * that the provider's 同意支付 button posts to.
 */
const APPROVE = '/devpay/approve'

const sheet = (page: Page) => page.locator('[data-payment-sheet]')
const provider = (page: Page) => page.getByRole('dialog', { name: '开发测试支付' })

/** A new community order of the owner's, awaiting payment: this test's own record. */
async function newUnpaidOrder(token: string): Promise<number> {
  // Two days ahead, taken in local time. Adding milliseconds lets the date roll over by itself:
  // from 30 January 2025 the slot becomes "2025-02-01 10:00". getMonth counts from zero, hence the
  // + 1 below.
  const day = new Date(Date.now() + 2 * 24 * 3_600_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  const slot = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 10:00`
  const res = await fetch(`${baseURL()}/api/mall/order/creatServiceGoodsOrder`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      addressId: 601,
      serviceTimeSlot: slot,
      requireDescription: '',
      requireDescriptionPics: '',
      skuId: 22122,
    }),
  })
  const answer = (await res.json()) as { code: number; data: number }
  // A refusal is read from the code in the body, so a failed order stops the test here and not
  // later on a card that cannot be found.
  expect(answer.code).toBe(0)
  return answer.data
}

/**
 * Signs in, creates the order over the API with the token of that same sign-in, and only then
 * opens the list, so that the list's first read already contains the order. The returned card is a
 * Playwright locator: it is looked up again on each use and carries on working after the list is
 * redrawn.
 */
async function openUnpaidList(page: Page) {
  const token = await openSignedIn(page, OWNER)
  const id = await newUnpaidOrder(token)
  await navigate(page, `/${LIST}?orderType=-1&orderStatus=0`)
  await expectTop(page, LIST)
  const card = topPage(page).locator(`[data-order="${id}"]`)
  await expect(card).toBeVisible()
  return { id, card }
}

test.describe('paying from the order list', () => {
  test('keeps WeChat Pay chosen after a refused payment and the reload, and charges through it', async ({
    page,
    backend,
  }) => {
    const { id, card } = await openUnpaidList(page)
    await card.getByRole('button', { name: '立即付款' }).click()
    await sheet(page).getByRole('radio', { name: '微信支付' }).click()
    await sheet(page)
      .getByRole('button', { name: /确认支付/ })
      .click()
    await expect(provider(page)).toContainText('模拟微信')
    // Counted before the refusal is clicked. Counted afterwards, the reload might already be
    // included, and the poll below would wait for one more read that does not come.
    const listReads = (await backend.requests('/api/mall/order/getUserOrderPageV2')).length
    await provider(page).getByRole('button', { name: '拒绝支付' }).click()
    await expect(toast(page).filter({ hasText: '支付失败' })).toBeVisible()
    await expect(sheet(page)).toBeHidden()
    // the list read again: its cards, and the sheet among them, are drawn anew
    await expect
      .poll(async () => (await backend.requests('/api/mall/order/getUserOrderPageV2')).length)
      .toBeGreaterThan(listReads)

    await topPage(page)
      .locator(`[data-order="${id}"]`)
      .getByRole('button', { name: '立即付款' })
      .click()
    // 微信支付 is not clicked in this second round, so it can be checked here only if the choice
    // outlived the reload. The deposit page's sheet starts on 支付宝支付, which is what a forgotten
    // choice would look like.
    await expect(sheet(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    // The pause serves the screenshot; no assertion depends on it.
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/pzr-shots/payment-sheet-kept-channel.png' })
    await sheet(page)
      .getByRole('button', { name: /确认支付/ })
      .click()
    await expect(provider(page)).toContainText('模拟微信')
    await provider(page).getByRole('button', { name: '同意支付' }).click()
    await expectTop(page, 'pages/payment/successfulPayment/index')
    // One entry belongs to the refused attempt and one to the approved attempt. Comparing the
    // whole list also catches a third charge, or a second one sent through another channel.
    const paid = await backend.requests()
    expect(
      paid.filter((r) => r.path.startsWith('/api/mall/payment/pay/')).map((r) => r.path),
    ).toEqual(['/api/mall/payment/pay/1/3/', '/api/mall/payment/pay/1/3/'])
  })
})

test.describe('a payment whose answer comes too late', () => {
  test('is found paid when the provider took it, never "支付失败"', async ({ page, backend }) => {
    // Recording starts before the page is opened, because a toast can come and go while the clock
    // jumps. The log is read at the end, where a visibility check could be too late.
    const toasts = await recordToasts(page)
    // The fake clock has to be in place before the app loads, so that the timers the app sets are
    // the ones fastForward can move.
    await page.clock.install()
    const { id, card } = await openUnpaidList(page)
    await card.getByRole('button', { name: '立即付款' }).click()
    await sheet(page)
      .getByRole('button', { name: /确认支付/ })
      .click()
    // the provider's server takes the payment at once, but its answer is lost on the way
    await backend.override('POST', APPROVE, { body: null, passThrough: true, delayMs: 30_000 })
    await provider(page).getByRole('button', { name: '同意支付' }).click()
    // Status 200 shows that the payment was taken before the page gives up waiting. The optional
    // chaining covers the polls made while no approval has been recorded yet.
    await expect.poll(async () => (await backend.requests(APPROVE))[0]?.status).toBe(200)
    // Jumps past the page's waiting time without spending a minute on it. It has to follow the
    // poll above: before the approval is sent there is no running wait to expire.
    await page.clock.fastForward(60_000)

    await expectTop(page, 'pages/payment/successfulPayment/index')
    expect(await toasts()).toContain('支付成功')
    expect(await toasts()).not.toContain('支付失败')
    // the order itself was read to know it
    expect((await backend.requests(`/api/mall/order/detail/${id}`)).length).toBeGreaterThan(0)
  })

  test('says the outcome is not known yet when the order is not paid so far', async ({
    page,
    backend,
  }) => {
    const toasts = await recordToasts(page)
    await page.clock.install()
    const { id, card } = await openUnpaidList(page)
    await card.getByRole('button', { name: '立即付款' }).click()
    await sheet(page)
      .getByRole('button', { name: /确认支付/ })
      .click()
    // the provider never answers in time, and nothing has reached the order
    await backend.override('POST', APPROVE, {
      body: { code: 0, msg: 'ok', data: null },
      delayMs: 30_000,
    })
    await provider(page).getByRole('button', { name: '同意支付' }).click()
    // Here the arrival of the request is enough. The override has no passThrough, so the prepared
    // body stands in for the provider and the order stays unpaid.
    await expect.poll(async () => (await backend.requests(APPROVE)).length).toBe(1)
    await page.clock.fastForward(60_000)

    const modal = page.locator('.van-dialog:visible')
    await expect(modal).toContainText('支付结果确认中')
    await expect(modal).toContainText('请勿重复付款')
    // An unknown outcome has to end the waiting as well; a loading toast left behind the dialog
    // would fail here.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.screenshot({ path: '/tmp/pzr-shots/payment-outcome-unknown.png' })
    await modal.getByRole('button', { name: '我知道了' }).click()
    await expect(sheet(page)).toBeHidden()
    // the list shows the order as the back end has it
    await expect(
      topPage(page).locator(`[data-order="${id}"]`).getByRole('button', { name: '立即付款' }),
    ).toBeVisible()
    // Calling this a failure would invite the second payment that the dialog warns against.
    expect(await toasts()).not.toContain('支付失败')
    // Shows that the page asked for the order's state before it spoke, and did not judge by the
    // timeout alone.
    expect((await backend.requests(`/api/mall/order/detail/${id}`)).length).toBeGreaterThan(0)
  })
})
