// A studio manager prices a further home service with two durations and its surcharges, takes
// it off sale and deletes it; the price form's checks stop a save before anything is sent.
import type { Page } from '@playwright/test'
import { expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import { expectTop, modal, navigate, toast } from './sitter-helpers'
import { OPENING_STUDIO, OPENING_USERS } from '../../server/seed/provider'

/**
 * The routes carry no leading slash, the form in which the page stack reports them: the first test
 * ends by comparing stackOf with LIST directly. navigate gets the slash from its template string.
 */
const LIST = 'pages/workshopManagement/serviceManagement/index'
const CHOOSER = 'pages/workshopManagement/addService/index'
const PRICES = 'pages/workshopManagement/modifyService/index'
const DONE = 'pages/workshopManagement/succeeded/index'
const ADD = '/api/mall/studio/studioAddService'

/**
 * The card is found by the text it contains. A locator is looked up anew at each use, so one
 * stored card can be followed from on sale to off sale and, once deleted, to a count of 0.
 */
const card = (page: Page, name: string) =>
  topPage(page).locator('[data-service]').filter({ hasText: name })

test('a manager adds a service with two durations and surcharges, takes it off sale and deletes it', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, OPENING_USERS.manager)
  await navigate(page, `/${LIST}?studioId=${OPENING_STUDIO}`)
  await expectTop(page, LIST)
  const feeding = card(page, '上门喂养')
  await expect(feeding.locator('[data-status]')).toHaveText('上架中')
  await expect(feeding.locator('[data-prices]')).toContainText('3km内、只宠物')
  await expect(feeding.locator('[data-prices]')).toContainText('¥50')
  await expect(feeding.locator('[data-surcharges]')).toContainText('超出3km｜每多1km')
  await expect(feeding.locator('[data-surcharges]')).toContainText('¥5')
  await page.screenshot({ path: '/tmp/pzr-shots/service-list.png', fullPage: true })

  await topPage(page).getByRole('button', { name: '添加服务' }).click()
  await expectTop(page, CHOOSER)
  await topPage(page).locator('[data-platform="2"]').click()
  await topPage(page).getByRole('button', { name: '下一步，设置价格' }).click()
  const sheet = page.locator('[data-sku-popup]')
  await expect(sheet).toContainText('请选择服务规格')
  // Confirming with no duration chosen must leave the sheet open, because the durations are picked
  // in the same sheet straight afterwards.
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(toast(page).filter({ hasText: '请选择服务时长' })).toBeVisible()
  await sheet.getByRole('button', { name: '45' }).click()
  await sheet.getByRole('button', { name: '90' }).click()
  await page.screenshot({ path: '/tmp/pzr-shots/service-sku-popup.png' })
  await sheet.getByRole('button', { name: '确认' }).click()

  await expectTop(page, PRICES)
  const form = topPage(page)
  await expect(form.locator('[data-sku]')).toHaveCount(2)
  // taps within a second of the last save are ignored
  const save = async () => {
    // The wait of 1100 ms outlasts that second by a small margin. Without it the tap could be
    // dropped, and the toast the test looks for next would not appear.
    await page.waitForTimeout(1100)
    await form.getByRole('button', { name: '确定并上架' }).click()
  }
  await save()
  await expect(toast(page).filter({ hasText: '请填写基础费' })).toBeVisible()
  // a number field takes digits and one point only
  await form.getByLabel('45价格').pressSequentially('6a8.5.0')
  // Traced through the keys: 6 stays, a is dropped, 8, the point and 5 stay, the second point is
  // dropped and 0 stays, giving 68.50. The closing zero is kept because the value is text, not a
  // number.
  await expect(form.getByLabel('45价格')).toHaveValue('68.50')
  await form.getByLabel('90价格').fill('118')
  await save()
  // With both prices filled in, the check gets past the base fee and stops at the base mileage, so
  // the gaps are reported in the order of the form.
  await expect(toast(page).filter({ hasText: '请填写基础里程' })).toBeVisible()
  await form.getByLabel('基础公里').fill('3')
  await form.getByLabel('基础宠物').fill('1')
  await form.getByLabel('每多公里').fill('1')
  await form.getByLabel('远距离加价').fill('5')
  await form.getByLabel('每多宠物').fill('1')
  // Three decimals pass the field's own filter, since 12.345 is digits with one point. The limit
  // of two decimals is therefore left to the check made on saving.
  await form.getByLabel('多宠加价').fill('12.345')
  await save()
  await expect(toast(page).filter({ hasText: '价格不能超过两位小数' })).toBeVisible()
  // Three saves have been tried by now, stopped by the fee, the mileage and the decimals, and none
  // may have reached the back end.
  expect(await backend.requests(ADD)).toHaveLength(0)
  await form.getByLabel('多宠加价').fill('20')
  await page.screenshot({ path: '/tmp/pzr-shots/service-prices.png', fullPage: true })
  // The wait is written out here because save() taps once and this step needs a double tap. The
  // first tap falls after the quiet second and goes through; the second falls inside the new one,
  // which is why a single request is expected below.
  await page.waitForTimeout(1100)
  await form.getByRole('button', { name: '确定并上架' }).dblclick()

  await expectTop(page, DONE)
  await expect(topPage(page)).toContainText('服务上架成功')
  const sent = await backend.requests(ADD)
  expect(sent).toHaveLength(1)
  const [payload] = (sent[0].body as { studioGoods: Record<string, unknown>[] }).studioGoods
  // Comparing arrays with toEqual checks order as well as content, so a field that is added,
  // dropped or moved in the payload fails here.
  expect(Object.keys(payload)).toEqual([
    'id',
    'goodsId',
    'userId',
    'studioId',
    'description',
    'name',
    'goodsSkus',
    'petRangeMarkUp',
    'petNumMarkUp',
  ])
  // The surcharge travels as JSON text inside the payload, with its numbers as strings: 1 pet
  // included, every 1 more, 20 on top. As the text is compared whole, key order and quotes count
  // too. The 20 shows that the refused 12.345 left nothing behind.
  expect(payload.petNumMarkUp).toBe('{"startValue":"1","outValue":"1","upPrice":"20"}')
  // the studio's owner, from the studio read the page sends without a position
  expect(payload.userId).toBe(OPENING_USERS.manager)
  // The prices go out as the strings typed, in the order of the durations, so 68.50 is not
  // shortened to 68.5.
  expect((payload.goodsSkus as { price: string }[]).map((s) => s.price)).toEqual(['68.50', '118'])

  await topPage(page).getByRole('button', { name: '继续上架' }).click()
  await expectTop(page, LIST)
  const walking = card(page, '上门遛狗')
  // This is a substring match, so the card may show the price as 68.5 or as 68.50.
  await expect(walking.locator('[data-prices]')).toContainText('¥68.5')
  await expect(walking.locator('[data-status]')).toHaveText('上架中')

  await walking.locator('[data-action="off"]').click()
  await expect(modal(page)).toContainText('是否下架上门遛狗？')
  await modal(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page).filter({ hasText: '下架成功' })).toBeVisible()
  await expect(walking.locator('[data-status]')).toHaveText('已下架')
  await expect(walking.locator('[data-action="on"]')).toBeVisible()

  await walking.locator('[data-action="delete"]').click()
  await expect(modal(page)).toContainText('是否删除上门遛狗？')
  await modal(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page).filter({ hasText: '删除成功' })).toBeVisible()
  await expect(walking).toHaveCount(0)
  expect((await stackOf(page)).at(-1)).toBe(LIST)
})

test('a refused shelf change shows the message and leaves the list', async ({ page, backend }) => {
  // The path has to match the request the tap produces. If it did not, the override would not
  // answer and the refusal message would not appear.
  await backend.override('PUT', '/api/mall/goods/studio-goods/saveStatus/27001/2', {
    body: { code: 1, msg: '服务有未完成的订单，暂不能下架' },
  })
  await openSignedIn(page, OPENING_USERS.manager)
  await navigate(page, `/${LIST}?studioId=${OPENING_STUDIO}`)
  const feeding = card(page, '上门喂养')
  await feeding.locator('[data-action="off"]').click()
  await modal(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page).filter({ hasText: '服务有未完成的订单，暂不能下架' })).toBeVisible()
  // The card reads 上架中 before the tap too, so this says something only after the toast, when the
  // refusal has been handled.
  await expect(feeding.locator('[data-status]')).toHaveText('上架中')
})
