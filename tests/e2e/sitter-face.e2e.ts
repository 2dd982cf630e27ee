/*
 * Takes a sitter through the face check with a faked camera and, after a pass, on to a confirmed
 * arrival. `openFaceCheck` parks a promise for the `signFace` event on the page's `__pzr` object,
 * and `faceResult` later waits for it: 1 after a match, false when the sitter leaves or the camera
 * fails. The promise lives in the page's window, so a full reload in between would lose it; moves
 * go through `navigate` instead. The failure tests replace either the comparison reply or the
 * camera call.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import {
  ORDERS,
  SITTER,
  STUDIO,
  expectTop,
  modal,
  navigate,
  pick,
  pickPlace,
  picture,
  sitterPhone,
  toast,
} from './sitter-helpers'

const FACE = 'pages/hisignFace/index/index'
const COMPARE = '/api/mall/order/order-detail/portraitComparison'
const CONFIRM = '/api/mall/order/order-detail/confirmArrival'

test.use(sitterPhone)

/**
 * Only the calls used here are typed. `faceResult` is optional because the tests add it themselves
 * in `openFaceCheck`.
 */
type Kit = {
  onceEvent(name: string): Promise<unknown>
  refreshUserInfo(): Promise<unknown>
  faceResult?: Promise<unknown>
}

/** Opens the face check as `verifyFace` does: one listener for `signFace`, then the page. */
async function openFaceCheck(page: Page) {
  await openSignedIn(page, SITTER)
  await page.evaluate(async () => {
    const kit = (window as unknown as { __pzr: Kit }).__pzr
    // the explanation names the signed-in sitter from the user detail
    await kit.refreshUserInfo()
    // Stored without being awaited: it settles only when the face check reports, so waiting here
    // would block before the page is even opened. It must also come before the navigation, so that
    // no early event is missed.
    kit.faceResult = kit.onceEvent('signFace')
  })
  await navigate(page, `/${FACE}`)
  await expectTop(page, FACE)
}

/**
 * `evaluate` waits for the promise it returns, so this call blocks until the result is in, and
 * runs into the test's timeout if the event never comes.
 */
const faceResult = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pzr: Kit }).__pzr.faceResult)

const startButton = (page: Page) => topPage(page).getByRole('button', { name: '开始验证' })

test.describe('face check and arrival', () => {
  test('a sitter passes the face check and confirms arrival near the address', async ({
    page,
    backend,
  }) => {
    await openFaceCheck(page)
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('实人认证')
    await expect(topPage(page)).toContainText('当前业务需要人脸识别认证')
    await expect(topPage(page)).toContainText(
      '为确保当前操作为王小满本人，我们将对您进行人脸识别用于验证身份的真实性。',
    )
    await page.screenshot({ path: '/tmp/pzr-shots/face-check.png' })

    // taps while the capture runs start nothing more
    await startButton(page).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
      button.click()
    })
    const live = page.getByRole('dialog', { name: '人脸识别' })
    await expect(live).toBeVisible()
    await expect(live).toContainText('请正对屏幕，将脸部移入框内')
    await page.screenshot({ path: '/tmp/pzr-shots/face-live.png' })
    // The dialog stays open for the whole capture, so it gets a longer limit of its own.
    await expect(live).toBeHidden({ timeout: 10_000 })
    await expect(toast(page).filter({ hasText: '验证成功' })).toBeVisible()
    expect(await faceResult(page)).toBe(1)

    const compared = await backend.requests(COMPARE)
    // The three taps above must end in one comparison.
    expect(compared).toHaveLength(1)
    // The field must be bare Base64. With a `data:` prefix, the letters "data" would decode to the
    // bytes 75 AB 5A and the JPEG check below would fail.
    const image = (compared[0].body as { image: string }).image
    // a JPEG picture in Base64
    expect(Buffer.from(image, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))

    // the caller goes on to the arrival for the result 1
    await navigate(
      page,
      `/pages/petsOrder/confirmArriving/index?orderId=${ORDERS.arrival}&studioId=${STUDIO}`,
    )
    const arrival = topPage(page)
    await expect(arrival.locator('[data-joined-notice]')).toHaveCount(0)
    await pickPlace(page, '静安寺')
    await expect(arrival.locator('[data-place]')).toContainText(
      '上海市上海市静安区静安寺南京西路1686号',
    )
    await arrival.getByRole('textbox', { name: '备注' }).fill('已到门口')
    // Two separate picks, so the second picture must join the first and not replace it.
    await pick(page, arrival.getByTestId('upload'), [await picture('icon-12.png')])
    await pick(page, arrival.getByTestId('upload'), [await picture('icon-13.png')])
    await expect(arrival.locator('.upload__tile[data-kind="image"]')).toHaveCount(2)
    await page.screenshot({ path: '/tmp/pzr-shots/arrival-filled.png' })

    const confirm = arrival.locator('[data-confirm]')
    // three taps in a row send one confirmation
    await confirm.evaluate((button: HTMLElement) => {
      button.click()
      button.click()
      button.click()
    })
    await expect(toast(page).filter({ hasText: '确认到达成功' })).toBeVisible()
    // The success page takes the place of the arrival page, while the face check stays beneath it
    // because this test navigated on from there.
    await expect
      .poll(() => stackOf(page))
      .toEqual(['pages/main/index', FACE, 'pages/petsOrder/arrivingSucceeded/index'])

    const sent = await backend.requests(CONFIRM)
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, string>
    expect(body).toMatchObject({
      id: String(ORDERS.arrival),
      confirmLocation: '上海市上海市静安区静安寺南京西路1686号',
      confirmRemark: '已到门口',
    })
    // The pictures travel as one comma-separated string, so two uploads give two parts.
    expect(body.confirmPic.split(',')).toHaveLength(2)
    expect(page.url()).toContain(`orderType=0&id=${ORDERS.arrival}`)
  })

  test('shows the comparison code in the failure dialog and tries again', async ({
    page,
    backend,
  }) => {
    // The request itself succeeds with code 0, but `data: false` means no match and `msg` carries
    // the reason that the dialog puts into words. With `times: 1` only the first comparison gets
    // this reply; the retry reaches the normal one.
    await backend.override('POST', COMPARE, {
      body: { code: 0, msg: '107', data: false },
      times: 1,
    })
    await openFaceCheck(page)
    await startButton(page).click()
    await expect(modal(page)).toContainText('识别失败', { timeout: 12_000 })
    await expect(modal(page)).toContainText('照片质量不合格')
    await page.screenshot({ path: '/tmp/pzr-shots/face-failed.png' })
    await modal(page).getByRole('button', { name: '再来一次' }).click()
    // the capture starts again at once, on the same page
    await expect(page.getByRole('dialog', { name: '人脸识别' })).toBeVisible()
    await expect(toast(page).filter({ hasText: '验证成功' })).toBeVisible({ timeout: 12_000 })
    // A promise keeps its first value, so 1 here also shows that the failed attempt reported
    // nothing to the caller.
    expect(await faceResult(page)).toBe(1)
    expect(await backend.requests(COMPARE)).toHaveLength(2)
  })

  test('reports false when the sitter leaves the face check', async ({ page, backend }) => {
    await openFaceCheck(page)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // Leaving by the back arrow must still fire the event, or the caller would wait forever.
    expect(await faceResult(page)).toBe(false)
    expect(await stackOf(page)).toEqual(['pages/main/index'])
    expect(await backend.requests(COMPARE)).toEqual([])
  })

  test('tells the camera failure and sends nothing without a camera', async ({ page, backend }) => {
    // Init scripts run only in documents loaded afterwards, so this comes before `openFaceCheck`.
    // It overrides the fake camera that the launch options provide.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Requested device not found', 'NotFoundError'))
    })
    await openFaceCheck(page)
    await startButton(page).click()
    await expect(modal(page)).toContainText('无法打开前置摄像头，请检查相机权限')
    // This is the modal's own button, not the title bar's arrow; it too has to settle the result
    // as false.
    await modal(page).getByRole('button', { name: '返回' }).click()
    expect(await faceResult(page)).toBe(false)
    expect(await backend.requests(COMPARE)).toEqual([])
  })
})
