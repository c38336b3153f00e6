/*
 * Drives the login page from its field checks to the home page a user lands on, then through two
 * ways of being sent back. The tests share `page`, which the callback given to usePhone assigns,
 * so it is read only while a test runs. openLogin waits for the submit button, and logIn builds on
 * it but returns right after the submit click, so its callers poll for the route or dialog they
 * expect. The last two tests steer the backend through devControl.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, devControl, shot, topRoute, usePhone } from './support/browser'
import { SMS_CODE, USERS } from './support/constants'

let page: Page
usePhone((p) => (page = p))

/**
 * Playwright refuses to read text from a locator with several matches, so the last toast is taken
 * when more than one is in the document.
 */
const toast = (p: Page) => p.locator('.van-toast__text').last()
async function expectToast(p: Page, text: string) {
  // Polls for the exact text, since the previous step's toast may still be showing.
  await expect.poll(() => toast(p).textContent(), { timeout: 5000 }).toBe(text)
}

async function openLogin(p: Page) {
  await p.goto(appUrl())
  await p.waitForSelector('[data-test=submit]', { timeout: 10000 })
}

async function logIn(p: Page, user: string) {
  await openLogin(p)
  await p.fill('[data-test=phone]', user)
  await p.click('[data-test=code-button]')
  // Waits for a label that is only seconds, such as 60s, so the code is typed once the countdown
  // runs.
  await expect.poll(() => p.textContent('[data-test=code-button]')).toMatch(/^\s*\d+s\s*$/)
  await p.fill('[data-test=code]', SMS_CODE)
  await p.click('[data-test=agree]')
  await p.click('[data-test=submit]')
}

describe('login page', () => {
  it('checks the fields in order, one toast each', async () => {
    await openLogin(page)
    await shot(page, 'login')
    // Each step builds on the fields filled before it: no phone, seven digits, a full phone
    // without a code, then a code without the agreement. Reordering them changes which check stops
    // the submit.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => {}, '请输入手机号~'],
      [() => page.fill('[data-test=phone]', '1380000'), '手机号格式不正确~'],
      [() => page.fill('[data-test=phone]', USERS.standard), '请输入验证码~'],
      [() => page.fill('[data-test=code]', '123456'), '请勾选《用户服务协议》及《隐私政策》'],
    ]
    for (const [prepare, text] of steps) {
      await prepare()
      await page.click('[data-test=submit]')
      await expectToast(page, text)
    }
    // With the agreement ticked the form checks pass, so 123456 must stay a code the backend
    // refuses.
    await page.click('[data-test=agree]')
    await page.click('[data-test=submit]')
    await expectToast(page, '验证码错误')
    expect(await topRoute(page)).toBe('pages/user/login')
  })

  it('checks the phone before asking for a code', async () => {
    await openLogin(page)
    await page.click('[data-test=code-button]')
    await expectToast(page, '请输入手机号')
    // Eleven digits but a leading 2, so the length alone must not pass.
    await page.fill('[data-test=phone]', '23800000001')
    await page.click('[data-test=code-button]')
    await expectToast(page, '手机号格式不正确')
  })

  it('counts the code wait down from 60 s and offers a new code at the end', async () => {
    // Installed before the page opens, so the countdown's timers belong to the clock that runFor
    // advances.
    await page.clock.install()
    await openLogin(page)
    await page.fill('[data-test=phone]', USERS.standard)
    const button = page.locator('[data-test=code-button]')
    await expect.poll(() => button.textContent()).toBe('获取验证码')
    await button.click()
    await expect.poll(() => button.textContent()).toMatch(/60s/)
    await page.clock.runFor(1000)
    await expect.poll(() => button.textContent()).toMatch(/59s/)
    // A press during the countdown only brings a toast.
    await button.click()
    await expectToast(page, '验证码已发送，请注意查收')
    await shot(page, 'login-countdown')
    // Sixty more seconds outlast the 59 left, and the label ends as 发送验证码, not the 获取验证码 it began
    // with.
    await page.clock.runFor(60000)
    await expect.poll(() => button.textContent()).toMatch(/发送验证码/)
  })
})

describe('logging in', () => {
  it.each([
    ['the standard user', USERS.standard, 'pages/index/index'],
    ['the traffic-keeping user', USERS.traffic, 'pages/index/bt-index'],
    ['the bridge user', USERS.bridge, 'pages/index/bridge-frozen/index'],
    ['the user with every permission', USERS.all, 'pages/index/index'],
    ['the road patroller', USERS.patrol, 'pages/index/bt-index'],
  ])('lands %s on the home page of his class', async (_name, user, home) => {
    await logIn(page, user)
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(home)
    await expectToast(page, '登录成功')
    await shot(page, `home-${user}`)
  })

  it('a login the backend ended logs the user out to the login page', async () => {
    await logIn(page, USERS.standard)
    // The login has to be complete before its token can be expired.
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/index/index')
    await devControl('expire-token', { phone: USERS.standard })
    // a reload reopens the home page and refreshes the user: the backend answers 3008
    await page.reload()
    await expectToast(page, '登录过期，请重新登录')
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    // This logout removes the token but keeps the user id.
    expect(await page.evaluate(() => localStorage.getItem('Token'))).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('UserId'))).not.toBeNull()
  })

  it('a failing start-up says so and returns to the login page', async () => {
    // Set before the login, because the start-up that follows it fetches the user.
    await devControl('fail', { path: '/system/user/getCurrentUser', mode: 'code0' })
    await logIn(page, USERS.standard)
    await expect
      .poll(() => page.locator('.van-dialog__message').textContent())
      .toBe('初始化失败，请重新登录！')
    await page.click('.van-dialog__confirm')
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
    // isVisible answers without waiting, and an error counts as no toast.
    expect(
      await toast(page)
        .isVisible()
        .catch(() => false),
    ).toBe(false)
  })
})
