/*
 * Walks through the profile pages in a browser, changes one field after another and checks the
 * result on the page, in the requests the back end recorded and in the user's detail read back
 * with api(). openSignedIn stores a real token before the app starts and returns it for those
 * reads. The changes reach a back end that keeps them between tests, so the tests run in order and
 * restoreSitter writes the seed values back after each sitter test. kit() calls window.__pzr
 * inside the page, mainly to reach editors that the sitter's rows do not open.
 */
import type { Locator, Page } from '@playwright/test'
import { cloneSeed, SEED_STUDIOS, SEED_USERS } from '../../server/seed/shell'
import {
  baseURL,
  expect,
  openApp,
  stackOf,
  test,
  topPage,
  type BackendControl,
  tokenOf,
} from './fixtures'

/**
 * Unlike the optional poster pictures, these screenshots are taken on each run; the variable just
 * changes the folder.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/pzr-shots'
// a sitter of its own: these tests change the profile, which other test files read
const SITTER = SEED_USERS.profileSitter
/**
 * This is an address to open, with a leading slash. GUIDE below is compared with entries of the
 * page stack, which carry none.
 */
const PROFILE = '/pages/setting/setUp/index'
const GUIDE = 'pages/shopping/userorDeringGuide/index'

// the device stands by the Jing'an studio, for the map picker
test.use({
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 31.23077, longitude: 121.4467 },
})

// These tests change the shared sitter: one after another, each putting the sitter back.
test.describe.configure({ mode: 'default' })

/**
 * Names just the part of window.__pzr that the tests call. It is a compile-time promise, not
 * checked in the browser, and both infos may be null.
 */
type Kit = {
  navigateTo(url: string): Promise<unknown>
  user(): { userInfo: Record<string, unknown> | null }
  studio(): { studioInfo: { identity?: number } | null }
}

function kit<T>(page: Page, fn: (k: Kit) => T | Promise<T>): Promise<T> {
  // The function travels as source text, so it can use its parameter and literals but no variable
  // of this file. For example, (k) => k.studio() is sent as ((k) => k.studio())(window.__pzr). A
  // promise it returns is awaited, and the result has to be serialisable.
  return page.evaluate(`(${fn.toString()})(window.__pzr)`) as Promise<T>
}

/** A call to the back end as a user, outside the app. */
async function api(token: string, path: string, method = 'GET', json?: unknown) {
  // Without `json` no body is sent, which a GET needs: fetch throws when a GET carries one.
  const res = await fetch(`${baseURL()}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  })
  // The outcome is in `code`, where 0 means success; the HTTP status is not looked at.
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> }
}

const detailOf = async (token: string) => (await api(token, '/mall/user/detail?deviceId=')).data

/** Starts the app with a user restored from storage, on a page of its own. */
async function openSignedIn(page: Page, userId: number, address: string) {
  const token = await tokenOf(userId)
  await page.addInitScript(
    ({ t, id }) => {
      // Runs at each document load, so a stored user is left alone and a reload keeps what the app
      // saved. The record made below holds just the id, so the name and the other details have to
      // come from the back end.
      if (localStorage.getItem('user')) return
      localStorage.setItem(
        'user',
        JSON.stringify({ access_token: t, refresh_token: '', userInfo: { id } }),
      )
    },
    { t: token, id: userId },
  )
  await openApp(page, `/#${address}`)
  return token
}

/** Puts the seed sitter back as it was, whatever a test changed. */
async function restoreSitter(backend: BackendControl) {
  const seed = cloneSeed().users.find((u) => u.id === SITTER)!
  const token = await tokenOf(SITTER)
  // Read before the writes because the phone change further down needs the number the test left
  // behind, not the seed's.
  const now = await detailOf(token)
  // These fields are written back even when unchanged, so the clean-up need not know which test
  // has run. A new test that changes another field has to add it here.
  await api(token, '/mall/user/updateNickName', 'PUT', { nickName: seed.nickName })
  await api(token, '/mall/user/updateWxNumber', 'PUT', { wxNumber: seed.wxNumber })
  await api(token, '/mall/user/updateIntroduce', 'PUT', {
    petsitterIntroduce: seed.petsitterIntroduce,
  })
  await api(token, '/mall/user/updateAvatar', 'PUT', { avatar: seed.avatar })
  await api(token, '/mall/user/updatePetRaisingPic', 'PUT', { petRaisingPic: seed.petRaisingPic })
  await api(token, '/mall/user/v2/updateAcceptRange', 'PUT', {
    id: SITTER,
    orderTakingRange: seed.orderTakingRange,
  })
  // The double slash is part of the address the app itself uses, as the map picker test checks.
  await api(token, '/mall//user/v2/updateAcceptAddress', 'PUT', {
    id: SITTER,
    province: seed.province,
    city: seed.city,
    area: seed.area,
    address: seed.address,
    latitudeLongitude: seed.latitudeLongitude,
    locationAddress: seed.locationAddress,
  })
  // A phone number cannot be written directly: a code is asked for on the seed number, read from
  // the back end and put into the change request, in that order. When the number is unchanged all
  // of this is skipped.
  if (now.phone !== seed.phone) {
    await api(token, `/mobile/code?mobile=${seed.phone}&type=phone&countryCode=86`)
    const code = await backend.smsCode(seed.phone, 'phone')
    const back = await api(token, `/mall/user/mobile/${now.phone}/86/${seed.phone}/${code}`, 'PUT')
    // Checked because a number left behind would break the phone test, which expects the seed
    // number in the path of its change.
    expect(back.code).toBe(0)
  }
}

/** A mobile number nobody has: 137, then eight digits of this moment and chance. */
function freshPhone(): string {
  // Five digits come from the clock and one to three from chance, then zeros fill up the front to
  // eight. With a clock part of 42 and a chance part of 7, "00042" and "7" make "000427", padded
  // to "00000427".
  const tail = `${Date.now() % 1e5}`.padStart(5, '0') + `${Math.floor(Math.random() * 1e3)}`
  return `137${tail.padStart(8, '0')}`
}

/**
 * hasText matches a part of the text, so a toast with further words around it is found too.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const row = (page: Page, name: string) => topPage(page).locator(`[data-row="${name}"]`)
/**
 * The last entry of the stack is the page on top. Navigation takes a moment, so the tests mostly
 * poll this value instead of reading it once.
 */
const top = async (page: Page) => (await stackOf(page)).at(-1)
const photos = (page: Page) => topPage(page).locator('[data-photo]')

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/profile-${name}.png` })
}

/**
 * Fetches one of the app's own static pictures as an upload held in memory. The type is fixed to
 * PNG, so the name should be that of a PNG.
 */
async function picture(name: string) {
  const res = await fetch(`${baseURL()}/pzr-static/${name}`)
  return { name, mimeType: 'image/png', buffer: Buffer.from(await res.arrayBuffer()) }
}

async function pickPictures(page: Page, button: Locator, names: string[]) {
  // The wait has to start before the click, or the picker could open unnoticed. The names are
  // handed over in one choice, as when a user marks several files.
  const chooser = page.waitForEvent('filechooser')
  await button.click()
  await (await chooser).setFiles(await Promise.all(names.map(picture)))
}

test.describe('profile of a sitter in the owner app', () => {
  // afterEach also runs when a test has failed halfway, so the next one still starts from the seed
  // values.
  test.afterEach(async ({ backend }) => restoreSitter(backend))

  test('shows the sitter profile and sends its sitter rows to the ordering guide', async ({
    page,
  }) => {
    await openSignedIn(page, SITTER, PROFILE)
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('个人资料')
    await expect(row(page, 'name')).toContainText('陪宠师小悦')
    await expect(row(page, 'address')).toContainText('上海市静安区愚园路68号3单元502')
    await expect(row(page, 'range')).toContainText('5KM')
    await expect(row(page, 'service')).toContainText('上门喂养、上门遛狗')
    await expect(row(page, 'introduce')).toContainText('持证宠物护理师')
    await expect(row(page, 'album')).toContainText('个人相册最多5张')
    await expect(photos(page)).toHaveCount(4)
    await shot(page, 'sitter')

    for (const name of ['address', 'service', 'introduce', 'album']) {
      await row(page, name).click()
      await expect.poll(() => top(page)).toBe(GUIDE)
      expect(page.url()).toContain('score=1')
      // The return has to be complete before the next round, or the next click could land on the
      // page being left.
      await page.goBack()
      await expect.poll(() => top(page)).toBe('pages/setting/setUp/index')
    }
  })

  test('an owner sees only the avatar and the nickname', async ({ page }) => {
    await openSignedIn(page, SEED_USERS.owner, PROFILE)
    await expect(row(page, 'name')).toContainText('团子和可乐的日常')
    // the role has arrived: still no sitter rows
    await expect.poll(() => kit(page, (k) => k.studio().studioInfo?.identity)).toBe(2)
    await expect(row(page, 'avatar')).toBeVisible()
    // One selector covers the address row and the album, so the count is 0 only when both are
    // absent.
    await expect(topPage(page).locator('[data-row="address"], [data-album]')).toHaveCount(0)
    await shot(page, 'owner')
  })

  test('changes the avatar', async ({ page, backend }) => {
    const token = await openSignedIn(page, SITTER, PROFILE)
    await pickPictures(page, row(page, 'avatar'), ['icon-14.png'])
    // The stored name is not known beforehand, so just its shape is matched: a PNG straight under
    // /uploads/. Upload and save go on after the choice of file, hence the polling.
    await expect
      .poll(async () => String((await detailOf(token)).avatar))
      .toMatch(/\/uploads\/[^/]+\.png$/)
    const [stored] = await backend.requests('/api/mall/user/updateAvatar')
    // An exact match: the request carries the avatar's address and no other field.
    expect(stored.body).toEqual({ avatar: (await detailOf(token)).avatar })
    await expect(row(page, 'avatar').locator('img')).toHaveAttribute(
      'src',
      String((await detailOf(token)).avatar),
    )
  })

  test('changes the nickname in its editor, which refuses an empty name', async ({ page }) => {
    const token = await openSignedIn(page, SITTER, PROFILE)
    await row(page, 'name').click()
    await expect.poll(() => top(page)).toBe('pages/setting/modifyName/index')
    const field = topPage(page).getByLabel('昵称')
    await expect(field).toHaveValue('陪宠师小悦')
    await expect(topPage(page).getByRole('heading', { name: '修改昵称' })).toBeVisible()
    await expect(topPage(page)).toContainText('昵称最多20个字。')
    await shot(page, 'nickname')

    await field.fill('')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '请填写昵称')).toBeVisible()

    await field.fill('满满陪宠')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect.poll(() => top(page)).toBe('pages/setting/setUp/index')
    // the profile reloads the user when it shows again
    await expect(row(page, 'name')).toContainText('满满陪宠')
    // The row could show a value the page merely remembers, so the name is also read from the back
    // end.
    expect((await detailOf(token)).nickName).toBe('满满陪宠')
  })

  test('a refused save without a text says it failed and stays in the editor', async ({
    page,
    backend,
  }) => {
    const token = await openSignedIn(page, SITTER, PROFILE)
    // The override answers in place of the real handler, so the name is not stored, as the last
    // line checks. The empty msg leaves the editor to supply a text of its own.
    await backend.override('PUT', '/api/mall/user/updateNickName', {
      body: { code: 1, msg: '' },
    })
    await row(page, 'name').click()
    await expect.poll(() => top(page)).toBe('pages/setting/modifyName/index')
    await topPage(page).getByLabel('昵称').fill('满满陪宠')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '操作失败，请稍后重试')).toBeVisible()
    await shot(page, 'save-failed')
    await expect(toast(page, '修改成功')).toHaveCount(0)
    // After a successful save the editor closes. The pause gives a mistaken return time to happen
    // before the page is checked.
    await page.waitForTimeout(1200)
    expect(await top(page)).toBe('pages/setting/modifyName/index')
    expect((await detailOf(token)).nickName).toBe('陪宠师小悦')
  })

  test('a save whose answer never comes shows a loading mask, then says it did not complete', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, SITTER, '/pages/setting/editIntroduce/index')
    // 65 s of real delay lies beyond the 60 s limit of the request layer, so no answer can get in
    // first.
    await backend.override('PUT', '/api/mall/user/updateIntroduce', {
      body: { code: 0, msg: 'success', data: true },
      delayMs: 65_000,
    } as { body: unknown })
    // Replaces the page's timers, so the limit passes without real waiting. It has to come before
    // the click that starts the request. The two runs below add up to 61 s of page time, just over
    // the limit.
    await page.clock.install()
    await topPage(page).getByLabel('个人介绍').fill('五年养猫经验，耐心细致。')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await page.clock.runFor(1000)
    await expect(toast(page, '保存中')).toBeVisible()
    await shot(page, 'save-loading')
    // the request layer gives up after 60 s, silently: the editor tells
    await page.clock.runFor(60_000)
    await expect(toast(page, '网络超时，操作未完成，请稍后重试')).toBeVisible()
    await expect(toast(page, '保存中')).toHaveCount(0)
    expect(await top(page)).toBe('pages/setting/editIntroduce/index')
  })

  test('changes the WeChat id in the same editor', async ({ page }) => {
    const token = await openSignedIn(page, SITTER, '/pages/setting/index/index')
    // the settings page has reloaded the user, whom the editor reads
    await expect(row(page, '微信号')).toContainText('xiaoman_pet')
    await row(page, '微信号').click()
    // `type=wxNumber` in the address turns the nickname editor into this one, with its own
    // heading, label, hint and empty-field message.
    await expect.poll(() => page.url()).toContain('modifyName/index?type=wxNumber')
    await expect(topPage(page).getByRole('heading', { name: '修改微信名' })).toBeVisible()
    await expect(topPage(page)).toContainText('微信名最多20个字。')
    const field = topPage(page).getByLabel('微信名')
    await expect(field).toHaveValue('xiaoman_pet')
    await field.fill('')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '请填写微信名')).toBeVisible()
    await field.fill('xm_2025')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    expect((await detailOf(token)).wxNumber).toBe('xm_2025')
  })

  test('changes the introduction', async ({ page }) => {
    const token = await openSignedIn(page, SITTER, PROFILE)
    await expect(row(page, 'introduce')).toContainText('持证宠物护理师')
    // The introduction row itself leads to the ordering guide, as the first test shows, so the
    // editor is opened directly. The row has been awaited before, so the user is loaded by then.
    await kit(page, (k) => k.navigateTo('/pages/setting/editIntroduce/index'))
    const field = topPage(page).getByLabel('个人介绍')
    await expect(field).toHaveValue('持证宠物护理师，擅长照顾胆小的猫咪和老年犬。')
    await shot(page, 'introduce')
    await field.fill('')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '请填写个人介绍')).toBeVisible()

    await field.fill('五年养猫经验，耐心细致。')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect.poll(() => top(page)).toBe('pages/setting/setUp/index')
    await expect(row(page, 'introduce')).toContainText('五年养猫经验，耐心细致。')
    expect((await detailOf(token)).petsitterIntroduce).toBe('五年养猫经验，耐心细致。')
  })

  test('changes the order-taking place through the map picker and the range', async ({
    page,
    backend,
  }) => {
    const token = await openSignedIn(page, SITTER, PROFILE)
    await kit(page, (k) => k.navigateTo('/pages/setting/editAddress/index'))
    // The form keeps the place from the map apart from the typed detail, while the profile row
    // shows both joined: 愚园路68号 and 3单元502 become 愚园路68号3单元502.
    const place = topPage(page).locator('[data-place]')
    const range = topPage(page).getByLabel('服务范围')
    await expect(place).toHaveText('上海市静安区愚园路68号')
    await expect(topPage(page).getByLabel('详细地址')).toHaveValue('3单元502')
    await expect(range).toHaveValue('5')
    await shot(page, 'address')

    await place.click()
    await expect.poll(() => top(page)).toBe('pages/map/index/index')
    // The pattern spans the whole name, so a place whose name merely contains 恒隆广场 is not picked.
    // Two matches would make the click fail.
    const hengLong = topPage(page)
      .locator('[data-map-places] .map-picker__item')
      .filter({ has: page.locator('.map-picker__item-name', { hasText: /^\s*恒隆广场\s*$/ }) })
    await hengLong.click()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => top(page)).toBe('pages/setting/editAddress/index')
    // The text is province, city, area, name and street in a row. Province and city are both 上海市
    // here, so the doubled name is expected.
    await expect(place).toHaveText('上海市上海市静安区恒隆广场南京西路1266号')
    // the detail stays as typed
    await expect(topPage(page).getByLabel('详细地址')).toHaveValue('3单元502')

    // A range of 0 is refused with the same message as a missing one.
    await range.fill('0')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '请填写服务范围')).toBeVisible()
    await range.fill('')
    // Types key by key, as a user does, to show that the field takes two digits: of 1, 2 and 3 the
    // last is dropped and 12 stays.
    await range.pressSequentially('123')
    await expect(range).toHaveValue('12')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect.poll(() => top(page)).toBe('pages/setting/setUp/index')
    await expect(row(page, 'address')).toContainText(
      '上海市上海市静安区恒隆广场南京西路1266号3单元502',
    )
    await expect(row(page, 'range')).toContainText('12KM')

    const [saved] = await backend.requests('/api/mall//user/v2/updateAcceptAddress')
    // The whole body is compared, so a field too many fails as well. The position is one text with
    // the longitude first, then the latitude.
    expect(saved.body).toEqual({
      id: SITTER,
      province: '上海市',
      city: '上海市',
      area: '静安区',
      address: '3单元502',
      latitudeLongitude: '121.451234,31.228765',
      locationAddress: '上海市上海市静安区恒隆广场南京西路1266号',
    })
    // The range is not part of the address request above, so it is checked in the stored detail,
    // where it is a number.
    expect(await detailOf(token)).toMatchObject({ orderTakingRange: 12 })
  })

  test('adds, captions and deletes album photos, one change after another', async ({
    page,
    backend,
  }) => {
    const token = await openSignedIn(page, SITTER, PROFILE)
    // The album is stored as JSON text inside the user's detail. Each call fetches it anew, so the
    // result is what the back end holds at that moment.
    const album = async () =>
      JSON.parse(String((await detailOf(token)).petRaisingPic)) as {
        picName: string
        picUrl: string
      }[]
    await expect(photos(page)).toHaveCount(4)
    const add = topPage(page).getByRole('button', { name: '添加照片' })

    // two more than fit: both are uploaded, then nothing is saved
    await pickPictures(page, add, ['icon-15.png', 'icon-16.png'])
    await expect(toast(page, '最多上传5张')).toBeVisible()
    // The limit is applied after the upload: 4 photos and 2 more make 6, above 5, so two uploads
    // are recorded but no album is saved.
    expect(await backend.requests('/api/mall/user/uploadPhotoAlbum')).toHaveLength(2)
    expect(await backend.requests('/api/mall/user/updatePetRaisingPic')).toHaveLength(0)
    await expect(photos(page)).toHaveCount(4)
    // The same text is expected again further down, and a toast still showing from here would
    // satisfy that check too early.
    await expect(toast(page, '最多上传5张')).toBeHidden()

    await pickPictures(page, add, ['icon-14.png'])
    await expect(photos(page)).toHaveCount(5)
    // A new photo goes to the end of the album and takes its file name as the first caption.
    expect((await album()).at(-1)).toMatchObject({ picName: 'icon-14.png' })
    await shot(page, 'album')

    // full: both permissions, then the toast, and no picker
    let pickerOpened = false
    // Only a flag can show that something did not happen. It is read after the toast has appeared,
    // when the click has been dealt with.
    page.on('filechooser', () => (pickerOpened = true))
    await add.click()
    await expect(toast(page, '最多上传5张')).toBeVisible()
    expect(pickerOpened).toBe(false)

    // a caption and, right after, a delete: the caption stays and the photo does not come back
    const second = photos(page).nth(1)
    // Both addresses are noted before the delete because positions shift: the second photo becomes
    // the first.
    const secondUrl = await second.getAttribute('data-url')
    const firstUrl = await photos(page).nth(0).getAttribute('data-url')
    await second.getByLabel('图片名称').fill('在阳台晒太阳')
    await photos(page).nth(0).getByRole('button', { name: '删除' }).click()
    const modal = page.locator('.van-dialog')
    await expect(modal).toContainText('是否删除该文件')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(photos(page)).toHaveCount(4)

    // The caption and the delete are saved by separate requests, so the store is polled until the
    // first photo's address is gone.
    await expect.poll(async () => (await album()).map((p) => p.picUrl)).not.toContain(firstUrl)
    const stored = await album()
    expect(stored).toHaveLength(4)
    expect(stored.find((p) => p.picUrl === secondUrl)?.picName).toBe('在阳台晒太阳')
    // each save came after the album had been reloaded
    const saves = await backend.requests('/api/mall/user/updatePetRaisingPic')
    // One save each for the added photo, the caption and the delete; the refused pair made none.
    expect(saves).toHaveLength(3)
    await expect(photos(page).first().getByLabel('图片名称')).toHaveValue('在阳台晒太阳')
  })

  test('album captions show their whole line on the first visit and for a new photo', async ({
    page,
  }) => {
    await openSignedIn(page, SITTER, PROFILE)
    await expect(photos(page)).toHaveCount(4)
    // a caption shows at least one line of its text, and all of it
    const captions = () =>
      photos(page)
        .getByLabel('图片名称')
        .evaluateAll((fields) =>
          fields.map((f) => {
            const s = getComputedStyle(f)
            // The computed line height has to be in pixels: the keyword "normal" parses to NaN,
            // and `tall` would then be false whatever the height.
            const line = parseFloat(s.lineHeight)
            const padding = parseFloat(s.paddingTop) + parseFloat(s.paddingBottom)
            const field = f as HTMLTextAreaElement
            // `tall` asks for one line plus the padding, with half a pixel for rounding: a line of
            // 20 and a padding of 8 need 27.5. `whole` is true when no text is hidden below the
            // edge of the field.
            return {
              tall: field.getBoundingClientRect().height >= line + padding - 0.5,
              whole: field.clientHeight >= field.scrollHeight,
            }
          }),
        )
    const fine = { tall: true, whole: true }
    // Comparing with a list of four also checks the number of captions, and polling gives the
    // fields time to take their height.
    await expect.poll(captions).toEqual(Array(4).fill(fine))
    await shot(page, 'captions')

    const add = topPage(page).getByRole('button', { name: '添加照片' })
    await pickPictures(page, add, ['icon-14.png'])
    await expect(photos(page)).toHaveCount(5)
    await expect.poll(captions).toEqual(Array(5).fill(fine))

    // a caption of two lines takes a second line, and keeps it all in view
    const last = photos(page).last().getByLabel('图片名称')
    // Measured before the text changes, as the later height is compared with this one.
    const oneLine = (await last.boundingBox())!.height
    await last.fill('在阳台上\n晒太阳')
    await expect.poll(async () => (await last.boundingBox())!.height).toBeGreaterThan(oneLine)
    await expect.poll(captions).toEqual(Array(5).fill(fine))
    await last.blur()
    await shot(page, 'captions-added')
  })

  test('changes the phone number with a code sent to the new number', async ({ page, backend }) => {
    const token = await openSignedIn(page, SITTER, PROFILE)
    await kit(page, (k) => k.navigateTo('/pages/setting/phone/index'))
    const phone = topPage(page).getByLabel('手机号')
    const code = topPage(page).getByLabel('验证码')
    const send = topPage(page).locator('[data-send-code]')
    const confirm = topPage(page).getByRole('button', { name: '确认修改' })
    await expect(phone).toBeFocused()
    await expect(confirm).toHaveClass(/pzr-btn-disabled/)
    await shot(page, 'phone')

    // A lone 0 counts as no number, and eleven digits starting with 128 as a wrong one. Neither
    // sends a code: the first request read further down is the one for the fresh number.
    for (const [typed, text] of [
      ['0', '请输入手机号'],
      ['12812345678', '手机号码有误'],
    ]) {
      await phone.fill(typed)
      await send.click()
      await expect(toast(page, text)).toBeVisible()
    }

    // The number has to be free, and a new one per run lets the test be repeated against a back
    // end that still remembers earlier numbers.
    const fresh = freshPhone()
    await phone.fill(fresh)
    await send.click()
    // The button is blocked at once, still with its old text, and then counts down from 59. That
    // text lasts about a second, so nothing slow may go between these checks.
    await expect(send).toBeDisabled()
    await expect(send).toHaveText('获取验证码')
    await expect(send).toHaveText('59秒 后重新获取')
    const [sent] = await backend.requests('/api/mobile/code')
    expect(sent.query).toEqual({ mobile: fresh, type: 'phone', countryCode: '86' })

    const smsCode = await backend.smsCode(fresh, 'phone')
    await code.fill(smsCode)
    await expect(confirm).not.toHaveClass(/pzr-btn-disabled/)
    await shot(page, 'phone-filled')
    await confirm.click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect.poll(() => top(page)).toBe('pages/setting/setUp/index')
    expect((await detailOf(token)).phone).toBe(fresh)
    // Found by its beginning, because the rest of the path holds the old number, the country code,
    // the new number and the code. The old number is the seed's, so the test relies on the sitter
    // having been put back before.
    const change = (await backend.requests()).find((r) =>
      r.path.startsWith('/api/mall/user/mobile/'),
    )!
    expect(change.path).toBe(`/api/mall/user/mobile/13800000009/86/${fresh}/${smsCode}`)
  })

  test('a manager edits a member’s place and range', async ({ page, backend }) => {
    await openSignedIn(
      page,
      SEED_USERS.manager,
      `/pages/setting/editAddress/index?studioId=${SEED_STUDIOS.jingan}&userId=${SITTER}`,
    )
    const range = topPage(page).getByLabel('服务范围')
    // The manager's form shows the whole address in the place line, while the sitter's own form
    // shows 上海市静安区愚园路68号 and keeps the detail in a separate field.
    await expect(topPage(page).locator('[data-place]')).toHaveText(
      '上海市上海市静安区愚园路68号3单元502',
    )
    await expect(range).toHaveValue('5')
    await range.fill('7')
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const [ranged] = await backend.requests('/api/mall/user/v2/updateAcceptRange')
    // Both values are sent as text, one taken from the input, the other matching the address's
    // userId, yet the detail gives the range back as the number 7.
    expect(ranged.body).toEqual({ orderTakingRange: '7', id: String(SITTER) })
    // Read with the sitter's own token, as the signed-in user here is the manager. The change is
    // to the shared sitter, so the afterEach step is needed here as well.
    expect(await detailOf(await tokenOf(SITTER))).toMatchObject({ orderTakingRange: 7 })
  })
})
