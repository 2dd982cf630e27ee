/*
 * Signs a user in by fetching the token and detail, then storing both before the app's own scripts
 * run.
 */
import type { Page } from '@playwright/test'
import { baseURL, openApp, tokenOf } from './fixtures'

/** Opens the app signed in, with the user's detail in storage as after a sign-in. */
export async function openSignedIn(page: Page, userId: number, address: string) {
  const access_token = await tokenOf(userId)
  const detail = await fetch(`${baseURL()}/api/mall/user/detail?deviceId=e2e`, {
    headers: { authorization: `Bearer ${access_token}` },
  })
  const { data } = (await detail.json()) as { data: unknown }
  await page.addInitScript(
    ({ token, info }) => {
      // Init scripts run again on every load, so an existing entry stays, with whatever the app
      // has since changed in it.
      if (localStorage.getItem('user')) return
      localStorage.setItem(
        'user',
        JSON.stringify({ access_token: token, refresh_token: '', userInfo: info }),
      )
    },
    { token: access_token, info: data },
  )
  await openApp(page, address)
}
