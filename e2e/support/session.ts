import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl } from './browser'
import { SMS_CODE } from './constants'

/** Logs a fixture user in through the login page and waits for his home page. */
export async function logIn(page: Page, user: string): Promise<void> {
  await page.goto(appUrl())
  await page.waitForSelector('[data-test=submit]', { timeout: 10000 })
  await page.fill('[data-test=phone]', user)
  await page.click('[data-test=code-button]')
  await expect.poll(() => page.textContent('[data-test=code-button]')).toMatch(/^\s*\d+s\s*$/)
  await page.fill('[data-test=code]', SMS_CODE)
  await page.click('[data-test=agree]')
  await page.click('[data-test=submit]')
  await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).not.toMatch(/login|start/)
  // the login toast would lie over the next screenshots
  await page.waitForSelector('.van-toast', { state: 'hidden' })
}

type AppElement = Element & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }

/** Reads a member of the app's store (as JSON, so it crosses into the test). */
export async function storeValue<T>(page: Page, member: string): Promise<T> {
  const text = await page.evaluate((m) => {
    const el: AppElement | null = document.querySelector('#app')
    const store = el?.__vue_app__?.config.globalProperties.$store as Record<string, unknown> | undefined
    return JSON.stringify(store?.[m] ?? null)
  }, member)
  return JSON.parse(text) as T
}
