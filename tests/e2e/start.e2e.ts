import { test, expect } from '@playwright/test'

test('the app opens', async ({ page }) => {
  await page.goto(process.env.E2E_BASE_URL + '/')
  await expect(page.locator('.app-column')).toBeVisible()
})
