// Text limits count characters: an emoji is one character in the field's limit, in its counter
// and in what is sent, as the page's own texts and the back end's checks count it.
import { OWNER_ORDERS } from '../../server/seed/serviceOrders'
import { SEED_USERS } from '../../server/seed/shell'
import { expect, openSignedIn, test, topPage } from './fixtures'
import { ORDERS, SITTER, STUDIO, expectTop, navigate, sitterPhone } from './sitter-helpers'

const SHOTS = process.env.SHOTS_DIR
const OWNER = SEED_USERS.owner

/** `n` characters, every third an emoji (two UTF-16 units each). */
const mixed = (n: number) =>
  Array.from({ length: n }, (_, i) => (i % 3 === 2 ? '🐶' : '猫')).join('')
const chars = (text: string) => [...text].length

test.use(sitterPhone)

test.describe('text limits', () => {
  test('the arrival remark takes 50 characters, emoji included', async ({ page }) => {
    await openSignedIn(page, SITTER)
    await navigate(
      page,
      `/pages/petsOrder/confirmArriving/index?orderId=${ORDERS.arrival}&studioId=${STUDIO}`,
    )
    await expectTop(page, 'pages/petsOrder/confirmArriving/index')
    const remark = topPage(page).getByRole('textbox', { name: '备注' })
    await remark.fill(mixed(60))
    const kept = await remark.inputValue()
    expect(kept).toBe(mixed(50))
    expect(kept.length).toBeGreaterThan(50)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/arrival-remark.png` })
  })

  test('the cancellation reason takes and sends 300 characters and counts them', async ({
    page,
    backend,
  }) => {
    // the order stays as it is for the other tests: this scope alone gets the answer
    await backend.override('POST', '/api/mall/order/cancelV2', {
      times: 1,
      body: { code: 0, msg: 'success', data: true },
    })
    await openSignedIn(page, OWNER)
    await navigate(
      page,
      `/pages/petsOrder/cancellationReason/index?orderId=${OWNER_ORDERS.awaitingAcceptance}&orderType=-1`,
    )
    await expectTop(page, 'pages/petsOrder/cancellationReason/index')
    const reasonPage = topPage(page)
    const field = reasonPage.getByRole('textbox', { name: '取消原因' })
    await field.fill(mixed(299))
    await expect(reasonPage.locator('.cancel-reason__count')).toHaveText('299/300')
    // one more character, an emoji, still fits; anything past it does not
    await field.press('End')
    await page.keyboard.insertText('🐱🐱')
    await expect(reasonPage.locator('.cancel-reason__count')).toHaveText('300/300')
    expect(await field.inputValue()).toBe(`${mixed(299)}🐱`)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/cancel-reason.png` })
    await reasonPage.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast')).toContainText('提交成功')
    const [sent] = await backend.requests('/api/mall/order/cancelV2')
    const reason = (sent.body as { refuseReason: string }).refuseReason
    expect(chars(reason)).toBe(300)
  })
})
