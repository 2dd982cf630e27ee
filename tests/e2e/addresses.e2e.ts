/*
 * Tests the address book from the page down to the back end: adding with a place from the map,
 * editing, refused saves, the default mark, deleting, and the same list used as a picker for the
 * booking draft. Addresses are prepared and cleared by direct API calls, while the steps under
 * test go through the page. Results are checked on screen, in the logged requests and in the draft
 * read from the browser. All tests share one owner's address list, so they run one after another
 * and empty the list after each test.
 */
import type { Page } from '@playwright/test'
import { SEED_USERS } from '../../server/seed/shell'
import { baseURL, expect, openSignedIn, stackOf, test, topPage, tokenOf } from './fixtures'

/**
 * Folder for the screenshots, which E2E_SHOTS can move elsewhere.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/pzr-shots'
// an owner of its own: these tests add, change and delete its addresses
const OWNER = SEED_USERS.twinOwner
/**
 * LIST is an address to open, with the hash; FORM is a bare route as the page stack holds it; SAVE
 * is a path as the request log holds it, with /api in front.
 */
const LIST = '/#/pages/addressManagement/addressList/index'
const FORM = 'pages/addressManagement/setAddress/index'
const SAVE = '/api/mall/users-addr/saveOrUpdateAddress'

// the device stands by the Jing'an studio, for the map picker
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 31.23077, longitude: 121.4467 },
})
// one owner: one test after another
test.describe.configure({ mode: 'default' })

/**
 * The part of window.__pzr these tests use. It is declared by hand and the calls pass through
 * source text, so a change in the app does not show up as a type error here.
 */
type Kit = {
  navigateTo(url: string): Promise<unknown>
  bookingDraft(): { addressInfo: Record<string, unknown>; petsInfo: unknown[] }
  logout(): Promise<unknown>
}
/**
 * Sends the source text of fn to the browser and calls it there: (k) => k.logout() runs as ((k) =>
 * k.logout())(window.__pzr). So fn may use nothing but its argument, as variables of the test do
 * not exist there. A returned promise is awaited.
 */
const kit = <T>(page: Page, fn: (k: Kit) => T | Promise<T>) =>
  page.evaluate(`(${fn.toString()})(window.__pzr)`) as Promise<T>

/**
 * Calls the back end directly as the owner, past the page. It checks neither the HTTP status nor
 * the code in the answer; that is left to the caller. With json left out no body is sent.
 */
async function api(path: string, method = 'GET', json?: unknown) {
  const access_token = await tokenOf(OWNER)
  const res = await fetch(`${baseURL()}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

/**
 * A complete address as the back end takes it, with longitude before latitude in
 * latitudeLongitude. It has the same fields as the form sends, apart from the id, so the edit test
 * can compare a whole request with it.
 */
const HOME = {
  name: '周女士',
  mobile: '13700000006',
  province: '上海市',
  city: '上海市',
  area: '徐汇区',
  locationAddress: '徐家汇公园肇嘉浜路889号',
  address: '2号楼302',
  isDefault: 0,
  latitudeLongitude: '121.437315,31.193436',
}

/**
 * Saves HOME with the given fields laid over it and returns the new id, by which tests find the
 * row.
 */
async function addAddress(fields: Record<string, unknown> = {}): Promise<number> {
  const res = await api('/mall/users-addr/saveOrUpdateAddress', 'POST', { ...HOME, ...fields })
  expect(res.code).toBe(0)
  return res.data as number
}

/**
 * Reads one page of up to 100 addresses, well above the one or two a test adds, and deletes them
 * one by one.
 */
async function removeAllAddresses() {
  const res = await api(`/mall/users-addr/page?page=1&limit=100&userId=${OWNER}`)
  for (const a of (res.data as { records: { id: number }[] }).records)
    await api(`/mall/users-addr/${a.id}`, 'DELETE')
}

/**
 * Filters by text, so a toast still showing from an earlier step is not taken for the expected
 * one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const rows = (page: Page) => topPage(page).locator('[data-address]')
/**
 * The attribute holds the address id, so a row is found wherever it stands in the list.
 */
const row = (page: Page, id: number) => topPage(page).locator(`[data-address="${id}"]`)
/**
 * Route of the page on top, undefined while the stack is empty. Tests poll it, because navigation
 * takes a moment.
 */
const top = async (page: Page) => (await stackOf(page)).at(-1)
/**
 * Gives the page 400 ms to settle before the picture is taken; no check depends on the picture.
 */
const shot = (page: Page, name: string) =>
  page.waitForTimeout(400).then(() => page.screenshot({ path: `${SHOTS}/addresses-${name}.png` }))
const input = (page: Page, name: string) => topPage(page).getByRole('textbox', { name })
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Goes from the form to the map, picks a place by name, and returns once the form is on top again,
 * so the caller's next step acts on the form.
 */
async function pickOnMap(page: Page, name: string) {
  await topPage(page).locator('[data-place]').click()
  await expect.poll(() => top(page)).toBe('pages/map/index/index')
  // The anchors ask for the whole name, so a longer name that contains it does not match. The name
  // goes into the pattern as it is and must hold no characters with a meaning in a regular
  // expression.
  const place = topPage(page)
    .locator('[data-map-places] .map-picker__item')
    .filter({
      has: page.locator('.map-picker__item-name', { hasText: new RegExp(`^\\s*${name}\\s*$`) }),
    })
  await place.click()
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => top(page)).toBe(FORM)
}

/**
 * Reaches the form by way of the list, which stays below it in the stack.
 */
async function openForm(page: Page) {
  await openSignedIn(page, OWNER, LIST)
  await topPage(page).getByRole('button', { name: '新增地址' }).click()
  await expect.poll(() => top(page)).toBe(FORM)
}

// Runs after failed tests as well, so addresses they leave do not spoil the row counts of the next
// one.
test.afterEach(removeAllAddresses)

test.describe('address book', () => {
  test('adds an address with a place from the map and lists it', async ({ page, backend }) => {
    await openSignedIn(page, OWNER, LIST)
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('地址管理')
    await expect(topPage(page)).toContainText('您还没有添加地址～')
    await topPage(page).getByRole('button', { name: '新增地址' }).click()
    await expect.poll(() => top(page)).toBe(FORM)
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('添加地址')
    await expect(topPage(page).locator('[data-place]')).toContainText('请选择地址')

    await input(page, '姓名').fill('周女士')
    await input(page, '手机号').fill('13700000006')
    // Filled before the map is opened, so that the check after the pick can show that choosing a
    // place leaves this field alone.
    await input(page, '详细地址').fill('8楼')
    await pickOnMap(page, '恒隆广场')
    // 上海市 stands twice because province and city have the same name; province, city, area and
    // place are joined without separators.
    await expect(topPage(page).locator('[data-place]')).toContainText(
      '上海市上海市静安区恒隆广场南京西路1266号',
    )
    await expect(input(page, '详细地址')).toHaveValue('8楼')
    // Turns the default mark on, which becomes isDefault: 1 in the request.
    await topPage(page).locator('[data-default-mark]').click()
    await shot(page, 'form')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '添加成功!')).toBeVisible()
    await expect.poll(() => top(page)).toBe('pages/addressManagement/addressList/index')

    // Compares the whole body: a new address must carry no id, and the place arrives split into
    // province, city, area and locationAddress.
    const [sent] = await backend.requests(SAVE)
    expect(sent.body).toEqual({
      name: '周女士',
      mobile: '13700000006',
      province: '上海市',
      city: '上海市',
      area: '静安区',
      address: '8楼',
      isDefault: 1,
      latitudeLongitude: '121.451234,31.228765',
      locationAddress: '恒隆广场南京西路1266号',
    })
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page)).toContainText('周女士 13700000006')
    await expect(rows(page)).toContainText('上海市上海市静安区恒隆广场南京西路1266号8楼')
    await expect(rows(page).locator('[data-default-mark]')).toHaveText('默认地址')
    await shot(page, 'list')
  })

  // each case fills the form as far as told and taps "保存"
  const cases: [string, { name?: string; mobile?: string }, string][] = [
    ['no name', {}, '请填写收件人姓名!'],
    ['no phone number', { name: '周女士' }, '请填写收件人手机号!'],
    ['a number beginning with 12', { name: '周女士', mobile: '12900000006' }, '手机号格式有误'],
    ['a number of 10 digits', { name: '周女士', mobile: '1370000000' }, '手机号格式有误'],
    ['no place', { name: '周女士', mobile: '13700000006' }, '请选择地址!'],
  ]
  // The cases follow the order in which the form reports gaps: name, phone, place. The empty form
  // lacks all three, yet shows the message for the name. 12900000006 has 11 digits but the wrong
  // second one, and 1370000000 is a digit short; both lack a place too, but the phone message
  // wins.
  for (const [label, fill, text] of cases) {
    test(`stops a save with ${label}: "${text}"`, async ({ page, backend }) => {
      await openForm(page)
      if (fill.name) await input(page, '姓名').fill(fill.name)
      if (fill.mobile) await input(page, '手机号').fill(fill.mobile)
      await topPage(page).getByRole('button', { name: '保存' }).click()
      await expect(toast(page, text)).toBeVisible()
      // A stopped save must not reach the back end, so the log for this path stays empty.
      expect(await backend.requests(SAVE)).toEqual([])
    })
  }

  test('edits an address and sends its stored place unchanged', async ({ page, backend }) => {
    const id = await addAddress()
    await openSignedIn(page, OWNER, LIST)
    await row(page, id).locator('.address-row__main').click()
    await expect.poll(() => top(page)).toBe(FORM)
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('修改地址')
    await expect(input(page, '姓名')).toHaveValue('周女士')
    await expect(topPage(page).locator('[data-place]')).toContainText(
      '上海市上海市徐汇区徐家汇公园肇嘉浜路889号',
    )
    await input(page, '姓名').fill('周先生')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '修改成功!')).toBeVisible()
    const [sent] = await backend.requests(SAVE)
    // The map was not opened, so place and coordinates must go back exactly as stored. The id is
    // sent as a string, although the API returned it as a number.
    expect(sent.body).toEqual({ ...HOME, id: String(id), name: '周先生' })
    await expect.poll(() => top(page)).toBe('pages/addressManagement/addressList/index')
    await expect(row(page, id)).toContainText('周先生')
  })

  test("shows the back end's text when a save is refused, and lets the owner try again", async ({
    page,
    backend,
  }) => {
    const id = await addAddress()
    // Opens the form straight from its address, without the list below it.
    await openSignedIn(page, OWNER, `/#/${FORM}?id=${id}`)
    // Waits until the stored address is in the form; saving earlier would send empty fields or be
    // stopped by the form's own checks.
    await expect(input(page, '姓名')).toHaveValue('周女士')
    // With times: 1 the first save alone is refused, and the second gets the normal answer.
    await backend.override('POST', SAVE, {
      body: { code: 1, msg: '详细地址最多100个字', data: null },
      times: 1,
    })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '详细地址最多100个字')).toBeVisible()
    // The button has to work again after a refusal; a form stuck in its saving state would fail
    // here.
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '修改成功!')).toBeVisible()
  })

  test('moves the default mark and takes it away', async ({ page, backend }) => {
    // One address starts with the mark, the other with isDefault 0 from HOME, so the move can be
    // seen on both rows.
    const first = await addAddress({ isDefault: 1 })
    const second = await addAddress({ name: '周先生' })
    await openSignedIn(page, OWNER, LIST)
    await expect(row(page, first)).toHaveAttribute('data-default', 'true')
    await expect(row(page, second).locator('[data-default-mark]')).toHaveText('设为默认地址')

    await row(page, second).locator('[data-default-mark]').click()
    await expect(toast(page, '设置成功')).toBeVisible()
    await expect(row(page, second)).toHaveAttribute('data-default', 'true')
    // The first row loses the mark although no request names it, as the list of calls below shows.
    await expect(row(page, first)).toHaveAttribute('data-default', 'false')

    // A second tap on the same mark takes it off again.
    await row(page, second).locator('[data-default-mark]').click()
    await expect(row(page, second)).toHaveAttribute('data-default', 'false')
    const calls = await backend.requests()
    // The path carries the address id and the new state, 1 for on and 0 for off. Both calls name
    // the second address.
    expect(calls.filter((c) => c.path.includes('/updateDefault/')).map((c) => c.path)).toEqual([
      `/api/mall/users-addr/updateDefault/${second}/1`,
      `/api/mall/users-addr/updateDefault/${second}/0`,
    ])
    // Having no default address at all is a valid state.
    await expect(topPage(page).locator('[data-default="true"]')).toHaveCount(0)
  })

  test('deletes an address after the question; a refusal shows why', async ({ page, backend }) => {
    const id = await addAddress()
    await openSignedIn(page, OWNER, LIST)
    // A locator is looked up anew at every tap, so this one serves for all three attempts, also
    // after the list has changed.
    const remove = row(page, id).locator('[data-remove]')
    await remove.click()
    await expect(dialog(page)).toContainText('确认删除地址吗?')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(row(page, id)).toBeVisible()

    // Refuses one delete; the attempt after it gets the normal answer.
    await backend.override('DELETE', `/api/mall/users-addr/${id}`, {
      body: { code: 1, msg: '地址不存在', data: null },
      times: 1,
    })
    await remove.click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '地址不存在')).toBeVisible()
    // The row may leave the list only when the back end has really deleted the address.
    await expect(row(page, id)).toBeVisible()

    await remove.click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    await expect(topPage(page)).toContainText('您还没有添加地址～')
  })
})

test.describe('address picker', () => {
  test('puts the tapped address into the draft and goes back', async ({ page }) => {
    const id = await addAddress()
    await openSignedIn(page, OWNER, '/#/pages/main/index')
    // select=true turns the list into a picker: another title, an edit button in the row and no
    // default mark. It is opened from the main page, so that there is a page to go back to.
    await kit(page, (k) => k.navigateTo('/pages/addressManagement/addressList/index?select=true'))
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('选择地址')
    await expect(row(page, id).locator('[data-edit]')).toHaveText(/编辑/)
    await expect(row(page, id).locator('[data-default-mark]')).toHaveCount(0)
    await expect(topPage(page).getByRole('button', { name: '新增地址' })).toBeVisible()
    await shot(page, 'picker')
    await row(page, id).locator('.address-row__main').click()
    await expect.poll(() => top(page)).toBe('pages/main/index')
    // completeAddress is not part of what was saved. It is joined from province, city, area,
    // locationAddress and address: 上海市 + 上海市 + 徐汇区 + 徐家汇公园肇嘉浜路889号 + 2号楼302.
    expect((await kit(page, (k) => k.bookingDraft())).addressInfo).toMatchObject({
      id,
      name: '周女士',
      completeAddress: '上海市上海市徐汇区徐家汇公园肇嘉浜路889号2号楼302',
    })
  })

  test('"编辑" opens the form and hands nothing back', async ({ page }) => {
    const id = await addAddress()
    await openSignedIn(page, OWNER, '/#/pages/main/index')
    await kit(page, (k) => k.navigateTo('/pages/addressManagement/addressList/index?select=true'))
    await row(page, id).locator('[data-edit]').click()
    await expect.poll(() => top(page)).toBe(FORM)
    // The edit button lies within the row, so its tap must not count as choosing the address; the
    // draft stays empty.
    expect((await kit(page, (k) => k.bookingDraft())).addressInfo).toEqual({})
  })

  test('signing out empties the draft, so the next account sees none of it', async ({ page }) => {
    await addAddress()
    await openSignedIn(page, OWNER, '/#/pages/main/index')
    await kit(page, (k) => k.navigateTo('/pages/addressManagement/addressList/index?select=true'))
    await rows(page).first().locator('.address-row__main').click()
    await expect.poll(() => top(page)).toBe('pages/main/index')
    // Makes sure that the draft held an address before signing out, as the empty checks below
    // would otherwise prove nothing.
    expect((await kit(page, (k) => k.bookingDraft())).addressInfo).not.toEqual({})
    await kit(page, (k) => k.logout())
    const draft = await kit(page, (k) => k.bookingDraft())
    expect(draft.addressInfo).toEqual({})
    expect(draft.petsInfo).toEqual([])
  })
})
