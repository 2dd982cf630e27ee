/*
 * Covers the list of payment proofs and the form that adds one, using one user whose list is
 * filled and one whose list starts empty. The main flow goes from the empty list to the form,
 * through its failing checks, to a single request and back to the list. Requests to SUBMIT are
 * counted at the back end, so a submission that slips past a check or is sent twice shows up. The
 * last test replaces the back end's answer with a refusal.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import { expectTop, pick, picture, toast } from './sitter-helpers'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const TWIN_OWNER = SEED_USERS.twinOwner
const LIST = 'pages/payment/uploadBargainInfoList/index'
const FORM = 'pages/payment/uploadBargainInfo/index'
const SUBMIT = '/api/mall/user/user_payment_voucher_record'

/**
 * Scoped to the top page because the list can lie beneath the form, where its cards would still be
 * found.
 */
const cards = (page: Page) => topPage(page).locator('[data-voucher]')

test('lists the proofs with their review state, reason and note', async ({ page }) => {
  await openSignedIn(page, OWNER, `/#/${LIST}`)
  await expect(cards(page)).toHaveCount(3)
  // These positions rest on the order of the seeded proofs: awaiting, accepted, refused.
  // Reordering the seed breaks the row checks below.
  const [awaiting, accepted, refused] = [cards(page).nth(0), cards(page).nth(1), cards(page).nth(2)]
  await expect(awaiting.locator('[data-row="status"]')).toContainText('待审核')
  await expect(awaiting.locator('[data-row="remark"]')).toContainText('6月上门喂养')
  await expect(accepted.locator('[data-row="status"]')).toContainText('审核通过')
  // A proof without a note has no remark row at all, rather than an empty one.
  await expect(accepted.locator('[data-row="remark"]')).toHaveCount(0)
  await expect(accepted.locator('.vouchers__pics img')).toHaveCount(2)
  await expect(refused.locator('[data-row="status"]')).toContainText('审核拒绝')
  await expect(refused.locator('[data-row="reason"]')).toContainText('截图金额与填写金额不符')
  // a short first page ends the list
  await expect(topPage(page)).toContainText('没有更多数据了')
  await page.screenshot({ path: '/tmp/pzr-shots/voucher-list.png', fullPage: true })

  await accepted.locator('.vouchers__pics img').nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

test('a proof is checked, submitted once and listed as awaiting review', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, TWIN_OWNER, `/#/${LIST}`)
  await expect(topPage(page)).toContainText('暂无内容～')
  await topPage(page).getByRole('button', { name: '提交打款截图' }).click()
  await expectTop(page, FORM)
  const form = topPage(page)
  await expect(form.locator('[data-account]')).toContainText('31050161360000001017')
  await expect(form.getByLabel('用户ID')).toHaveValue(String(TWIN_OWNER))
  await page.screenshot({ path: '/tmp/pzr-shots/voucher-form.png', fullPage: true })

  const submit = () => form.getByRole('button', { name: '提交付款信息' }).click()
  // Waits for the toast to go as well as to show: the first four checks expect the same text, so a
  // toast left over from one would satisfy the next.
  const expectToast = async (text: string) => {
    await expect(toast(page).filter({ hasText: text })).toBeVisible()
    await expect(toast(page)).toBeHidden()
  }
  // The order matters. The form keeps its values between entries and shows the first failure only,
  // so each entry mends the field that failed before and exposes the next. After 1.234 is refused,
  // for example, 320.50 passes as the amount and the missing purpose is reported instead.
  const checks: [string, () => Promise<void>, string][] = [
    ['an empty amount', async () => {}, '付款金额不能小于0'],
    ['text as the amount', () => form.getByLabel('付款金额').fill('abc'), '付款金额不能小于0'],
    [
      'an exponent as the amount',
      () => form.getByLabel('付款金额').fill('1e9'),
      '付款金额不能小于0',
    ],
    ['three decimals', () => form.getByLabel('付款金额').fill('1.234'), '付款金额不能小于0'],
    ['no purpose', () => form.getByLabel('付款金额').fill('320.50'), '付款用途不能为空'],
    [
      'a blank user id',
      async () => {
        await form.locator('[data-type]').click()
        await page.locator('.van-action-sheet__item', { hasText: '工作室保证金' }).click()
        // Spaces rather than an empty string, so a check for mere emptiness would let this
        // through.
        await form.getByLabel('用户ID').fill('  ')
      },
      '用户ID不能为空',
    ],
    [
      'a blank phone',
      async () => {
        await form.getByLabel('用户ID').fill('10006')
        await form.getByLabel('手机号码').fill(' ')
      },
      '手机号码不能为空',
    ],
    ['no picture', () => form.getByLabel('手机号码').fill('13900000006'), '请上传打款截图'],
  ]
  for (const [, change, text] of checks) {
    await change()
    await submit()
    await expectToast(text)
  }
  // Read before the valid submission: eight refused attempts must have sent nothing, so the one
  // request counted later belongs to the double click.
  expect(await backend.requests(SUBMIT)).toHaveLength(0)

  await pick(page, form.locator('.upload'), [await picture('icon-12.png')])
  await expect(form.locator('.upload__tile[data-kind="image"]')).toHaveCount(1)
  await form.getByLabel('备注信息').fill('保证金转账')
  // Two quick clicks must still give one request, or the same payment would be recorded twice.
  await form.getByRole('button', { name: '提交付款信息' }).dblclick()
  await expect(toast(page).filter({ hasText: '提交成功！' })).toBeVisible()
  await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(LIST)
  const sent = await backend.requests(SUBMIT)
  expect(sent).toHaveLength(1)
  // Compares only the fields named here, so the body may carry more. The amount is expected as the
  // text typed, with its trailing zero.
  expect(sent[0].body).toMatchObject({
    amountMoney: '320.50',
    type: '工作室保证金',
    userId: '10006',
    phone: '13900000006',
    remark: '保证金转账',
  })
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText('待审核')
  await expect(cards(page).first()).toContainText('320.50')
})

test('a refused proof shows the message and keeps the form filled', async ({ page, backend }) => {
  // The refusal is carried by code 1 in the body, and the toast must show this msg word for word.
  // It is set before the page opens so that the submission meets it.
  await backend.override('POST', SUBMIT, { body: { code: 1, msg: '今日提交次数已达上限' } })
  await openSignedIn(page, TWIN_OWNER, `/#/${FORM}`)
  const form = topPage(page)
  await form.getByLabel('付款金额').fill('10')
  await form.getByLabel('手机号码').fill('13900000006')
  await form.locator('[data-type]').click()
  await page.locator('.van-action-sheet__item', { hasText: '商城订单' }).click()
  await pick(page, form.locator('.upload'), [await picture('icon-12.png')])
  await expect(form.locator('.upload__tile[data-kind="image"]')).toHaveCount(1)
  await form.getByRole('button', { name: '提交付款信息' }).click()
  await expect(toast(page).filter({ hasText: '今日提交次数已达上限' })).toBeVisible()
  await expectTop(page, FORM)
  await expect(form.getByLabel('付款金额')).toHaveValue('10')
})
