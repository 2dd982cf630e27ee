// Signing out leaves nothing of the account behind on the main page, which stays mounted under
// the sign-in page.
import { expect, stackOf, test, topPage } from './fixtures'
import { OWNER, openPhoneSignIn } from './signin-helpers'

// The account's data has to be on screen before the sign-out, or its absence afterwards would
// prove nothing. That is why the test first visits the catalogue and the profile tab.
test('leaves neither the name, the id, the avatar nor the studio of the signed-out user in the page', async ({
  page,
}) => {
  await openPhoneSignIn(page)
  const signIn = topPage(page)
  await signIn.getByText('密码登录').click()
  await signIn.getByPlaceholder('请输入手机号').fill(OWNER.phone)
  await signIn.locator('[data-agreement]').click()
  await signIn.locator('[data-submit]').click()
  const sheet = signIn.locator('[data-sheet="password"]')
  await sheet.getByPlaceholder('请输入密码').fill(OWNER.password)
  await sheet.getByRole('button', { name: '登录' }).click()
  await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])

  // the catalogue shows the account's own studio
  await topPage(page).getByRole('tab', { name: '社区服务' }).click()
  const studio = topPage(page).locator('[data-view="home"] [data-testid="community-studio"]')
  await expect(studio).toContainText('栗木星静安旗舰店')

  await topPage(page).getByTestId('tabbar').getByRole('button', { name: '我的' }).click()
  const header = topPage(page).getByTestId('user-header')
  await expect(header).toContainText('团子和可乐的日常')
  await expect(header).toContainText(`用户编号 ${OWNER.id}`)
  // Read while signed in, because the address is no longer to be found on the page later.
  const avatar = await header.locator('img').getAttribute('src')
  // Makes sure this is the account's own picture: a general placeholder could rightly remain after
  // the sign-out.
  expect(avatar).toContain('tiktok-avatar-10004')

  await topPage(page).getByRole('button', { name: '设置' }).click()
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await expect
    .poll(() => stackOf(page))
    .toEqual(['pages/main/index', 'pages/setting/index/index', 'pages/login/index'])

  // Takes the HTML of the whole document, including pages mounted under the sign-in page, which a
  // search in the top page would miss.
  const html = await page.content()
  const traces = ['团子和可乐的日常', '团子妈妈', String(OWNER.id), avatar!, '栗木星静安旗舰店']
  // The second argument of `expect` names the trace that was found when a check fails.
  for (const trace of traces) {
    expect(html, trace).not.toContain(trace)
  }
})
