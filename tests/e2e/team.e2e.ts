// The studio team, income shares, studio management and a member's service scope.
import type { Page } from '@playwright/test'
import { SEED_STUDIOS, SEED_USERS } from '../../server/seed/shell'
import { baseURL, expect, openSignedIn, stackOf, test, topPage } from './fixtures'

const SHOTS = process.env.E2E_SHOTS
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Limited to the visible dialog, because a closed one may stay in the document and would make the
 * locator match twice.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * The studio ids are numbers. They go into request bodies as they are, but values that have passed
 * through an address or a query come back as text, hence the String(jingan) in the comparisons.
 */
const { jingan, pudong } = SEED_STUDIOS

/**
 * Does nothing unless E2E_SHOTS names a folder, so tests can call it freely.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/team-${name}.png` })
}

/**
 * Changes a studio directly at the back end, without the page, using the token of a signed-in
 * user. The patch carries the studio's id and just the fields to change. The HTTP status is not
 * looked at; a caller that depends on the change has to check that code is 0.
 */
async function putStudio(token: string, patch: Record<string, unknown>) {
  const res = await fetch(`${baseURL()}/api/mall/studio`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(patch),
  })
  return (await res.json()) as { code: number }
}

test('the manager searches the team and sees each member’s shares', async ({ page, backend }) => {
  await openSignedIn(page, SEED_USERS.manager, '/#/pages/myStudio/studio/teamManagement/index')
  const top = topPage(page)
  // The full team of four is awaited first, so that the single card after the search can be put
  // down to the keyword.
  await expect(top.locator('[data-member]')).toHaveCount(4)
  await top.getByRole('button', { name: '搜索' }).click()
  await expect(toast(page, '请输入关键词后再搜索')).toBeVisible()
  await top.getByLabel('关键词').fill('10009')
  await top.getByRole('button', { name: '搜索' }).click()
  await expect(top.locator('[data-member]')).toHaveCount(1)
  await expect(top.getByTestId('mall-share')).toContainText('推广收入占比35.5%')
  // The page asks for the team more than once, so the last request is the one made by the search.
  // Query values are text, and toMatchObject lets other parameters pass.
  const [last] = (await backend.requests('/api/mall/studio/petsitter-team/getTeamPage')).slice(-1)
  expect(last.query).toMatchObject({ keyWord: '10009', limit: '20', studioId: String(jingan) })
  await shot(page, 'list')
  await top.locator('[data-member="10009"]').getByRole('button', { name: '复制' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  // the user tab starts without the keyword
  await top.getByRole('tab', { name: '用户' }).click()
  await expect(top.getByLabel('关键词')).toHaveValue('')
  await top.locator('[data-member]').first().click()
  await expect
    .poll(async () => (await stackOf(page)).at(-1))
    .toBe('pages/myStudio/studio/teamDetails/index')
  await expect(topPage(page)).toContainText('当前累计消费情况')
  // The consumption text above shows that the details have been drawn; only then does a missing
  // share block mean that users have none.
  await expect(topPage(page).getByTestId('member-shares')).toHaveCount(0)
})

test('a user without a sex reads “男” on the card and in the details', async ({ page }) => {
  await openSignedIn(page, SEED_USERS.manager, '/#/pages/myStudio/studio/teamManagement/index')
  const top = topPage(page)
  // the manager is a woman; the owner never gave a sex
  await expect(
    top.locator(`[data-member="${SEED_USERS.manager}"] .team-card__line`).nth(1),
  ).toContainText(/^\s*女 \|/)
  await top.getByRole('tab', { name: '用户' }).click()
  const owner = top.locator(`[data-member="${SEED_USERS.owner}"]`)
  // The pattern is tied to the start of the card's second line, so the sex must come first there.
  // In the details below it is not tied, as other text may stand before it in that element.
  await expect(owner.locator('.team-card__line').nth(1)).toContainText(/^\s*男 \|/)
  await shot(page, 'users')
  await owner.click()
  await expect
    .poll(async () => (await stackOf(page)).at(-1))
    .toBe('pages/myStudio/studio/teamDetails/index')
  await expect(topPage(page).locator('.member__name')).toContainText(/男 \|/)
  await shot(page, 'user-details')
})

// Both halves matter: the manager's card must hold no image at all, and the images that are drawn
// must load. A picture that failed still counts as complete, so the last poll also looks for a
// natural width of 0.
test('the team list draws no broken picture: the manager, referred by nobody, shows none', async ({
  page,
}) => {
  await openSignedIn(page, SEED_USERS.manager, '/#/pages/myStudio/studio/teamManagement/index')
  const top = topPage(page)
  await expect(top.locator('[data-member]')).toHaveCount(4)
  const own = top.locator(`[data-member="${SEED_USERS.manager}"] .team-card__referee`)
  // toHaveText compares the whole text, so the label must stand alone with no name after it.
  await expect(own).toHaveText('推荐人：')
  await expect(own.locator('img')).toHaveCount(0)
  await expect(
    top.locator('[data-member]:not([data-member="10001"]) .team-card__referee img'),
  ).toHaveCount(3)
  // every picture drawn has loaded
  await expect
    .poll(() =>
      top
        .locator('[data-member] img')
        .evaluateAll(
          (imgs) =>
            (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).length,
        ),
    )
    .toBe(0)
})

test('a member’s details show personal shares and lead to the share editor', async ({ page }) => {
  await openSignedIn(
    page,
    SEED_USERS.manager,
    `/#/pages/myStudio/studio/teamDetails/index?petsitterId=306&studioId=${jingan}&userId=10009&status=1`,
  )
  const shares = topPage(page).getByTestId('member-shares')
  await expect(shares).toContainText('目前是个性化分成')
  await expect(shares).toContainText('35.5%')
  await expect(topPage(page).getByTestId('service-area')).toContainText('接单范围')
  await shot(page, 'details')
  await shares.click()
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('incomeSetUp/index?type=2')
})

test('a sitter is refused the team details by the back end', async ({ page }) => {
  await openSignedIn(
    page,
    SEED_USERS.sitter,
    `/#/pages/myStudio/studio/teamDetails/index?petsitterId=306&studioId=${jingan}&userId=10009&status=1`,
  )
  // The refusal is awaited first; before it arrives, the share block would be missing in any case.
  await expect(topPage(page).getByTestId('team-refused')).toHaveText('仅工作室店长可以操作')
  await expect(topPage(page).getByTestId('member-shares')).toHaveCount(0)
})

test('a failed sharing read shows no sharing state', async ({ page, backend }) => {
  // A null data with a non-zero code stands for a read that failed, which must not be taken for an
  // answer about which kind of sharing applies.
  await backend.override('GET', '/api/mall/studio/petsitter-team/getRevenueSharing', {
    body: { code: 1, msg: '服务繁忙', data: null },
  })
  await openSignedIn(
    page,
    SEED_USERS.manager,
    `/#/pages/myStudio/studio/teamDetails/index?petsitterId=306&studioId=${jingan}&userId=10009&status=1`,
  )
  const shares = topPage(page).getByTestId('member-shares')
  // The percentage still shows although the sharing read failed, so it does not depend on that
  // read. Awaiting it also makes sure the block is filled before the next line looks for a text
  // that must be absent.
  await expect(shares).toContainText('35.5%')
  await expect(shares).not.toContainText('目前是')
})

test('a member’s shares: 0 becomes 1 and an untouched 0.075 goes back as it came', async ({
  page,
  backend,
}) => {
  await openSignedIn(
    page,
    SEED_USERS.manager,
    `/#/pages/studioManage/incomeSetUp/index?type=2&studioId=${jingan}&userId=10003`,
  )
  const top = topPage(page)
  // The stored 0.075 is shown as 7.5 percent. Waiting for it means the loaded shares are in the
  // form before anything is typed.
  await expect(top.getByLabel('接单收入比例')).toHaveValue('7.5')
  const mall = top.getByLabel('商城推广收入比例')
  // The lowest share is 1 percent, so a typed 0 is raised at once; a leading zero, as in 07, is
  // simply removed.
  await mall.fill('0')
  await expect(mall).toHaveValue('1')
  await mall.fill('07')
  await expect(mall).toHaveValue('7')
  // An empty field is brought back to 1 when it loses focus, hence the explicit blur.
  await mall.fill('')
  await mall.blur()
  await expect(mall).toHaveValue('1')
  await top.getByRole('button', { name: '确认提交' }).click()
  await expect(dialog(page)).toContainText('确认后，此成员的新订单，都将按照此设置自动收入分成')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  const [sent] = await backend.requests('/api/mall/studio/petsitter-team/updateRevenueSharing')
  // Percentages return to fractions: 1 becomes 0.01, and the untouched 7.5 must be exactly 0.075
  // with no rounding residue, since toEqual compares numbers exactly. The ids are text because
  // they come from the page's address.
  expect(sent.body).toEqual({
    type: 2,
    userId: '10003',
    studioId: String(jingan),
    mallPromotionRatio: 0.01,
    serviceAcceptanceRatio: 0.075,
    servicePromotionRatio: 0.05,
  })
  expect((await stackOf(page)).at(-1)).toBe('pages/studioManage/incomeSetUp/index')
})

test('a caption saved right after a delete does not bring the photo back', async ({ page }) => {
  const token = await openSignedIn(page, SEED_USERS.otherManager, '/#/pages/main/index')
  const photos = [1, 2, 3].map((n) => ({
    picName: `p${n}.png`,
    picUrl: `/pzr-static/album-${n}.png`,
  }))
  // The album is prepared at the back end and the answer checked, because the rest of the test is
  // pointless without the three photos.
  expect((await putStudio(token, { id: pudong, picJson: JSON.stringify(photos) })).code).toBe(0)
  // The studio is shared with other tests, so its album is emptied again in the finally block,
  // even when an expectation fails.
  try {
    // Only the part after # changes, so the browser stays in the loaded app and the sign-in
    // instead of starting afresh.
    await page.goto(page.url().replace(/#.*/, '#/pages/studioManage/studio/index'))
    const top = topPage(page)
    await expect(top.getByTestId('album-photo')).toHaveCount(3)
    await expect(top.getByTestId('studio-album')).toContainText('最多20张')
    await shot(page, 'studio')
    await top.getByTestId('album-photo').first().getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Counted after the delete: p2 and p3 remain, so index 1 is p3. Leaving the field saves the
    // album, and that save must start from the two remaining photos; built from the old list, it
    // would bring p1 back.
    const caption = top.getByTestId('album-photo').nth(1).getByLabel('照片说明')
    await caption.fill('门口')
    await caption.blur()
    // The result is read from the back end, since the page could look right while a stale album
    // was stored. Polling allows for the delete and the caption being saved one after the other.
    await expect
      .poll(async () => {
        const res = await fetch(`${baseURL()}/api/mall/studio/myStudio`, {
          headers: { authorization: `Bearer ${token}` },
        })
        const body = (await res.json()) as { data: { studio: { picJson: string } } }
        const album = JSON.parse(body.data.studio.picJson) as typeof photos
        // The stored address may come back with a host in front. Resolving it against the base
        // address and keeping the path makes both forms comparable with the photos defined above.
        return album.map((p) => ({ ...p, picUrl: new URL(p.picUrl, baseURL()).pathname }))
      })
      .toEqual([photos[1], { ...photos[2], picName: '门口' }])
    await expect(top.getByTestId('album-photo')).toHaveCount(2)
  } finally {
    await putStudio(token, { id: pudong, picJson: '[]' })
  }
})

test.describe('the studio album', () => {
  test.use({ permissions: ['camera'] })

  test('uploads its pictures as the studio’s own, not to a sitter’s album', async ({
    page,
    backend,
  }) => {
    // the save is answered in this test's scope only: other tests read the studio's album
    await backend.override('PUT', '/api/mall/studio', {
      times: 1,
      body: { code: 0, msg: 'success', data: true },
    })
    await openSignedIn(page, SEED_USERS.otherManager, '/#/pages/studioManage/studio/index')
    const top = topPage(page)
    await expect(top.getByTestId('studio-album')).toBeVisible()
    // A picture from the server's own static files supplies real PNG bytes for the upload.
    const res = await fetch(`${baseURL()}/pzr-static/icon-12.png`)
    // The wait starts before the tap. Started afterwards, it could miss the event and hang until
    // the timeout.
    const chooser = page.waitForEvent('filechooser')
    await top.getByRole('button', { name: '添加照片' }).click()
    await (
      await chooser
    ).setFiles({
      name: 'door.png',
      mimeType: 'image/png',
      buffer: Buffer.from(await res.arrayBuffer()),
    })
    // The album save needs the address of the uploaded picture, so once it has arrived the upload
    // requests can be counted.
    await expect.poll(async () => (await backend.requests('/api/mall/studio')).length).toBe(1)
    expect(await backend.requests('/api/mall/user/uploadAvatarPic')).toHaveLength(1)
    expect(await backend.requests('/api/mall/user/uploadPhotoAlbum')).toHaveLength(0)
    const [save] = await backend.requests('/api/mall/studio')
    const body = save.body as { id: number; picJson: string }
    expect(body.id).toBe(pudong)
    // the album may hold another test's photos meanwhile: the new one comes last
    expect((JSON.parse(body.picJson) as unknown[]).at(-1)).toEqual({
      picName: 'door.png',
      picUrl: expect.stringMatching(/\/uploads\/[^/]+\.png$/),
    })
  })

  test('grows a caption box with its caption', async ({ page, backend }) => {
    const token = await openSignedIn(page, SEED_USERS.otherManager, '/#/pages/main/index')
    // the studio as the back end has it, with an album of this test's own
    const res = await fetch(`${baseURL()}/api/mall/studio/myStudio`, {
      headers: { authorization: `Bearer ${token}` },
    })
    // The real answer is kept and only the album in it replaced, so the page gets a complete
    // studio while nothing is written to the shared one.
    const answer = (await res.json()) as { data: { studio: Record<string, unknown> } }
    const long = '门口的那张照片是我们工作室刚开张时拍的，猫咪们都很喜欢这里'
    answer.data.studio.picJson = JSON.stringify([
      { picName: '门口', picUrl: '/pzr-static/album-1.png' },
      { picName: long, picUrl: '/pzr-static/album-2.png' },
    ])
    await backend.override('GET', '/api/mall/studio/myStudio', { body: answer })
    // a caption left saves the album: answered here, so no other test sees it
    await backend.override('PUT', '/api/mall/studio', {
      body: { code: 0, msg: 'success', data: true },
    })
    await page.goto(page.url().replace(/#.*/, '#/pages/studioManage/studio/index'))
    const captions = topPage(page).getByLabel('照片说明')
    await expect(captions).toHaveCount(2)
    await expect(captions.nth(1)).toHaveValue(long)
    // as in WebKit, which sizes no field by its content
    await page.addStyleTag({ content: 'textarea { field-sizing: fixed !important; }' })
    // For a text box, height is the visible inside and content the space its text needs. When
    // content is not larger than height, no line is hidden.
    const size = (n: number) =>
      captions.nth(n).evaluate((el) => ({ height: el.clientHeight, content: el.scrollHeight }))
    // The short caption sets the base height. The long one must exceed it by more than 10 px, so
    // that a pixel of rounding does not pass for an extra line.
    const short = await size(0)
    // the long caption shows whole, on more lines than the short one
    await expect.poll(async () => (await size(1)).height).toBeGreaterThan(short.height + 10)
    const grown = await size(1)
    expect(grown.content).toBeLessThanOrEqual(grown.height)
    expect(short.content).toBeLessThanOrEqual(short.height)
    // and a box grows as its caption is typed
    await captions.nth(0).fill(long)
    // Both boxes now hold the same text, so the one typed into must reach the height of the one
    // that was loaded with it.
    await expect.poll(async () => (await size(0)).height).toBe((await size(1)).height)
    await shot(page, 'album-captions')
  })
})

test('an address the map service cannot place is not saved', async ({ page, backend }) => {
  await openSignedIn(page, SEED_USERS.otherManager, '/#/pages/studioManage/studio/index')
  // The address on show proves that the management page has loaded its studio, which the address
  // page depends on.
  await expect(topPage(page)).toContainText('世纪大道100号15楼')
  await page.goto(page.url().replace(/#.*/, '#/pages/studioManage/address/index'))
  // the page reads the studio the management page loaded
  await page.goBack()
  await expect
    .poll(async () => (await stackOf(page)).at(-1))
    .toBe('pages/studioManage/studio/index')
  // The app's own navigation puts the address page on top of the management page within the
  // running app. The cast is there because the type of window does not know __pzr.
  await page.evaluate(() =>
    (
      window as unknown as { __pzr: { navigateTo(url: string): Promise<boolean> } }
    ).__pzr.navigateTo('/pages/studioManage/address/index'),
  )
  const top = topPage(page)
  // The region comes from the loaded studio; awaiting it keeps the typing from starting before the
  // form is filled.
  await expect(top.getByTestId('region')).toHaveText('上海市上海市浦东新区')
  await top.getByPlaceholder('填写详细地址，如门牌号，楼栋信息').fill('无名小路999号')
  await top.getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page, '获取该位置经纬度失败,请重试')).toBeVisible()
  // The failure toast is the end of the attempt, so an empty list here means the save was held
  // back and not merely still to come.
  expect(await backend.requests('/api/mall/studio')).toHaveLength(0)
  const [geo] = await backend.requests('/map/v3/geocode/geo')
  expect(geo.query.output).not.toBe('jsonp')
})

test('a scope save with delisted items: they leave the list and their ticks, and the rest is saved', async ({
  page,
  backend,
}) => {
  await openSignedIn(
    page,
    SEED_USERS.manager,
    `/#/pages/community/selectService/index?studioId=${jingan}&userId=10009`,
  )
  const top = topPage(page)
  // Item 8 must be ticked before saving; otherwise its absence from the second request would prove
  // nothing.
  await expect(top.locator('[data-item="8"]')).toHaveAttribute('aria-checked', 'true')
  // This answers one save as a success that lists item 8 as delisted. With times set to 1, the
  // second save is no longer caught by the override and goes to the back end.
  await backend.override(
    'PUT',
    `/api/mall/studioServiceGoods/updateUserServiceTypeAndProject/10009/${jingan}`,
    {
      body: {
        code: 0,
        msg: 'success',
        data: [{ id: 8, name: '宠物接送', thumPic: '/pzr-static/service-item-8.png' }],
      },
      times: 1,
    },
  )
  await top.getByRole('button', { name: '确定' }).click()
  const popup = page.getByTestId('scope-removed')
  await expect(popup).toContainText('抱歉，以下1个服务项目已下架/不存在')
  await shot(page, 'scope-removed')
  await popup.getByRole('button', { name: '其他项目上架' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  const sent = await backend.requests(
    `/api/mall/studioServiceGoods/updateUserServiceTypeAndProject/10009/${jingan}`,
  )
  // sent[0] is the save that brought up the popup and sent[1] the one made from its button. Item 8
  // is gone from the second, while 1 and 6 are kept.
  expect((sent[1].body as { id: number }[]).map((i) => i.id)).toEqual([1, 6])
  await expect(top.locator('[data-item="8"]')).toHaveAttribute('aria-checked', 'false')
})

test('a scope without a home service is not sent', async ({ page, backend }) => {
  await openSignedIn(
    page,
    SEED_USERS.manager,
    `/#/pages/community/selectService/index?studioId=${jingan}&userId=10003`,
  )
  const top = topPage(page)
  await top.getByRole('button', { name: '确定' }).click()
  // This member starts with nothing ticked, which is the first of two separate refusals.
  await expect(toast(page, '未勾选服务项目')).toBeVisible()
  // Item 4 is not a home service, so ticking it gets past the empty check and runs into the second
  // one.
  await top.locator('[data-item="4"]').click()
  await top.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请至少勾选一个陪宠服务项目')).toBeVisible()
  expect(
    await backend.requests(
      `/api/mall/studioServiceGoods/updateUserServiceTypeAndProject/10003/${jingan}`,
    ),
  ).toHaveLength(0)
})

test('the name editor asks for a name and keeps the text when the save is refused', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, SEED_USERS.otherManager, '/#/pages/studioManage/studio/index')
  await topPage(page).getByText('工作室名称').click()
  await expect
    .poll(async () => (await stackOf(page)).at(-1))
    .toBe('pages/studioManage/studioNameEdit/index')
  const input = topPage(page).getByPlaceholder('请输入工作室名称')
  // The current name has to be in the field before it is cleared; a name arriving later could fill
  // the field again.
  await expect(input).toHaveValue('栗木星浦东店')
  await input.fill('')
  await topPage(page).getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page, '请填写工作室名称')).toBeVisible()
  expect(await backend.requests('/api/mall/studio')).toHaveLength(0)
  // Set after the empty-name check, which must stop without any request; from here on a save is
  // answered with a refusal.
  await backend.override('PUT', '/api/mall/studio', {
    body: { code: 1, msg: '名称含有敏感词', data: null },
  })
  await input.fill('浦东新店')
  await topPage(page).getByRole('button', { name: '确认修改' }).click()
  await expect(toast(page, '名称含有敏感词')).toBeVisible()
  // A refused save must leave both the typed name and the editor in place, so the user can correct
  // the text instead of entering it again.
  await expect(input).toHaveValue('浦东新店')
  expect((await stackOf(page)).at(-1)).toBe('pages/studioManage/studioNameEdit/index')
})
