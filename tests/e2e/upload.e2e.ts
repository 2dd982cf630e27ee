/*
 * Drives the upload widget in a real browser, through picking, previewing, deleting, failed
 * answers, the count limit and video playback. Each test signs in on a host page, mounts the
 * widget there with its own props and then works on the locator it gets back. Results are read
 * from three sides: the tiles on screen, the list the widget exposes in its data-model attribute,
 * and the requests the back end recorded. Answers that a test replaces are set before the pick
 * that triggers them.
 */
import type { Locator, Page } from '@playwright/test'
import { baseURL, expect, test, topPage, openSignedIn as openSignedInAt } from './fixtures'
import { maskedToken } from '../../server/harness'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const AVATAR_PATH = '/api/mall/user/uploadAvatarPic'
const HOST_PAGE = '/#/pages/payment/uploadBargainInfo/index'
const FAILED = '上传失败，请重新上传'
const FULL = '上传数量达到最大限制'

/** Starts the app signed in, as after an earlier sign-in, on a page that can host the widget. */
async function openSignedIn(page: Page) {
  return openSignedInAt(page, OWNER, HOST_PAGE)
}

/**
 * Calls a hook the running app puts on window, so the app must be open first. Name and props cross
 * into the browser as one serialised argument, which means props can hold plain data but no
 * functions.
 */
async function mountWidget(page: Page, name: string, props: Record<string, unknown>) {
  const mounted = await page.evaluate(
    ([n, p]) =>
      (
        window as unknown as { __pzr: { mountWidget(n: string, p: object): boolean } }
      ).__pzr.mountWidget(n, p),
    [name, props] as const,
  )
  expect(mounted).toBe(true)
  return topPage(page).locator(`[data-test-widget="${name}"]`)
}

type PickedFile = { name: string; mimeType: string; buffer: Buffer }

/** A real picture for the picker: one of the back end's placeholder PNGs. */
async function picture(name: string): Promise<PickedFile> {
  const res = await fetch(`${baseURL()}/pzr-static/${name}`)
  return { name, mimeType: 'image/png', buffer: Buffer.from(await res.arrayBuffer()) }
}

/** Taps the add tile and answers the phone's picker with these files. */
async function pick(page: Page, widget: Locator, files: PickedFile[]) {
  // The wait starts before the tap and is awaited after it; begun later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await widget.locator('.upload__add').click()
  await (await chooser).setFiles(files)
}

/**
 * Reads the attribute once, without retrying, so callers first wait for the tile that shows the
 * change. A missing attribute gives null despite the cast.
 */
const model = async (widget: Locator) =>
  JSON.parse((await widget.getAttribute('data-model')) ?? 'null') as unknown[]

const toast = (page: Page) => page.locator('.van-toast')

test('uploads a picked picture as field "file", previews it and deletes it', async ({
  page,
  backend,
}, testInfo) => {
  const token = await openSignedIn(page)
  const widget = await mountWidget(page, 'upload', {
    modelValue: [],
    sourceType: ['album', 'camera'],
    uploadUrl: AVATAR_PATH,
  })

  await pick(page, widget, [await picture('icon-12.png')])
  const tile = widget.locator('.upload__tile[data-kind="image"]')
  await expect(tile).toHaveCount(1)
  // the permission explanation goes once the picker has closed
  await expect(page.getByRole('dialog', { name: '相机权限使用说明' })).toHaveCount(0)

  const [sent] = await backend.requests(AVATAR_PATH)
  expect(sent.method).toBe('POST')
  // The recorded header holds the token in masked form, so the expected one is masked the same
  // way.
  expect(sent.headers.authorization).toBe(`Bearer ${maskedToken(token)}`)
  expect(sent.body).toMatchObject({ file: { name: 'icon-12.png', type: 'image/png' } })
  const [address] = (await model(widget)) as string[]
  expect(address).toMatch(/\/uploads\/.+\.png$/)
  const image = tile.locator('img.upload__image')
  await expect(image).toHaveAttribute('src', address)
  // A right src does not prove the picture loads: naturalWidth stays 0 until the image has been
  // decoded.
  await expect
    .poll(() => image.evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0)

  await page.screenshot({ path: testInfo.outputPath('upload-widget.png') })

  await image.click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('img')).toHaveAttribute('src', address)
  // tap() sends touch events and works only in a context with touch enabled.
  await preview.locator('img').tap()
  await expect(preview).toBeHidden()

  await tile.locator('.upload__delete').click()
  const modal = page.locator('.van-dialog')
  await expect(modal.locator('.van-dialog__header')).toHaveText('提示')
  await expect(modal.locator('.van-dialog__message')).toHaveText('是否删除该文件')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(tile).toHaveCount(0)
  expect(await model(widget)).toEqual([])
})

// Makes one test for each kind of failure: valid JSON whose code is not 0, and a 502 whose HTML
// body cannot be parsed.
for (const [what, answer] of [
  ['a refused upload', { body: '{"code":1,"msg":"x"}' }],
  ['an answer that is not JSON', { status: 502, body: '<html>502 Bad Gateway</html>' }],
] as const) {
  test(`${what} shows the failure text and leaves the list as it was`, async ({
    page,
    backend,
  }) => {
    await openSignedIn(page)
    await backend.override('POST', AVATAR_PATH, answer)
    // One picture is in the list beforehand, to show that a failed upload takes away its own
    // pending tile and nothing else.
    const kept = `${baseURL()}/pzr-static/icon-5.png`
    const widget = await mountWidget(page, 'upload', { modelValue: [kept], uploadUrl: AVATAR_PATH })

    await pick(page, widget, [await picture('icon-13.png')])
    await expect(toast(page)).toHaveText(FAILED)
    expect(await backend.requests(AVATAR_PATH)).toHaveLength(1)
    await expect(widget.locator('.upload__pending')).toHaveCount(0)
    await expect(widget.locator('.upload__tile[data-kind="image"]')).toHaveCount(1)
    expect(await model(widget)).toEqual([kept])
  })
}

test('an upload still under way holds its place against a second pick', async ({
  page,
  backend,
}) => {
  await openSignedIn(page)
  // The answer is held back for three seconds so that the second tap falls while the first upload
  // is still running. One listed picture plus one pending upload then make up the count of 2.
  const slow = {
    body: JSON.stringify({ code: 0, msg: '', data: `${baseURL()}/pzr-static/icon-20.png` }),
    delayMs: 3000,
  }
  await backend.override('POST', AVATAR_PATH, slow)
  const widget = await mountWidget(page, 'upload', {
    modelValue: [`${baseURL()}/pzr-static/icon-5.png`],
    count: 2,
    uploadUrl: AVATAR_PATH,
  })

  await pick(page, widget, [await picture('icon-14.png')])
  await expect(widget.locator('.upload__pending')).toHaveCount(1)
  let chooserOpened = false
  // Registered after the first pick, so only a picker opened by the second tap would set the flag.
  page.on('filechooser', () => (chooserOpened = true))
  await widget.locator('.upload__add').click()
  await expect(toast(page)).toHaveText(FULL)
  // Checked after the toast, which shows that the tap has been handled.
  expect(chooserOpened).toBe(false)

  // The delayed answer turns the pending place into the second image tile; the list is read only
  // after that.
  await expect(widget.locator('.upload__tile[data-kind="image"]')).toHaveCount(2)
  expect(await model(widget)).toHaveLength(2)
})

test('a video tile plays its video in a full-screen sheet and the back arrow ends it', async ({
  page,
}, testInfo) => {
  await openSignedIn(page)
  const video = `${baseURL()}/uploads/missing.mp4`
  const widget = await mountWidget(page, 'upload', {
    modelValue: [{ url: video, cover: '' }, `${baseURL()}/pzr-static/icon-5.png`],
    mediaType: ['video'],
    cover: true,
    uploadUrl: AVATAR_PATH,
  })
  const tile = widget.locator('.upload__tile[data-kind="video"]')
  await expect(tile.locator('.cvideo__tile.is-dark')).toBeVisible()
  await expect(tile.locator('.upload__cover')).toHaveText('上传封面')
  await page.screenshot({ path: testInfo.outputPath('upload-video-tile.png') })

  await tile.locator('.cvideo__tile').click()
  const sheet = page.getByTestId('video-popup')
  await expect(sheet).toBeVisible()
  const player = sheet.locator('video')
  // Only the attributes are checked, so the test does not depend on the video loading.
  await expect(player).toHaveAttribute('src', video)
  await expect(player).toHaveAttribute('controlslist', /nofullscreen/)
  await sheet.getByRole('button', { name: '返回' }).click()
  await expect(sheet).toBeHidden()
  // The player has to leave the document, since one that is merely hidden could go on playing.
  await expect(player).toHaveCount(0)
})
