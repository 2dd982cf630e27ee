/*
 * Drives the pet list, the add and edit form and the pet picker in a browser, and checks both what
 * the pages show and what reaches the back end. Pets are prepared over the API before a page is
 * opened, and the hook after each test deletes them again, so a test can count on an empty list
 * for the shared owner. That shared account is also why the tests run one after another. The
 * picker tests go through the kit object the app puts on window, since the booking draft lives in
 * the page. The long-list tests use a separate account with many pets and change nothing.
 */
import type { Page } from '@playwright/test'
import { MANY_PETS, MANY_PETS_USER } from '../../server/seed/booking'
import { SEED_USERS } from '../../server/seed/shell'
import { baseURL, expect, openSignedIn, stackOf, test, topPage, tokenOf } from './fixtures'

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/pzr-shots'
// an owner of its own: these tests add, change and delete its pets
const OWNER = SEED_USERS.ownerWithoutPassword
const LIST = '/#/pages/petList/index/index'
const PICKER = '/#/pages/petList/index/index?select=true'
const FORM = 'pages/petList/setPet/setPet'
const SAVE = '/api/mall/pet/saveOrUpdatePet'

test.use({ permissions: ['camera'] })
// one owner: one test after another
test.describe.configure({ mode: 'default' })

/**
 * Describes the part of the page's window.__pzr that these tests call. Functions that take it run
 * in the browser, not in the test process.
 */
type Kit = {
  navigateTo(url: string): Promise<unknown>
  bookingDraft(): { petsInfo: Record<string, unknown>[] }
  setBookingDraft(patch: object): void
}
/**
 * The function is sent to the page as source text, so it cannot use variables or imports of the
 * test: a pet id from addPet would be undefined there. Promises are awaited by evaluate, and the
 * result must survive being serialised. The type of the result is a cast that nothing verifies.
 */
const kit = <T>(page: Page, fn: (k: Kit) => T | Promise<T>) =>
  page.evaluate(`(${fn.toString()})(window.__pzr)`) as Promise<T>

/**
 * Returns the whole answer without judging its code, because one caller expects a refusal; callers
 * that need success check the code themselves. Without json no body is sent.
 */
async function api(userId: number, path: string, method = 'GET', json?: unknown) {
  const res = await fetch(`${baseURL()}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${await tokenOf(userId)}`,
      'content-type': 'application/json',
    },
    body: json === undefined ? undefined : JSON.stringify(json),
  })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

/**
 * A complete pet that the back end accepts. The edit tests look for its name and breed, and for
 * body size 1 shown as 中型犬（10kg-30kg）, so a change here has to be carried over to them.
 */
const DOG = {
  id: '',
  petAvatar: '/pzr-static/pet-502.png',
  petNickName: '豆包',
  type: 1,
  typeName: '',
  variety: '柯基',
  sex: 0,
  bodyType: 1,
  birthday: '2022-06-01',
  ifNeuter: 1,
  ifVaccinate: 0,
  personality: '活泼、贪吃。',
}

/**
 * The given fields are spread last and win over DOG: with type 0 and variety 布偶猫 the dog becomes a
 * cat. Returns the new pet's id as a number, while the form later sends it as a string.
 */
async function addPet(fields: Record<string, unknown> = {}): Promise<number> {
  const res = await api(OWNER, '/mall/pet/saveOrUpdatePet', 'POST', { ...DOG, ...fields })
  expect(res.code).toBe(0)
  return res.data as number
}

/**
 * Reads a single page of up to 100 pets and deletes them one at a time. The answers to the
 * deletions are not checked.
 */
async function removeAllPets() {
  const res = await api(OWNER, '/mall/pet/page?page=1&limit=100&type=')
  for (const pet of (res.data as { records: { id: number }[] }).records)
    await api(OWNER, `/mall/pet/delPet/${pet.id}`, 'DELETE')
}

/**
 * Filtered by text, so an earlier toast that is still showing cannot pass for the expected one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const rows = (page: Page) => topPage(page).locator('[data-pet]')
/**
 * The attribute has to match in full, so the star in labels such as 宠物品种* belongs to the name.
 */
const field = (page: Page, label: string) => topPage(page).locator(`[data-field="${label}"]`)
/**
 * The exact match keeps a short text such as 母 from also matching a longer button name that
 * contains it.
 */
const chip = (page: Page, label: string, text: string) =>
  field(page, label).getByRole('button', { name: text, exact: true })
/**
 * The stack is listed from the bottom up, so its last entry is the page the user sees.
 */
const top = async (page: Page) => (await stackOf(page)).at(-1)
/**
 * Pauses before the picture is taken so that movement on the page can settle; the tests do not
 * rely on the delay for their checks.
 */
const shot = (page: Page, name: string) =>
  page.waitForTimeout(400).then(() => page.screenshot({ path: `${SHOTS}/pets-${name}.png` }))

/**
 * Takes the file from the app's own static pictures, so the tests need no image on disk. The type
 * sent is fixed, so the name has to be that of a PNG.
 */
async function picture(name: string) {
  const res = await fetch(`${baseURL()}/pzr-static/${name}`)
  return { name, mimeType: 'image/png', buffer: Buffer.from(await res.arrayBuffer()) }
}

async function uploadPicture(page: Page, name = 'icon-12.png') {
  // Waiting for the chooser has to begin before the click; started afterwards, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('[data-avatar]').click()
  await (await chooser).setFiles([await picture(name)])
}

/**
 * Confirms whatever date the picker offers, so tests that use it cannot expect a particular
 * birthday.
 */
async function pickBirthday(page: Page) {
  await field(page, '出生日期').click()
  await page.locator('[data-sheet="birthday"]').getByRole('button', { name: '确认' }).click()
}

/**
 * Typed text and clicked tags end up in one field: an empty text with the tags 亲人 and 活泼 is shown
 * as "亲人、活泼。".
 */
async function writePersonality(page: Page, typed: string, tags: string[] = []) {
  await field(page, '宠物性格').click()
  const sheet = page.locator('[data-sheet="personality"]')
  await sheet.getByRole('textbox', { name: '输入宠物性格' }).fill(typed)
  for (const tag of tags) await sheet.getByRole('button', { name: tag, exact: true }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
}

/**
 * Reaches the form through the list, not by its address, so the list lies underneath for a
 * successful save to return to.
 */
async function openForm(page: Page) {
  await openSignedIn(page, OWNER, LIST)
  await topPage(page).getByRole('button', { name: '添加宠物' }).click()
  await expect.poll(() => top(page)).toBe(FORM)
}

// Runs after a failed test too, so its leftovers cannot upset the row counts and the empty-list
// check of the next one.
test.afterEach(removeAllPets)

test.describe('pet list and form', () => {
  test('adds a pet through the form and lists it', async ({ page, backend }) => {
    await openSignedIn(page, OWNER, LIST)
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('我的宠物')
    await expect(topPage(page)).toContainText('您还没有添加宠物～')
    await shot(page, 'list-empty')
    await topPage(page).getByRole('button', { name: '添加宠物' }).click()
    await expect.poll(() => top(page)).toBe(FORM)
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('添加宠物')

    await uploadPicture(page)
    await expect(topPage(page).locator('[data-avatar] img')).toHaveAttribute('src', /\/uploads\//)
    await topPage(page).getByPlaceholder('输入昵称').fill('雪球')
    await chip(page, '宠物类型*', '狗狗').click()
    await field(page, '宠物品种*').click()
    const breeds = page.locator('[data-sheet="breeds"]')
    await breeds.getByRole('searchbox').fill('田园')
    await breeds.getByRole('button', { name: '搜索' }).click()
    await expect(breeds.locator('li')).toHaveText(['中华田园犬'])
    // Clearing the search box brings all eight breeds back without another click on 搜索, whereas
    // narrowing the list took one.
    await breeds.getByRole('searchbox').fill('')
    await expect(breeds.locator('li')).toHaveCount(8)
    await breeds.locator('li').filter({ hasText: '柴犬' }).click()
    await expect(field(page, '宠物品种*')).toContainText('柴犬')
    await chip(page, '宠物性别*', '母').click()
    await chip(page, '宠物体型', '中型犬（10kg-30kg）').click()
    await pickBirthday(page)
    await chip(page, '绝育情况', '已绝育').click()
    await chip(page, '免疫情况', '未免疫').click()
    await writePersonality(page, '', ['亲人', '活泼'])
    await expect(field(page, '宠物性格')).toContainText('亲人、活泼。')
    await shot(page, 'form-filled')

    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '添加成功!')).toBeVisible()
    await expect.poll(() => top(page)).toBe('pages/petList/index/index')
    // The success toast has been seen by now, so the save request is already on record.
    const [sent] = await backend.requests(SAVE)
    // The two last choices run against intuition: 已绝育 is sent as ifNeuter 0 and 未免疫 as ifVaccinate
    // 1, so 0 stands for done and 1 for not done.
    expect(sent.body).toMatchObject({
      id: '',
      petNickName: '雪球',
      type: 1,
      variety: '柴犬',
      sex: 1,
      bodyType: 1,
      ifNeuter: 0,
      ifVaccinate: 1,
      personality: '亲人、活泼。',
    })
    await expect(rows(page)).toHaveCount(1)
    // The third part is left open because pickBirthday takes the date on offer, and the text
    // derived from it can differ from run to run.
    await expect(rows(page).locator('[data-facts]')).toHaveText(
      /^柴犬 \| 母 \| .+ \| 未免疫 \| 已绝育$/,
    )
    await shot(page, 'list')
  })

  // each case fills the form up to the rule named and leaves that one out
  const steps: [string, (page: Page) => Promise<void>][] = [
    ['请输入宠物姓名', (p) => topPage(p).getByPlaceholder('输入昵称').fill('雪球')],
    ['请选择宠物类型', (p) => chip(p, '宠物类型*', '其它').click()],
    ['请选择宠物性别', (p) => chip(p, '宠物性别*', '不确定').click()],
    ['请选择宠物出生日期', pickBirthday],
    ['请选择是否绝育', (p) => chip(p, '绝育情况', '未绝育').click()],
    ['请选择是免疫', (p) => chip(p, '免疫情况', '已免疫').click()],
    ['请填写宠物性格', (p) => writePersonality(p, '乖巧')],
  ]
  // The order of the table has to be the order in which the form checks its fields. For i = 2 the
  // name and the type are filled, the sex is left out, and the expected text is 请选择宠物性别.
  for (const [i, [text]] of steps.entries()) {
    test(`stops a save without the next field with "${text}"`, async ({ page, backend }) => {
      await openForm(page)
      // Filled one after another, since each step opens or changes something on the same page.
      for (const [, fill] of steps.slice(0, i)) await fill(page)
      await topPage(page).getByRole('button', { name: '保存' }).click()
      await expect(toast(page, text)).toBeVisible()
      // The form stops the save by itself; the rule is not left to the back end.
      expect(await backend.requests(SAVE)).toEqual([])
    })
  }

  test('saves a new pet without an upload with the default picture', async ({ page, backend }) => {
    await openForm(page)
    // Running all the steps gives a form that can be saved. Breed, body size and picture are not
    // among them, so this also shows that a pet of type 其它 needs none of the three.
    for (const [, fill] of steps) await fill(page)
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '添加成功!')).toBeVisible()
    const [sent] = await backend.requests(SAVE)
    // Only the end of the picture's path is compared, so the folder or host in front of it may
    // differ. Type 2 is what the 其它 chip sends.
    expect(sent.body).toMatchObject({ petAvatar: expect.stringMatching(/icon-15\.png$/), type: 2 })
  })

  test('keeps the previous picture when the upload is refused, and says so', async ({
    page,
    backend,
  }) => {
    await openForm(page)
    const avatar = topPage(page).locator('[data-avatar] img')
    // Remembered before the upload, as the claim is that the picture stays the same, whichever one
    // it was.
    const before = await avatar.getAttribute('src')
    await backend.override('POST', '/api/mall/pet/uploadPetPic', {
      body: { code: 1, msg: '图片过大', data: null },
    })
    await uploadPicture(page)
    // The first half of the text is the refused answer's msg; the note that the old picture was
    // kept is added by the page.
    await expect(toast(page, '图片过大，已保留原图片')).toBeVisible()
    await expect(avatar).toHaveAttribute('src', before!)
  })

  test('edits a pet: a new type drops the breed and body size of the old one', async ({
    page,
    backend,
  }) => {
    // Created before the list is opened, so the first read already shows it.
    const id = await addPet()
    await openSignedIn(page, OWNER, LIST)
    await rows(page).first().click()
    await expect.poll(() => top(page)).toBe(FORM)
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('编辑宠物')
    await expect(topPage(page).getByPlaceholder('输入昵称')).toHaveValue('豆包')
    await expect(field(page, '宠物品种*')).toContainText('柯基')
    await expect(chip(page, '宠物体型', '中型犬（10kg-30kg）')).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await shot(page, 'form-edit')

    // Breeds and body size depend on the type: for a cat the breed returns to its placeholder, the
    // body size field leaves the page, and the breed sheet holds seven entries where the dog's
    // held eight.
    await chip(page, '宠物类型*', '猫猫').click()
    await expect(field(page, '宠物品种*')).toContainText('选择宠物品种')
    await expect(field(page, '宠物体型')).toHaveCount(0)
    await field(page, '宠物品种*').click()
    await expect(page.locator('[data-sheet="breeds"]').locator('li')).toHaveCount(7)
    await page.locator('[data-sheet="breeds"]').locator('li', { hasText: '布偶猫' }).click()
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '修改成功!')).toBeVisible()
    const [sent] = await backend.requests(SAVE)
    // The hidden body size must be cleared in the data too; otherwise the dog's value 1 would be
    // saved with the cat.
    expect(sent.body).toMatchObject({ id: String(id), type: 0, variety: '布偶猫', bodyType: '' })
  })

  test("shows the back end's text when a save is refused, and lets the owner try again", async ({
    page,
    backend,
  }) => {
    await addPet()
    await openSignedIn(page, OWNER, LIST)
    await rows(page).first().click()
    // Waits until the pet's data is in the form. A save clicked earlier could send an unfilled
    // form or be stopped by the form's own checks.
    await expect(topPage(page).getByPlaceholder('输入昵称')).toHaveValue('豆包')
    // Limited to one answer, so the second click on 保存 reaches the real back end and succeeds
    // without any field being filled again.
    await backend.override('POST', SAVE, {
      body: { code: 1, msg: '宠物昵称最多15个字', data: null },
      times: 1,
    })
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '宠物昵称最多15个字')).toBeVisible()
    await expect.poll(() => top(page)).toBe(FORM)
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '修改成功!')).toBeVisible()
  })

  test('deletes a pet after the question; a cancelled question and a refusal keep it', async ({
    page,
    backend,
  }) => {
    const id = await addPet()
    // Opens the form by its address with the pet's id, without going through the list.
    await openSignedIn(page, OWNER, `/#/${FORM}?id=${id}`)
    const remove = topPage(page).getByRole('button', { name: '删除' })
    const dialog = page.locator('.van-dialog')
    await remove.click()
    await expect(dialog).toContainText('确认删除宠物吗?')
    await dialog.getByRole('button', { name: '取消' }).click()

    // Set up after the cancelled question and valid for one call, so the refusal falls to the
    // second attempt and the third one is answered by the real back end.
    await backend.override('DELETE', `/api/mall/pet/delPet/${id}`, {
      body: { code: 1, msg: '该宠物有进行中的订单', data: null },
      times: 1,
    })
    await remove.click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '该宠物有进行中的订单')).toBeVisible()

    await remove.click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功!')).toBeVisible()
    // Asks the back end directly. Code 1 is the wanted result here: the pet can no longer be read.
    expect((await api(OWNER, `/mall/pet/getMyPet/${id}`)).code).toBe(1)
  })
})

test.describe('pet picker', () => {
  test('starts from the pets of the draft and writes the ticked ones into it', async ({ page }) => {
    const first = await addPet({ petNickName: '一号' })
    const second = await addPet({ petNickName: '二号', type: 0, variety: '布偶猫', bodyType: '' })
    await openSignedIn(page, OWNER, '/#/pages/main/index')
    // Opened on top of the main page from inside the app, so that confirming has a page to return
    // to.
    await kit(page, (k) => k.navigateTo('/pages/petList/index/index?select=true'))
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('选择宠物')
    await expect(rows(page)).toHaveCount(2)
    // The state is an attribute holding the text "true" or "false", so both cases are compared as
    // strings.
    const marker = (id: number) => topPage(page).locator(`[data-pet="${id}"] [data-selected]`)
    await expect(marker(first)).toHaveAttribute('data-selected', 'false')
    await marker(second).click()
    await marker(first).click()
    await expect(marker(first)).toHaveAttribute('data-selected', 'true')
    await shot(page, 'picker')
    await topPage(page).getByRole('button', { name: '确定选择' }).click()
    await expect.poll(() => top(page)).toBe('pages/main/index')
    // Read after the picker has closed, which shows that the selection outlives the page that made
    // it.
    const { petsInfo } = await kit(page, (k) => k.bookingDraft())
    // in the order of the list, newest first
    expect(petsInfo.map((p) => [p.id, p.isSelect])).toEqual([
      [second, true],
      [first, true],
    ])
  })

  test('confirming with none ticked empties the draft and stays', async ({ page }) => {
    const id = await addPet()
    await openSignedIn(page, OWNER, '/#/pages/main/index')
    // The draft starts with a pet in it, so the empty result at the end proves that confirming
    // cleared it and not that it had been empty all along.
    await kit(page, (k) => k.setBookingDraft({ petsInfo: [{ id: 1 }] }))
    await kit(page, (k) => k.navigateTo('/pages/petList/index/index?select=true'))
    await expect(rows(page)).toHaveCount(1)
    // Waits for the list to be drawn, so that 确定选择 is clicked with a pet on offer and none ticked.
    await expect(topPage(page).locator(`[data-pet="${id}"]`)).toBeVisible()
    await topPage(page).getByRole('button', { name: '确定选择' }).click()
    await expect(toast(page, '请选择宠物！')).toBeVisible()
    expect(await top(page)).toBe('pages/petList/index/index')
    expect((await kit(page, (k) => k.bookingDraft())).petsInfo).toEqual([])
  })

  test('shows the pets of the draft as ticked', async ({ page }) => {
    const id = await addPet()
    await openSignedIn(page, OWNER, '/#/pages/main/index')
    // Written out instead of using kit, because the pet's id has to be handed to the page as an
    // argument. The draft is filled before the picker opens, as the picker takes its ticks from
    // it.
    await page.evaluate(
      (pet) =>
        (
          window as unknown as { __pzr: { setBookingDraft(p: object): void } }
        ).__pzr.setBookingDraft({ petsInfo: [{ id: pet }] }),
      id,
    )
    await kit(page, (k) => k.navigateTo('/pages/petList/index/index?select=true'))
    await expect(topPage(page).locator(`[data-pet="${id}"] [data-selected]`)).toHaveAttribute(
      'data-selected',
      'true',
    )
  })
})

test.describe('a long pet list', () => {
  test('lists dogs only for a dog-walking booking', async ({ page, backend }) => {
    await openSignedIn(page, MANY_PETS_USER, `${PICKER}&type=1`)
    await expect(rows(page).first()).toBeVisible()
    const [asked] = await backend.requests('/api/mall/pet/page')
    // The type from the page's address is handed on as a filter, so the back end does the
    // narrowing. Query values arrive as text, hence '1' and '20'.
    expect(asked.query).toMatchObject({ page: '1', limit: '20', type: '1' })
    await expect(rows(page).locator('[data-facts]').first()).toContainText('柴犬')
  })

  test('loads 20 pets, the rest at the bottom, and then no more', async ({ page, backend }) => {
    await openSignedIn(page, MANY_PETS_USER, LIST)
    await expect(rows(page)).toHaveCount(20)
    const scroll = topPage(page).locator('.page-frame__scroll')
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // All the pets are there after one scroll, so this account has to hold between 21 and 40 of
    // them; with more, the list of requested pages below would need further entries.
    await expect(rows(page)).toHaveCount(MANY_PETS)
    await expect(topPage(page)).toContainText('没有更多数据了')
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // A request that must not happen cannot be polled for, so an unwanted third page is given a
    // moment to show up before the requests are counted.
    await page.waitForTimeout(300)
    const asked = await backend.requests('/api/mall/pet/page')
    expect(asked.map((r) => r.query.page)).toEqual(['1', '2'])
    expect(asked[0].query.type).toBe('')
  })
})
