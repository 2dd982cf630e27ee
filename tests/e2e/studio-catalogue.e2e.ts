// The studio manager's community catalogue: the goods list with its batches and refusals, the
// goods editor with the spec editor and pictures, and the listed service items. Every test writes
// to its own copy of the catalogue (the back end keeps catalogues per test scope), so the writes
// and the refusals are the back end's own; the owners' home views of other tests never see them.
import type { Page } from '@playwright/test'
import {
  baseURL,
  expect,
  openSignedIn,
  stackOf,
  test,
  topPage,
  type BackendControl,
} from './fixtures'
import { modal, picture, toast, type PickedFile } from './sitter-helpers'
import { SEED_USERS } from '../../server/seed/shell'

const MANAGER = SEED_USERS.manager
const STUDIO = 1
const GOODS_LIST = 'pages/community/studioServiceProducts/index'
const EDITOR = 'pages/community/setServiceProducts/index'
const SHOTS = process.env.SHOTS_DIR

/** A call of the manager's other phone, in the test's own scope. */
async function elsewhere(backend: BackendControl, token: string, path: string, body: unknown) {
  const res = await fetch(baseURL() + path, {
    method: 'PUT',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'x-test-scope': backend.scope,
    },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: unknown }
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const top = (page: Page) => topPage(page)
const atTop = async (page: Page, route: string) =>
  expect.poll(async () => (await stackOf(page)).at(-1)).toBe(route)

async function confirmModal(page: Page, text = '确认') {
  await modal(page).getByRole('button', { name: text }).click()
}

async function openGoodsList(page: Page): Promise<string> {
  const token = await openSignedIn(page, MANAGER, `/#/${GOODS_LIST}`)
  await expect(top(page).locator('[data-test="goods-card"]').first()).toBeVisible()
  return token
}

const card = (page: Page, name: string) =>
  top(page).locator('[data-test="goods-card"]', { hasText: name })

async function pickPictures(page: Page, label: string, files: PickedFile[]) {
  const chooser = page.waitForEvent('filechooser')
  await top(page)
    .getByRole('button', { name: `添加${label}` })
    .click()
  await (await chooser).setFiles(files)
}

/** Names a spec or a value through the name popup. */
async function nameIt(page: Page, opener: string, text: string) {
  await top(page).getByRole('button', { name: opener }).last().click()
  const popup = page.locator('[data-test="spec-name-popup"]')
  await popup.locator('input').fill(text)
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
}

test.describe('the goods editor', () => {
  test('adds goods with specs and sends the exact body', async ({ page, backend }) => {
    await openGoodsList(page)
    await shot(page, 'goods-list')
    await page.locator('.pzr-bottom-bar').getByRole('button', { name: '添加服务商品' }).click()
    await atTop(page, EDITOR)
    await top(page)
      .getByRole('button', { name: /选择服务项目/ })
      .click()
    await atTop(page, 'pages/community/chooseServiceItems/index')
    await expect(top(page).getByText('1个服务').first()).toBeVisible()
    await shot(page, 'choose-items')
    await top(page).getByRole('img', { name: '选择宠物洗澡' }).click()
    await top(page).getByRole('button', { name: '确定' }).click()
    await atTop(page, EDITOR)
    await expect(top(page).getByText('宠物洗澡')).toBeVisible()
    await top(page).getByPlaceholder('输入服务名称，1-20字').fill('猫咪 SPA')
    await top(page).getByPlaceholder('输入服务名称，1-20字').blur()
    await expect(top(page).getByPlaceholder('输入服务名称，1-20字')).toHaveValue('猫咪SPA')

    await top(page).getByRole('button', { name: '去设置多规格' }).click()
    await atTop(page, 'pages/community/setSpce/index')
    await nameIt(page, '添加新规格', '颜 色')
    await nameIt(page, '添加具体规格', '红')
    await nameIt(page, '添加具体规格', '蓝')
    await nameIt(page, '添加新规格', '尺寸')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect(modal(page)).toContainText('尺寸,规格未设置具体规格')
    await confirmModal(page, '好的')
    await nameIt(page, '添加具体规格', '大')
    const rows = top(page).locator('[data-test="sku-row"]')
    await expect(rows).toHaveText([/红,大/, /蓝,大/])
    await top(page).getByRole('button', { name: '批量设置' }).click()
    await page.locator('[data-test="spec-price-popup"] input').fill('10')
    await page
      .locator('[data-test="spec-price-popup"]')
      .getByRole('button', { name: '确定' })
      .click()
    await top(page).getByRole('textbox', { name: '蓝,大价格' }).fill('25.5')
    await shot(page, 'set-spec')
    await top(page).getByRole('button', { name: '确定' }).click()
    await atTop(page, EDITOR)
    await expect(top(page).locator('[data-test="price-summary"]')).toHaveText('10~25.5元')
    await expect(top(page).locator('[data-test="spec-row"]')).toContainText('颜色: 红,蓝')

    await pickPictures(page, '服务主图', [
      await picture('icon-12.png'),
      await picture('icon-13.png'),
    ])
    await expect(
      top(page).locator('[data-test="pictures-服务主图"] [data-test="picture"]'),
    ).toHaveCount(2)
    await top(page).getByRole('textbox', { name: '服务详情' }).fill('<b>温水</b>洗护')
    await shot(page, 'editor')
    const submit = top(page).getByRole('button', { name: '提交' })
    await submit.click()
    await expect(modal(page)).toContainText('确认提交吗？')
    await modal(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toContainText('上架成功!')
    await atTop(page, GOODS_LIST)
    // the list loads again with the new goods on sale
    await expect(card(page, '猫咪SPA')).toContainText('10.00~25.50')

    const [sent] = await backend.requests('/api/mall/studioServiceGoods/addOrUpdateGoodsService')
    const body = sent.body as Record<string, unknown>
    const uploads = await backend.requests('/api/mall/studio/apply-studio-record/uploadCoverPic')
    expect(uploads).toHaveLength(2)
    const specs =
      '[{"name":"颜色","specificationValue":["红","蓝"]},{"name":"尺寸","specificationValue":["大"]}]'
    expect(body).toMatchObject({
      id: '',
      studioId: String(STUDIO),
      serviceItemId: 4,
      serviceItemName: '宠物洗澡',
      name: '猫咪SPA',
      detailPic: '',
      detailRichText: '<b>温水</b>洗护',
      ifSkus: 1,
      skuCount: 0,
      skuList: [
        {
          price: '10',
          properties: '[{"key":"颜色","value":"红"},{"key":"尺寸","value":"大"}]',
          petNumMarkUp: specs,
        },
        {
          price: '25.5',
          properties: '[{"key":"颜色","value":"蓝"},{"key":"尺寸","value":"大"}]',
          petNumMarkUp: specs,
        },
      ],
    })
    expect(String(body.thumPic).split(',')).toHaveLength(2)
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('service')))!)
    expect(stored.selectedServiceItem).toEqual({})
    expect(stored.serviceSku).toMatchObject({ setSkuList: [], getSkuList: [] })
  })

  test('edits goods with specs from their summary, and says so', async ({ page, backend }) => {
    await openGoodsList(page)
    await card(page, '幼犬基础服从').getByRole('button', { name: '编辑' }).click()
    await atTop(page, EDITOR)
    await expect(top(page).locator('[data-test="price-summary"]')).toHaveText('299~499元')
    await expect(top(page).locator('[data-test="spec-row"]')).toContainText('课时: 3节,6节')
    await expect(
      top(page).locator('[data-test="pictures-服务主图"] [data-test="picture"]'),
    ).toHaveCount(2)
    await top(page).getByRole('button', { name: '提交' }).click()
    await modal(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toContainText('编辑成功!')
    await atTop(page, GOODS_LIST)
    const [sent] = await backend.requests('/api/mall/studioServiceGoods/addOrUpdateGoodsService')
    expect(sent.body).toMatchObject({
      id: 2205,
      ifSkus: 1,
      skuList: [
        { id: 22051, price: '299.00', properties: '[{"key":"课时","value":"3节"}]' },
        { id: 22052, price: '499.00', properties: '[{"key":"课时","value":"6节"}]' },
      ],
    })
  })

  test('uploads none of the pictures when one is above 3 MB', async ({ page, backend }) => {
    await openSignedIn(page, MANAGER, `/#/${EDITOR}?serviceId=-1`)
    const small = await picture('icon-12.png')
    const large = {
      name: 'big.png',
      mimeType: 'image/png',
      buffer: Buffer.alloc(3.5 * 1024 * 1024, 1),
    }
    await pickPictures(page, '服务主图', [small, large])
    await expect(toast(page)).toContainText('请选择大小不超过3M的图片~')
    expect(
      await backend.requests('/api/mall/studio/apply-studio-record/uploadCoverPic'),
    ).toHaveLength(0)
    await expect(top(page).locator('[data-test="picture"]')).toHaveCount(0)
  })

  test('refuses a zero price before asking to submit', async ({ page, backend }) => {
    await openSignedIn(page, MANAGER, `/#/${EDITOR}?serviceId=2202`)
    const price = top(page).getByRole('textbox', { name: '服务价格' })
    await expect(price).toHaveValue('158')
    await price.fill('0')
    await price.blur()
    await expect(toast(page)).toContainText('请输入正确的价格')
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toContainText('请输入正确的价格')
    await expect(modal(page)).toBeHidden()
    expect(
      await backend.requests('/api/mall/studioServiceGoods/addOrUpdateGoodsService'),
    ).toHaveLength(0)
  })
})

test.describe('the goods list', () => {
  test('unlists a batch with one refusal, then the others alone', async ({ page, backend }) => {
    const token = await openGoodsList(page)
    await top(page).getByRole('button', { name: '批量管理' }).click()
    for (const name of ['猫咪精致洗护', '泰迪造型修剪', '比熊圆头造型'])
      await top(page)
        .getByRole('img', { name: `选择${name}` })
        .click()
    // meanwhile the manager's other phone takes one of them off sale: the list shown is stale
    const before = await elsewhere(backend, token, '/api/mall/studioServiceGoods/unListing', [
      { id: 2202, studioId: String(STUDIO) },
    ])
    expect(before).toMatchObject({ code: 0, data: null })
    await page.locator('.pzr-bottom-bar').getByRole('button', { name: '批量下架' }).click()
    await expect(modal(page)).toContainText('确认下架商品？')
    await confirmModal(page)
    const popup = page.locator('[data-test="goods-refusal"]')
    await expect(popup).toContainText('抱歉，以下1个服务商品无法批量下架')
    await expect(popup).toContainText('商品已下架')
    await shot(page, 'goods-refusal')
    await expect(toast(page)).not.toContainText('成功')
    await popup.getByRole('button', { name: '其他商品下架' }).click()
    await expect(modal(page)).toContainText('确认下架商品？')
    await confirmModal(page)
    await expect(toast(page)).toContainText('商品下架成功！')
    // the first call is the other phone's
    const calls = (await backend.requests('/api/mall/studioServiceGoods/unListing')).slice(1)
    expect(calls.map((c) => (c.body as { id: number }[]).map((g) => g.id))).toEqual([
      [2203, 2202, 2201],
      [2203, 2201],
    ])
    await expect(top(page).locator('[data-test="goods-card"]')).toHaveText([/幼犬基础服从/])
    await top(page).getByRole('tab', { name: '已下架' }).click()
    for (const name of ['猫咪精致洗护', '泰迪造型修剪', '比熊圆头造型'])
      await expect(card(page, name)).toBeVisible()
  })

  test('shows each batch mark as it is tapped, and 全选 marks every row', async ({
    page,
    backend,
  }) => {
    await openGoodsList(page)
    await top(page).getByRole('button', { name: '批量管理' }).click()
    const mark = (name: string) => top(page).getByRole('img', { name: `选择${name}` })
    const all = page.locator('.pzr-bottom-bar').getByRole('button', { name: '全选' })
    await mark('猫咪精致洗护').click()
    await expect(mark('猫咪精致洗护')).toHaveAttribute('data-ticked', 'yes')
    await expect(mark('猫咪精致洗护')).toHaveAttribute('src', /icon-13\.png$/)
    await expect(mark('泰迪造型修剪')).toHaveAttribute('src', /icon-12\.png$/)
    await shot(page, 'goods-marks')
    await mark('猫咪精致洗护').click()
    await expect(mark('猫咪精致洗护')).toHaveAttribute('src', /icon-12\.png$/)
    const marks = top(page).locator('[data-test="goods-card"] img[data-ticked]')
    await all.click()
    await expect(all.locator('img')).toHaveAttribute('src', /icon-13\.png$/)
    for (const one of await marks.all()) await expect(one).toHaveAttribute('data-ticked', 'yes')
    // unmarking one row clears 全选, marking it again sets it
    await mark('泰迪造型修剪').click()
    await expect(all.locator('img')).toHaveAttribute('src', /icon-12\.png$/)
    await mark('泰迪造型修剪').click()
    await expect(all.locator('img')).toHaveAttribute('src', /icon-13\.png$/)
    await all.click()
    for (const one of await marks.all()) await expect(one).toHaveAttribute('data-ticked', 'no')
    await mark('比熊圆头造型').click()
    await page.locator('.pzr-bottom-bar').getByRole('button', { name: '批量下架' }).click()
    await expect(modal(page)).toContainText('确认下架商品？')
    await confirmModal(page)
    await expect(toast(page)).toContainText('商品下架成功！')
    const [call] = await backend.requests('/api/mall/studioServiceGoods/unListing')
    expect(
      (call.body as { id: number; isSelect: boolean }[]).map((g) => [g.id, g.isSelect]),
    ).toEqual([[2203, true]])
  })

  test('shows the refusal of a failing batch and no success', async ({ page, backend }) => {
    await openGoodsList(page)
    await top(page).getByRole('tab', { name: '已下架' }).click()
    await expect(card(page, '柯基夏季剃毛')).toBeVisible()
    await top(page).getByRole('button', { name: '批量管理' }).click()
    await top(page).getByRole('img', { name: '选择柯基夏季剃毛' }).click()
    // an outage: the back end's own rules would let this delete through
    await backend.override('PUT', '/api/mall/studioServiceGoods/deleteGoods', {
      times: 1,
      body: { code: 1, msg: '系统繁忙', data: null },
    })
    const remove = page.locator('.pzr-bottom-bar').getByRole('button', { name: '批量删除' })
    await remove.click()
    await confirmModal(page)
    await expect(toast(page)).toContainText('系统繁忙')
    await expect(card(page, '柯基夏季剃毛')).toBeVisible()
  })

  test('lists a batch, offering to adjust goods whose item is gone', async ({ page, backend }) => {
    await openGoodsList(page)
    await top(page).getByRole('tab', { name: '已下架' }).click()
    await top(page).getByRole('button', { name: '批量管理' }).click()
    await top(page).getByRole('button', { name: '全选' }).click()
    const list = page.locator('.pzr-bottom-bar').getByRole('button', { name: '批量上架' })
    await list.click()
    await confirmModal(page)
    const popup = page.locator('[data-test="goods-refusal"]')
    await expect(popup.locator('[data-test="refused-goods"]')).toHaveText([
      /午间托管.*关联项目已下架\/不存在/,
    ])
    await expect(popup.getByRole('button', { name: '去调整' })).toBeVisible()
    await popup.getByRole('button', { name: '其他商品上架' }).click()
    await confirmModal(page)
    await expect(toast(page)).toContainText('商品上架成功！')
    const calls = await backend.requests('/api/mall/studioServiceGoods/listing')
    expect(calls).toHaveLength(2)
    expect((calls[1].body as { id: number }[]).map((g) => g.id).sort()).toEqual([2204, 2206])
    // only the goods whose item is gone stay off sale
    await expect(top(page).locator('[data-test="goods-card"]')).toHaveText([/午间托管/])
  })

  test('filters by service item, down to an empty tab', async ({ page, backend }) => {
    await openGoodsList(page)
    const filter = page.locator('[data-test="goods-filter"]')
    await top(page).getByRole('button', { name: '筛选', exact: true }).click()
    await expect(filter).toContainText('服务商品筛选')
    await filter.getByRole('button', { name: '宠物美容' }).click()
    await filter.getByRole('button', { name: '确认' }).click()
    await expect(top(page).locator('[data-test="goods-card"]')).toHaveText([
      /比熊圆头造型/,
      /泰迪造型修剪/,
    ])
    await top(page).getByRole('button', { name: '筛选', exact: true }).click()
    await filter.getByRole('button', { name: '宠物美容' }).click()
    await filter.getByRole('button', { name: '宠物寄养' }).click()
    await filter.getByRole('button', { name: '确认' }).click()
    await expect(top(page)).toContainText('暂无销售中的服务商品～')
    await expect(top(page).getByRole('button', { name: '批量管理' })).toBeHidden()
    const [last] = (
      await backend.requests('/api/mall/studioServiceGoods/getStudioServiceGoods')
    ).slice(-1)
    expect(last.query).toMatchObject({ status: '1', serviceItemIds: '6', limit: '20' })
  })

  test('searches goods of both states and says when nothing is found', async ({ page }) => {
    await openGoodsList(page)
    await top(page).getByRole('button', { name: '服务名称' }).click()
    await atTop(page, 'pages/community/serviceListSearchFilter/index')
    await top(page).getByRole('textbox', { name: '服务名称' }).fill('训练')
    await top(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(top(page).locator('[data-test="goods-card"]')).toHaveText([/成犬进阶训练/])
    await top(page).getByRole('textbox', { name: '服务名称' }).fill('没有')
    await top(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(top(page)).toContainText('很抱歉，没有找到关于“没有”的结果。')
  })
})

test.describe('the listed service items', () => {
  test('unlists the items without goods on sale after a refusal', async ({ page, backend }) => {
    await openSignedIn(page, MANAGER, '/#/pages/community/studioServiceitems/index')
    await expect(top(page).getByText('销售中商品：1').first()).toBeVisible()
    await expect(page.locator('.pzr-bottom-bar')).toContainText('还可以添加2个服务项目')
    await shot(page, 'listed-items')
    await top(page).getByRole('button', { name: '批量管理' }).click()
    await page.locator('.pzr-bottom-bar').getByRole('button', { name: '批量下架服务项目' }).click()
    await expect(modal(page)).toContainText('请勾选服务项目')
    await confirmModal(page, '好的')
    for (const name of ['宠物洗澡', '宠物寄养', '宠物接送'])
      await top(page)
        .getByRole('img', { name: `选择${name}` })
        .click()
    await page.locator('.pzr-bottom-bar').getByRole('button', { name: '批量下架服务项目' }).click()
    await expect(modal(page)).toContainText('确认批量下架服务项目？')
    await confirmModal(page)
    const popup = page.locator('[data-test="item-refusal"]')
    await expect(popup).toContainText('无法批量下架项目')
    await expect(popup).toContainText('抱歉，以下1个服务项目有销售中的商品，无法批量下架。')
    await popup.getByRole('button', { name: '其他项目下架' }).click()
    await confirmModal(page)
    await expect(toast(page)).toContainText('批量下架服务项目成功！')
    // the list and the quota load again, out of batch mode: two items fewer, two more to add
    await expect(page.locator('.pzr-bottom-bar')).toContainText('还可以添加4个服务项目')
    const items = top(page).locator('[data-test="service-items"]')
    await expect(items.getByText('宠物洗澡')).toBeVisible()
    await expect(items.getByText('宠物寄养')).toBeHidden()
    expect(await backend.requests('/api/mall/studioServiceGoods/remainingNumber/1')).toHaveLength(2)
    const calls = await backend.requests('/api/mall/studioServiceGoods/unListingProject/1')
    expect(calls.map((c) => (c.body as { id: number }[]).map((i) => i.id))).toEqual([
      [4, 6, 8],
      [6, 8],
    ])
  })

  test('lists more items and goes back', async ({ page, backend }) => {
    await openSignedIn(page, MANAGER, '/#/pages/community/studioServiceitems/index')
    await page
      .locator('.pzr-bottom-bar')
      .getByRole('button', { name: /还可以添加/ })
      .click()
    await atTop(page, 'pages/community/studioServiceitemsAdd/index')
    await top(page).getByRole('img', { name: '选择日间托管' }).click()
    await shot(page, 'add-items')
    await page.locator('.pzr-bottom-bar').getByRole('button', { name: '提交上架' }).click()
    await confirmModal(page)
    await expect(toast(page)).toContainText('批量上架成功！')
    await atTop(page, 'pages/community/studioServiceitems/index')
    expect(await backend.requests('/api/mall/studioServiceGoods/remainingNumber/1')).toHaveLength(2)
    const [listed] = await backend.requests('/api/mall/studioServiceGoods/listingProject/1')
    expect(listed.body).toEqual([expect.objectContaining({ id: 7 })])
    await expect(page.locator('.pzr-bottom-bar')).toContainText('还可以添加1个服务项目')
    await expect(
      top(page).locator('[data-test="service-items"]').getByText('日间托管'),
    ).toBeVisible()
  })
})
