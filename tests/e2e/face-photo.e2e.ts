/*
 * Drives the face photo page in a real browser whose camera is faked, from the live picture
 * through snapshot and retake to the upload. The stored address in `localStorage` links the steps:
 * a successful upload replaces it, a refused one must leave it alone. Both upload tests wait until
 * the video has a width before pressing the shutter, since there is no frame to take until then.
 * The last test checks only the layout after the window narrows.
 */
import { CHROMIUM_ARGS, findChromium } from './browser'
import { expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import { expectTop, navigate } from './sitter-helpers'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const FACE_PHOTO = 'pages/petsOrder/identifyFace/index'
const UPLOAD = '/api/mall/user/uploadFacePic'

// The first flag answers the camera prompt by itself and the second supplies a generated picture,
// so the tests need neither a person nor a camera.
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
 * Gives null when the key is absent, because the fallback text `null` is parsed as JSON.
 */
const storedPhoto = (page: import('@playwright/test').Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('pictureOfSelf') ?? 'null'))

test('a face photo from the front camera is uploaded as JPEG and left for the page beneath', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, OWNER)
  // Noted before the photo page opens, to compare with the top of the stack once it has closed.
  const beneath = (await stackOf(page)).at(-1)
  await navigate(page, `/${FACE_PHOTO}`)
  await expectTop(page, FACE_PHOTO)
  const face = topPage(page)
  // the fake camera's picture is playing
  await expect
    .poll(() => face.locator('video[data-camera]').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0)
  await page.screenshot({ path: '/tmp/pzr-shots/face-photo-live.png' })

  await face.getByRole('button', { name: '切换摄像头' }).click()
  await face.getByRole('button', { name: '拍照' }).click()
  await expect(face.locator('.face-photo__picture')).toBeVisible()
  await page.screenshot({ path: '/tmp/pzr-shots/face-photo-taken.png' })

  // retaking shows the camera again; the next snapshot is the one sent
  await face.getByRole('button', { name: '重新拍照' }).click()
  await expect(face.locator('.face-photo__picture')).toHaveCount(0)
  await page.waitForTimeout(1600)
  await face.getByRole('button', { name: '拍照' }).click()
  // The double click tries to submit twice; the single upload expected below shows that the second
  // click sent nothing.
  await face.getByRole('button', { name: '确认提交' }).dblclick()

  await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(beneath)
  const uploads = await backend.requests(UPLOAD)
  expect(uploads).toHaveLength(1)
  const address = String(await storedPhoto(page))
  expect(address).toContain('/uploads/')
  const bytes = Buffer.from(await (await fetch(address)).arrayBuffer())
  // A JPEG file starts with these three bytes, so the content is checked, not the file name.
  expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
  expect(bytes.length).toBeLessThanOrEqual(1048576)
})

test('a refused upload says so and keeps the photo', async ({ page, backend }) => {
  await backend.override('POST', UPLOAD, { body: { code: 1, msg: '存储失败' } })
  await openSignedIn(page, OWNER)
  // Stored as JSON because `storedPhoto` parses it; the last line of the test looks for this same
  // value.
  await page.evaluate(() => localStorage.setItem('pictureOfSelf', JSON.stringify('earlier')))
  await navigate(page, `/${FACE_PHOTO}`)
  const face = topPage(page)
  await expect
    .poll(() => face.locator('video[data-camera]').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0)
  await face.getByRole('button', { name: '拍照' }).click()
  await face.getByRole('button', { name: '确认提交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '上传失败，请重新上传' })).toBeVisible()
  await expectTop(page, FACE_PHOTO)
  await expect(face.locator('.face-photo__picture')).toBeVisible()
  expect(await storedPhoto(page)).toBe('earlier')
})

test('the camera view follows the window when it narrows, the shutter in its middle', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 800 })
  await openSignedIn(page, OWNER)
  await navigate(page, `/${FACE_PHOTO}`)
  await expectTop(page, FACE_PHOTO)
  await page.setViewportSize({ width: 360, height: 800 })
  const face = topPage(page).locator('[data-page="face-photo"]')
  // 360 by 800 reduces to 9:20.
  await expect(face).toHaveAttribute('data-aspect', '9:20')
  const box = async (name: string) =>
    (await topPage(page).getByRole('button', { name }).boundingBox())!
  await expect.poll(async () => (await face.boundingBox())!.width).toBe(360)
  const shutter = await box('拍照')
  // Half of the 360 wide window is 180; with 0 digits the difference must stay under 0.5.
  expect(shutter.x + shutter.width / 2).toBeCloseTo(180, 0)
})
