// Opening a studio: as an ordinary sitter through the identity check, and as a gold sitter
// through the face photo (Chromium's fake camera) and the deposit paid with the development
// payment provider; both end on the studio form with a service priced on the way.
import type { Page } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './browser'
import { expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import { expectTop, modal, navigate, picture, toast } from './sitter-helpers'
import { OPENING_USERS, REAL_NAME_REGISTRY } from '../../server/seed/provider'

// Launch options take effect when the browser starts, so they are set for the whole file. They
// replace the configured value as a whole, hence the repeated executable and shared arguments. The
// two extra flags accept the camera prompt without a click and feed a generated picture in place
// of a real camera.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  },
  permissions: ['camera'],
})

/**
 * Written without a leading slash, the form in which the page stack is compared. `navigate` gets
 * the slash added at each call.
 */
const P = {
  identity: 'pages/applyLookAfterPet/identityVerification/index',
  face: 'pages/applyLookAfterPet/facialRecognition/index',
  deposit: 'pages/applyLookAfterPet/payment/payment',
  form: 'pages/applyLookAfterPet/openStudio/openStudio',
  chooser: 'pages/workshopManagement/addService/index',
  prices: 'pages/workshopManagement/modifyService/index',
  main: 'pages/main/index',
}
const SAVE = '/api/mall/studio/saveStudio'
/**
 * Returns the assertion's promise, so callers must await it. Filtering by text lets the wait pass
 * over a toast left from an earlier step.
 */
const says = (page: Page, text: string) =>
  expect(toast(page).filter({ hasText: text })).toBeVisible()

/** Picks, prices and keeps one service for the studio being opened. */
async function chooseService(page: Page) {
  // Expects the studio form on top and ends there again, so it can be followed directly by
  // `fillStudio`.
  await topPage(page).locator('[data-choose]').click()
  await expectTop(page, P.chooser)
  await topPage(page).getByRole('button', { name: '下一步，设置价格' }).click()
  await page.locator('[data-sku-popup]').getByRole('button', { name: '30' }).click()
  await page.locator('[data-sku-popup]').getByRole('button', { name: '确认' }).click()
  await expectTop(page, P.prices)
  const form = topPage(page)
  // no studio yet: no way back to a studio's service list
  await expect(form.getByRole('button', { name: '上一步' })).toHaveCount(0)
  // The price field is labelled after the option picked in the popup: choosing 30 gives 30价格.
  await form.getByLabel('30价格').fill('55')
  for (const [label, value] of [
    ['基础公里', '3'],
    ['基础宠物', '1'],
    ['每多公里', '1'],
    ['远距离加价', '5'],
    ['每多宠物', '1'],
    ['多宠加价', '20'],
  ])
    await form.getByLabel(label).fill(value)
  await form.getByRole('button', { name: '确定并上架' }).click()
  await expectTop(page, P.form)
  // The array form demands exactly one chosen service, so a duplicate would fail.
  await expect(topPage(page).locator('[data-chosen]')).toHaveText(['上门喂养'])
}

async function fillStudio(page: Page, name: string) {
  const form = topPage(page)
  await form.getByLabel('工作室名称').fill(name)
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-avatar]').click()
  await (await chooser).setFiles(await picture('icon-12.png'))
  // The picture's address changes to an uploaded one only when the upload is done. Going on
  // earlier could submit the form without it.
  await expect(form.locator('.studio-form__avatar')).toHaveAttribute('src', /\/uploads\//)
  // Holds one space and one tab, and the field is expected to drop both while typing.
  await form.getByLabel('工作室介绍').fill('专业 上门\t喂养')
  await expect(form.getByLabel('工作室介绍')).toHaveValue('专业上门喂养')
  await form.locator('[data-region]').click()
  // Confirmed without turning a wheel, so the region the picker opens on is taken. The next check
  // asks only that the placeholder text has gone.
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-region]')).not.toContainText('请选择省市区')
  await form.getByLabel('详细地址').fill('愚园路68号')
}

test('a studio opened as an ordinary sitter after the identity check', async ({
  page,
  backend,
}) => {
  const person = REAL_NAME_REGISTRY[0]
  await openSignedIn(page, OPENING_USERS.ordinary)
  await navigate(page, `/${P.identity}?select=0&deposit=2000.00`)
  await expectTop(page, P.identity)
  const identity = topPage(page)
  await expect(identity.locator('[data-type-switch]')).toContainText('普通陪宠师')
  // the type sheet's close icon changes nothing
  await identity.locator('[data-type-switch]').click()
  const sheet = page.locator('[data-type-sheet]')
  await sheet.locator('[data-type="1"]').click()
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(identity.locator('[data-type-switch]')).toContainText('普通陪宠师')
  await page.screenshot({ path: '/tmp/pzr-shots/opening-identity.png' })

  // Adds a space before the name and one after its first character. The field must give back the
  // registered name, or the identity check would compare a different text.
  await identity
    .getByLabel('真实姓名')
    .fill(` ${person.realName.slice(0, 1)} ${person.realName.slice(1)}`)
  await expect(identity.getByLabel('真实姓名')).toHaveValue(person.realName)
  // A number that does not belong to this person, to show that a failed check keeps the page open
  // for another try.
  await identity.getByLabel('身份证号').fill('330102199001019999')
  await identity.locator('.identity__submit').click()
  await says(page, '识别失败，请检查')
  await expectTop(page, P.identity)
  await identity.getByLabel('身份证号').fill(person.idCard)
  // A double click stands for an impatient user; the count below shows that it sends one request.
  await identity.locator('.identity__submit').dblclick()
  await says(page, '实名认证成功')
  await expectTop(page, P.form)
  // One refused check and one accepted check make two. A third would mean both clicks of the
  // double click were sent.
  expect(await backend.requests('/api/mall/user/nameAuthenticate/wx')).toHaveLength(2)
  // the check replaced itself
  expect(await stackOf(page)).not.toContain(P.identity)

  // Submits the untouched form. The hints must show together, and no save may leave the page.
  await topPage(page).getByRole('button', { name: '设置完成，开始接单' }).click()
  for (const hint of [
    '请设置工作室名称',
    '您还没有上传图像',
    '您还没有编辑工作室简介。',
    '您还没有填写接单地址。',
    '您还没有选择服务项目。',
  ])
    await expect(topPage(page)).toContainText(hint)
  expect(await backend.requests(SAVE)).toHaveLength(0)

  await chooseService(page)
  // The name is typed with a space inside and is expected in the saved body without it.
  await fillStudio(page, '小林的 店')
  await page.screenshot({ path: '/tmp/pzr-shots/opening-form.png', fullPage: true })

  // a refused save keeps the services for another try
  await backend.override('POST', SAVE, { times: 1, body: { code: 1, msg: '工作室名称已被占用' } })
  // This attempt uses up the single refusal set above, so the next press gets the real answer.
  await topPage(page).getByRole('button', { name: '设置完成，开始接单' }).click()
  await says(page, '工作室名称已被占用')
  // The chosen services are kept in local storage. Falling back to an empty object makes a missing
  // entry fail at the length check below instead of throwing inside the page.
  const kept = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('studioGoodsInfo') ?? '{}'),
  )
  expect(kept.serviceList).toHaveLength(1)

  await topPage(page).getByRole('button', { name: '设置完成，开始接单' }).click()
  await expect(modal(page)).toContainText('设置工作室')
  await expect(modal(page)).toContainText(
    '您已成为普通陪宠师，完善好您的工作室服务信息后即可开始接单',
  )
  const sent = await backend.requests(SAVE)
  // The refused save and the accepted one. Index 1 below is therefore the body that opened the
  // studio.
  expect(sent).toHaveLength(2)
  // The page was opened with a deposit of 2000.00 in its address, yet an ordinary sitter's studio
  // is saved with the number 0.
  expect(sent[1].body).toMatchObject({
    name: '小林的店',
    type: '0',
    deposit: 0,
    address: '愚园路68号',
  })
  // Only the shape is checked: two decimal numbers joined by a comma.
  expect((sent[1].body as { latitudeLongitude: string }).latitudeLongitude).toMatch(
    /^\d+\.\d+,\d+\.\d+$/,
  )
  await modal(page).getByRole('button', { name: '好的' }).click()
  // Polled because the pages close after the dialog does. Only the main page may remain, so going
  // back cannot reach the finished form.
  await expect.poll(async () => await stackOf(page)).toEqual([P.main])
  expect(await backend.requests('/api/mall/studio/checkStudio')).toHaveLength(1)
  const emptied = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('studioGoodsInfo') ?? '{}'),
  )
  // After success the list is emptied but still present. A removed entry would read as undefined
  // and fail here.
  expect(emptied.serviceList).toEqual([])
})

test('a studio opened as a gold sitter with the face photo and the deposit', async ({
  page,
  backend,
}) => {
  const person = REAL_NAME_REGISTRY[1]
  await openSignedIn(page, OPENING_USERS.gold)
  // The face page takes its person, type and deposit from this one parameter. The JSON has quotes
  // and braces, so it is encoded before it goes into the address.
  const detail = JSON.stringify({ ...person, selectOpeningType: 1, deposit: '2000.00' })
  await navigate(page, `/${P.face}?detail=${encodeURIComponent(detail)}`)
  await expectTop(page, P.face)
  await page.screenshot({ path: '/tmp/pzr-shots/opening-face.png' })
  // The test presses nothing, so the page takes the photo by itself. The longer limit leaves time
  // for the camera to start.
  await expect(topPage(page).locator('[data-photo]')).toBeVisible({ timeout: 15_000 })
  await says(page, '实名认证成功')
  await expectTop(page, P.deposit)
  const uploads = await backend.requests('/api/mall/user/uploadFacePic')
  expect(uploads).toHaveLength(1)
  const check = await backend.requests('/api/mall/user/nameAuthenticate')
  // The check has to carry the address of the uploaded photo, which is recognised by its ending.
  expect((check[0].body as { facialPictureUrl: string }).facialPictureUrl).toMatch(/\.jpg$/)

  await expect(topPage(page).locator('[data-deposit]')).toContainText('2000.00')
  await page.screenshot({ path: '/tmp/pzr-shots/opening-deposit.png' })
  // Matched by its beginning, so text following these words in the label does not matter.
  await topPage(page)
    .getByRole('button', { name: /^确定缴纳/ })
    .click()
  const sheet = page.locator('[data-payment-sheet]')
  await sheet.getByRole('button', { name: /确认支付/ }).click()
  await page
    .getByRole('dialog', { name: '开发测试支付' })
    .getByRole('button', { name: '同意支付' })
    .click()
  await says(page, '支付成功')
  await expectTop(page, P.form)
  // The type and deposit travel on in the address, and the save below must carry the same values:
  // type '1' and the deposit as the text '2000.00'.
  expect(page.url()).toContain('selectOpeningType=1&deposit=2000.00')

  await chooseService(page)
  await fillStudio(page, '金牌小店')
  await topPage(page).getByRole('button', { name: '设置完成，开始接单' }).click()
  await expect(modal(page)).toContainText('您已成为金牌陪宠师')
  expect((await backend.requests(SAVE))[0].body).toMatchObject({ type: '1', deposit: '2000.00' })
  await modal(page).getByRole('button', { name: '好的' }).click()
  await expect.poll(async () => await stackOf(page)).toEqual([P.main])
})

test('a face page whose detail is broken goes back with a message', async ({ page }) => {
  await openSignedIn(page, OPENING_USERS.ordinary)
  const before = await stackOf(page)
  // The JSON stops after a key, so decoding the address works and parsing fails. That is the case
  // the page has to report.
  await navigate(page, `/${P.face}?detail=${encodeURIComponent('{"realName":')}`)
  await says(page, '认证信息有误，请重新认证')
  // The stack must equal the one from before the visit: the broken page is gone and nothing else
  // was closed or opened.
  await expect.poll(async () => await stackOf(page)).toEqual(before)
})
